/*
 * Exercises screen reporting and interaction reporting against fakes for analytics, storage and
 * the network. A screen report has two phases: collection and screen name go out synchronously,
 * and the user's details follow once the stored login record has been read, so those tests wait on
 * the storage chain. Interaction tests set the in-memory login state, let the fake request settle
 * and inspect what was sent.
 */
import { AppGlobals } from '@/app/globals';
import { config } from '@/config';
import { fakeAnalytics } from '@/platform/analytics/fake';
import { fakeStore } from '@/platform/store/fake';
import { installFakeFetch, settle } from '@/services/fakeFetch';
import { getData, kIsLoggedIn, kLoggedInUserData, setData } from '@/storage';

import { ANALYTICS_FOR_SCREEN, SET_USER_INTERACTION } from './analytics';
import { APP_SCREENS, type AppScreen } from './constants';

const net = installFakeFetch();
const TOKEN = 'tok-5e1a';

// Every storage operation joins one chain: once a later read answers, earlier callbacks have run.
const storageSettled = () => new Promise((resolve) => getData(kIsLoggedIn, resolve));

/**
 * The fields are spread last, so a test can override a default or add a member. Some names change
 * on the way out: role is reported as emp_role and hr_location_name as emp_hr_location_name.
 */
const makeUserInfo = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  emp_number: '100101',
  emp_name: 'Ada Agent',
  role: 'Agent',
  emp_country: 'PT',
  hr_location_name: 'Lisbon',
  role_type: 5,
  ...fields,
});

/**
 * The order counts: collection is switched on before the screen is named.
 */
const SCREEN_CALLS = (screen: AppScreen) => [
  { method: 'setAnalyticsCollectionEnabled', args: [true] },
  { method: 'setCurrentScreen', args: [screen.keyName, screen.name] },
];

let log: jest.SpyInstance;
// Both fakes and the login global outlive a single test, so they are put back to a signed-out
// state each time; otherwise one test's user or recorded calls would show up in the next.
beforeEach(() => {
  fakeStore.reset();
  fakeAnalytics.reset();
  AppGlobals.userLoggedInData = {};
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('ANALYTICS_FOR_SCREEN', () => {
  it.each([
    ['no argument', undefined, APP_SCREENS.agent_home_screen],
    [
      'an entry missing from the table',
      (APP_SCREENS as Record<string, AppScreen>).nowhere,
      APP_SCREENS.agent_home_screen,
    ],
    ['the sign-out entry', APP_SCREENS.user_sign_out, APP_SCREENS.user_sign_out],
  ])('with %s, switches collection on and sets the current screen before returning', (_, given, reported) => {
    // Nothing is awaited before the assertion, so only calls made synchronously can satisfy it.
    ANALYTICS_FOR_SCREEN(given);
    expect(fakeAnalytics.calls).toEqual(SCREEN_CALLS(reported));
  });

  it('then reports the stored user, and never the access token', async () => {
    // The number is numeric here on purpose: the user id and the properties must carry it as the
    // string '100101', while the event passes it on unchanged. The token appears both beside
    // userInfo and inside it, to cover both places it could leak from.
    const userInfo = makeUserInfo({ emp_number: 100101, accessToken: 'nested-token' });
    fakeStore.seed({ [kLoggedInUserData]: { accessToken: TOKEN, userInfo } });
    ANALYTICS_FOR_SCREEN(APP_SCREENS.agent_backpack_screen);
    await storageSettled();

    // The event is expected to hold each member of userInfo except the nested token.
    const { accessToken: _nested, ...members } = userInfo;
    expect(fakeAnalytics.calls).toEqual([
      ...SCREEN_CALLS(APP_SCREENS.agent_backpack_screen),
      { method: 'setUserId', args: ['100101'] },
      {
        method: 'setUserProperties',
        args: [
          {
            emp_number: '100101',
            emp_name: 'Ada Agent',
            emp_role: 'Agent',
            emp_country: 'PT',
            emp_hr_location_name: 'Lisbon',
          },
        ],
      },
      { method: 'logEvent', args: ['emp_userInfo', members] },
    ]);
    // Searching the serialised calls, ignoring case, catches the key accessToken as well as the
    // value 'nested-token', in whichever call they might turn up.
    expect(JSON.stringify(fakeAnalytics.calls)).not.toMatch(/token/i);
  });

  it('sends a field the record lacks as null', async () => {
    // Covers both kinds of gap: emp_country is stored as null, while emp_number, role and
    // hr_location_name are absent. Both must arrive as null, since toEqual does not accept
    // undefined in its place.
    fakeStore.seed({ [kLoggedInUserData]: { userInfo: { emp_name: 'Gap User', emp_country: null } } });
    ANALYTICS_FOR_SCREEN();
    await storageSettled();
    expect(fakeAnalytics.of('setUserId')).toEqual([[null]]);
    expect(fakeAnalytics.of('setUserProperties')).toEqual([
      [
        {
          emp_number: null,
          emp_name: 'Gap User',
          emp_role: null,
          emp_country: null,
          emp_hr_location_name: null,
        },
      ],
    ]);
  });

  it.each([
    ['nothing stored', undefined],
    ['the null a logout stores', null],
    ['a record without userInfo', { accessToken: TOKEN }],
  ])('with %s, only sets the current screen', async (_, stored) => {
    // Here undefined means the store stays empty, whereas null is seeded as a real value, as after
    // a logout.
    if (stored !== undefined) fakeStore.seed({ [kLoggedInUserData]: stored });
    ANALYTICS_FOR_SCREEN(APP_SCREENS.user_sign_out);
    await storageSettled();
    expect(fakeAnalytics.calls).toEqual(SCREEN_CALLS(APP_SCREENS.user_sign_out));
  });

  it('still carries the user when the record is cleared right after the call', async () => {
    fakeStore.seed({ [kLoggedInUserData]: { accessToken: TOKEN, userInfo: makeUserInfo() } });
    ANALYTICS_FOR_SCREEN(APP_SCREENS.user_sign_out);
    // The read begun by the call above is already in the storage chain, so this write takes effect
    // after it. A sign-out can therefore report the screen first and clear the record at once,
    // without losing the user.
    setData(kLoggedInUserData, null);
    await storageSettled();
    expect(fakeAnalytics.of('setUserId')).toEqual([['100101']]);
    // This record has no nested token, so the event equals the whole userInfo.
    expect(fakeAnalytics.of('logEvent')).toEqual([['emp_userInfo', makeUserInfo()]]);
  });
});

describe('SET_USER_INTERACTION', () => {
  // Bodies are compared as exact strings, so the key order and the empty app_sub_feature are part
  // of what is checked. With no arguments the feature falls back to 27.
  it.each<[string, Parameters<typeof SET_USER_INTERACTION>, string]>([
    [
      'the login id and empty details by default',
      [],
      '{"app_feature":27,"app_sub_feature":"","system":"iOS"}',
    ],
    ['a tab press', [5, ''], '{"app_feature":5,"app_sub_feature":"","system":"iOS"}'],
    [
      'joined details',
      [15, '7 | 3 | Team player'],
      '{"app_feature":15,"app_sub_feature":"7 | 3 | Team player","system":"iOS"}',
    ],
  ])('posts %s', async (_, args, body) => {
    SET_USER_INTERACTION(...args);
    expect(net.current.sent).toEqual([]); // returns before anything is sent
    await settle();
    expect(net.current.sent).toHaveLength(1);
    expect(net.current.sent[0]).toMatchObject({ path: '/user-click/add', method: 'POST', body });
  });

  it.each([
    ['the token while a user is signed in', { accessToken: TOKEN }, { authorization: TOKEN }],
    ['the API key before sign-in', {}, { 'x-api-key': config.apiKey }],
    ['the API key after a logout', null, { 'x-api-key': config.apiKey }],
  ])('identifies with %s', async (_, held, expected) => {
    // The store is left empty, so the token can only come from this global. The null row also
    // shows that a cleared login does not make the call throw.
    AppGlobals.userLoggedInData = held;
    SET_USER_INTERACTION(3, '');
    await settle();
    // Comparing the whole header object proves that the token and the API key are not sent
    // together.
    expect(net.current.sent[0].headers).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      ...expected,
    });
  });

  it.each([
    ['the backend is unreachable', 'no connection' as const],
    ['a proxy answers with a page', { status: 502, body: '<html>Bad gateway</html>' }],
    ['the backend refuses', { status: 500, body: '{"status":500,"message":"boom"}' }],
  ])('loses the record silently when %s', async (_, reply) => {
    // The function returns before the request finishes, so a failed send could not be caught
    // around the call. It would surface as an unhandled rejection, which this listener collects.
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The reply must be set before the call, because the request goes out while settle is awaited.
    net.current.answer(reply);
    try {
      expect(() => SET_USER_INTERACTION(21, 'item')).not.toThrow();
      await settle();
      expect(net.current.sent).toHaveLength(1); // no retry
      expect(rejections).toEqual([]);
      expect(error).not.toHaveBeenCalled();
    } finally {
      // Runs even when an assertion fails, so the listener and the muted console.error do not
      // carry over into later tests.
      process.off('unhandledRejection', onRejection);
      error.mockRestore();
    }
  });
});
