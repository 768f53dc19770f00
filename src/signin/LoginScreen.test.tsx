/*
 * Drives the test sign-in form through the real navigation tree, with fake fetch, store and timers
 * around it. The helpers open the form, type an account and press Login; the tests then read the
 * request sent, the screen reached, the stored keys and the global sign-in record. The cases cover
 * local refusals that send nothing, admitted agents and managers, answers that sign nobody in, and
 * the rule that one sign-in runs at a time. Time moves only through flush, so the millisecond
 * counts in the tests are exact parts of what they check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import AppRoot from '@/app/AppRoot';
import { AppGlobals } from '@/app/globals';
import { config } from '@/config';
import { fakeStore } from '@/platform/store/fake';
import { installFakeFetch, type FakeReply } from '@/services/fakeFetch';

// The real navigation tree: a stand-in sign-on screen that opens the test
// sign-in, and stand-in tab screens that say where the user landed.
jest.mock('@/app/routes', () => {
  // Jest lifts jest.mock above the imports, so the factory has to require what it uses instead of
  // relying on the imported names.
  const { Pressable, Text } = require('react-native');
  const actual = jest.requireActual('@/app/routes');
  const landed = (name: string) => () => <Text>{`landed:${name}`}</Text>;
  return {
    ...actual,
    ROUTE_SCREENS: {
      ...actual.ROUTE_SCREENS,
      SingleSignOn: ({ navigation }: any) => (
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('LoginScreen')}>
          <Text>Get Started</Text>
        </Pressable>
      ),
      LoginScreen: jest.requireActual('@/signin/LoginScreen').default,
      HomeScreen: landed('HomeScreen'),
      ManagerDashboard: landed('ManagerDashboard'),
    },
  };
});

const fakeFetch = installFakeFetch();

/**
 * These have to match accounts among the build's test accounts, because the form looks them up
 * locally before it sends anything.
 */
const AGENT = { email: 'agent@vantiro.test', password: 'Agent@123', emp_number: '100101' };
const MANAGER = { email: 'manager@vantiro.test', password: 'Manager@123' };
const TOKEN = 'tok-9f8e7d';

/**
 * With null, data is undefined and JSON.stringify leaves the key out, giving a successful answer
 * that carries no data at all.
 */
const loginAnswer = (userInfo: Record<string, unknown> | null): FakeReply => ({
  body: JSON.stringify({
    status: 200,
    message: 'OK',
    data: userInfo === null ? undefined : { accessToken: TOKEN, userInfo },
  }),
});

/**
 * Moves the fake clock and lets pending promises settle inside act, so React has applied the
 * resulting updates. With 0 it runs what is already due.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openLoginScreen() {
  render(<AppRoot />);
  await flush(1000);
  fireEvent.press(screen.getByText('Get Started'));
  await flush();
  expect(screen.getByText('Please Login!')).toBeOnTheScreen();
}

function typeAccount(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), password);
}

/**
 * 50 ms is enough for a scripted reply to be handled, and far below the 10 s after which the
 * screen abandons an attempt.
 */
async function signIn(email: string, password: string) {
  typeAccount(email, password);
  fireEvent.press(screen.getByText('Login'));
  await flush(50);
}

/**
 * Filters by path because the tabs opened after a sign-in send requests of their own.
 */
const loginRequests = () => fakeFetch.current.sent.filter((r) => r.path === '/auth/login');

/**
 * Checks the persistent store and the in-memory record, since a successful sign-in writes to both.
 */
function expectNothingStored() {
  for (const key of ['kLoggedInUserData', 'kIsLoggedIn', 'kUserIsAgent', 'kUserIsTrainer']) {
    expect(fakeStore.value(key)).toBeUndefined();
  }
  expect(AppGlobals.userLoggedInData).toEqual({});
}

let consoleLines: string[];

beforeEach(() => {
  jest.useFakeTimers();
  fakeStore.reset();
  consoleLines = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Arguments that are not strings are turned into JSON, so a token inside a logged object would
    // be found as well as one in plain text.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
});

afterEach(() => {
  // Puts the real timers back before the next test installs its own, and restoreAllMocks removes
  // the console spies.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('before any request', () => {
  // An empty password breaks two rules, and their messages are joined by a line break. 26
  // characters is one over the limit of 25. "agent@123" differs from the real password in one
  // letter's case, so it passes the rules but matches no account.
  it.each([
    ['', 'Agent@123', 'The field "email" is mandatory.'],
    [
      AGENT.email,
      '',
      'The field "password" must be at least 4 characters long.\nThe field "password" is mandatory.',
    ],
    [AGENT.email, 'x'.repeat(26), 'The field "password" must be at most 25 characters long.'],
    [AGENT.email, 'agent@123', 'Incorrect email or password!'],
    ['nobody@vantiro.test', 'Agent@123', 'Incorrect email or password!'],
  ])('%j / %j shows %j and sends nothing', async (email, password, text) => {
    await openLoginScreen();
    await signIn(email, password);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(fakeFetch.current.sent).toEqual([]);
  });

  it('keeps its toast for 2000 ms between the fades', async () => {
    await openLoginScreen();
    await signIn(AGENT.email, 'wrong-password');
    // signIn has already used 50 ms, so this stops at 2750 ms: the 700 ms fade-in and the 2000 ms
    // hold are over and the fade-out has just begun. Another 1100 ms reach 3850, past its end at
    // 3800.
    await flush(700 + 2000);
    expect(screen.getByText('Incorrect email or password!')).toBeOnTheScreen();
    await flush(1100);
    expect(screen.queryByText('Incorrect email or password!')).toBeNull();
  });

  it('goes back to the sign-on screen with the back button', async () => {
    await openLoginScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    await flush();
    expect(screen.getByText('Get Started')).toBeOnTheScreen();
    expect(screen.queryByText('Please Login!')).toBeNull();
  });
});

describe('an admitted sign-in', () => {
  it('sends the account’s employee number with the API key and opens the agent’s tabs', async () => {
    fakeFetch.current.answer(loginAnswer({ emp_number: AGENT.emp_number, role: 'AGENT', role_type: 5 }));
    // Seeded so the later check can show that signing in on this road leaves an existing trainer
    // flag untouched.
    fakeStore.seed({ kUserIsTrainer: true });
    await openLoginScreen();
    // The e-mail matches in any letter case.
    await signIn('Agent@VANTIRO.test', AGENT.password);

    const [request] = loginRequests();
    // One login; the agent's tab bar then asks for its unread count on its own.
    expect(loginRequests()).toHaveLength(1);
    expect(request.method).toBe('POST');
    expect(request.headers['x-api-key']).toBe(config.apiKey);
    // No access token exists before the login answer, so the request identifies itself by the API
    // key alone.
    expect(request.headers.authorization).toBeUndefined();
    // A test account has one number, and the screen sends it in both fields.
    expect(JSON.parse(String(request.body))).toEqual({ emp_number: '100101', sam_account: '100101' });

    expect(screen.getByText('landed:HomeScreen')).toBeOnTheScreen();
    const data = { accessToken: TOKEN, userInfo: { emp_number: '100101', role: 'AGENT', role_type: 5 } };
    expect(fakeStore.value('kLoggedInUserData')).toEqual(data);
    expect(AppGlobals.userLoggedInData).toEqual(data);
    expect(fakeStore.value('kIsLoggedIn')).toBe(true);
    expect(fakeStore.value('kUserIsAgent')).toBe(true);
    expect(fakeStore.value('kUserIsTrainer')).toBe(true);
    // The client record belongs to the single sign-on road and must not appear after a test
    // sign-in.
    expect(fakeStore.value('kAuthClient')).toBeUndefined();
    // Development traces are on under Jest, so this reads what they printed.
    expect(consoleLines.join('\n')).toContain('/auth/login');
    // The log must show that a request was traced, yet contain neither the password nor the token
    // nor the API key.
    expect(consoleLines.join('\n')).not.toMatch(new RegExp(`${AGENT.password}|${TOKEN}|${config.apiKey}`));
  });

  it('opens the manager’s tabs for a manager, leaving the trainer flag alone', async () => {
    fakeFetch.current.answer(loginAnswer({ role: 'MANAGER', role_type: 3 }));
    await openLoginScreen();
    await signIn(MANAGER.email, MANAGER.password);
    expect(screen.getByText('landed:ManagerDashboard')).toBeOnTheScreen();
    expect(JSON.parse(String(loginRequests()[0].body))).toEqual({
      emp_number: '100001',
      sam_account: '100001',
    });
    expect(fakeStore.value('kUserIsAgent')).toBe(false);
    // Nothing was seeded here, so undefined shows that the flag was not written at all, not even
    // as false.
    expect(fakeStore.value('kUserIsTrainer')).toBeUndefined();
  });
});

describe('a sign-in that signs nobody in', () => {
  // The rows all carry status 200, so they get past the failure check and are turned away by the
  // role check, which must happen before anything is stored.
  it.each([
    ['an administrator', loginAnswer({ role: 'ADMIN', role_type: 1 })],
    ['a trainer', loginAnswer({ role: 'TRAINER', role_type: 4 })],
    ['an answer without data', loginAnswer(null)],
    ['an answer without userInfo', { body: '{"status":200,"data":{"accessToken":"t"}}' }],
  ])('%s: "Invalid Role!", nothing stored, still here', async (_case, reply) => {
    fakeFetch.current.answer(reply);
    await openLoginScreen();
    await signIn(AGENT.email, AGENT.password);
    expect(screen.getByText('Invalid Role!')).toBeOnTheScreen();
    expect(screen.getByText('Please Login!')).toBeOnTheScreen();
    expectNothingStored();
  });

  // The second row is an HTTP success whose envelope says 401 with an empty message, hence the
  // fallback text. The last two rows give no readable envelope and share one network message.
  it.each<[string, string, FakeReply]>([
    [
      'a refusal',
      'Employee not found',
      { status: 404, body: '{"status":404,"message":"Employee not found"}' },
    ],
    ['a refusal without words', 'Sign-in failed.', { body: '{"status":401,"message":""}' }],
    ['a body that is no JSON', 'Network request failed!', { status: 502, body: '<html>Bad gateway</html>' }],
    ['a dropped connection', 'Network request failed!', 'no connection'],
  ])('%s: the loader goes, the toast says %j, and the user may try again', async (_case, text, reply) => {
    fakeFetch.current.answer(reply);
    await openLoginScreen();
    await signIn(AGENT.email, AGENT.password);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expectNothingStored();
    // The typed account is still in the fields, so pressing again suffices; a second request
    // proves that the failed attempt released the guard.
    fireEvent.press(screen.getByText('Login'));
    await flush(50);
    expect(loginRequests()).toHaveLength(2);
  });
});

describe('one sign-in at a time', () => {
  // Holds the resolver of the latest request, so a test can choose the moment the answer arrives.
  let answerNow: (reply: Response) => void;

  beforeEach(() => {
    globalThis.fetch = jest.fn(
      () =>
        new Promise<Response>((resolve) => {
          answerNow = resolve;
        }),
    );
  });

  it('ignores taps while a sign-in runs, keeps the loader up until it ends, then lets the next one go', async () => {
    await openLoginScreen();
    typeAccount(AGENT.email, AGENT.password);
    fireEvent.press(screen.getByText('Login'));
    // Pressed in the same tick as the first tap, before a re-render, so the guard itself has to
    // stop it and not a disabled button.
    fireEvent.press(screen.getByText('Login'));
    // Half of the 10 s limit: the attempt is still running, so the next tap must be ignored too.
    await flush(5000);
    fireEvent.press(screen.getByText('Login'));
    await flush();
    expect(globalThis.fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    await act(async () => {
      // A new Response has HTTP status 200 by default; the failure is read from the envelope in
      // the body.
      answerNow(new Response('{"status":500,"message":"Try later"}'));
    });
    await flush();
    expect(screen.getByText('Try later')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.press(screen.getByText('Login'));
    await flush();
    expect(globalThis.fetch).toHaveBeenCalledTimes(2);
  });

  it('gives up on a request that never answers after 10 s, so the user is not trapped', async () => {
    await openLoginScreen();
    await signIn(AGENT.email, AGENT.password);
    // Together with the 50 ms in signIn this makes 9950 ms, just short of the limit; the next 100
    // ms pass it at 10050.
    await flush(9_900);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await flush(100);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.press(screen.getByText('Login'));
    await flush();
    expect(globalThis.fetch).toHaveBeenCalledTimes(2);
  });
});
