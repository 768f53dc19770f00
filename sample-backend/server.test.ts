/** @jest-environment node */
import { SAMPLE_API_KEY, SAMPLE_TEST_ACCOUNTS } from '../src/config';
import { httpRequest } from './client';
import { ENDPOINTS } from './routes';
import { startSampleBackend, type SampleBackend } from './server';

let backend: SampleBackend;

beforeAll(async () => {
  backend = await startSampleBackend({ port: 0, testControls: true });
});
afterAll(() => backend.close());
beforeEach(() => send('POST', '/__test/reset', { body: {} }));

type Headers = Record<string, string>;

function send(method: string, path: string, opts: { headers?: Headers; body?: unknown } = {}) {
  return httpRequest(backend.url + path.slice(1), {
    method,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...opts.headers },
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
}

async function login(emp_number: string | number = '100101'): Promise<string> {
  const { json } = await send('POST', '/auth/login', {
    headers: { 'x-api-key': SAMPLE_API_KEY },
    body: { emp_number, sam_account: String(emp_number) },
  });
  return json.data.accessToken;
}

const token = async (emp = '100101') => ({ Authorization: await login(emp) });

describe('header rule', () => {
  const loginBody = { emp_number: '100101', sam_account: '100101' };
  const clickBody = { app_feature: 27, app_sub_feature: '', system: 'iOS' };
  type Sent = 'key' | 'wrong key' | 'token' | 'Bearer token' | 'nothing';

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
    const accessToken = await login();
    const headers: Record<Sent, Headers> = {
      key: { 'x-api-key': SAMPLE_API_KEY },
      'wrong key': { 'x-api-key': 'f'.repeat(64) },
      token: { Authorization: accessToken },
      'Bearer token': { Authorization: `Bearer ${accessToken}` },
      nothing: {},
    };
    const { status, json } = await send(method, path, { headers: headers[sent], body });
    expect(status).toBe(expected);
    if (expected === 401) expect(json).toEqual({ status: 401, message: 'Unauthorized' });
    else expect(json.status).toBe(expected);
  });

  it('issues a fresh token per login, each one usable', async () => {
    const first = await login();
    const second = await login(100101); // a number matches the same employee as its text
    expect(first).toMatch(/^[0-9a-f]{48}$/);
    expect(second).not.toBe(first);
    for (const Authorization of [first, second]) {
      const { json } = await send('POST', '/user/profile', { headers: { Authorization } });
      expect(json.data.user.emp_number).toBe('100101');
    }
  });

  it('answers an unknown employee with 404 "User not found"', async () => {
    const { status, json } = await send('POST', '/auth/login', {
      headers: { 'x-api-key': SAMPLE_API_KEY },
      body: { emp_number: '999999', sam_account: '' },
    });
    expect(status).toBe(404);
    expect(json).toEqual({ status: 404, message: 'User not found' });
  });
});

describe('seeded accounts', () => {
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
    expect(reports).toEqual(expect.arrayContaining(['100101', '100102']));
  });
});

describe('CORS', () => {
  it('answers a preflight from any local port with 204 and the allowed methods and headers', async () => {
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
    expect(headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('every endpoint answers its success code', () => {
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
    const covered = new Set(rows.map(([, path]) => path.replace(/\?.*$/, '').replace(/\d+$/, '')));
    const table = new Set(ENDPOINTS.map((e) => (e.withId ? e.path : e.path.replace(/\d+$/, ''))));
    expect(covered).toEqual(table);
    expect(ENDPOINTS).toHaveLength(46);
  });

  const cases = rows.map(([method, path, body, expected, member]) => ({
    method,
    path,
    body,
    expected,
    member,
  }));

  it.each(cases)('$method $path', async ({ method, path, body, expected, member }) => {
    const headers = path === '/auth/login' ? { 'x-api-key': SAMPLE_API_KEY } : await token();
    const { status, json } = await send(method, path, { headers, body });
    expect(status).toBe(expected);
    expect(json.status).toBe(expected);
    if (member) {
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
    expect((await send('POST', '/user/mood', { headers: other, body: { date } })).status).toBe(409);
  });

  it('pages notifications ten at a time, and forgets deleted ones', async () => {
    const me = await token();
    const page = async (n: number) =>
      (await send('GET', `/notification/list?page=${n}`, { headers: me })).json.data;
    const first = await page(1);
    expect(first.notifications).toHaveLength(10);
    expect((await page(2)).notifications.length).toBeGreaterThan(0);
    expect(Object.keys(first.notifications[0])).toEqual(
      expect.arrayContaining(['id', 'title', 'description', 'type', 'is_read', 'created_at']),
    );

    const victim = first.notifications[0];
    const del = await send('DELETE', '/notification', { headers: me, body: { notification_id: victim.id } });
    expect(del.json.status).toBe(200);
    const after = await page(1);
    expect(after.notifications.map((n: { id: number }) => n.id)).not.toContain(victim.id);
    expect(after.unread_count).toBe(first.unread_count - (victim.is_read ? 0 : 1));
  });

  it('records interactions and hands them to the test controls', async () => {
    const record = { app_feature: 13, app_sub_feature: 'a | b', system: 'iOS' };
    await send('POST', '/user-click/add', { headers: await token(), body: record });
    const { json } = await send('GET', '/__test/clicks');
    expect(json.data.clicks).toEqual([expect.objectContaining({ ...record, emp_number: '100101' })]);
  });

  it('switches to a named scenario', async () => {
    await send('POST', '/__test/scenario', { body: { name: 'mood-recorded' } });
    const { json } = await send('POST', '/user/mood', { headers: await token(), body: {} });
    expect(json.status).toBe(200);
    expect((await send('POST', '/__test/scenario', { body: { name: 'nope' } })).status).toBe(400);
  });
});

describe('avatar upload', () => {
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  const boundary = 'vantiro-test-boundary';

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
    const { status, json } = await httpRequest(`${backend.url}user/update-user-profile`, {
      method: 'POST',
      headers: { ...auth, Accept: 'application/json', 'Content-Type': contentType },
      body: avatarForm(),
    });
    expect(status).toBe(201);
    expect(json.status).toBe(201);
    expect(json.data.fields).toEqual({
      skin_color: '#c68642',
      body_type: 'female_m',
      new_avatar_config: '[{"type":1,"image_id":101}]',
    });
    expect(json.data.files).toEqual([
      { field: 'image', filename: 'avatar.png', contentType: 'image/png', size: png.length },
    ]);

    const profile = await send('POST', '/user/profile', { headers: auth, body: {} });
    expect(profile.json.data.user.image).toBe(json.data.image);
    const picture = await httpRequest(profile.json.data.user.image);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.bytes).toEqual(png);
  });
});

describe('test controls', () => {
  const arm = (rule: object) => send('POST', '/__test/fail', { body: rule });

  it('drops the connection of the next matching request, once', async () => {
    await arm({ method: 'GET', path: '/cms/level-up', mode: 'drop' });
    const headers = await token();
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
    expect(json).toBeNull();
    expect(text).toMatch(/^<!DOCTYPE html>/);
  });

  it('answers the armed status with an envelope for the given number of times', async () => {
    await arm({ path: '/global/check-build/0', mode: 'status', status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await send('GET', '/global/check-build/0')).json.status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('delays an answer', async () => {
    await arm({ path: '/static-page/detail/1', mode: 'delay', delayMs: 300 });
    const started = Date.now();
    const { json } = await send('GET', '/static-page/detail/1');
    expect(json.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('do not exist without the flag', async () => {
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
