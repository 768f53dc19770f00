/*
 * Runs the client's operations against a fake `fetch` and compares what was sent (address, method,
 * headers, body) with what the callback received. `net.current` holds the replies to give and the
 * requests recorded in `sent`, while `callbackArgs` turns a callback operation into a promise of
 * its argument list. Each test starts with a token held in `AppGlobals` and `console.log` replaced
 * by a silent spy, which the trace tests read; tests about other sign-in states overwrite the held
 * record first.
 */
import { AppGlobals } from '@/app/globals';
import { config } from '@/config';

import { ApiClient, RequestType } from './apiClient';
import { NotificationAPIs, UserAPIS } from './endpoints';
import { callbackArgs, multipartParts, settle, installFakeFetch } from './fakeFetch';

// The web build is where multipart goes through fetch; the phone side has its own file.
jest.mock('./multipart', () => jest.requireActual('./multipart.web'));

const net = installFakeFetch();
/**
 * Also the text the trace test searches for, so it should not occur in ordinary output.
 */
const TOKEN = 'tok-9f2c';
const PROFILE = UserAPIS.USER_PROFILE;
/**
 * Names are lowercase because the recorded headers are compared in that form, although the client
 * writes `Accept` and `Content-Type`.
 */
const API_KEY_HEADERS = {
  accept: 'application/json',
  'content-type': 'application/json',
  'x-api-key': config.apiKey,
};
const TOKEN_HEADERS = {
  authorization: TOKEN,
  accept: 'application/json',
  'content-type': 'application/json',
};
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a];
const PNG_BASE64 = Buffer.from(PNG_BYTES).toString('base64');

/**
 * Resolves to the pair `[answer, error]`; exactly one of the two is null.
 */
const request = (url: string, params: Record<string, unknown>, method: RequestType) =>
  callbackArgs<[unknown, string | null]>((cb) => ApiClient.REQUEST(url, params, method, cb));

let log: jest.SpyInstance;
beforeEach(() => {
  AppGlobals.userLoggedInData = { accessToken: TOKEN };
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('headers', () => {
  it.each([
    ['the empty record held before sign-in', {}, API_KEY_HEADERS],
    ['null, held after a logout', null, API_KEY_HEADERS],
    ['a record without a token', { userInfo: { emp_id: 7 } }, API_KEY_HEADERS],
    ['a record with an empty token', { accessToken: '' }, API_KEY_HEADERS],
    ['a signed-in record (the bare token, no scheme word)', { accessToken: TOKEN }, TOKEN_HEADERS],
  ])('REQUEST and DELETE, holding %s', async (_, held, expected) => {
    // Must be set before the calls: both operations read the held token as they are called, not
    // when the answer arrives.
    AppGlobals.userLoggedInData = held;
    await request(PROFILE, {}, RequestType.POST);
    await callbackArgs((cb) => ApiClient.DELETE(NotificationAPIs.NOTIFICATION_DELETE, { id: 1 }, cb));
    expect(net.current.sent.map((r) => r.headers)).toEqual([expected, expected]);
  });

  // The login address is matched before the held token is looked at, so a leftover sign-in does
  // not change its headers.
  it('sends the API key to the login address even while a token is held', async () => {
    await request(UserAPIS.USER_LOGIN, { emp_number: '100101' }, RequestType.POST);
    expect(net.current.sent[0].headers).toEqual(API_KEY_HEADERS);
  });

  // A token is held here too, so the empty row shows that GET adds nothing by itself.
  it.each([
    ['none for an empty record', {}, {}],
    ['exactly the given ones', { Authorization: TOKEN }, { authorization: TOKEN }],
  ])('GET sends %s', async (_, given, expected) => {
    await callbackArgs((cb) => ApiClient.GET(PROFILE, given, cb));
    expect(net.current.sent[0]).toMatchObject({ method: 'GET', headers: expected, body: undefined });
  });
});

describe('methods and bodies', () => {
  it('POSTs the JSON text of the parameters', async () => {
    await request(PROFILE, { user_id: 12, date: '2024-05-01' }, RequestType.POST);
    expect(net.current.sent[0]).toMatchObject({
      path: '/user/profile',
      method: 'POST',
      body: '{"user_id":12,"date":"2024-05-01"}',
    });
  });

  // `fetch` rejects a GET that has a body, so the parameters are left out rather than sent.
  it('sends no body with the method GET, even when parameters are given', async () => {
    await request(UserAPIS.GET_LEVEL_UP_POINTS, { ignored: true }, RequestType.GET);
    expect(net.current.sent[0]).toMatchObject({ path: '/cms/level-up', method: 'GET', body: undefined });
  });

  it('DELETE sends the JSON text of the parameters', async () => {
    await callbackArgs((cb) => ApiClient.DELETE(NotificationAPIs.NOTIFICATION_DELETE, { id: [3, 4] }, cb));
    expect(net.current.sent[0]).toMatchObject({
      path: '/notification',
      method: 'DELETE',
      body: '{"id":[3,4]}',
    });
  });
});

describe('answers', () => {
  // The HTTP status is not consulted: a 500 whose body is a JSON object counts as an answer, with
  // a null error, and the caller reads `status` from the envelope.
  it('hands over an HTTP error whose body is a JSON envelope', async () => {
    const envelope = { status: 500, message: 'Server error' };
    net.current.answerJSON(envelope, 500);
    expect(await request(PROFILE, {}, RequestType.POST)).toEqual([envelope, null]);
    expect(await callbackArgs((cb) => ApiClient.GET(PROFILE, {}, cb))).toEqual([envelope]);
  });

  // The page and the empty body fail in `JSON.parse`; the list, the number and null parse but are
  // not envelopes. All end as null, and only `REQUEST` adds an error text.
  it.each([
    ['an HTML error page', { status: 502, body: '<html><body>Bad gateway</body></html>' }],
    ['an empty body', { status: 200, body: '' }],
    ['a JSON list', { status: 200, body: '[{"status":200}]' }],
    ['a JSON number', { status: 200, body: '200' }],
    ['JSON null', { status: 200, body: 'null' }],
    ['no connection', 'no connection' as const],
  ])('treats %s as a failed request', async (_, reply) => {
    net.current.answer(reply);
    expect(await request(PROFILE, {}, RequestType.POST)).toEqual([null, 'Network request failed']);
    expect(await callbackArgs((cb) => ApiClient.GET(PROFILE, {}, cb))).toEqual([null]);
    expect(await callbackArgs((cb) => ApiClient.DELETE(PROFILE, {}, cb))).toEqual([null]);
    expect(
      await callbackArgs((cb) =>
        ApiClient.POSTWithImageBase64('image', PNG_BASE64, 'image/png', 'a.png', PROFILE, {}, cb),
      ),
    ).toEqual([null]);
  });

  it('calls a callback that throws once, and lets its error surface later', async () => {
    // Must come before the request, so that the timer which rethrows the callback's error is held
    // back until the test runs it.
    jest.useFakeTimers();
    try {
      const callback = jest.fn(() => {
        throw new Error('screen failed');
      });
      ApiClient.REQUEST(PROFILE, {}, RequestType.POST, callback);
      // Timers are faked, so the test waits by letting pending promise steps run until the
      // callback has been called.
      while (callback.mock.calls.length === 0) await Promise.resolve();
      expect(() => jest.runOnlyPendingTimers()).toThrow('screen failed');
      // Gives a second, wrong call with the failure arguments time to happen before the calls are
      // counted.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
      expect(callback.mock.calls).toEqual([[{ status: 200, message: 'OK' }, null]]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('traces', () => {
  // Objects are turned into JSON text so that a token nested deep inside an answer would still be
  // found.
  const traced = () =>
    log.mock.calls.map((args: unknown[]) => args.map((a) => JSON.stringify(a)).join(' ')).join('\n');

  it('show address, parameters and answer, never the key or a token', async () => {
    net.current.answerJSON({
      status: 200,
      message: 'OK',
      data: { accessToken: TOKEN, userInfo: { emp_id: 5 } },
    });
    await request(UserAPIS.USER_LOGIN, { emp_number: '100101' }, RequestType.POST);
    net.current.answerJSON({ status: 200, message: 'OK', data: { total_point: 40 } });
    await request(PROFILE, { user_id: 5 }, RequestType.POST);
    await callbackArgs((cb) => ApiClient.GET(PROFILE, { Authorization: TOKEN }, cb));

    const text = traced();
    // `REQUEST` logs four lines before sending and two for the answer, each in its own
    // `console.log` call, which makes six for the login. The last one keeps `userInfo` but has
    // lost `accessToken`.
    expect(log.mock.calls.slice(0, 6).map(([line]) => line)).toEqual([
      '======= URL ======',
      UserAPIS.USER_LOGIN,
      '=======PARAMETERS======',
      { emp_number: '100101' },
      `=======RESPONSE :${UserAPIS.USER_LOGIN} ======`,
      { status: 200, message: 'OK', data: { userInfo: { emp_id: 5 } } },
    ]);
    // Shows that answers really are traced; without it the two absence checks below would also
    // pass on an empty log.
    expect(text).toContain('"total_point":40');
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain(config.apiKey);
  });

  it('are not written when tracing is off', async () => {
    const quiet = jest.replaceProperty(config, 'traceRequests', false);
    try {
      await request(PROFILE, { user_id: 5 }, RequestType.POST);
      await callbackArgs((cb) => ApiClient.GET(PROFILE, {}, cb));
      expect(log).not.toHaveBeenCalled();
    } finally {
      // `config` is shared by the whole file, so tracing is turned back on even when an
      // expectation fails.
      quiet.restore();
    }
  });
});

describe('multipart on the web', () => {
  const MULTIPART_HEADERS = { authorization: TOKEN, accept: 'application/json' };
  const filePart = (name: string, fileName: string) => ({
    name,
    fileName,
    type: 'image/png',
    bytes: PNG_BYTES,
  });

  it('POSTWithImageURI sends the file behind the URI, then the extra fields in order', async () => {
    // The URI's own type differs from `image/png` on purpose: the part must carry the type the
    // caller passed.
    const uri = `data:application/octet-stream;base64,${PNG_BASE64}`;
    const answer = await callbackArgs((cb) =>
      ApiClient.POSTWithImageURI(
        UserAPIS.UPDATE_USER_PROFILE,
        'image',
        'image/png',
        'me.png',
        uri,
        { b: '2', a: 1 },
        cb,
      ),
    );
    const [sent] = net.current.sent;
    expect(answer).toEqual([{ status: 200, message: 'OK' }]);
    expect(sent).toMatchObject({
      path: '/user/update-user-profile',
      method: 'POST',
      headers: MULTIPART_HEADERS,
    });
    // Fields keep the order they were given in, `b` before `a`, and the number 1 arrives as the
    // text "1".
    expect(await multipartParts(sent.body)).toEqual([
      filePart('image', 'me.png'),
      { name: 'b', value: '2' },
      { name: 'a', value: '1' },
    ]);
  });

  it('POSTWithImageBase64 sends the decoded bytes as a file part', async () => {
    await callbackArgs((cb) =>
      ApiClient.POSTWithImageBase64(
        'image',
        PNG_BASE64,
        'image/png',
        'avatar.png',
        PROFILE,
        { note: 'x' },
        cb,
      ),
    );
    const [sent] = net.current.sent;
    expect(sent.headers).toEqual(MULTIPART_HEADERS);
    expect(await multipartParts(sent.body)).toEqual([
      filePart('image', 'avatar.png'),
      { name: 'note', value: 'x' },
    ]);
  });

  it('uploadOnAndroid sends the avatar parts in order and hands over the response unparsed', async () => {
    net.current.answer({ status: 201, body: '{"status":201}' });
    // Listed in another order than they are sent: `AVATAR_UPLOAD_FIELDS` decides both order and
    // selection, so `unrelated` is dropped. An object value becomes JSON text, while a string such
    // as '{}' is sent as it is.
    const fields = {
      new_avatar_config: { hair: 3 },
      skin_color: '#a0522d',
      head_type: 2,
      body_type: 'B1',
      old_avatar_config: '{}',
      unrelated: 'not sent',
    };
    const [response] = await callbackArgs((cb) =>
      ApiClient.uploadOnAndroid(
        UserAPIS.UPDATE_USER_PROFILE,
        'image',
        'image/png',
        'avatar.png',
        PNG_BASE64,
        fields,
        cb,
      ),
    );
    const [sent] = net.current.sent;
    // The body is still text here, unlike the parsed envelope the other operations hand over.
    expect(response).toMatchObject({ status: 201, body: '{"status":201}' });
    expect(sent.headers).toEqual(MULTIPART_HEADERS);
    expect(await multipartParts(sent.body)).toEqual([
      filePart('image', 'avatar.png'),
      { name: 'skin_color', value: '#a0522d' },
      { name: 'body_type', value: 'B1' },
      { name: 'head_type', value: '2' },
      { name: 'old_avatar_config', value: '{}' },
      { name: 'new_avatar_config', value: '{"hair":3}' },
    ]);
  });

  it('multipart operations call back null without a connection', async () => {
    net.current.answer('no connection');
    const uri = `data:image/png;base64,${PNG_BASE64}`;
    const results = await Promise.all([
      callbackArgs((cb) => ApiClient.POSTWithImageURI(PROFILE, 'image', 'image/png', 'a.png', uri, {}, cb)),
      callbackArgs((cb) =>
        ApiClient.uploadOnAndroid(PROFILE, 'image', 'image/png', 'a.png', PNG_BASE64, {}, cb),
      ),
    ]);
    // Each inner list is one callback's arguments: a single null, with no error text.
    expect(results).toEqual([[null], [null]]);
    await settle();
  });
});
