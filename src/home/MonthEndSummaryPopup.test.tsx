/*
 * Runs the month-end popup against a fake server and a fake clock set in mid-March 2026, so that
 * last month is February. Replies come from a table of routes that a test may change before it
 * shows the popup, and each request is logged with its path, body and time. The tests read that
 * log for the order and spacing of requests, and the screen for what came of them. The second half
 * covers closing: quick, slow, failing and repeated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { AppGlobals } from '@/app/globals';
import { installFakeFetch, type FakeReply, type SentRequest } from '@/services/fakeFetch';
import { SCROLL_SETTLE_MS } from '@/widgets/Pager';

import { MonthEndSummaryPopup } from './MonthEndSummaryPopup';

const fakeFetch = installFakeFetch();

/**
 * The id, location code and project number reappear in the ranking requests, and the location name
 * becomes a section title.
 */
const USER = {
  emp_id: 7,
  location_code: 'IND01',
  project_number: 'P-9',
  hr_location_name: 'Pune',
};

/**
 * The status sits inside the JSON body, so an envelope with 500 is a request that was answered but
 * refused, unlike 'no connection', where no answer arrives.
 */
const envelope = (data: unknown, status = 200): FakeReply => ({
  body: JSON.stringify({ status, message: 'OK', data }),
});
/**
 * Ranks count up from 1 and points down from 100: two names give ranks 1 and 2 with 100 and 99
 * points.
 */
const rows = (...names: string[]) => ({
  users: names.map((emp_name, i) => ({ emp_id: i + 1, emp_name, rank: i + 1, point: 100 - i })),
});

type Reply = FakeReply | 'never';
/**
 * Looked up by path when a request is sent, so a test can replace an entry after the setup has
 * run.
 */
let routes: Record<string, (request: SentRequest) => Reply>;
/**
 * Requests in the order they were sent, with the milliseconds since the test began on the fake
 * clock.
 */
let sentAt: { path: string; body: unknown; at: number }[];
let start: number;

// Months count from 0 here, so 2 is March. The start time is read after the fake clock is
// installed; otherwise the logged times would be measured from the real one.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 15, 12) });
  start = Date.now();
  sentAt = [];
  routes = {
    '/user/monthly-point-summary': () => envelope({ user: { point: 120, current_credit: 35 } }),
    '/user/leaderboard-filter': (request) => {
      const body = JSON.parse(String(request.body));
      // The user id must be tested first, because the combined query carries a project number as
      // well and would be taken for the project query.
      if (body.user_id) return envelope(rows('Ravi Kumar', 'Asha Rao'));
      if (body.project_number) return envelope(rows('Meera Shah'));
      return envelope(rows('Dev Patel'));
    },
    '/user/update-monthly-summary': () => envelope({}),
  };
  // Logs before answering, so a request that then fails is still counted. A path without a route
  // gets a successful, empty answer.
  const reply = (request: SentRequest): Reply => {
    sentAt.push({
      path: request.path,
      body: JSON.parse(String(request.body ?? 'null')),
      at: Date.now() - start,
    });
    return (routes[request.path] ?? (() => envelope({})))(request);
  };
  fakeFetch.current.answer((request) => reply(request) as FakeReply);
  // 'never' stands for a request whose answer never comes.
  const answering = globalThis.fetch;
  // Asks the route first whether it will ever answer, and passes the request on if so. An answered
  // request therefore runs its route twice, here and in reply, so routes must not count or change
  // anything. The log gets one entry either way.
  globalThis.fetch = ((input: string, init?: RequestInit) => {
    const path = new URL(input).pathname;
    if (
      routes[path]?.({ url: input, path, method: init?.method ?? 'GET', headers: {}, body: init?.body }) !==
      'never'
    ) {
      return answering(input, init);
    }
    // Logged here because a request that never answers does not reach reply.
    sentAt.push({ path, body: JSON.parse(String(init?.body ?? 'null')), at: Date.now() - start });
    return new Promise(() => {});
  }) as typeof fetch;
  // The user is copied, so a change to the record's fields in one test does not carry over to the
  // next.
  AppGlobals.userLoggedInData = { accessToken: 'token', userInfo: { ...USER } };
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock inside act, so that answers arriving on the way and the renders they cause
 * are done before the test goes on. Waiting 0 ms still lets pending promises settle.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Renders with level 4 and a level-up unless told otherwise, and returns the close mock for the
 * test to count calls on.
 */
function show(props: Partial<Parameters<typeof MonthEndSummaryPopup>[0]> = {}) {
  const onPressClose = jest.fn();
  render(
    <MonthEndSummaryPopup
      userFullDashBoardData={{ user: { level: 4 } }}
      eventStatsData={{ is_level_up: 1 }}
      onPressClose={onPressClose}
      {...props}
    />,
  );
  return onPressClose;
}

/**
 * The pager's scroll view encloses those of the pages, so it comes first. The offset lies far
 * beyond the second page, and the wait gives the pager time to settle on it.
 */
async function toRankingPage() {
  const pager = screen.UNSAFE_getAllByType(ScrollView)[0];
  fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 10_000, y: 0 } } });
  await wait(SCROLL_SETTLE_MS);
}

const leaderboardBodies = () => sentAt.filter((r) => r.path === '/user/leaderboard-filter');

it('asks for last month at once and chains the rankings 30 ms after each answer', async () => {
  show();
  await wait(0);
  // After 0 ms just the first ranking is out; the other two wait for the answer before them.
  expect(sentAt.map((r) => r.path)).toEqual(['/user/monthly-point-summary', '/user/leaderboard-filter']);
  expect(sentAt[0].body).toEqual({ start_date: '2026-02-01', end_date: '2026-02-28' });
  await wait(200);
  const range = { start_date: '2026-02-01', end_date: '2026-02-28' };
  expect(leaderboardBodies().map((r) => r.body)).toEqual([
    { user_id: 7, ...range, location_code: 'IND01', project_number: 'P-9' },
    { ...range, project_number: 'P-9' },
    { ...range, location_code: 'IND01' },
  ]);
  // A lower bound, since the gap is counted from the previous answer while the log holds sending
  // times.
  const [first, second, third] = leaderboardBodies().map((r) => r.at);
  expect(second - first).toBeGreaterThanOrEqual(30);
  expect(third - second).toBeGreaterThanOrEqual(30);

  expect(screen.getByText('Month-End Summary')).toBeOnTheScreen();
  expect(screen.getByLabelText('Points: 120')).toBeOnTheScreen();
  expect(screen.getByLabelText('Credits: 35')).toBeOnTheScreen();
  expect(screen.getByLabelText('Level 4')).toBeOnTheScreen();

  await toRankingPage();
  expect(screen.getByText('February Ranking Summary')).toBeOnTheScreen();
  expect(screen.getByText('Check out the performance of these \vawesome Vantirans!')).toBeOnTheScreen();
  const titles = screen.getAllByRole('header').map((h) => h.props.children);
  expect(titles).toEqual(['February Ranking Summary', 'My Project / Pune', 'My Project', 'Pune']);
  expect(screen.getByText('Ravi Kumar')).toBeOnTheScreen();
  expect(screen.getByText('Dev Patel')).toBeOnTheScreen();
});

it('leaves out a section whose ranking fails and still asks for the others', async () => {
  // Two kinds of failure in one run: the combined query gets no answer, the location query is
  // refused, and the project query between them succeeds.
  routes['/user/leaderboard-filter'] = (request) => {
    const body = JSON.parse(String(request.body));
    if (body.user_id) return 'no connection';
    return body.project_number ? envelope(rows('Meera Shah')) : envelope(null, 500);
  };
  show();
  await wait(300);
  expect(leaderboardBodies()).toHaveLength(3);
  await toRankingPage();
  const titles = screen.getAllByRole('header').map((h) => h.props.children);
  expect(titles).toEqual(['February Ranking Summary', 'My Project']);
});

// A failed request leaves the figures blank, whereas an answer without a user counts as zero. The
// two must stay distinct on the screen.
it.each([
  ['fails', (): FakeReply => 'no connection', 'Points:', 'Credits:'],
  ['answers without user', () => envelope({}), 'Points: 0', 'Credits: 0'],
])('shows the earnings when the points request %s', async (_, reply, points, credits) => {
  routes['/user/monthly-point-summary'] = reply;
  show({ userFullDashBoardData: {} });
  await wait(100);
  expect(screen.getByLabelText(points)).toBeOnTheScreen();
  expect(screen.getByLabelText(credits)).toBeOnTheScreen();
  expect(screen.getByLabelText('Level 0')).toBeOnTheScreen();
  expect(screen.queryByText(/undefined|NaN/)).toBeNull();
});

// Unmounts straight after the press, before the acknowledgement's answer has been handled. The 20
// seconds outlast the 10-second limit for closing, so a timer left behind would show up as a call.
it('sends nothing more and calls nobody once it is gone', async () => {
  const onPressClose = jest.fn();
  const view = render(
    <MonthEndSummaryPopup userFullDashBoardData={null} eventStatsData={null} onPressClose={onPressClose} />,
  );
  await wait(0);
  fireEvent.press(screen.getByLabelText('Close'));
  view.unmount();
  await wait(20_000);
  expect(leaderboardBodies()).toHaveLength(1);
  expect(onPressClose).not.toHaveBeenCalled();
});

describe('closing', () => {
  it('acknowledges last month at once and closes 30 ms after a quick answer, without the loader', async () => {
    const onPressClose = show();
    // Long enough for the ranking chain to finish, which makes the acknowledgement the last
    // request in the log.
    await wait(300);
    fireEvent.press(screen.getByLabelText('Close'));
    await wait(0);
    expect(sentAt.at(-1)).toMatchObject({
      path: '/user/update-monthly-summary',
      body: { month_name: '2', is_level: 1 },
    });
    expect(onPressClose).not.toHaveBeenCalled();
    await wait(30);
    expect(onPressClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows the loader from 500 ms while the acknowledgement is slow', async () => {
    routes['/user/update-monthly-summary'] = () => 'never';
    const onPressClose = show();
    await wait(300);
    fireEvent.press(screen.getByLabelText('Close'));
    // One millisecond short of the delay; the next one brings the loader.
    await wait(499);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await wait(1);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(onPressClose).not.toHaveBeenCalled();
  });

  // The last column is the time from the press to the close: 30 ms after an immediate answer or
  // failure, and the full 10 seconds when nothing comes back.
  it.each([
    ['fails', (): Reply => 'no connection', 30],
    ['is refused', (): Reply => envelope(null, 500), 30],
    ['never answers', (): Reply => 'never', 10_000],
  ])('closes all the same when the acknowledgement %s', async (_, reply, closesAt) => {
    routes['/user/update-monthly-summary'] = reply;
    const onPressClose = show();
    await wait(300);
    fireEvent.press(screen.getByLabelText('Close'));
    await wait(closesAt - 1);
    expect(onPressClose).not.toHaveBeenCalled();
    await wait(1);
    expect(onPressClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Runs past the 10-second limit, whose timer still fires after an early close and must not
    // call the caller again.
    await wait(20_000);
    expect(onPressClose).toHaveBeenCalledTimes(1);
  });

  it('acknowledges and closes once, however often close is pressed', async () => {
    const onPressClose = show();
    await wait(300);
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByLabelText('Close'));
    await wait(1000);
    // The mock does not take the popup away, so the button can still be pressed after the close
    // and has to stay without effect.
    fireEvent.press(screen.getByLabelText('Close'));
    await wait(1000);
    expect(sentAt.filter((r) => r.path === '/user/update-monthly-summary')).toHaveLength(1);
    expect(onPressClose).toHaveBeenCalledTimes(1);
  });

  it('stops the ranking chain when close is pressed', async () => {
    const onPressClose = show();
    await wait(0);
    fireEvent.press(screen.getByLabelText('Close'));
    await wait(300);
    expect(onPressClose).toHaveBeenCalledTimes(1);
    // The first query went out before the press; the two that would have followed it are dropped.
    expect(leaderboardBodies()).toHaveLength(1);
  });
});
