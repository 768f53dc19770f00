/*
 * Renders the notification screen on a fake clock, with a fake fetch and a fake store, and checks
 * what it shows, which requests it sends and which counts reach the badge. Tests shape the server
 * through `pages` and `replies`, which are looked up when a request is answered. `wait` moves the
 * clock and lets answers land, while `hold` keeps one answer back so that a test can choose the
 * order of events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { APP_SCREENS } from '@/analytics';
import { AppGlobals } from '@/app/globals';
import { navigateToRoute } from '@/app/navigatorRef';
import { fakeAnalytics } from '@/platform/analytics/fake';
import { fakeStore } from '@/platform/store/fake';
import { installFakeFetch, type FakeReply, type SentRequest } from '@/services/fakeFetch';
import { kNotificationCount, kUserIsAgent, setData } from '@/storage';
import { badgeViewReference } from '@/widgets/badgeViewReference';

import { UNREAD_BACKGROUND } from './NotificationRow';
import NotificationScreen from './NotificationScreen';

jest.mock('@/app/navigatorRef', () => ({ navigateToRoute: jest.fn(() => true) }));

const fakeFetch = installFakeFetch();

type Item = { id: number | string; message?: string; readable_time?: string; is_read: number; type: number };
/**
 * Unread unless a test says otherwise, so tapping or closing a row made without `is_read` also
 * concerns the badge.
 */
const item = (id: number | string, over: Partial<Item> = {}): Item => ({
  id,
  message: `Message ${id}`,
  readable_time: `${id}h ago`,
  is_read: 0,
  type: 21,
  ...over,
});
/**
 * Ids run on from `from`: run(11, 9) gives 11 to 19, one row short of a full page of ten.
 */
const run = (from: number, n: number) => Array.from({ length: n }, (_, i) => item(from + i));
/**
 * The status goes inside the JSON body, so envelope({}, 500) is a refusal told by the body rather
 * than by the HTTP status.
 */
const envelope = (data: unknown, status = 200): FakeReply => ({
  body: JSON.stringify({ status, message: 'OK', data }),
});
/**
 * The unread count does not follow from the rows: it is 4 by default, so lowering it once gives 3
 * however many rows are listed.
 */
const listPage = (rows: unknown[], unreadCount: unknown = 4) =>
  envelope({ notifications: rows, unread_count: unreadCount });

/**
 * Keyed by the `page` parameter as text; a page not listed here is answered with an empty list.
 */
let pages: Record<string, FakeReply>;
/**
 * Keyed by method and path, as in 'DELETE /notification'; a request not listed here succeeds with
 * empty data.
 */
let replies: Record<string, FakeReply>;
// What the screen handed the badge, in order; the stand-in stores it as the badge does.
let counts: number[];

const pageOf = (request: SentRequest) => new URL(request.url).searchParams.get('page') ?? '';

beforeEach(() => {
  // The fake clock must be in place before a test renders, or the screen's delays would run in
  // real time.
  jest.useFakeTimers();
  fakeStore.reset();
  fakeAnalytics.reset();
  jest.mocked(navigateToRoute).mockClear();
  AppGlobals.userLoggedInData = { accessToken: 'token', userInfo: {} };
  pages = { '1': listPage([item(1), item(2, { is_read: 1 })]) };
  replies = {};
  counts = [];
  // Storing the count matters as much as recording it: the screen lowers the badge from the stored
  // number, so without setData a lowering would not start from the count the list brought.
  badgeViewReference.current = {
    updateNotificationCount(count) {
      counts.push(count);
      setData(kNotificationCount, count);
    },
  };
  // `pages` and `replies` are read inside the function, so a test can replace an entry after the
  // first load and the next request gets the new reply.
  fakeFetch.current.answer((request) =>
    request.path === '/notification/list'
      ? (pages[pageOf(request)] ?? listPage([]))
      : (replies[request.method + ' ' + request.path] ?? envelope({})),
  );
});
afterEach(() => {
  jest.useRealTimers();
  // The reference is shared by the whole module, so it is emptied to keep a later caller from
  // writing to this test's badge.
  badgeViewReference.current = null;
});

async function wait(ms: number) {
  await act(async () => {
    // The async form also lets promises settle, so wait(0) delivers answers that are ready without
    // moving the clock; `act` has the resulting state rendered before the test goes on.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Holds the answer of the first request whose address contains `part` until released. */
function hold(part: string): () => Promise<void> {
  const inner = fakeFetch.current.fetch;
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  globalThis.fetch = ((input: string, init?: RequestInit) => {
    // The request goes out at once and shows up in `sent()`; only the delivery of its answer waits
    // for the gate.
    const answer = inner(input, init);
    if (held || !input.includes(part)) return answer;
    // One request is held and later ones pass, even when their address contains `part` too.
    held = true;
    return gate.then(() => answer);
  }) as typeof fetch;
  return async () => {
    release();
    // Lets the released answer reach the screen, so the caller can check the result straight away.
    await wait(0);
  };
}

const sent = () => fakeFetch.current.sent;
const listAsks = () =>
  sent()
    .filter((r) => r.path === '/notification/list')
    .map(pageOf);
/**
 * Leaves out the list requests that every opened screen makes, so the checks see just the reads
 * and deletes.
 */
const others = () => sent().filter((r) => r.path !== '/notification/list');
const list = () => screen.getByTestId('notification-list');
const rowOf = (message: string) => screen.getByRole('button', { name: message });
/**
 * Counts the rows on screen from the top, so after closeOf(0) is pressed the same index means the
 * next row.
 */
const closeOf = (index: number) => screen.getAllByLabelText('Delete notification')[index];
/**
 * Calls the handler directly, as there is no gesture to make here; `act` has the spinner's state
 * rendered before it is checked.
 */
const pull = () => act(() => list().props.refreshControl.props.onRefresh());
const spinning = () => list().props.refreshControl.props.refreshing;
const endOfList = () => fireEvent(list(), 'endReached');

/**
 * Returns once page 1 has been answered, unless that answer is held; a test that wants to see the
 * loader in an ordinary load renders by itself.
 */
async function renderScreen() {
  const view = render(<NotificationScreen navigation={{}} route={{ params: undefined }} />);
  await wait(0);
  return view;
}

describe('first page', () => {
  it('shows the loader until page 1 arrives, then the rows, unread ones in blue, and hands the badge the count', async () => {
    // The third row has no message and a null time, which must not reach the screen as the word
    // "undefined" or "Invalid Date".
    pages['1'] = listPage([item(1), item(2, { is_read: 1 }), { id: 3, is_read: 0, readable_time: null }]);
    render(<NotificationScreen />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await wait(0);

    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
    expect(screen.getByText('1h ago')).toBeOnTheScreen();
    expect(rowOf('Message 1')).toHaveStyle({ backgroundColor: UNREAD_BACKGROUND });
    expect(rowOf('Message 2')).not.toHaveStyle({ backgroundColor: UNREAD_BACKGROUND });
    expect(screen.queryByText(/undefined|NaN|Invalid Date/)).toBeNull();
    // The 4 is the page's own `unread_count`, not a tally of the rows, of which two are unread.
    expect(counts).toEqual([4]);
    // Compares the whole list of requests, so a second one sent while opening would fail here too.
    expect(sent()).toEqual([
      expect.objectContaining({
        path: '/notification/list',
        url: expect.stringMatching(/\/notification\/list\?page=1$/),
        method: 'GET',
        body: undefined,
        headers: { authorization: 'token', accept: 'application/json', 'content-type': 'application/json' },
      }),
    ]);
  });

  // The refused reply carries a proper row and count, and neither may be used. A reply without its
  // list still counts as a page with no rows, so its count of 2 does reach the badge.
  it.each<[string, FakeReply, number[]]>([
    ['refused', envelope({ notifications: [item(1)], unread_count: 1 }, 500), []],
    ['not JSON', { status: 502, body: '<html>Bad gateway</html>' }, []],
    ['dropped', 'no connection', []],
    ['missing its list', envelope({ unread_count: 2 }), [2]],
  ])('a page 1 %s takes the loader down and shows no rows', async (_name, reply, expectedCounts) => {
    pages['1'] = reply;
    await renderScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryAllByLabelText('Delete notification')).toHaveLength(0);
    expect(counts).toEqual(expectedCounts);
  });

  it('takes the loader down after 10 s when page 1 stalls, and still shows its late answer', async () => {
    // Must come before the render, because the screen asks for page 1 as soon as it mounts.
    const release = hold('?page=1');
    await renderScreen();
    // Rendering moved the clock by 0 ms, so 9,999 and then 1 land exactly on the 10 s limit.
    await wait(9_999);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await wait(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();

    // The timeout frees the loader but leaves this request the newest one, so its answer is not
    // stale and its rows are shown.
    await release();
    expect(screen.getByText('Message 1')).toBeOnTheScreen();
  });

  // Only the boolean true means an agent; the text 'true' fails the strict comparison and is
  // reported as the manager's screen.
  it.each<[string, unknown, string]>([
    ['an agent', true, APP_SCREENS.agent_notifications_screen.keyName],
    ['a manager', false, APP_SCREENS.manager_notifications_screen.keyName],
    ['someone whose role is stored as text', 'true', APP_SCREENS.manager_notifications_screen.keyName],
  ])('reports the screen for %s', async (_name, isAgent, screenName) => {
    // Set before rendering, since the role is read once, when the screen mounts.
    setData(kUserIsAgent, isAgent);
    await renderScreen();
    expect(fakeAnalytics.of('setCurrentScreen').map(([name]) => name)).toEqual([screenName]);
  });

  it('keeps its list on a tab press', async () => {
    const view = await renderScreen();
    view.rerender(<NotificationScreen navigation={{}} route={{ params: { shouldUpdate: true } }} />);
    // Longer than the 500 ms delay of a refresh, so one started by the new parameters would have
    // shown up in the requests by now.
    await wait(1000);
    expect(listAsks()).toEqual(['1']);
    expect(screen.getByText('Message 1')).toBeOnTheScreen();
  });
});

describe('more pages', () => {
  it('asks the next page at the end of the list after a full page, and stops after a short one', async () => {
    // Ten rows make a full page, so page 2 is worth asking for; its nine rows then mark the end.
    pages['1'] = listPage(run(1, 10));
    pages['2'] = listPage(run(11, 9), 7);
    await renderScreen();
    endOfList();
    // A second signal while the page is out asks nothing more.
    endOfList();
    await wait(0);
    expect(listAsks()).toEqual(['1', '2']);
    // Checked before any row is closed, because closing unread rows hands the badge further
    // counts.
    expect(counts).toEqual([4, 7]);
    expect(screen.getByText('Message 1')).toBeOnTheScreen();
    // Page 2 follows page 1: with page 1's rows closed, its rows come up.
    for (let i = 0; i < 10; i++) fireEvent.press(closeOf(0));
    // Nine rows are left, 11 to 19, which fit in the ten that FlatList draws at first by default.
    expect(screen.getByText('Message 11')).toBeOnTheScreen();
    expect(screen.getByText('Message 19')).toBeOnTheScreen();

    endOfList();
    await wait(0);
    expect(listAsks()).toEqual(['1', '2']);
  });

  // With exactly ten notifications the first page looks like any full one, so it takes the empty
  // page 2 to show that the list has ended.
  it('keeps the list when the page after a full last page is empty, and asks no more', async () => {
    pages['1'] = listPage(run(1, 10));
    pages['2'] = listPage([]);
    await renderScreen();
    endOfList();
    await wait(0);
    endOfList();
    await wait(0);
    expect(listAsks()).toEqual(['1', '2']);
    expect(screen.getByText('Message 1')).toBeOnTheScreen();
  });

  it('asks nothing at the end of a short first page', async () => {
    await renderScreen();
    endOfList();
    await wait(0);
    expect(listAsks()).toEqual(['1']);
  });
});

describe('pull to refresh', () => {
  it('asks page 1 again after 500 ms and replaces the list with it', async () => {
    await renderScreen();
    // Changed after the first load, so the two requests for page 1 get different answers.
    pages['1'] = listPage([item(5)], 1);
    await pull();
    expect(spinning()).toBe(true);
    // The spinner is up already, but 1 ms before the delay ends nothing has been asked.
    await wait(499);
    expect(listAsks()).toEqual(['1']);
    await wait(1);

    expect(listAsks()).toEqual(['1', '1']);
    expect(spinning()).toBe(false);
    expect(screen.getByText('Message 5')).toBeOnTheScreen();
    expect(screen.queryByText('Message 1')).toBeNull();
    expect(counts).toEqual([4, 1]);
  });

  // Two full pages move the paging on to page 3. The failed refresh must not reset that, or the
  // next end of the list would ask for page 1 or 2 and add rows already shown.
  it('keeps the list and the page reached when the refresh fails', async () => {
    pages['1'] = listPage(run(1, 10));
    pages['2'] = listPage(run(11, 10));
    await renderScreen();
    endOfList();
    await wait(0);
    pages['1'] = 'no connection';
    await pull();
    await wait(500);

    expect(spinning()).toBe(false);
    expect(screen.getByText('Message 1')).toBeOnTheScreen();
    endOfList();
    await wait(0);
    expect(listAsks()).toEqual(['1', '2', '1', '3']);
  });

  // The refresh takes a newer ticket than page 2, so the late page is stale: its rows are not
  // added, and its count of 4 does not follow the 1 from the refresh.
  it('drops the answer of a page that the refresh overtook', async () => {
    pages['1'] = listPage(run(1, 10));
    pages['2'] = listPage(run(11, 10));
    await renderScreen();
    const release = hold('?page=2');
    endOfList();
    await wait(0);
    pages['1'] = listPage([item(31)], 1);
    await pull();
    await wait(500);
    // Released last, once the refreshed list is in place, so an answer wrongly accepted would add
    // its rows below it.
    await release();

    expect(listAsks()).toEqual(['1', '2', '1']);
    expect(screen.getByText('Message 31')).toBeOnTheScreen();
    expect(screen.queryByText('Message 11')).toBeNull();
    expect(screen.queryByText('Message 1')).toBeNull();
    expect(counts).toEqual([4, 1]);
  });
});

describe('tapping a row', () => {
  it('marks an unread row read with only the token, turns it white and lowers the badge; a second tap asks nothing', async () => {
    // The slash shows that the id is encoded: it has to travel as n%2F7 to remain a single part of
    // the path.
    pages['1'] = listPage([item('n/7')]);
    await renderScreen();
    fireEvent.press(screen.getByText('Message n/7'));
    await wait(0);

    expect(others()).toEqual([
      expect.objectContaining({
        path: '/notification/mark-as-read/n%2F7',
        method: 'GET',
        headers: { authorization: 'token' },
        body: undefined,
      }),
    ]);
    expect(rowOf('Message n/7')).not.toHaveStyle({ backgroundColor: UNREAD_BACKGROUND });
    expect(counts).toEqual([4, 3]);

    // The row now counts as read, so the tap handler returns before it sends anything.
    fireEvent.press(screen.getByText('Message n/7'));
    await wait(0);
    expect(others()).toHaveLength(1);
  });

  it('does nothing for a row already read', async () => {
    await renderScreen();
    fireEvent.press(screen.getByText('Message 2'));
    await wait(0);
    expect(others()).toEqual([]);
    expect(counts).toEqual([4]);
  });

  // The id is barred from a second request only while one is out. Refusal and lost connection both
  // lift the bar, so the third tap sends a second request.
  it.each<[string, FakeReply]>([
    ['refused', envelope({}, 500)],
    ['dropped', 'no connection'],
  ])('leaves the row unread when marking it is %s, and a later tap tries again', async (_name, reply) => {
    replies['GET /notification/mark-as-read/1'] = reply;
    await renderScreen();
    fireEvent.press(screen.getByText('Message 1'));
    // Tapped twice before any answer: one request.
    fireEvent.press(screen.getByText('Message 1'));
    await wait(0);
    expect(others()).toHaveLength(1);
    expect(rowOf('Message 1')).toHaveStyle({ backgroundColor: UNREAD_BACKGROUND });
    // The badge waits for a confirmed read, so a failed one leaves the count at 4.
    expect(counts).toEqual([4]);

    fireEvent.press(screen.getByText('Message 1'));
    await wait(0);
    expect(others()).toHaveLength(2);
  });

  // Only type 81 opens a route, whether sent as number or text; the other types are just marked
  // read.
  it.each<[string, number | string, string[][]]>([
    ['new backpack content', 81, [['Bag']]],
    ['new backpack content sent as text', '81', [['Bag']]],
    ['a birthday', 51, []],
    ['an anniversary', 52, []],
  ])('for %s opens %j at once', async (_name, type, navigations) => {
    pages['1'] = listPage([item(1, { type: type as number })]);
    await renderScreen();
    // With the answer held, the route must open on the tap itself and not on the confirmation.
    const release = hold('/mark-as-read/');
    fireEvent.press(screen.getByText('Message 1'));
    expect(jest.mocked(navigateToRoute).mock.calls).toEqual(navigations);
    await wait(0);
    expect(others().map((r) => r.path)).toEqual(['/notification/mark-as-read/1']);

    await release();
    // The confirmed read makes this second tap do nothing, so the Bag is not opened again.
    fireEvent.press(screen.getByText('Message 1'));
    expect(jest.mocked(navigateToRoute).mock.calls).toEqual(navigations);
  });

  // Deleting the unread row has already lowered the badge from 4 to 3. The late confirmation finds
  // no row with that id, so the same notification is not taken off twice.
  it('changes nothing when the row was deleted before its read was confirmed', async () => {
    await renderScreen();
    const release = hold('/mark-as-read/');
    fireEvent.press(screen.getByText('Message 1'));
    fireEvent.press(closeOf(0));
    await wait(0);
    expect(counts).toEqual([4, 3]);

    await release();
    expect(counts).toEqual([4, 3]);
    expect(screen.queryByText('Message 1')).toBeNull();
  });
});

describe('deleting a row', () => {
  it('removes an unread row at once, sends its id and lowers the badge', async () => {
    await renderScreen();
    fireEvent.press(closeOf(0));
    // Checked before any wait, so the row must go without the server's answer.
    expect(screen.queryByText('Message 1')).toBeNull();
    await wait(0);

    expect(others()).toEqual([
      expect.objectContaining({
        path: '/notification',
        method: 'DELETE',
        headers: { authorization: 'token', accept: 'application/json', 'content-type': 'application/json' },
      }),
    ]);
    expect(JSON.parse(String(others()[0].body))).toEqual({ notification_id: 1 });
    expect(counts).toEqual([4, 3]);
  });

  it('leaves the badge when the row was read', async () => {
    await renderScreen();
    // Index 1 is the second row, the one that arrived already read.
    fireEvent.press(closeOf(1));
    await wait(0);
    expect(screen.queryByText('Message 2')).toBeNull();
    expect(screen.getByText('Message 1')).toBeOnTheScreen();
    expect(counts).toEqual([4]);
  });

  it.each<[string, FakeReply]>([
    ['refused', envelope({}, 500)],
    ['dropped', 'no connection'],
  ])('removes the row even when the delete is %s', async (_name, reply) => {
    replies['DELETE /notification'] = reply;
    await renderScreen();
    fireEvent.press(closeOf(0));
    await wait(0);
    expect(screen.queryByText('Message 1')).toBeNull();
  });

  it('never lowers the badge below 0', async () => {
    // Two unread rows against a count of 0: the lowering stops at 0 but is still handed to the
    // badge, hence the second 0.
    pages['1'] = listPage([item(1), item(2)], 0);
    await renderScreen();
    fireEvent.press(closeOf(0));
    await wait(0);
    expect(counts).toEqual([0, 0]);
  });
});
