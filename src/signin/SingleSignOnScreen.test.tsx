/*
 * Runs the real sign-on screen inside the real navigation tree, with fakes for the Microsoft
 * prompt, Graph, the backend, links, analytics, the web view and the store. useBackend scripts
 * three backend paths, and openScreen, readyToSignIn and pressGetStarted bring the screen step by
 * step to the point a test needs. The groups follow the screen's life: the requests and loader at
 * opening, the road chosen by "Get Started", the sign-in itself, and the card, terms and links.
 * Replies and seeded values must be set before the screen is rendered, because it starts asking at
 * once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import AppRoot from '@/app/AppRoot';
import { AppGlobals } from '@/app/globals';
import { config } from '@/config';
import { fakeAnalytics } from '@/platform/analytics/fake';
import { fakeGraph } from '@/platform/graph/fake';
import { fakeLinks } from '@/platform/links/fake';
import { FAKE_SIGN_IN_SETTINGS, fakeMsSignIn, type FakeSignInOutcome } from '@/platform/msal/fake';
import { fakeStore } from '@/platform/store/fake';
import { fakeWebView } from '@/platform/webview/fake';
import { installFakeFetch, type FakeReply, type SentRequest } from '@/services/fakeFetch';

// The real navigation tree with the real sign-on screen; the screens it opens say where the user landed.
jest.mock('@/app/routes', () => {
  // Required inside the factory, since Jest runs jest.mock ahead of the imports above.
  const { Text } = require('react-native');
  const actual = jest.requireActual('@/app/routes');
  const landed = (name: string) => () => <Text>{`landed:${name}`}</Text>;
  return {
    ...actual,
    ROUTE_SCREENS: {
      ...actual.ROUTE_SCREENS,
      SingleSignOn: jest.requireActual('@/signin/SingleSignOnScreen').default,
      LoginScreen: landed('LoginScreen'),
      HomeScreen: landed('HomeScreen'),
      ManagerDashboard: landed('ManagerDashboard'),
    },
  };
});

const fakeFetch = installFakeFetch();

/**
 * Two different values, so the checks can tell the token handed to Graph from the one the backend
 * issues.
 */
const MS_TOKEN = 'ms-graph-token-5c1d';
const BACKEND_TOKEN = 'backend-token-77aa';
/**
 * Same id but different text, so what the web view shows tells which of the two pages was used.
 */
const STORED_PAGE = { id: 1, description: '<p>Stored terms</p>' };
const FRESH_PAGE = { id: 1, description: '<p>Fresh terms</p>' };

/**
 * The second argument is the HTTP status, apart from the status inside the envelope: json({
 * status: 404 }) travels as HTTP 200 with a 404 in its body.
 */
const json = (envelope: unknown, status = 200): FakeReply => ({ status, body: JSON.stringify(envelope) });
/**
 * With null, the data key vanishes from the JSON, which gives a successful answer without any
 * user.
 */
const loginAnswer = (userInfo: Record<string, unknown> | null) =>
  json({
    status: 200,
    message: 'OK',
    data: userInfo === null ? undefined : { accessToken: BACKEND_TOKEN, userInfo },
  });

/** `hang` never answers; `held` answers with the default once `releaseHeld()` is called. */
type Reply = FakeReply | 'hang' | 'held';
/**
 * Does nothing until a held request has been made; that request then puts its own release function
 * here.
 */
let releaseHeld: () => void = () => undefined;
type Backend = { check: Reply; terms: Reply; login: Reply };
const DEFAULTS: Backend = {
  // Any status but 200 sends "Get Started" down the single sign-on road.
  check: json({ status: 404, message: 'Not a test build' }),
  terms: json({ status: 200, message: 'OK', data: { page: FRESH_PAGE } }),
  login: loginAnswer({ emp_number: '100101', role: 'AGENT', role_type: 5 }),
};

/**
 * Sets the replies for the three paths the tests vary; paths not given keep their defaults. Works
 * in two layers: the fake fetch records requests and supplies bodies, and a wrapper around it
 * decides when the promise settles.
 */
function useBackend(replies: Partial<Backend> = {}) {
  const all = { ...DEFAULTS, ...replies };
  const pick = (request: SentRequest): Reply => {
    if (request.path === '/global/check-build/0') return all.check;
    if (request.path === '/static-page/detail/1') return all.terms;
    if (request.path === '/auth/login') return all.login;
    // Other requests, such as click reports, get a plain success so they do not disturb the test.
    return json({ status: 200, message: 'OK' });
  };
  fakeFetch.current.answer((request) => {
    const reply = pick(request);
    // The fake fetch knows nothing of "held" or "hang", so both are given a body here. The one for
    // "hang" is never seen, because the wrapper below returns a promise that does not settle.
    if (reply === 'held') return DEFAULTS.terms as FakeReply;
    return reply === 'hang' ? { body: '' } : reply;
  });
  const scripted = fakeFetch.current.fetch;
  // A request that never answers: recorded, then left pending.
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const path = new URL(String(input)).pathname;
    // pick reads nothing but the path, so a partial request is enough and the cast is harmless
    // here.
    const reply = pick({ path } as SentRequest);
    // Called before the choice below, so a pending request still appears in the sent list.
    const sent = scripted(input, init);
    // Resolving with the promise from the fake fetch makes the held one take over its reply, so
    // the answer arrives when the test calls releaseHeld().
    if (reply === 'held') return new Promise<Response>((resolve) => (releaseHeld = () => resolve(sent)));
    return reply === 'hang' ? new Promise<Response>(() => undefined) : sent;
  }) as typeof fetch;
}

/**
 * Advances the fake clock inside act and lets promises settle on the way, so the screen is up to
 * date when it returns.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Opens the sign-on screen as the splash does, and waits for its first requests. */
async function openScreen(stored: Record<string, unknown> = {}) {
  // Seeded before rendering, because the screen reads its stored page while it opens.
  fakeStore.seed(stored);
  render(<AppRoot />);
  await flush(1000);
  expect(screen.getByText('Let’s Do This!')).toBeOnTheScreen();
}

/**
 * Leaves the screen as a user would just before signing in: the 300 ms let the opening loader go,
 * CONTINUE dismisses the card, and the box is ticked.
 */
async function readyToSignIn(stored: Record<string, unknown> = {}) {
  await openScreen(stored);
  await flush(300);
  fireEvent.press(screen.getByText('CONTINUE'));
  fireEvent.press(screen.getByRole('checkbox'));
}

/**
 * The 50 ms let the prompt, Graph and login replies run through; later time checks have to count
 * them in.
 */
async function pressGetStarted() {
  fireEvent.press(screen.getByText('Get Started'));
  await flush(50);
}

const paths = () => fakeFetch.current.sent.map((r) => r.path);
const loginRequests = () => fakeFetch.current.sent.filter((r) => r.path === '/auth/login');
const loaderShown = () => screen.queryByLabelText('Loading') !== null;
/**
 * The keys a sign-in on this road may write; a failed one must leave them all undefined.
 */
const SIGN_IN_KEYS = ['kLoggedInUserData', 'kIsLoggedIn', 'kUserIsAgent', 'kUserIsTrainer', 'kAuthClient'];

let consoleLines: string[];

beforeEach(() => {
  jest.useFakeTimers();
  fakeStore.reset();
  fakeAnalytics.reset();
  fakeGraph.reset();
  fakeLinks.reset();
  fakeWebView.reset();
  // Single sign-on counts as configured unless a test resets this before opening the screen.
  fakeMsSignIn.reset({ configured: true });
  // A previous test may have signed somebody in, and this record lives in module state outside the
  // fake store.
  AppGlobals.userLoggedInData = {};
  consoleLines = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
  // Installs the default replies; a test that needs others calls useBackend again before it opens
  // the screen.
  useBackend();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('construction', () => {
  it('starts the build check at once and asks for the terms only once the store has answered', async () => {
    await openScreen();
    // Only the first two requests are compared, as their order is the point and later ones do not
    // matter here.
    expect(paths().slice(0, 2)).toEqual(['/global/check-build/0', '/static-page/detail/1']);
    expect(fakeMsSignIn.counts.prepared).toBe(1);
  });

  it('with a stored page: no loader, the stored page at once, the fresh one at the next opening', async () => {
    // Holding the fresh page back gives the test time to open the popup while the stored one is
    // the only page there is.
    useBackend({ terms: 'held' });
    await openScreen({ kTermsAndCondition: STORED_PAGE });
    expect(loaderShown()).toBe(false);
    fireEvent.press(screen.getByText('CONTINUE'));
    fireEvent.press(screen.getByText('Terms & Conditions'));
    expect(fakeWebView.props.source).toEqual({ html: STORED_PAGE.description });
    fireEvent.press(screen.getByText('CLOSE'));
    // Released after the popup was closed: the new page goes to the store and is shown when the
    // popup opens again, and no loader appears for it.
    releaseHeld();
    await flush(300);
    expect(loaderShown()).toBe(false);
    expect(fakeStore.value('kTermsAndCondition')).toEqual(FRESH_PAGE);
    fireEvent.press(screen.getByText('Terms & Conditions'));
    expect(fakeWebView.props.source).toEqual({ html: FRESH_PAGE.description });
  });

  it('with no stored page: the loader until 300 ms after the page, which is stored', async () => {
    render(<AppRoot />);
    await flush(1000);
    expect(loaderShown()).toBe(true);
    // The page has arrived by the end of the 1000 ms above. At 299 ms more the loader is still up
    // and one further millisecond removes it, which pins the delay to exactly 300.
    await flush(299);
    expect(loaderShown()).toBe(true);
    await flush(1);
    expect(loaderShown()).toBe(false);
    expect(fakeStore.value('kTermsAndCondition')).toEqual(FRESH_PAGE);
  });

  // In the last row the stored value is no page, so the popup treats it like none at all, and the
  // failed request leaves that value in the store as it was.
  it.each<[string, Reply, unknown]>([
    ['a refusal', json({ status: 500, message: 'Down' }), undefined],
    ['a dropped connection', 'no connection', undefined],
    ['a body that is no JSON', { status: 502, body: '<html>Bad gateway</html>' }, undefined],
    ['a 200 answer without a page', json({ status: 200, data: {} }), undefined],
    ['a refusal, with a corrupt stored page', json({ status: 500 }), 'not a page'],
  ])('%s: the loader goes at once and the terms popup says so', async (_case, terms, stored) => {
    useBackend({ terms });
    await openScreen(stored === undefined ? {} : { kTermsAndCondition: stored });
    expect(loaderShown()).toBe(false);
    expect(fakeStore.value('kTermsAndCondition')).toEqual(stored);
    fireEvent.press(screen.getByText('CONTINUE'));
    fireEvent.press(screen.getByText('Terms & Conditions'));
    expect(screen.getByText('The terms could not be loaded.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('CLOSE'));
    expect(screen.queryByText('The terms could not be loaded.')).toBeNull();
  });

  it('a terms request that never answers holds the loader for 10 s at most', async () => {
    useBackend({ terms: 'hang' });
    render(<AppRoot />);
    await flush(1000);
    // The request goes out by the end of the first 1000 ms, so 9900 and then 100 more make up the
    // full 10 s.
    await flush(9_900);
    expect(loaderShown()).toBe(true);
    await flush(100);
    expect(loaderShown()).toBe(false);
  });
});

describe('"Get Started"', () => {
  it('with the box unticked only toasts, for 500 ms, and asks for nothing', async () => {
    await openScreen();
    fireEvent.press(screen.getByText('CONTINUE'));
    // Opening the screen has already sent requests, so the test compares with this count instead
    // of expecting none.
    const sent = paths().length;
    await pressGetStarted();
    expect(screen.getByText('Please agree with the Terms & Conditions.')).toBeOnTheScreen();
    expect(paths()).toHaveLength(sent);
    expect(fakeMsSignIn.counts.requests).toBe(0);
    // 700 ms fading in, 500 ms shown, 1100 ms fading out.
    await flush(700 + 500);
    expect(screen.getByText('Please agree with the Terms & Conditions.')).toBeOnTheScreen();
    await flush(1100);
    expect(screen.queryByText('Please agree with the Terms & Conditions.')).toBeNull();
  });

  // Only a check answered with 200 leads to the test form. Refused, dropped and still pending
  // checks all count as "not a test build", so a slow check cannot hold the user up.
  it.each<[string, 'test sign-in' | 'single sign-on' | 'not configured', Reply, boolean]>([
    ['a 200 check', 'test sign-in', json({ status: 200 }), true],
    ['a 404 check', 'single sign-on', json({ status: 404 }), true],
    ['a dropped check', 'single sign-on', 'no connection', true],
    ['a pending check', 'single sign-on', 'hang', true],
    ['a 404 check without single sign-on', 'not configured', json({ status: 404 }), false],
    ['a dropped check without single sign-on', 'not configured', 'no connection', false],
  ])('after %s leads to: %s', async (_case, road, check, configured) => {
    fakeMsSignIn.reset({ configured });
    useBackend({ check });
    await readyToSignIn();
    // A prompt that stays open freezes the single sign-on road at its first step, where the loader
    // and the request count can be read.
    fakeMsSignIn.script('hang');
    fireEvent.press(screen.getByText('Get Started'));
    // Read before any time passes: on the single sign-on road the loader has to appear with the
    // tap itself, and on the other two it must not appear.
    expect(loaderShown()).toBe(road === 'single sign-on');
    await flush(50);
    expect(screen.queryByText('landed:LoginScreen') !== null).toBe(road === 'test sign-in');
    expect(fakeMsSignIn.counts.requests).toBe(road === 'single sign-on' ? 1 : 0);
    expect(screen.queryByText('Single sign-on is not configured for this build.') !== null).toBe(
      road === 'not configured',
    );
  });
});

describe('the single sign-on road', () => {
  // Three ways to stop before the backend is asked. The third column prepares the fakes, which
  // only the Graph failure needs.
  it.each<[string, FakeSignInOutcome, () => void]>([
    ['the user leaves the prompt', 'cancel', () => undefined],
    ['no access token comes back', 'no-token', () => undefined],
    ['Graph fails', { token: MS_TOKEN }, () => fakeGraph.script({ fail: 'transport' })],
  ])(
    '%s: the loader goes, no message, nothing stored, and the user may try again',
    async (_c, outcome, arrange) => {
      arrange();
      await readyToSignIn();
      // The first press uses the first outcome. The second press then meets a prompt that stays
      // open, so the count of 2 shows that the screen accepted a new attempt.
      fakeMsSignIn.script(outcome, 'hang');
      await pressGetStarted();
      expect(loaderShown()).toBe(false);
      // Leaving the prompt is the user's own choice, and the other two cases are treated the same
      // way: no toast is raised.
      expect(screen.queryByRole('alert')).toBeNull();
      expect(loginRequests()).toEqual([]);
      for (const key of SIGN_IN_KEYS) expect(fakeStore.value(key)).toBeUndefined();
      await pressGetStarted();
      expect(fakeMsSignIn.counts.requests).toBe(2);
    },
  );

  it('sends Graph’s ids with the API key, stores the client and opens the agent’s tabs', async () => {
    fakeGraph.script({ me: { employeeId: null } });
    // An agent signs in below, and the flag seeded here must survive that unchanged.
    fakeStore.seed({ kUserIsTrainer: true });
    await readyToSignIn();
    fakeMsSignIn.script({ token: MS_TOKEN });
    await pressGetStarted();

    expect(fakeGraph.tokens).toEqual([MS_TOKEN]);
    const [request] = loginRequests();
    expect(request.headers['x-api-key']).toBe(config.apiKey);
    // A null employee id stays null; an absent account name becomes the empty text.
    expect(JSON.parse(String(request.body))).toEqual({ emp_number: null, sam_account: '' });
    expect(screen.getByText('landed:HomeScreen')).toBeOnTheScreen();
    // The record is built from the Microsoft sign-in settings, with an empty policies object.
    expect(fakeStore.value('kAuthClient')).toEqual({
      authority: FAKE_SIGN_IN_SETTINGS.msalAuthority,
      clientId: FAKE_SIGN_IN_SETTINGS.msalClientId,
      policies: {},
    });
    expect(fakeStore.value('kUserIsAgent')).toBe(true);
    expect(fakeStore.value('kUserIsTrainer')).toBe(true);
    // Reported first: the report still found no signed-in record to describe.
    expect(fakeAnalytics.of('setCurrentScreen')).toContainEqual([
      'user_sign_in',
      'User Sign In Successfully',
    ]);
    expect(fakeAnalytics.of('setUserId')).toEqual([]);
    // Neither of the two tokens nor the API key may show up in the console output.
    expect(consoleLines.join('\n')).not.toMatch(new RegExp(`${MS_TOKEN}|${BACKEND_TOKEN}|${config.apiKey}`));
  });

  // The numeric type decides together with the role: "MANAGER" of type 5 lands on the agent's
  // screen, while "agent" of type 1 is refused. The trainer row sends its type as the text "4",
  // which must work like the number. The last column lists just the keys worth checking for that
  // row.
  it.each<[string, string, Record<string, unknown> | null, Record<string, unknown>]>([
    [
      'a manager',
      'landed:ManagerDashboard',
      { role: 'MANAGER', role_type: 3 },
      { kUserIsAgent: false, kUserIsTrainer: false },
    ],
    [
      'a trainer',
      'landed:ManagerDashboard',
      { role: 'TRAINER', role_type: '4' },
      { kUserIsAgent: false, kUserIsTrainer: true },
    ],
    ['"MANAGER" of type 5', 'landed:HomeScreen', { role: 'MANAGER', role_type: 5 }, { kUserIsAgent: true }],
    ['"agent" of type 1', 'Invalid Role!', { role: 'agent', role_type: 1 }, { kIsLoggedIn: undefined }],
    ['an answer without userInfo', 'Invalid Role!', null, { kIsLoggedIn: undefined }],
  ])('%s sees %s', async (_case, seen, userInfo, stored) => {
    useBackend({ login: loginAnswer(userInfo) });
    await readyToSignIn();
    fakeMsSignIn.script({ token: MS_TOKEN });
    await pressGetStarted();
    expect(screen.getByText(seen)).toBeOnTheScreen();
    for (const [key, value] of Object.entries(stored)) expect(fakeStore.value(key)).toEqual(value);
    // An unsuitable role comes in a successful answer, so the loader stays for its usual 300 ms,
    // unlike a refusal, which takes it down at once.
    if (seen === 'Invalid Role!') {
      expect(AppGlobals.userLoggedInData).toEqual({});
      expect(fakeStore.value('kLoggedInUserData')).toBeUndefined();
      expect(loaderShown()).toBe(true);
      await flush(300);
      expect(loaderShown()).toBe(false);
    }
  });

  // The second row has an empty message and falls back to a fixed text; the last gets no answer at
  // all.
  it.each<[string, string, FakeReply]>([
    ['a refusal', 'User not found', json({ status: 404, message: 'User not found' })],
    ['a refusal without words', 'Sign-in failed.', json({ status: 401, message: '' })],
    ['a dropped login', 'Network request failed!', 'no connection'],
  ])('%s: the loader goes at once and the toast says %j', async (_case, text, login) => {
    useBackend({ login });
    await readyToSignIn();
    fakeMsSignIn.script({ token: MS_TOKEN });
    await pressGetStarted();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(loaderShown()).toBe(false);
    expect(fakeStore.value('kLoggedInUserData')).toBeUndefined();
  });

  it('posts the login interaction 1000 ms after the answer, though the screen is gone', async () => {
    await readyToSignIn();
    fakeMsSignIn.script({ token: MS_TOKEN });
    await pressGetStarted();
    // The sign-on screen has been left by now, so a timer tied to its mounting would not fire and
    // the report below would be lost.
    expect(screen.queryByText('Let’s Do This!')).toBeNull();
    const clicks = () => fakeFetch.current.sent.filter((r) => r.path === '/user-click/add');
    // Counting the 50 ms from the press, this is 950 ms, too early for the report; the next 100 ms
    // cross the 1000 ms mark.
    await flush(900);
    expect(clicks()).toEqual([]);
    await flush(100);
    expect(clicks().map((r) => JSON.parse(String(r.body)))).toEqual([
      { app_feature: 27, app_sub_feature: '', system: 'iOS' },
    ]);
  });

  it('starts one sign-in for a double tap, and one login request', async () => {
    await readyToSignIn();
    // Two successful outcomes are scripted, so a second prompt, if one started, would go through
    // and show up in both counts.
    fakeMsSignIn.script({ token: MS_TOKEN }, { token: MS_TOKEN });
    fireEvent.press(screen.getByText('Get Started'));
    fireEvent.press(screen.getByText('Get Started'));
    await flush(50);
    expect(fakeMsSignIn.counts.requests).toBe(1);
    expect(loginRequests()).toHaveLength(1);
  });

  it('keeps the loader up through a sign-in when a terms answer arrives meanwhile', async () => {
    useBackend({ terms: 'held' });
    // With a stored page there is no opening loader, so the loader seen at the end can only come
    // from the sign-in.
    await readyToSignIn({ kTermsAndCondition: STORED_PAGE });
    fakeMsSignIn.script('hang');
    await pressGetStarted();
    releaseHeld();
    // Well beyond the 300 ms after which a terms answer takes its own loader down, so a loader
    // shared carelessly between the two would be gone by now.
    await flush(1000);
    expect(loaderShown()).toBe(true);
  });

  it('a prompt that never comes back frees the screen after 10 s', async () => {
    await readyToSignIn();
    fakeMsSignIn.script('hang', 'cancel');
    await pressGetStarted();
    // 9950 ms after the press, counting the 50 in the helper, so the limit of 10 s has not been
    // reached; the following 100 ms pass it.
    await flush(9_900);
    expect(loaderShown()).toBe(true);
    await flush(100);
    expect(loaderShown()).toBe(false);
    await pressGetStarted();
    expect(fakeMsSignIn.counts.requests).toBe(2);
  });
});

describe('card, terms and links', () => {
  it('greets with the card until CONTINUE, storing nothing about it', async () => {
    await openScreen();
    expect(screen.getByText('Pst! Hey you!\n Ready to get the\n awesome started?')).toBeOnTheScreen();
    expect(screen.getByText('Me too. Let’s do this.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('CONTINUE'));
    expect(screen.queryByText('Me too. Let’s do this.')).toBeNull();
    // Nothing is remembered about the card, so it greets the user again at the next opening.
    expect(fakeStore.value('kUserWelcomePopUp')).toBeUndefined();
  });

  it('keeps the card and the terms up on the back key (Escape)', async () => {
    await openScreen();
    await flush(300);
    fireEvent.press(screen.getByText('Terms & Conditions'));
    act(() => {
      // Calls the close handler of each open or closed Modal directly, which is what the back key
      // triggers on a device. A Modal without a handler is skipped.
      for (const modal of screen.UNSAFE_getAllByType(Modal)) modal.props.onRequestClose?.();
    });
    expect(screen.getByText('CONTINUE')).toBeOnTheScreen();
    expect(screen.getByText('Terms and Conditions')).toBeOnTheScreen();
  });

  it('CLOSE hides the terms without ticking the box', async () => {
    await openScreen({ kTermsAndCondition: STORED_PAGE });
    fireEvent.press(screen.getByText('CONTINUE'));
    fireEvent.press(screen.getByText('Terms & Conditions'));
    fireEvent.press(screen.getByText('CLOSE'));
    expect(screen.queryByText('Terms and Conditions')).toBeNull();
    // Reading the terms is not agreeing to them, so "Get Started" must still ask for the tick.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    fireEvent.press(screen.getByText('Get Started'));
    expect(screen.getByText('Please agree with the Terms & Conditions.')).toBeOnTheScreen();
  });

  // navigate answers false in every row, so a link never replaces the terms inside the popup.
  // Addresses starting with http or https go to the browser and the other schemes go nowhere.
  it.each([
    ['https://example.com/privacy', ['https://example.com/privacy']],
    ['http://example.com/a', ['http://example.com/a']],
    ['javascript:alert(document.cookie)', []],
    ['data:text/html,<script>1</script>', []],
    ['file:///etc/passwd', []],
  ])('a tap on %s in the terms opens %j and leaves the page shown', async (url, opened) => {
    await openScreen({ kTermsAndCondition: STORED_PAGE });
    fireEvent.press(screen.getByText('CONTINUE'));
    fireEvent.press(screen.getByText('Terms & Conditions'));
    expect(fakeWebView.navigate(url)).toBe(false);
    expect(fakeLinks.opened).toEqual(opened);
    expect(screen.getByText('Terms and Conditions')).toBeOnTheScreen();
  });

  it('CLICK HERE dials the support number', async () => {
    await openScreen();
    fireEvent.press(screen.getByText('CONTINUE'));
    fireEvent.press(screen.getByText('CLICK HERE'));
    // Strips everything but digits and plus signs, so a number written as "+1 555-0100" is dialled
    // as "+15550100".
    expect(fakeLinks.opened).toEqual([`telprompt:${config.supportPhone.replace(/[^\d+]/g, '')}`]);
  });

  it('GUEST swaps the tab and leaves the tick as it was', async () => {
    await readyToSignIn();
    fireEvent.press(screen.getByText('GUEST'));
    expect(screen.getByText('About Us')).toBeOnTheScreen();
    expect(screen.queryByText('Get Started')).toBeNull();
    fireEvent.press(screen.getByText('EMPLOYEE'));
    // The EMPLOYEE tab was taken off the screen in between, so the tick has to be kept outside
    // that tab's own content.
    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});
