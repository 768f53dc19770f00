/** @jest-environment node */
import { inflateSync } from 'node:zlib';

import { SAMPLE_API_KEY, SAMPLE_TEST_ACCOUNTS } from '../src/config';
import { httpRequest } from './client';
import { ENDPOINTS } from './routes';
import { startSampleBackend, type SampleBackend } from './server';

/**
 * One server instance is shared by nearly the whole suite, so whatever a test changes in it stays
 * there until the reset in beforeEach. The test that needs a server without the test controls
 * starts and closes its own.
 */
let backend: SampleBackend;

// Port 0 conventionally asks the operating system for a free port, which is why addresses are
// built from backend.url and not from a fixed number. testControls opens the /__test routes, and
// the reset hook below depends on them.
beforeAll(async () => {
  backend = await startSampleBackend({ port: 0, testControls: true });
});
afterAll(() => backend.close());
// Returning the promise makes Jest wait for the reset before the test body starts. Tests rely on
// this: one records a mood for agent 100101 on 2026-03-02, and a later one expects 409 for the
// same agent and day.
beforeEach(() => send('POST', '/__test/reset', { body: {} }));

type Headers = Record<string, string>;

/**
 * Paths must start with a slash. backend.url already ends in one, so slice(1) turns
 * '/user/profile' into 'user/profile' before joining. Caller headers are spread last and win over
 * the JSON defaults. An undefined body stays undefined, whereas {} goes out as the text "{}".
 * Error statuses such as 401 or 404 come back as normal results for the test to check.
 */
function send(method: string, path: string, opts: { headers?: Headers; body?: unknown } = {}) {
  return httpRequest(backend.url + path.slice(1), {
    method,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...opts.headers },
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
}

/**
 * Signs in with the API key and returns the bare access token. A refused login answers an envelope
 * without data, so reading accessToken throws and the calling test fails here rather than later
 * with a confusing 401.
 */
async function login(emp_number: string | number = '100101'): Promise<string> {
  const { json } = await send('POST', '/auth/login', {
    headers: { 'x-api-key': SAMPLE_API_KEY },
    body: { emp_number, sam_account: String(emp_number) },
  });
  return json.data.accessToken;
}

/**
 * Builds the header with the token as it is, because a "Bearer " prefix is refused. Each call
 * performs a new login, so a test that needs several requests from one session should keep the
 * result.
 */
const token = async (emp = '100101') => ({ Authorization: await login(emp) });

describe('header rule', () => {
  const loginBody = { emp_number: '100101', sam_account: '100101' };
  const clickBody = { app_feature: 27, app_sub_feature: '', system: 'iOS' };
  type Sent = 'key' | 'wrong key' | 'token' | 'Bearer token' | 'nothing';

  // The rows pin four kinds of route: login takes the API key and refuses a token, profile takes a
  // token and refuses the key, the static page and build check need neither, and user-click/add
  // accepts either one but not their absence.
  it.each<[Sent, string, string, unknown, number]>([
    ['key', 'POST', '/auth/login', loginBody, 200],
    ['nothing', 'POST', '/auth/login', loginBody, 401],
    ['wrong key', 'POST', '/auth/login', loginBody, 401],
    ['token', 'POST', '/auth/login', loginBody, 401],
    ['token', 'POST', '/user/profile', {}, 200],
    ['Bearer token', 'POST', '/user/profile', {}, 401],
    ['key', 'POST', '/user/profile', {}, 401],
    ['nothing', 'GET', '/user/first-time', undefined, 401],
    ['nothing', 'GET', '/static-page/detail/1', undefined, 200],
    ['nothing', 'GET', '/global/check-build/0', undefined, 200],
    ['key', 'POST', '/user-click/add', clickBody, 200],
    ['token', 'POST', '/user-click/add', clickBody, 200],
    ['nothing', 'POST', '/user-click/add', clickBody, 401],
  ])('%s on %s %s answers %i', async (sent, method, path, body, expected) => {
    // A real token is fetched for each row, even those that don't send it. The 'Bearer token' row
    // therefore carries a valid token and can fail on nothing but its prefix.
    const accessToken = await login();
    // Record<Sent, Headers> ties this map to the type above: adding a kind to Sent without giving
    // its headers here is a compile error.
    const headers: Record<Sent, Headers> = {
      key: { 'x-api-key': SAMPLE_API_KEY },
      'wrong key': { 'x-api-key': 'f'.repeat(64) },
      token: { Authorization: accessToken },
      'Bearer token': { Authorization: `Bearer ${accessToken}` },
      nothing: {},
    };
    const { status, json } = await send(method, path, { headers: headers[sent], body });
    expect(status).toBe(expected);
    // The 401 body is compared in full, so a refusal must not reveal which credential was missing
    // or wrong. For the other rows it is enough that the status inside the envelope repeats the
    // HTTP status.
    if (expected === 401) expect(json).toEqual({ status: 401, message: 'Unauthorized' });
    else expect(json.status).toBe(expected);
  });

  it('issues a fresh token per login, each one usable', async () => {
    const first = await login();
    const second = await login(100101); // a number matches the same employee as its text
    // The token is 48 lowercase hex digits, which is the length of 24 bytes written as hex.
    expect(first).toMatch(/^[0-9a-f]{48}$/);
    expect(second).not.toBe(first);
    // The first token is used after the second login, so signing in again must not end the earlier
    // session. The request has no body, which also shows that the profile falls back to the caller
    // when no user_id is given.
    for (const Authorization of [first, second]) {
      const { json } = await send('POST', '/user/profile', { headers: { Authorization } });
      expect(json.data.user.emp_number).toBe('100101');
    }
  });

  it('answers an unknown employee with 404 "User not found"', async () => {
    // The key is valid here, so the request passes the header rule and the 404 comes from the
    // employee lookup.
    const { status, json } = await send('POST', '/auth/login', {
      headers: { 'x-api-key': SAMPLE_API_KEY },
      body: { emp_number: '999999', sam_account: '' },
    });
    expect(status).toBe(404);
    expect(json).toEqual({ status: 404, message: 'User not found' });
  });
});

describe('seeded accounts', () => {
  // Expected role and role_type for each employee number. The test below takes its rows from
  // SAMPLE_TEST_ACCOUNTS, so an account added there needs an entry here too; without one,
  // roles[emp] is undefined and the comparison fails.
  const roles: Record<string, [string, number]> = {
    '100101': ['AGENT', 5],
    '100102': ['AGENT', 5],
    '100001': ['MANAGER', 3],
    '100002': ['TRAINER', 4],
    '100000': ['ADMIN', 1],
  };

  it.each(SAMPLE_TEST_ACCOUNTS.map((a) => [a.emp_number]))(
    '%s signs in with a full user record',
    async (emp) => {
      const { json } = await send('POST', '/auth/login', {
        headers: { 'x-api-key': SAMPLE_API_KEY },
        body: { emp_number: emp, sam_account: emp },
      });
      const info = json.data.userInfo;
      expect([info.role, info.role_type]).toEqual(roles[emp]);
      // One user record mixes three date forms: birthdate has two pairs of digits and no year,
      // tenure_date ends in a four-digit year, and pay_date starts with one. The patterns check
      // the shape of the digits, not whether the date exists.
      expect(info).toMatchObject({ emp_number: emp, birthdate: expect.stringMatching(/^\d{2}\/\d{2}$/) });
      expect(info.tenure_date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
      expect(info.pay_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      for (const field of [
        'emp_id',
        'emp_name',
        'emp_first_name',
        'emp_country',
        'location_code',
        'hr_location_name',
      ]) {
        // toBeTruthy also rejects an empty string, null and 0, so these fields must be present and
        // filled.
        expect(info[field]).toBeTruthy();
      }
      expect(info).toHaveProperty('is_first_time', false);
    },
  );

  it('gives the manager the two test agents as direct reports', async () => {
    const { json } = await send('POST', '/auth/login', {
      headers: { 'x-api-key': SAMPLE_API_KEY },
      body: { emp_number: '100001', sam_account: '100001' },
    });
    const reports = json.data.userInfo.direct_reports.map((r: { emp_number: string }) => r.emp_number);
    // arrayContaining ignores order and allows further reports, so seeding another agent under
    // this manager doesn't break the test.
    expect(reports).toEqual(expect.arrayContaining(['100101', '100102']));
  });
});

describe('CORS', () => {
  it('answers a preflight from any local port with 204 and the allowed methods and headers', async () => {
    // The request carries neither key nor token, as a browser's preflight does. The backend has to
    // answer it before applying the header rule, otherwise /user/profile would return 401 and the
    // browser would not send the real request.
    const { status, headers } = await httpRequest(`${backend.url}user/profile`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:19006', 'Access-Control-Request-Method': 'POST' },
    });
    expect(status).toBe(204);
    expect(headers).toMatchObject({
      'access-control-allow-origin': 'http://localhost:19006',
      'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
      'access-control-allow-headers': 'Authorization, x-api-key, Content-Type, Accept',
    });
  });

  // Errors need the CORS header as much as successes do: without it a browser hides the status and
  // body from the page, and the app would see a network failure instead of a 401 or 404. The first
  // row gets its 401 by sending no token.
  it.each([
    ['a 401', '/user/profile', 401],
    ['a 404', '/no/such/path', 404],
  ])('reflects a local origin on %s', async (_name, path, expected) => {
    const { status, headers, json } = await send('POST', path, {
      headers: { Origin: 'http://127.0.0.1:8081' },
      body: {},
    });
    expect(status).toBe(expected);
    expect(json.status).toBe(expected);
    expect(headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
  });

  it('does not open answers to a foreign origin', async () => {
    const { headers } = await send('GET', '/static-page/detail/1', {
      headers: { Origin: 'https://example.com' },
    });
    // Leaving the header out is what closes the answer, since the browser then withholds it from
    // the foreign page. The route itself is open, so the missing header isn't a side effect of a
    // refused request.
    expect(headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('every endpoint answers its success code', () => {
  // The current day in UTC as YYYY-MM-DD, worked out once when Jest collects the tests. The mood
  // rows share it.
  const day = new Date().toISOString().slice(0, 10);
  // [method, path, body, expected status, a member the app reads]; the caller is agent 100101 (emp_id 11).
  const rows: [string, string, unknown, number, string?][] = [
    ['GET', '/static-page/detail/1', undefined, 200, 'data.page.description'],
    ['GET', '/global/check-build/0', undefined, 200],
    ['POST', '/auth/login', { emp_number: '100101', sam_account: '100101' }, 200, 'data.userInfo'],
    ['GET', '/notification/list?page=1', undefined, 200, 'data.unread_count'],
    ['DELETE', '/notification', { notification_id: 1101 }, 200],
    ['GET', '/notification/mark-as-read/1102', undefined, 200],
    ['POST', '/user/mood', { date: day }, 409], // nothing recorded yet today
    ['POST', '/user/mood/add', { mood_type: 2, is_confident: true, date: day }, 201],
    ['POST', '/user/event-stats', { date: '01/15/2026' }, 200, 'data.is_mood'],
    ['GET', '/user/first-time', undefined, 200],
    ['GET', '/welcome-greeting/view/1', undefined, 200, 'data.welcome_greeting.video_name'],
    ['POST', '/user/leaderboard-filter', { location_code: 'TPA01' }, 200, 'data.users'],
    ['POST', '/user/leaderboard', { team_emp_numbers: ['100101'] }, 200, 'data.users'],
    ['POST', '/user/profile', { user_id: 11 }, 200, 'data.user.current_credit'],
    ['POST', '/user/trigger-users-by-id', { id: 1, team_emp_numbers: ['100101'] }, 200, 'data.agents'],
    ['POST', '/user/weekly-agenda', {}, 200, 'data.triggers'],
    [
      'POST',
      '/weekly-mission/user-mission-status',
      { emp_number: '100101', weekly_mission_id: 1, weekly_mission_trigger_id: 1, status: 1 },
      201,
    ],
    ['GET', '/user/update-profile-view', undefined, 200],
    ['GET', '/user/update-backpack-icon-click', undefined, 200],
    ['POST', '/user/update-monthly-summary', { month_name: '11', is_level: 0 }, 200],
    ['POST', '/user/my-team-detail', { manager_emp_number: '100001' }, 200, 'data.users'],
    ['POST', '/user/get-stage-detail', { emp_number: '100101' }, 200, 'data.user_stage'],
    ['POST', '/user/agents-analytics', { emp_ids: [13, 14] }, 200, 'data.mood'],
    ['GET', '/user/user-profile-images', undefined, 201, 'data.user.profile_images'],
    ['POST', '/user/update-user-profile', {}, 201],
    ['POST', '/user/user-details', { item_id: 102, manager_emp_number: '100001' }, 200, 'data.users'],
    ['POST', '/user/greetings', { last_birthday_date: '2026/04/17' }, 201],
    ['GET', '/user/update-journey-map-view', undefined, 200],
    [
      'POST',
      '/user/monthly-point-summary',
      { start_date: '2026-11-01', end_date: '2026-11-30' },
      200,
      'data.user.point',
    ],
    ['GET', '/cms/level-up', undefined, 200, 'data.points.points'],
    ['GET', '/survey/view/1', undefined, 200, 'data.survey.pages'],
    [
      'POST',
      '/survey/submit-survey',
      {
        payload: [
          { survey_id: 1, question_id: 101, user_id: 11, survey_answer_options: [{ option_text: 'Jo' }] },
        ],
      },
      200,
    ],
    ['POST', '/survey/trigger/list-by-user', {}, 200, 'data.survey_triggers'],
    ['GET', '/stage', undefined, 200, 'data.stages'],
    ['POST', '/backpack/list-by-stage', { page: 1, stage_id: 1 }, 200, 'data.backpack'],
    ['POST', '/helpful-resource/list', {}, 200, 'data.resource'],
    ['POST', '/backpack/favorite-backpack', { page: 1 }, 200, 'data.count'],
    ['GET', '/backpack/view/1', undefined, 200, 'data.backpack.backpack_activities'],
    [
      'POST',
      '/backpack-activity/add',
      { backpack_id: 1, user_id: 11, is_like: true },
      201,
      'data.total_like',
    ],
    ['POST', '/badges/badge-by-category', { category_type: 2 }, 200, 'data.badges'],
    ['POST', '/badges/agents-list', { category_type: 2, manager_emp_number: '100001' }, 200, 'data.agents'],
    ['POST', '/badges/assign-badge', { badge_id: 1, user_id: 12, stage_id: 3 }, 201],
    [
      'POST',
      '/avatar-category/list-by-type',
      { type: 1, purchase_type: 'shop' },
      200,
      'data.avatar_category',
    ],
    [
      'POST',
      '/avatar-purchase/add',
      { user_id: 11, category: 1, reference_id: 102, purchase_credit: 40 },
      200,
    ],
    [
      'POST',
      '/avatar-gift/add',
      { user_id: 11, category: 1, reference_id: 102, purchase_credit: 40, type: 1, gifting_user_id: 12 },
      201,
    ],
    ['POST', '/user-click/add', { app_feature: 13, app_sub_feature: '', system: 'Android' }, 200],
  ];

  it('covers every path of the endpoint table', () => {
    // Both sides are cut to a common form. '/notification/list?page=1' loses its query, and
    // '/static-page/detail/1' becomes '/static-page/detail/'. Table entries marked withId are
    // taken as they stand, while the others lose trailing digits in the same way as the rows.
    const covered = new Set(rows.map(([, path]) => path.replace(/\?.*$/, '').replace(/\d+$/, '')));
    const table = new Set(ENDPOINTS.map((e) => (e.withId ? e.path : e.path.replace(/\d+$/, ''))));
    expect(covered).toEqual(table);
    // The sets above compare paths without methods and merge duplicates, so the number of entries
    // is pinned separately. Adding an endpoint means adding a row and raising this number.
    expect(ENDPOINTS).toHaveLength(46);
  });

  // Objects let the test title use $method and $path. They also make a missing member arrive as
  // undefined; with a four-item array and a five-parameter callback, Jest would pass its done
  // callback in that place.
  const cases = rows.map(([method, path, body, expected, member]) => ({
    method,
    path,
    body,
    expected,
    member,
  }));

  it.each(cases)('$method $path', async ({ method, path, body, expected, member }) => {
    // Login is the one path in these rows that needs the API key. The rest get a token of agent
    // 100101, including open routes that don't ask for it.
    const headers = path === '/auth/login' ? { 'x-api-key': SAMPLE_API_KEY } : await token();
    const { status, json } = await send(method, path, { headers, body });
    expect(status).toBe(expected);
    expect(json.status).toBe(expected);
    if (member) {
      // Walks the dotted path one key at a time: 'data.page.description' reads json.data, then
      // page, then description. The ?. turns a missing step into undefined, so the assertion fails
      // instead of a TypeError being thrown. A member that is null, 0 or empty still passes, as
      // only its presence matters here.
      const value = member.split('.').reduce<any>((v, key) => v?.[key], json);
      expect(value).toBeDefined();
    }
  });
});

describe('state', () => {
  it('keeps the day mood per user: 409 until recorded, then 200 with the record', async () => {
    const agent = await token('100101');
    const other = await token('100102');
    const date = '2026-03-02';
    // Having no mood is reported as 409 with a message and no data member; toEqual would fail on
    // an extra one.
    expect((await send('POST', '/user/mood', { headers: agent, body: { date } })).json).toEqual({
      status: 409,
      message: 'No mood found',
    });

    const added = await send('POST', '/user/mood/add', {
      headers: agent,
      body: { mood_type: 3, is_confident: false, date },
    });
    expect(added.status).toBe(201);

    const read = await send('POST', '/user/mood', { headers: agent, body: { date } });
    expect(read.status).toBe(200);
    expect(read.json.data).toEqual({ mood_type: 3, is_confident: false, date });
    // The same day is asked by another agent after the first has recorded a mood. A store keyed by
    // date alone would answer 200 here.
    expect((await send('POST', '/user/mood', { headers: other, body: { date } })).status).toBe(409);
  });

  it('pages notifications ten at a time, and forgets deleted ones', async () => {
    // One session is reused so that the paging, the deletion and the second reading all concern
    // the same user.
    const me = await token();
    const page = async (n: number) =>
      (await send('GET', `/notification/list?page=${n}`, { headers: me })).json.data;
    const first = await page(1);
    expect(first.notifications).toHaveLength(10);
    // A non-empty second page means the seed must hold more than ten notifications for this agent.
    expect((await page(2)).notifications.length).toBeGreaterThan(0);
    expect(Object.keys(first.notifications[0])).toEqual(
      expect.arrayContaining(['id', 'title', 'description', 'type', 'is_read', 'created_at']),
    );

    const victim = first.notifications[0];
    const del = await send('DELETE', '/notification', { headers: me, body: { notification_id: victim.id } });
    expect(del.json.status).toBe(200);
    const after = await page(1);
    expect(after.notifications.map((n: { id: number }) => n.id)).not.toContain(victim.id);
    // Deleting an unread notification lowers the count by one and deleting a read one leaves it
    // alone. With 5 unread, the count becomes 4 if the victim was unread and stays 5 if it had
    // been read. The expression covers both, so the test doesn't depend on how the first item is
    // seeded.
    expect(after.unread_count).toBe(first.unread_count - (victim.is_read ? 0 : 1));
  });

  it('records interactions and hands them to the test controls', async () => {
    // The bar between spaces could be mistaken for a separator if records were joined into text,
    // so it has to come back unchanged.
    const record = { app_feature: 13, app_sub_feature: 'a | b', system: 'iOS' };
    await send('POST', '/user-click/add', { headers: await token(), body: record });
    const { json } = await send('GET', '/__test/clicks');
    // emp_number isn't part of the record sent; the backend derives it from the token. Comparing
    // with a one-element array also shows that clicks of earlier tests are gone.
    expect(json.data.clicks).toEqual([expect.objectContaining({ ...record, emp_number: '100101' })]);
  });

  it('switches to a named scenario', async () => {
    await send('POST', '/__test/scenario', { body: { name: 'mood-recorded' } });
    // The body has no date, and the scenario still answers a mood. An unknown scenario name is
    // refused with 400 rather than ignored.
    const { json } = await send('POST', '/user/mood', { headers: await token(), body: {} });
    expect(json.status).toBe(200);
    expect((await send('POST', '/__test/scenario', { body: { name: 'nope' } })).status).toBe(400);
  });
});

describe('avatar upload', () => {
  // Sixteen bytes are enough to show that binary content survives the trip. They contain 0d 0a,
  // the pair that also ends lines in a multipart form, so a parser that cut at line breaks or
  // decoded the body as text would damage them.
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  const boundary = 'vantiro-test-boundary';

  // Builds the form by hand as bytes, because joining the picture into a string would alter it.
  // The file part comes first, then three text parts, then the closing boundary with its two extra
  // dashes. The '\r\n' right after the picture belongs to the boundary and must not be counted as
  // content.
  function avatarForm(): Buffer {
    const text = (name: string, value: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    return Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="avatar.png"\r\n` +
          'Content-Type: image/png\r\n\r\n',
      ),
      png,
      Buffer.from(
        '\r\n' +
          text('skin_color', '#c68642') +
          text('body_type', 'female_m') +
          text('new_avatar_config', '[{"type":1,"image_id":101}]') +
          `--${boundary}--\r\n`,
      ),
    ]);
  }

  it.each([
    ['with its boundary', `multipart/form-data; boundary=${boundary}`],
    // What a client sends when it sets the type by hand: the boundary parameter is lost.
    ['without a boundary', 'multipart/form-data'],
  ])('echoes a multipart form sent %s, and serves the picture back', async (_name, contentType) => {
    const auth = await token();
    // httpRequest is called directly because send would turn the Buffer into JSON text. The
    // Content-Type comes from the row, so in the second case the backend has to find the boundary
    // without being told it.
    const { status, json } = await httpRequest(`${backend.url}user/update-user-profile`, {
      method: 'POST',
      headers: { ...auth, Accept: 'application/json', 'Content-Type': contentType },
      body: avatarForm(),
    });
    expect(status).toBe(201);
    expect(json.status).toBe(201);
    // Text parts come back as the strings that were sent. new_avatar_config stays JSON text and
    // isn't parsed into a list.
    expect(json.data.fields).toEqual({
      skin_color: '#c68642',
      body_type: 'female_m',
      new_avatar_config: '[{"type":1,"image_id":101}]',
    });
    // The size is the 16 bytes of the picture alone; 18 would mean the line break before the next
    // boundary had been counted in.
    expect(json.data.files).toEqual([
      { field: 'image', filename: 'avatar.png', contentType: 'image/png', size: png.length },
    ]);

    // Reading the profile in a new request shows that the uploaded picture was stored for the
    // user, not merely echoed. Its address is absolute and is then fetched without a token.
    const profile = await send('POST', '/user/profile', { headers: auth, body: {} });
    expect(profile.json.data.user.image).toBe(json.data.image);
    const picture = await httpRequest(profile.json.data.user.image);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.bytes).toEqual(png);
  });
});

describe('test controls', () => {
  // Arms a rule for a later request. The rule gives a path and a mode, optionally a method, and
  // settings such as status, times or delayMs. Without times it applies to one request.
  const arm = (rule: object) => send('POST', '/__test/fail', { body: rule });

  it('drops the connection of the next matching request, once', async () => {
    // The rule is armed before token() signs in. It matches on method and path, so the login in
    // between doesn't use it up.
    await arm({ method: 'GET', path: '/cms/level-up', mode: 'drop' });
    const headers = await token();
    // A dropped connection produces no status, so the client's promise rejects. The repeated
    // request succeeds, which shows that the rule was spent.
    await expect(send('GET', '/cms/level-up', { headers })).rejects.toThrow();
    expect((await send('GET', '/cms/level-up', { headers })).json.status).toBe(200);
  });

  it('answers an HTML page for not-json', async () => {
    await arm({ method: 'POST', path: '/user/profile', mode: 'not-json' });
    const { status, headers, json, text } = await send('POST', '/user/profile', {
      headers: await token(),
      body: {},
    });
    expect(status).toBe(500);
    expect(headers['content-type']).toMatch(/^text\/html/);
    // For a body that isn't JSON, the client gives json as null and keeps the raw answer in text
    // instead of throwing.
    expect(json).toBeNull();
    expect(text).toMatch(/^<!DOCTYPE html>/);
  });

  it('answers the armed status with an envelope for the given number of times', async () => {
    await arm({ path: '/global/check-build/0', mode: 'status', status: 503, times: 2 });
    const statuses = [];
    // The requests are awaited one after another so that the order of the statuses is certain.
    // With times set to 2, the first two get 503 and the third reaches the real route and gets
    // 200.
    for (let i = 0; i < 3; i++) statuses.push((await send('GET', '/global/check-build/0')).json.status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('delays an answer', async () => {
    await arm({ path: '/static-page/detail/1', mode: 'delay', delayMs: 300 });
    const started = Date.now();
    const { json } = await send('GET', '/static-page/detail/1');
    expect(json.status).toBe(200);
    // The limit is 290 for a delay of 300 because timers and Date.now() round to milliseconds and
    // may differ slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('do not exist without the flag', async () => {
    // A second server without testControls. The finally block closes it even when an assertion
    // fails, since an open server could keep the test process alive. The request has no
    // credentials and still gets 404, not 401, the same answer as an unknown path.
    const plain = await startSampleBackend({ port: 0 });
    try {
      const { status, json } = await httpRequest(`${plain.url}__test/fail`, { method: 'POST', body: {} });
      expect(status).toBe(404);
      expect(json).toEqual({ status: 404, message: 'Not found' });
    } finally {
      await plain.close();
    }
  });
});

describe('agent home data', () => {
  // user_id is the profile being read and caller is the one signed in. profileOf(12) therefore
  // reads the second agent's profile as agent 100101.
  const profileOf = async (user_id: number, caller = '100101') =>
    send('POST', '/user/profile', { headers: await token(caller), body: { user_id } });

  it('gives the demo agent a ranked profile whose points fit inside one level', async () => {
    const auth = await token();
    const { json } = await send('POST', '/user/profile', { headers: auth, body: { user_id: 11 } });
    const levelUp = await send('GET', '/cms/level-up', { headers: auth });
    const perLevel = levelUp.json.data.points.points;
    expect(json.data.user).toMatchObject({
      emp_id: 11,
      emp_number: '100101',
      image: `${backend.url}media/avatars/100101.svg`,
      rank: 12,
      level: 3,
      current_credit: 350,
      birthdate: '02/29',
    });
    // 60 points against 100 per level put the agent partway through a level. If the seed's total
    // reached 100, the promise in the test title would no longer hold.
    expect(json.data.total_point).toBe(60);
    expect(perLevel).toBe(100);
  });

  it('shows held badges with their award counts and badges not held as empty, in SVG and PNG', async () => {
    const { json } = await profileOf(11);
    // Replacing backend.url with a slash removes the changing port, so the expected paths can be
    // fixed text. The length of user_badges is the number of times a badge was awarded; a badge
    // not held remains in the list with an empty array.
    const badges = json.data.badges.map((b: { image: string; user_badges: unknown[] }) => [
      b.image.replace(backend.url, '/'),
      b.user_badges.length,
    ]);
    expect(badges).toEqual([
      ['/media/badges/1.svg', 2],
      ['/media/badges/2.png', 1],
      ['/media/badges/3.svg', 0],
      ['/media/badges/4.svg', 3],
      ['/media/badges/5.png', 0],
    ]);
  });

  it('serves the avatar and every badge picture in the format its address names', async () => {
    const { json } = await profileOf(11);
    const addresses: string[] = [
      json.data.user.image,
      ...json.data.badges.map((b: { image: string }) => b.image),
    ];
    for (const address of addresses) {
      const { status, headers, bytes, text } = await httpRequest(address);
      expect(status).toBe(200);
      if (address.endsWith('.svg')) {
        expect(headers['content-type']).toBe('image/svg+xml');
        expect(text).toMatch(/^<svg /);
      } else {
        expect(headers['content-type']).toBe('image/png');
        expect(bytes.subarray(0, 8)).toEqual(Buffer.from('89504e470d0a1a0a', 'hex'));
        // In a PNG, the width and height are big-endian numbers at offsets 16 and 20, inside the
        // header chunk that follows the 8-byte signature.
        const [width, height] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
        // A chunk has a 4-byte length, a 4-byte type and then its data. From the position of the
        // text IDAT, the length is read 4 bytes before and the data begins 4 bytes after. The
        // check reads the first IDAT chunk, so the pictures must keep their pixels in a single
        // one.
        const idat = bytes.indexOf('IDAT');
        const pixels = inflateSync(bytes.subarray(idat + 4, idat + 4 + bytes.readUInt32BE(idat - 4)));
        // Each row holds one filter byte and four bytes per pixel. A picture of 2 by 2 would
        // unpack to (2 * 4 + 1) * 2 = 18 bytes. Another colour format would need a different
        // formula.
        expect(pixels.length).toBe((width * 4 + 1) * height);
      }
    }
  });

  it('gives the second agent no rank, level 0 and no credits field', async () => {
    const { json } = await profileOf(12);
    expect(json.data.user).toMatchObject({ emp_number: '100102', rank: 0, level: 0 });
    // The field has to be absent, not null or 0, so that clients meet a profile without credits.
    expect(json.data.user).not.toHaveProperty('current_credit');
  });

  it('answers the profile of an unknown user with a 404 envelope', async () => {
    const { status, json } = await profileOf(999);
    expect(status).toBe(404);
    expect(json).toEqual({ status: 404, message: 'User not found' });
  });

  it('puts the demo agent on stage 2 of five, whose backend title is empty', async () => {
    const { json } = await send('POST', '/user/get-stage-detail', {
      headers: await token(),
      body: { emp_number: '100101' },
    });
    // Stages are counted from 1: stage 2 is the second entry of the list, the one with the empty
    // title. That title is sent as an empty string, so the member still exists.
    expect(json.data.current_stage).toBe(2);
    expect(json.data.user_stage.map((s: { title: string }) => s.title)).toEqual([
      'Orientation',
      '',
      'Nesting',
      'Production',
      'Mastery',
    ]);
  });
});

describe('event statistics', () => {
  const setEvents = (body: object) => send('POST', '/__test/events', { body });
  // Signs in as the given employee and returns just the data of the statistics. Dates for this
  // route are written MM/DD/YYYY, unlike the YYYY-MM-DD of the mood routes.
  const statsOf = async (emp: string, date = '03/15/2026') =>
    (await send('POST', '/user/event-stats', { headers: await token(emp), body: { date } })).json.data;
  // Shared expectation for scenarios without celebrations. month_name '2' belongs to the default
  // date in statsOf, 03/15/2026, whose previous month is February; changing that date means
  // changing this value.
  const quiet = {
    is_birthday: 0,
    is_anniversary: 0,
    show_stage_popup: {},
    is_level_up: 0,
    month_name: '2',
    is_first_time: false,
  };

  it.each<[string, object]>([
    ['mood-and-confidence', { ...quiet, is_mood: 1, is_confident: 1 }],
    ['mood-only', { ...quiet, is_mood: 1, is_confident: 0 }],
    ['confidence-only', { ...quiet, is_mood: 0, is_confident: 1 }],
    ['nothing-due', { ...quiet, is_mood: 0, is_confident: 0 }],
    ['first-login', { ...quiet, is_mood: 1, is_confident: 1, is_first_time: true }],
    [
      'popups-due',
      {
        is_birthday: 1,
        is_anniversary: 1,
        anniversary_type: 56,
        is_mood: 1,
        is_confident: 1,
        show_stage_popup: { stage_id: 1, title: 'Orientation' },
        is_level_up: 1,
        level: 3,
        month_name: null,
      },
    ],
  ])('%s for one agent leaves the others on the default', async (scenario, expected) => {
    const set = await setEvents({ scenario, emp_number: '100101' });
    expect(set.json).toMatchObject({ status: 200, data: { scenario, emp_numbers: ['100101'] } });
    expect(await statsOf('100101')).toMatchObject(expected);
    // The second agent must still have both mood and confidence due, which shows that the scenario
    // was stored for the named person and didn't replace the default.
    expect(await statsOf('100102')).toMatchObject({ ...quiet, is_mood: 1, is_confident: 1 });
  });

  it('sets everyone without an emp_number, and a reset puts everyone back', async () => {
    await setEvents({ scenario: 'nothing-due' });
    for (const emp of ['100101', '100102', '100001']) {
      expect(await statsOf(emp)).toMatchObject({ is_mood: 0, is_confident: 0 });
    }
    await send('POST', '/__test/reset', { body: {} });
    expect(await statsOf('100101')).toMatchObject({ is_mood: 1, is_confident: 1 });
  });

  // month_name is the month before the one in the date, as text without a leading zero. March
  // gives '2' even on its last day, and January wraps round to '12'. A plain subtraction would
  // give '0' for January.
  it.each([
    ['03/31/2026', '2'],
    ['01/10/2026', '12'],
    ['12/01/2025', '11'],
    ['10/31/2026', '9'],
  ])('on %s the summary is closed: month_name is %s', async (date, month) => {
    expect((await statsOf('100101', date)).month_name).toBe(month);
  });

  it('keeps the month-end summary due until it is acknowledged', async () => {
    await setEvents({ scenario: 'popups-due', emp_number: '100101' });
    // null means that the month-end summary is still due. After the acknowledgement, the same date
    // yields '2', the closed month.
    expect((await statsOf('100101')).month_name).toBeNull();
    await send('POST', '/user/update-monthly-summary', {
      headers: await token(),
      body: { month_name: '2', is_level: 1 },
    });
    expect((await statsOf('100101')).month_name).toBe('2');
  });

  it('marks a first login in the sign-in and the statistics until /user/first-time clears it', async () => {
    await setEvents({ scenario: 'first-login', emp_number: '100101' });
    // login() returns the token alone, but this test also needs userInfo, so it signs in by hand.
    const signIn = async () =>
      (
        await send('POST', '/auth/login', {
          headers: { 'x-api-key': SAMPLE_API_KEY },
          body: { emp_number: '100101', sam_account: '100101' },
        })
      ).json.data;
    const first = await signIn();
    expect(first.userInfo.is_first_time).toBe(true);
    // This GET changes state: it clears the first-login flag for the owner of the token. Both the
    // sign-in and the statistics must then show the new value.
    await send('GET', '/user/first-time', { headers: { Authorization: first.accessToken } });
    expect((await signIn()).userInfo.is_first_time).toBe(false);
    expect((await statsOf('100101')).is_first_time).toBe(false);
  });

  it('refuses an unknown scenario and an unknown person', async () => {
    // A scenario name that doesn't exist is a bad request, 400, while a known scenario for a
    // missing employee is a failed lookup, 404.
    expect((await setEvents({ scenario: 'party' })).status).toBe(400);
    expect((await setEvents({ scenario: 'nothing-due', emp_number: '999999' })).status).toBe(404);
  });

  it('keeps the celebrations scenario: the demo agent has every popup due', async () => {
    await send('POST', '/__test/scenario', { body: { name: 'celebrations' } });
    // The scenario differs by person: the demo agent has everything due, the manager has a
    // birthday without a level-up, and the second agent has no birthday and a closed summary.
    expect(await statsOf('100101')).toMatchObject({ is_birthday: 1, is_level_up: 1, month_name: null });
    expect(await statsOf('100001')).toMatchObject({ is_birthday: 1, is_level_up: 0, show_stage_popup: {} });
    expect(await statsOf('100102')).toMatchObject({ is_birthday: 0, month_name: '2' });
  });
});

describe('mood of the day', () => {
  // The dates lie far apart so that a mood seeded for some fixed day or for the current day is
  // unlikely to go unnoticed.
  it.each(['2026-03-02', '2026-12-31', '2031-07-04'])(
    'the default seed has no mood of the demo agent on %s',
    async (date) => {
      const { status } = await send('POST', '/user/mood', { headers: await token(), body: { date } });
      expect(status).toBe(409);
    },
  );

  it('in mood-recorded, answers a mood for whatever day is asked', async () => {
    await send('POST', '/__test/scenario', { body: { name: 'mood-recorded' } });
    const { json } = await send('POST', '/user/mood', {
      headers: await token(),
      body: { date: '2031-07-04' },
    });
    // The answer carries the requested date, so the scenario isn't tied to one stored day. The
    // mood itself is left open, as any number will do.
    expect(json).toMatchObject({ status: 200, data: { mood_type: expect.any(Number), date: '2031-07-04' } });
  });
});

describe('missions', () => {
  const body = { emp_number: '100101', manager_emp_number: '100001' };
  // The emp_number in the body follows the employee who signs in, overriding the one in the shared
  // body. The manager number stays the same.
  const listOf = async (emp = '100101') =>
    (
      await send('POST', '/survey/trigger/list-by-user', {
        headers: await token(emp),
        body: { ...body, emp_number: emp },
      })
    ).json.data;
  // When emp_number is left out it is undefined, and JSON.stringify drops it, so the backend
  // receives a body with the scenario alone.
  const useMissions = (scenario: string, emp_number?: string) =>
    send('POST', '/__test/missions', { body: { scenario, emp_number } });

  it('hands the demo agent two surveys with a weekly mission expiring between them', async () => {
    const data = await listOf();
    const entries = [...data.survey_triggers, ...data.weekly_mission_triggers];
    // The format is checked before sorting because the sort compares text. Text order equals date
    // order only for zero-padded YYYY-MM-DD.
    for (const e of entries) expect(e.expiry_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const byExpiry = [...entries].sort((a, b) => a.expiry_date.localeCompare(b.expiry_date));
    // Surveys and weekly missions arrive in separate lists with different shapes. An entry without
    // a survey falls through to weekly_mission.title.
    expect(byExpiry.map((e) => e.survey?.title ?? e.weekly_mission.title)).toEqual([
      'New Hire Pulse Check',
      'Shadow a top performer',
      'Classroom Feedback',
    ]);
  });

  // Each row brings its own check because the scenarios differ in shape. 'no-missions' sends both
  // lists empty, whereas 'no-weekly-list' leaves the weekly member out altogether, and a client
  // has to cope with both.
  it.each<[string, (data: Record<string, unknown[]>) => void]>([
    ['no-missions', (d) => expect(d).toEqual({ survey_triggers: [], weekly_mission_triggers: [] })],
    ['no-weekly-list', (d) => expect(Object.keys(d)).toEqual(['survey_triggers'])],
    [
      'all-surveys',
      (d) =>
        expect(d.survey_triggers.map((t) => (t as { survey_id: number }).survey_id)).toEqual([1, 2, 3, 4]),
    ],
  ])('%s changes the demo agent’s list only', async (scenario, check) => {
    expect((await useMissions(scenario, '100101')).status).toBe(200);
    check(await listOf());
    expect((await listOf('100102')).survey_triggers).toHaveLength(2);
  });

  it('takes a submitted survey off the list', async () => {
    const auth = await token();
    // An answer to a single question is enough to take survey 1 off the list, although the survey
    // has eight questions. Survey 2 remains.
    await send('POST', '/survey/submit-survey', {
      headers: auth,
      body: {
        payload: [
          { survey_id: 1, question_id: 103, user_id: 11, survey_answer_options: [{ option_id: 1031 }] },
        ],
      },
    });
    expect((await listOf()).survey_triggers.map((t: { survey_id: number }) => t.survey_id)).toEqual([2]);
  });

  it('refuses an unknown scenario', async () => {
    expect((await useMissions('lots')).status).toBe(400);
  });
});

describe('surveys', () => {
  const view = async (id: number | string) => send('GET', `/survey/view/${id}`, { headers: await token() });
  const questionsOf = async (id: number) => (await view(id)).json.data.survey.pages[0].questions;

  it('gives survey 1 all eight kinds, required and optional, with pictures the backend serves', async () => {
    const questions = await questionsOf(1);
    // The order matters to the tests below: the question at index n has type n + 1, so index 5 is
    // the slider, 6 the ranking and 7 the choice of pictures.
    expect(questions.map((q: { type: number }) => q.type)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(new Set(questions.map((q: { is_required: number }) => q.is_required))).toEqual(new Set([0, 1]));

    // Takes the first image address out of the question's HTML. If there is no match, img is
    // undefined and the loop below fails on it. The expected four are this picture and the three
    // picture options of the last question.
    const [img] = /<img src="([^"]+)"/.exec(questions[1].question)?.slice(1) ?? [];
    const pictures = [img, ...questions[7].question_options.map((o: { option: string }) => o.option)];
    expect(pictures).toHaveLength(4);
    for (const address of pictures) {
      expect(address.startsWith(backend.url)).toBe(true);
      const { status, headers } = await httpRequest(address);
      expect([status, headers['content-type']]).toEqual([200, 'image/svg+xml']);
    }
  });

  it('has a slider from 1 to 5 with labels and a ranking of three', async () => {
    const questions = await questionsOf(1);
    // The slider sends just its two ends, as text with a label each. The steps 2 to 4 aren't in
    // the answer and are left to the client.
    expect(questions[5].question_options).toEqual([
      { id: 1061, option: '1', label: 'Not yet' },
      { id: 1062, option: '5', label: 'Totally' },
    ]);
    expect(questions[6].question_options).toHaveLength(3);
  });

  // Survey 4 holds a type beyond the eight kinds and a type sent as the text '3'. The comparison
  // tells '3' from 3, so turning the seed's value into a number would fail here. The list must
  // also have exactly as many questions as the row.
  it.each<[number, string, unknown[]]>([
    [3, 'One Quick Question', [{ type: 3, is_required: 1 }]],
    [
      4,
      'Tools Check',
      [
        { type: 99, is_required: 1 },
        { type: '3', is_required: 0 },
      ],
    ],
  ])('survey %i, "%s", has the questions %j', async (id, title, kinds) => {
    const { json } = await view(id);
    expect(json.data.survey.title).toBe(title);
    expect(json.data.survey.pages[0].questions).toEqual(kinds.map((k) => expect.objectContaining(k)));
  });

  it('answers an unknown survey with a 404 envelope', async () => {
    const { status, json } = await view(77);
    expect(status).toBe(404);
    expect(json).toEqual({ status: 404, message: 'Survey not found' });
  });

  // Without arguments this is a valid ranking answer for question 107, with order counted from 0.
  // The fields are spread last, so each refusal below can spoil one thing and leave the rest
  // valid.
  const answer = (fields: object = {}) => ({
    survey_id: 1,
    question_id: 107,
    user_id: 11,
    survey_answer_options: [
      { option_id: 1071, order: 2 },
      { option_id: 1072, order: 1 },
      { option_id: 1073, order: 0 },
    ],
    ...fields,
  });

  // Ids must belong together: question 201 isn't in survey 1, option 1031 isn't an option of
  // question 107, and user 12 isn't the signed-in agent. The second row is a valid answer that
  // merely lacks its surrounding list. In the first, JSON.stringify drops the undefined payload
  // and an empty object is sent.
  it.each<[string, unknown]>([
    ['no payload', undefined],
    ['a payload that is not a list', answer()],
    ['an unknown survey', [answer({ survey_id: 9 })]],
    ['a question of another survey', [answer({ question_id: 201 })]],
    ['someone else’s user_id', [answer({ user_id: 12 })]],
    ['options that are not a list', [answer({ survey_answer_options: { option_id: 1071 } })]],
    ['an option of another question', [answer({ survey_answer_options: [{ option_id: 1031 }] })]],
    ['an entry with neither id nor text', [answer({ survey_answer_options: [{ order: 1 }] })]],
  ])('refuses a submission with %s', async (_name, payload) => {
    const { status, json } = await send('POST', '/survey/submit-survey', {
      headers: await token(),
      body: { payload },
    });

    expect(status).toBe(400);
    expect(json).toEqual({ status: 400, message: expect.any(String) });
  });

  it('accepts an empty payload (every answer deleted again) and stores nothing', async () => {
    // An empty list is a valid submission, unlike a missing payload, which gets 400 above.
    const { status } = await send('POST', '/survey/submit-survey', {
      headers: await token(),
      body: { payload: [] },
    });
    expect(status).toBe(200);
  });

  it('accepts text, slider, choice and ranking answers', async () => {
    // These entries mark what validation must let through: an empty option list, the number 0 as
    // option_text, and a question_id sent as text. A simple truthiness test on option_text would
    // wrongly refuse the 0.
    const payload = [
      answer({ question_id: 101, survey_answer_options: [{ option_text: 'Jo' }] }),
      answer({ question_id: 104, survey_answer_options: [] }),
      answer({ question_id: 106, survey_answer_options: [{ option_text: 0 }] }),
      answer({ question_id: '108', survey_answer_options: [{ option_id: 1082 }] }),
      answer(),
    ];
    const { status, json } = await send('POST', '/survey/submit-survey', {
      headers: await token(),
      body: { payload },
    });
    // The count is of payload entries, so the answer without options is included and five are
    // reported.
    expect([status, json.data]).toEqual([200, { answers: 5 }]);
  });
});

describe('request journal', () => {
  it('holds the bodies the home screen’s requests carried', async () => {
    const auth = await token();
    const sent: [string, object][] = [
      ['/user/event-stats', { user_id: 11, date: '03/15/2026', current_month: '03' }],
      ['/user/mood', { date: '2026-03-15' }],
      ['/user/mood/add', { mood_type: 2, is_confident: null, date: '2026-03-15' }],
      ['/user/profile', { user_id: 11 }],
      ['/user/get-stage-detail', { emp_number: '100101' }],
      ['/survey/trigger/list-by-user', { emp_number: '100101', manager_emp_number: '100001' }],
      [
        '/survey/submit-survey',
        {
          payload: [
            { survey_id: 3, question_id: 301, user_id: 11, survey_answer_options: [{ option_id: 3012 }] },
          ],
        },
      ],
    ];
    // Requests go out one at a time, since the journal is compared in order. The null in
    // is_confident must come back as null, not vanish.
    for (const [path, body] of sent) await send('POST', path, { headers: auth, body });
    const { json } = await send('GET', '/__test/requests');
    // token() signs in through /auth/login, which the journal records as well, so that entry is
    // filtered out. Calls to the /__test routes don't appear in the expected list.
    const posts = json.data.requests.filter((r: { path: string }) => r.path !== '/auth/login');
    expect(posts).toEqual(
      sent.map(([path, body]) => ({ method: 'POST', path, status: expect.any(Number), body })),
    );
    // The 409 comes from asking for the mood of 2026-03-15 before the next request records it with
    // 201. Refused requests are journalled too.
    expect(posts.map((r: { status: number }) => r.status)).toEqual([200, 409, 201, 200, 200, 200, 200]);
  });
});
