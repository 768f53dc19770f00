/*
 * Exercises the wrapper functions through their callbacks in two suites. The first runs them
 * against a sample backend, with a recording `fetch` in front of real sockets, and compares the
 * request sent and the callback arguments with the answer received. The second scripts the answers
 * to check how envelopes and failures are judged. Order matters: the backend must be listening
 * before the wrappers are required, and the login must succeed before requests can carry its
 * token.
 */
import type { SampleBackend } from '../../sample-backend/server';

import {
  callbackArgs,
  createRecordingFetch,
  nodeFetch,
  settle,
  installFakeFetch,
  type FakeReply,
} from './fakeFetch';

/**
 * A type-only import is erased when compiled, so naming the module here does not load it too
 * early.
 */
type Wrappers = typeof import('./wrappers');
type Callback = (...args: unknown[]) => void;
/**
 * Maps each export that is a function to its own name and the others to `never`, then indexes by
 * all keys to get the union of the names. The `never[]` parameters let functions with any
 * parameter list match.
 */
type WrapperFunction = {
  [K in keyof Wrappers]: Wrappers[K] extends (...args: never[]) => void ? K : never;
}[keyof Wrappers];

// The endpoint table is built from the base setting when first loaded, so the
// modules are loaded once the sample backend has a port.
const mockBackend = { url: 'http://127.0.0.1:9/' };
// The `mock` prefix of `mockBackend` is what allows this hoisted factory to refer to it.
jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  // A getter set with defineProperty: an object spread would read it once, too early.
  const config = Object.defineProperty({ ...actual.config }, 'apiBaseURL', { get: () => mockBackend.url });
  // `config` follows the spread so that it replaces the actual one.
  return { ...actual, config };
});
// Multipart as the web build sends it, through fetch.
jest.mock('./multipart', () => jest.requireActual('./multipart.web'));

let w: Wrappers;
let AppGlobals: typeof import('@/app/globals').AppGlobals;
let config: typeof import('@/config').config;
let backend: SampleBackend;

beforeAll(async () => {
  const { startSampleBackend } = require('../../sample-backend/server');
  // Port 0 asks the system for a free port, so the real address is known only once the server has
  // started.
  backend = await startSampleBackend({ port: 0, testControls: true });
  mockBackend.url = backend.url;
  w = require('./wrappers');
  AppGlobals = require('@/app/globals').AppGlobals;
  config = require('@/config').config;
});
// `backend` is still undefined if starting it failed, and closing it would then add a second
// error.
afterAll(() => backend?.close());

// Development traces are on in tests; keep them out of the output.
let log: jest.SpyInstance;
// The empty implementation is needed because `spyOn` alone would still call through to the
// console.
beforeAll(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => log.mockRestore());

/**
 * Eight bytes, which the upload test expects back as `size: 8` once the base64 text has been
 * decoded.
 */
const PNG_BASE64 = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64');
const AGENT = { emp_number: '100101', sam_account: '100101' };

describe('against the sample backend', () => {
  const wire = createRecordingFetch(nodeFetch);
  let previousFetch: typeof fetch;
  let token = '';

  beforeAll(async () => {
    previousFetch = globalThis.fetch;
    globalThis.fetch = wire.fetch;
    // Goes straight through `nodeFetch`, so the reset is not recorded by `wire`.
    await nodeFetch(`${backend.url}__test/reset`, { method: 'POST', body: '{}' });
    AppGlobals.userLoggedInData = {};
    const [login] = await callbackArgs<[{ data: { accessToken: string } }]>((cb) =>
      w.userLogin(AGENT, cb as Callback),
    );
    // Kept outside `AppGlobals` because the session record is written anew before each test.
    token = login.data.accessToken;
  });
  afterAll(() => {
    globalThis.fetch = previousFetch;
  });
  beforeEach(() => {
    AppGlobals.userLoggedInData = { accessToken: token };
    // Empties the recorder, so that index 0 of `sent` and `answers` belongs to the current test;
    // this also discards the login request.
    wire.clear();
  });

  type Member = 'envelope' | 'data' | 'data.users' | 'data.triggers' | 'data.agents' | 'answer' | 'true';
  type HeaderSet = 'token' | 'api key' | 'token only' | 'none';
  type Row = {
    /**
     * `uploadAvatar` takes five arguments before its callback and sends multipart instead of JSON,
     * so it has a test of its own.
     */
    name: Exclude<WrapperFunction, 'uploadAvatar'>;
    method: 'GET' | 'POST';
    path: string;
    /** The JSON body, also the wrapper's argument; none for the one-argument GET calls. */
    params?: Record<string, unknown>;
    headers: HeaderSet;
    /**
     * `any` skips the status check. It is used for two wrappers that hand over the envelope even
     * with an error status, as the 409 and 500 cases of the second suite show.
     */
    status: number | 'any';
    member: Member;
  };

  // A function because the token exists only after the login, while the rows are built earlier,
  // when the suite is declared. A row therefore holds just the name of its header set.
  const headerSets = (kind: HeaderSet): Record<string, string> =>
    ({
      token: { authorization: token, accept: 'application/json', 'content-type': 'application/json' },
      'api key': {
        accept: 'application/json',
        'content-type': 'application/json',
        'x-api-key': config.apiKey,
      },
      'token only': { authorization: token },
      none: {},
    })[kind];

  // For `data.users` the slice leaves `users`, the key to read from `data`. The `answer` and
  // `true` cases expect a single argument, so a wrapper that also passed a `null` message would
  // fail.
  function expectedArgs(member: Member, answer: { data?: Record<string, unknown> }): unknown[] {
    if (member === 'answer') return [answer];
    if (member === 'true') return [true];
    if (member === 'envelope') return [answer, null];
    if (member === 'data') return [answer.data, null];
    return [answer.data?.[member.slice('data.'.length)], null];
  }

  const post = (
    name: Row['name'],
    path: string,
    params: Record<string, unknown>,
    status: Row['status'],
    member: Member,
    headers: HeaderSet = 'token',
  ): Row => ({ name, method: 'POST', path, params, headers, status, member });
  const get = (
    name: Row['name'],
    path: string,
    status: number,
    member: Member,
    headers: HeaderSet = 'token',
  ): Row => ({
    name,
    method: 'GET',
    path,
    headers,
    status,
    member,
  });

  // The first ten characters of the ISO text are the date in UTC, which can differ from the local
  // date around midnight.
  const today = { date: new Date().toISOString().slice(0, 10) };
  const team = { team_emp_numbers: ['100102'] };
  const mission = { status: 1, emp_number: '100102', weekly_mission_trigger_id: 1 };
  const month = { start_date: '2024-04-01', end_date: '2024-04-30' };
  // The expected status is the one inside the JSON envelope and does not follow from the HTTP
  // method: `getAvatarImages` is a GET that expects 201.
  const rows: Row[] = [
    post('getUserEventStats', '/user/event-stats', today, 'any', 'envelope'),
    post('getUserCurrentMood', '/user/mood', today, 'any', 'envelope'),
    post('setUserCurrentMood', '/user/mood/add', { mood_type: 2, is_confident: true }, 201, 'envelope'),
    post('userLogin', '/auth/login', AGENT, 200, 'envelope', 'api key'),
    get('userFirstTime', '/user/first-time', 200, 'envelope', 'token only'),
    get('getWelcomeVideo', '/welcome-greeting/view/1', 200, 'data', 'token only'),
    post('getUserLeaderBoard', '/user/leaderboard', { filter_type: 1 }, 200, 'data.users'),
    post(
      'getUserLeaderBoardFilter',
      '/user/leaderboard-filter',
      { location_code: 'TPA01' },
      200,
      'data.users',
    ),
    post('getUserProfile', '/user/profile', { user_id: 3 }, 200, 'data'),
    post('weeklyAgenda', '/user/weekly-agenda', team, 200, 'data.triggers'),
    post('triggerUsersById', '/user/trigger-users-by-id', { id: 1, ...team }, 200, 'data.agents'),
    post('userMissionStatus', '/weekly-mission/user-mission-status', mission, 201, 'data'),
    get('userUpdateProfileView', '/user/update-profile-view', 200, 'envelope'),
    get('userUpdateBackPackIconClick', '/user/update-backpack-icon-click', 200, 'envelope'),
    post('userUpdateMonthlySummary', '/user/update-monthly-summary', { month_name: '4' }, 200, 'envelope'),
    post('userTeamDetail', '/user/my-team-detail', { manager_emp_number: '100001' }, 200, 'data'),
    post('getStageDetail', '/user/get-stage-detail', { emp_number: '100101' }, 200, 'data'),
    post('getAgentAnalytics', '/user/agents-analytics', {}, 200, 'data'),
    get('getAvatarImages', '/user/user-profile-images', 201, 'data'),
    post('updateAvatarImages', '/user/update-user-profile', { skin_color: 'light' }, 201, 'data'),
    post('getUserListForGiftAvatarItem', '/user/user-details', { item_id: 1 }, 200, 'data'),
    post('postUserGreetings', '/user/greetings', { last_birthday_date: today.date }, 201, 'data'),
    get('updateJourneyMapView', '/user/update-journey-map-view', 200, 'data'),
    post('getMonthlyPointSummary', '/user/monthly-point-summary', month, 200, 'data'),
    get('getLevelupPoints', '/cms/level-up', 200, 'data'),
    get('getTermsAndConditions', '/static-page/detail/1', 200, 'answer', 'none'),
    get('checkBuildVersion', '/global/check-build/0', 200, 'true', 'none'),
  ];

  it.each(rows)('$name', async ({ name, method, path, params, headers, status, member }) => {
    const wrapper = w[name] as (...args: unknown[]) => void;
    const args = await callbackArgs<unknown[]>((cb) => (params ? wrapper(params, cb) : wrapper(cb)));
    expect(wire.sent).toHaveLength(1);
    const [sent] = wire.sent;
    expect(sent).toMatchObject({ method, path, headers: headerSets(headers) });
    // A request without a body matches a row without `params`. Parsing the JSON first keeps key
    // order out of the comparison.
    expect(sent.body === undefined ? undefined : JSON.parse(sent.body as string)).toEqual(params);
    // The recorder stores a promise of the raw text. Expected arguments come from this actual
    // answer, so the rows need not repeat the backend's sample data.
    const answer = JSON.parse(await wire.answers[0]);
    if (status !== 'any') expect(Number(answer.status)).toBe(status);
    expect(args).toEqual(expectedArgs(member, answer));
  });

  it('uploadAvatar posts the picture as a file part with its fields', async () => {
    // The undefined arguments are the field name, MIME type and file name; the result below shows
    // their defaults, `image`, `image/png` and `avatar.png`.
    const [result, message] = await callbackArgs((cb) =>
      w.uploadAvatar(undefined, PNG_BASE64, undefined, undefined, { skin_color: 'dark' }, cb),
    );
    const [sent] = wire.sent;
    expect(sent).toMatchObject({
      method: 'POST',
      path: '/user/update-user-profile',
      headers: { authorization: token, accept: 'application/json' },
    });
    // `fetch` has to write this header itself, since it carries the boundary of the FormData body.
    expect(sent.headers['content-type']).toBeUndefined();
    expect(message).toBeNull();
    expect(result).toMatchObject({
      fields: { skin_color: 'dark' },
      files: [{ field: 'image', filename: 'avatar.png', contentType: 'image/png', size: 8 }],
    });
  });
});

describe('judging answers', () => {
  // Registers its hooks for this suite and makes a new fake for each test, so read `net.current`
  // inside a test or hook and do not keep it.
  const net = installFakeFetch();
  beforeEach(() => {
    AppGlobals.userLoggedInData = { accessToken: 'tok-1' };
  });

  const FALLBACK = 'Something went wrong. Please try again.';
  // The status goes into the envelope while the HTTP status stays 200. Left undefined, `data` is
  // dropped by `JSON.stringify`, so the key is absent from the answer.
  const ok = (status: number | string, data?: unknown, message = 'Done') => ({ status, message, data });
  // Wrappers invoked with the callback as first argument. One that belongs here but is not listed
  // would receive `{}` in place of its callback.
  const ONE_ARGUMENT = new Set([
    'userFirstTime',
    'getWelcomeVideo',
    'userUpdateProfileView',
    'getAvatarImages',
    'getTermsAndConditions',
    'checkBuildVersion',
  ]);
  type Name = WrapperFunction;
  const invoke = (name: Name, cb: Callback) => {
    if (name === 'uploadAvatar') return w.uploadAvatar('image', PNG_BASE64, 'image/png', 'a.png', {}, cb);
    const wrapper = w[name] as (...args: unknown[]) => void;
    return ONE_ARGUMENT.has(name) ? wrapper(cb) : wrapper({}, cb);
  };

  // Which status counts as success depends on the wrapper: `setUserCurrentMood` refuses 200,
  // `userMissionStatus` takes 200 and 201 but not 202, and `getUserCurrentMood` passes on even a
  // 409 as its result. The text `200` counts as the number. A refused answer reports its own
  // message, or `FALLBACK` when that is absent or empty. An accepted answer without the expected
  // list still succeeds, with undefined as its result.
  it.each<[Name, unknown, unknown[]]>([
    ['setUserCurrentMood', ok(200, {}, 'Mood already recorded'), [null, 'Mood already recorded']],
    ['getAvatarImages', ok(200, { image: 'x' }, 'Wrong status'), [null, 'Wrong status']],
    ['uploadAvatar', ok(200, {}, 'Not saved'), [null, 'Not saved']],
    ['getUserCurrentMood', ok(409, undefined, 'No mood found'), [ok(409, undefined, 'No mood found'), null]],
    ['getUserEventStats', ok(500), [ok(500), null]],
    ['getUserProfile', ok('200', { total_point: 7 }), [{ total_point: 7 }, null]],
    ['userMissionStatus', ok(200, { status: 1 }), [{ status: 1 }, null]],
    ['userMissionStatus', ok(201, { status: 2 }), [{ status: 2 }, null]],
    ['userMissionStatus', ok(202, {}, 'Nope'), [null, 'Nope']],
    ['getUserLeaderBoard', ok(200), [undefined, null]],
    ['weeklyAgenda', ok(200, 'not a record'), [undefined, null]],
    ['getStageDetail', { status: 404 }, [null, FALLBACK]],
    ['postUserGreetings', { status: 400, message: '' }, [null, FALLBACK]],
    ['getTermsAndConditions', ok(500), [null]],
    ['checkBuildVersion', ok(404), [false]],
    ['checkBuildVersion', ok('200'), [true]],
  ])('%s answered %j calls back %j', async (name, envelope, expected) => {
    net.current.answerJSON(envelope);
    expect(await callbackArgs((cb) => invoke(name, cb))).toEqual(expected);
  });

  // Either `fetch` rejects or the body is not JSON; both leave the wrapper without an envelope and
  // have to be handled alike.
  const noAnswer: [string, FakeReply][] = [
    ['without a connection', 'no connection'],
    ['answered with an HTML page', { status: 502, body: '<html>Bad gateway</html>' }],
  ];

  describe.each(noAnswer)('%s', (_, reply) => {
    // Runs after the outer hook that installs a new fake, so the script lands in the fake this
    // test uses.
    beforeEach(() => net.current.answer(reply));

    it.each<Name>(['userLogin', 'getUserCurrentMood', 'userUpdateProfileView', 'getAvatarImages'])(
      '%s reports "Network request failed!"',
      async (name) => {
        expect(await callbackArgs((cb) => invoke(name, cb))).toEqual([null, 'Network request failed!']);
      },
    );

    it.each<Name>([
      'userFirstTime',
      'getWelcomeVideo',
      'uploadAvatar',
      'getTermsAndConditions',
      'checkBuildVersion',
    ])('%s does not call back', async (name) => {
      // A plain mock, because the promise of `callbackArgs` would stay pending when no callback
      // comes.
      const callback = jest.fn();
      invoke(name, callback);
      await settle();
      // Shows that the request did go out, so the silence checked next comes from the handling of
      // the failure.
      expect(net.current.sent).toHaveLength(1);
      expect(callback).not.toHaveBeenCalled();
    });

    it('getTermsAndConditions tells only its failure callback', async () => {
      const callback = jest.fn();
      const onFailure = jest.fn();
      w.getTermsAndConditions(callback, onFailure);
      await settle();
      expect(callback).not.toHaveBeenCalled();
      expect(onFailure).toHaveBeenCalledTimes(1);
    });
  });

  it('getTermsAndConditions answers a non-200 envelope with null, not as a failure', async () => {
    // A 404 inside a readable envelope is still an answer: the first callback gets a lone `null`,
    // and the failure callback is kept for requests that bring no envelope.
    net.current.answerJSON(ok(404));
    const onFailure = jest.fn();
    expect(await callbackArgs((cb) => w.getTermsAndConditions(cb, onFailure))).toEqual([null]);
    expect(onFailure).not.toHaveBeenCalled();
  });
});
