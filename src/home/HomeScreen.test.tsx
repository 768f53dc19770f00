/*
 * Runs the whole home screen against a scripted server and a fake clock. Each test starts from a
 * table of default replies, changes the few it cares about, renders, and moves time forward by
 * exact amounts, then checks the requests sent and the text on screen. The table is consulted anew
 * for each request, so a reply may also be swapped halfway through a test. Waits such as 499
 * followed by 1 pin down the moment at which something happens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppGlobals } from '@/app/globals';
import { AlertHost } from '@/platform/alert';
import { fakeAlert } from '@/platform/alert/fake';
import { installFakeFetch, type FakeReply, type SentRequest } from '@/services/fakeFetch';

import HomeScreen from './HomeScreen';
import { resetPushGlobals } from './push';
import { lastMonthNumber } from './monthName';

// Replaces the loader with one that resolves to the real form. The `require` sits inside because
// Jest hoists this call above the imports, where an imported name could not be used yet.
jest.mock('./loadSurveyForm', () => ({
  loadSurveyForm: async () => ({ default: require('@/survey/SurveyForm').SurveyForm }),
}));
// Both navigation helpers answer false and go nowhere, so no navigator has to be mounted.
jest.mock('@/app/navigatorRef', () => ({
  navigateToRoute: jest.fn(() => false),
  pushRoute: jest.fn(() => false),
}));

const fakeFetch = installFakeFetch();

/**
 * The login record of a returning user; `is_first_time: 0` selects the ordinary start with
 * statistics and missions. Tests spread it into a new object instead of changing it.
 */
const USER = {
  emp_id: 7,
  emp_number: '100101',
  emp_first_name: 'Asha',
  birthdate: '02/29',
  location_code: 'IND01',
  tenure_date: '2026-10-01',
  manager_emp_number: '100001',
  is_first_time: 0,
};

/**
 * The status sits inside the JSON body. `envelope(null, 409, ...)` is therefore a readable reply
 * that carries a refusal, unlike the broken replies used further down.
 */
const envelope = (data: unknown, status = 200, message = 'OK'): FakeReply => ({
  body: JSON.stringify({ status, message, data }),
});

/**
 * Keyed by path. The values are functions, so a reply is built at the time of the request.
 */
type Routes = Record<string, (request: SentRequest) => FakeReply>;

/**
 * The figures reappear on screen as '40 CREDITS', '12th' and '60'.
 */
const PROFILE = {
  user: { emp_first_name: 'Asha', image: '', current_credit: 40, level: 3, rank: 12, birthdate: '02/29' },
  badges: [],
  total_point: 60,
};

/**
 * Builds a new table on each call, so that a test's changes do not leak into the next. By default
 * no mood is on record (409) and posting one succeeds with 201.
 */
function defaultRoutes(): Routes {
  return {
    // Last month's summary is closed, so the check-in is the only popup due.
    '/user/event-stats': () =>
      envelope({ is_mood: 1, is_confident: 1, month_name: lastMonthNumber(new Date()) }),
    '/survey/trigger/list-by-user': () =>
      envelope({
        survey_triggers: [
          { survey_id: 1, survey: { id: 1, title: 'Pulse Check' }, expiry_date: '2027-02-01' },
        ],
        weekly_mission_triggers: [],
      }),
    '/cms/level-up': () => envelope({ points: { points: 100 } }),
    '/user/profile': () => envelope(PROFILE),
    '/user/get-stage-detail': () =>
      envelope({ current_stage: 2, user_stage: [{ title: '' }, { title: '' }] }),
    '/notification/list': () => envelope({ notifications: [], unread_count: 3 }),
    '/user/mood': () => envelope(null, 409, 'No mood found'),
    '/user/mood/add': () => envelope({}, 201),
    '/user-click/add': () => envelope({}),
  };
}

/**
 * Assigned before each test; the answering function reads this variable, not a copy of the table.
 */
let routes: Routes;

// The clock is faked before anything renders, so the screen's timers belong to it. A path missing
// from the table gets an empty success, which keeps unrelated requests from failing a test.
beforeEach(() => {
  jest.useFakeTimers();
  routes = defaultRoutes();
  fakeFetch.current.answer((request) => (routes[request.path] ?? (() => envelope({})))(request));
  AppGlobals.userLoggedInData = { accessToken: 'token', userInfo: { ...USER } };
  fakeAlert.reset();
  resetPushGlobals();
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock and lets promise callbacks run in between, inside `act` so that React
 * applies the updates. `wait(0)` settles what is already pending without letting time pass.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Leaves out the click reports, which would otherwise disturb the checks on request order.
 */
const paths = () => fakeFetch.current.sent.map((r) => r.path).filter((p) => p !== '/user-click/add');
/**
 * Parsed bodies in the order they were sent.
 */
const bodiesTo = (path: string) =>
  fakeFetch.current.sent.filter((r) => r.path === path).map((r) => JSON.parse(String(r.body)));
const clicks = () => bodiesTo('/user-click/add').map((b) => b.app_feature);

/**
 * Mounts the alert host next to the screen, so alert texts and buttons can be found with the same
 * queries.
 */
function renderHome(params?: object) {
  const navigation = { dispatch: jest.fn(), navigate: jest.fn() };
  const view = render(
    <>
      <HomeScreen navigation={navigation as never} route={{ params }} />
      <AlertHost />
    </>,
  );
  return {
    ...view,
    // Rerenders the same tree with new route parameters. The screen is not remounted, which is
    // what makes this a refresh and not a second start.
    newParams: (next: object) =>
      view.rerender(
        <>
          <HomeScreen navigation={navigation as never} route={{ params: next }} />
          <AlertHost />
        </>,
      ),
  };
}

describe('loading', () => {
  // The first six requests are checked apart from the seventh, since the mood is asked for once
  // the statistics have answered.
  it('asks for statistics, missions, level-up points, profile, stage and unread count at mount, in order', async () => {
    renderHome();
    await wait(0);
    expect(paths().slice(0, 6)).toEqual([
      '/user/event-stats',
      '/survey/trigger/list-by-user',
      '/cms/level-up',
      '/user/profile',
      '/user/get-stage-detail',
      '/notification/list',
    ]);
    // The statistics ask for the mood, so the day's mood is read too.
    expect(paths().slice(6)).toEqual(['/user/mood']);
    expect(bodiesTo('/user/profile')).toEqual([{ user_id: 7 }]);
    expect(bodiesTo('/survey/trigger/list-by-user')).toEqual([
      { emp_number: '100101', manager_emp_number: '100001' },
    ]);
  });

  // A mood is already on record here, so no check-in popup or post can blur the picture.
  it('refreshes on new parameters without the level-up points, the stage detail or a mood post', async () => {
    routes['/user/mood'] = () => envelope({ mood_type: 2 });
    const { newParams } = renderHome();
    await wait(1000);
    // Empties the log in place, so that the start-up requests do not count.
    fakeFetch.current.sent.length = 0;

    newParams({ shouldUpdate: true });
    // Nothing may leave at 499 ms and the refresh must have begun at 500. Its order also differs
    // from the start: the profile goes first.
    await wait(499);
    expect(paths()).toEqual([]);
    await wait(1);
    expect(paths().slice(0, 5)).toEqual([
      '/user/profile',
      '/user/event-stats',
      '/survey/trigger/list-by-user',
      '/user/mood',
      '/notification/list',
    ]);
    // A further second gives a late request the chance to show up before its absence is checked.
    await wait(1000);
    expect(paths()).not.toContain('/cms/level-up');
    expect(paths()).not.toContain('/user/get-stage-detail');
    expect(paths()).not.toContain('/user/mood/add');
  });

  // The welcome is requested at 100 ms, hence the split into 99 and 1. The long wait afterwards
  // shows that the skipped requests are not merely delayed.
  it('on a first login asks for the welcome instead of the statistics and the missions', async () => {
    AppGlobals.userLoggedInData = { accessToken: 'token', userInfo: { ...USER, is_first_time: 1 } };
    renderHome();
    await wait(99);
    expect(paths()).toEqual([
      '/cms/level-up',
      '/user/profile',
      '/user/get-stage-detail',
      '/notification/list',
    ]);
    await wait(1);
    expect(paths()).toContain('/welcome-greeting/view/1');
    await wait(9000);
    expect(paths()).not.toContain('/user/event-stats');
    expect(paths()).not.toContain('/survey/trigger/list-by-user');
  });

  // The first checks run before any time passes, so they see the login record alone. It yields no
  // credits, which leaves ' CREDITS' with its leading space.
  it('shows the signed-in record until the profile arrives, then the profile', async () => {
    renderHome();
    expect(screen.getByText('Welcome, Asha!')).toBeOnTheScreen();
    expect(screen.getByText(' CREDITS')).toBeOnTheScreen();
    await wait(100);
    expect(screen.getByText('40 CREDITS')).toBeOnTheScreen();
    expect(screen.getByText('12th')).toBeOnTheScreen();
    expect(screen.getByText('60')).toBeOnTheScreen();
  });

  // The route is broken after the first load, so the credits seen at the end can only come from
  // the profile kept earlier.
  it('keeps the last profile when a refresh fails, and never writes undefined or NaN', async () => {
    const { newParams } = renderHome();
    await wait(1000);
    routes['/user/profile'] = () => 'no connection';
    newParams({ shouldUpdate: true });
    await wait(1000);
    expect(screen.getByText('40 CREDITS')).toBeOnTheScreen();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });
});

describe('check-in', () => {
  // Separates the answers given from the reads of the mood, which use another path.
  const moodPosts = () => bodiesTo('/user/mood/add');

  // Walks through the whole check-in. GOOD is posted as `mood_type: 2`, and the untouched
  // confidence page contributes true because it starts on YES.
  it('asks mood then confidence, posts both answers with the UTC day and shows the mood', async () => {
    jest.setSystemTime(new Date('2027-03-01T04:30:00Z')); // 23:30 the day before in New York
    renderHome();
    // The check-in is queued by the mood answer; its modal exists once the statistics are held.
    await wait(499);
    // Pins the popup to 500 ms: absent at 499, present one millisecond later.
    expect(screen.queryByText('How are you feeling today?')).toBeNull();
    await wait(1);
    expect(screen.getByText('How are you feeling today?')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('GOOD'));
    fireEvent.press(screen.getByText('SUBMIT'));
    await wait(600);
    expect(screen.getByText(/How confident are you/)).toBeOnTheScreen();
    // The last SUBMIT is the confidence page's, even if the mood page is still in the tree. The
    // second press must not produce a second post.
    fireEvent.press(screen.getAllByText('SUBMIT').at(-1)!);
    fireEvent.press(screen.getAllByText('SUBMIT').at(-1)!);
    await wait(100);

    expect(moodPosts()).toEqual([{ mood_type: 2, is_confident: true, date: '2027-03-01' }]);
    expect(clicks()).toEqual([1, 2]);
    expect(screen.queryByText(/How confident are you/)).toBeNull();
    expect(screen.getByText('GOOD')).toBeOnTheScreen();

    // Today's check-in is in: a later 409 (a refresh reads twice) asks nothing more.
    await wait(9000);
    expect(screen.queryByText('How are you feeling today?')).toBeNull();
  });

  // Success for this post is 201, so a 200 counts as a refusal and its message is shown.
  it('treats a 200 answer to the post as a failure: closes, shows the message and asks again', async () => {
    // With confidence switched off, one SUBMIT finishes the check-in and triggers the post.
    routes['/user/event-stats'] = () =>
      envelope({ is_mood: 1, is_confident: 0, month_name: lastMonthNumber(new Date()) });
    routes['/user/mood/add'] = () => envelope({}, 200, 'Mood already recorded');
    renderHome();
    await wait(600);
    fireEvent.press(screen.getByText('SUBMIT'));
    await wait(50);
    expect(screen.getByText('Mood already recorded')).toBeOnTheScreen();
    // One read at the start and one after the refused post; the second answers 409 again, which
    // brings the check-in back.
    expect(paths().filter((p) => p === '/user/mood')).toHaveLength(2);
    await wait(200);
    // Still no mood on record: the check-in is queued and shown again.
    expect(screen.getByText('How are you feeling today?')).toBeOnTheScreen();
  });

  // The start reads the mood once and the refresh more than once, so at least three 409 answers
  // arrive while the first check-in is still open. One question on screen means they were merged.
  it('queues one check-in for two 409 answers', async () => {
    const { newParams } = renderHome();
    await wait(600);
    newParams({ shouldUpdate: true });
    await wait(1000);
    expect(paths().filter((p) => p === '/user/mood').length).toBeGreaterThanOrEqual(3);
    expect(screen.getAllByText('How are you feeling today?')).toHaveLength(1);
  });

  it('asks nothing when the statistics ask for neither mood nor confidence', async () => {
    routes['/user/event-stats'] = () =>
      envelope({ is_mood: 0, is_confident: 0, month_name: lastMonthNumber(new Date()) });
    renderHome();
    await wait(9000);
    expect(paths()).not.toContain('/user/mood');
    expect(screen.queryByText('How are you feeling today?')).toBeNull();
  });
});

describe('missions and surveys', () => {
  // The two kinds of mission are mixed by date: 15 February, 20 February, 1 March. The server's
  // order is different, so the expected list cannot come out right without sorting.
  it('lists missions soonest first and removes a survey once it is submitted', async () => {
    routes['/survey/trigger/list-by-user'] = () =>
      envelope({
        survey_triggers: [
          { survey_id: 1, survey: { id: 1, title: 'Later survey' }, expiry_date: '2027-03-01' },
          { survey_id: 2, survey: { id: 2, title: 'Sooner survey' }, expiry_date: '2027-02-15' },
        ],
        weekly_mission_triggers: [
          { weekly_mission: { title: 'Shadow', description: 'Three calls' }, expiry_date: '2027-02-20' },
        ],
      });
    // Switches the check-in off so that no popup covers the cards.
    routes['/user/event-stats'] = () =>
      envelope({ is_mood: 0, is_confident: 0, month_name: lastMonthNumber(new Date()) });
    routes['/survey/view/2'] = () =>
      envelope({
        survey: {
          pages: [
            {
              title: 'Sooner survey',
              questions: [{ id: 5, type: 1, is_required: 0, question: '<p>Name?</p>', question_options: [] }],
            },
          ],
        },
      });
    routes['/survey/submit-survey'] = () => envelope({}, 200, 'Thanks');
    renderHome();
    await wait(100);
    // Pages other than the one in view are hidden from assistive technology.
    const titles = () =>
      screen
        .getAllByText(/survey$|^Shadow$/, { includeHiddenElements: true })
        .map((t) => t.props.children as string);
    expect(titles()).toEqual(['Sooner survey', 'Shadow', 'Later survey']);

    // The first START belongs to the soonest card, survey 2, which is why the route for
    // `/survey/view/2` is the one supplied.
    fireEvent.press(screen.getAllByText('START')[0]);
    await wait(10);
    fireEvent.press(screen.getByText("LET'S DO THIS"));
    // The form arrives through an asynchronous loader, so its field has to be waited for.
    await screen.findByPlaceholderText('Enter here...');
    fireEvent.changeText(screen.getByPlaceholderText('Enter here...'), 'Asha');
    fireEvent.press(screen.getByText('SUBMIT'));
    await wait(2500);

    // One submission was sent, and the submitted card has gone while the other two keep their
    // order.
    expect(bodiesTo('/survey/submit-survey')).toHaveLength(1);
    expect(titles()).toEqual(['Shadow', 'Later survey']);
  });

  // The refusal raises an alert; pressing OK must also close the survey's introduction and leave
  // the card in the list, so the survey can be started again.
  it('keeps the card when the survey cannot be loaded', async () => {
    routes['/user/event-stats'] = () =>
      envelope({ is_mood: 0, is_confident: 0, month_name: lastMonthNumber(new Date()) });
    routes['/survey/view/1'] = () => envelope(null, 404, 'Survey not found');
    renderHome();
    await wait(100);
    fireEvent.press(screen.getByText('START'));
    await wait(10);
    fireEvent.press(screen.getByText("LET'S DO THIS"));
    await wait(200);
    expect(fakeAlert.shown()).not.toBeNull();
    fireEvent.press(screen.getByText('OK'));
    await wait(100);
    expect(screen.queryByText("LET'S DO THIS")).toBeNull();
    expect(screen.getByText('Pulse Check')).toBeOnTheScreen();
  });
});

describe('failures', () => {
  // Three ways to fail: a readable refusal, a body that cannot be parsed and no reply at all. The
  // screen has to treat them alike.
  it.each<[string, FakeReply]>([
    ['a 500 envelope', envelope(null, 500, 'Server error')],
    ['a body that is not JSON', { body: '<html>' }],
    ['a dropped connection', 'no connection'],
  ])('statistics answered with %s queue nothing and still take the loader down', async (_case, reply) => {
    routes['/user/event-stats'] = () => reply;
    renderHome();
    // The loader stays until 500 ms even though the reply has long failed, and must then go.
    await wait(499);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await wait(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Long enough for a queued popup to appear; neither a mood read nor a question may follow.
    await wait(9000);
    expect(paths()).not.toContain('/user/mood');
    expect(screen.queryByText('How are you feeling today?')).toBeNull();
  });
});
