/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SAMPLE_API_KEY } from '../src/config';
import { httpRequest } from './client';
import { byteRange } from './http';
import { startSampleBackend, type SampleBackend } from './server';

/**
 * One server is shared by the whole file, so its state carries over from test to test unless it is
 * reset.
 */
let backend: SampleBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `backend.url` and not
  // from a fixed address.
  backend = await startSampleBackend({ port: 0, testControls: true });
});
afterAll(() => backend.close());
// Returning the promise makes Jest wait for the reset. Without it, the notification deleted in one
// test would be missing from the counts of the next.
beforeEach(() => send('POST', '/__test/reset', { body: {} }));

/**
 * `backend.url` already ends in a slash, so the leading one of `path` is dropped to avoid a double
 * slash. Headers in `opts` come last and win over the defaults, and an undefined body is sent as
 * no body at all.
 */
function send(method: string, path: string, opts: { headers?: Record<string, string>; body?: unknown } = {}) {
  return httpRequest(backend.url + path.replace(/^\//, ''), {
    method,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...opts.headers },
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
}

/**
 * Signs in anew on each call and returns headers ready to spread into a request. The token stands
 * bare in `Authorization`, with no scheme word before it.
 */
async function token(emp_number = '100101') {
  const { json } = await send('POST', '/auth/login', {
    headers: { 'x-api-key': SAMPLE_API_KEY },
    body: { emp_number, sam_account: emp_number },
  });
  return { Authorization: json.data.accessToken as string };
}

const control = (name: string, body: object) => send('POST', `/__test/${name}`, { body });

/**
 * `is_read` is a 0 or 1 number and not a boolean, which is why the filters below compare it with
 * 0.
 */
type Item = { id: number; message: string; readable_time: string; is_read: number; type: number };

describe('notifications', () => {
  const pageOf = async (auth: Record<string, string>, n: number) =>
    (await send('GET', `/notification/list?page=${n}`, { headers: auth })).json.data as {
      notifications: Item[];
      unread_count: number;
    };

  // A page past the end is an empty list and not an error: with 23 records, page 4 would start at
  // index 30.
  it('gives the demo agent 23 in pages of 10, 10 and 3, the unread count over all of them', async () => {
    const auth = await token();
    const pages = [
      await pageOf(auth, 1),
      await pageOf(auth, 2),
      await pageOf(auth, 3),
      await pageOf(auth, 4),
    ];
    expect(pages.map((p) => p.notifications.length)).toEqual([10, 10, 3, 0]);
    // The count is the same on the empty fourth page too, because it is taken from the full list
    // before the page is cut.
    expect(pages.map((p) => p.unread_count)).toEqual([7, 7, 7, 7]);
    const all = pages.flatMap((p) => p.notifications);
    // Comparing the joined ids with 1101 to 1123 in order proves that no record is skipped or
    // repeated where two pages meet.
    expect(all.map((n) => n.id)).toEqual(Array.from({ length: 23 }, (_, i) => 1101 + i));
    // These seven ids are the unread ones counted as 7 above.
    expect(all.filter((n) => n.is_read === 0).map((n) => n.id)).toEqual([
      1101, 1102, 1103, 1104, 1112, 1115, 1121,
    ]);
    expect(new Set(all.map((n) => n.type))).toEqual(new Set([21, 22, 51, 52, 81, 101, 111, 121]));
    expect(all[0]).toMatchObject({
      type: 81,
      is_read: 0,
      message: 'A new video is waiting in your backpack: "Coach Tips".',
      readable_time: '1 hour ago',
    });
    expect(new Set(all.map((n) => n.message)).size).toBe(23);
  });

  it('marks one read and deletes one for good; an unknown or someone else’s id is a 404', async () => {
    const auth = await token();
    // Both 1102, marked here, and 1101, deleted next, start out unread, so the two steps together
    // take the unread count from 7 to 5.
    const read = await send('GET', '/notification/mark-as-read/1102', { headers: auth });
    expect(read.json).toMatchObject({ status: 200, data: { id: 1102, is_read: 1 } });
    const deleted = await send('DELETE', '/notification', { headers: auth, body: { notification_id: 1101 } });
    expect(deleted.json).toMatchObject({ status: 200, data: { notification_id: 1101 } });

    const first = await pageOf(auth, 1);
    expect(first.unread_count).toBe(5);
    expect(first.notifications[0]).toMatchObject({ id: 1102, is_read: 1 });
    // With 1101 gone the list holds 22 records and later ones move up by one, so page 3 starts at
    // 1122 and has two entries left.
    expect((await pageOf(auth, 3)).notifications.map((n) => n.id)).toEqual([1122, 1123]);

    // The lookup goes through the caller's own list, so another person's id gives the same answer
    // as one that does not exist.
    for (const [method, path, body] of [
      ['GET', '/notification/mark-as-read/1101', undefined], // deleted already
      ['GET', '/notification/mark-as-read/9999', undefined],
      ['GET', '/notification/mark-as-read/1201', undefined], // Casey's
      ['DELETE', '/notification', { notification_id: 1101 }],
      ['DELETE', '/notification', { notification_id: 1201 }],
    ] as const) {
      const { status, json } = await send(method, path, { headers: auth, body });
      expect([status, json]).toEqual([404, { status: 404, message: 'Notification not found' }]);
    }
  });

  // The columns are the scenario, the sizes of pages 1 to 3, and the unread count. Twenty records
  // fill two pages exactly, so the third must be empty.
  it.each<[string, number[], number]>([
    ['exactly-twenty', [10, 10, 0], 6],
    ['nine', [9, 0, 0], 4],
    ['none', [0, 0, 0], 0],
    ['default', [10, 10, 3], 7],
  ])('%s gives pages of %j with %i unread', async (scenario, sizes, unread) => {
    // Naming an `emp_number` limits the change to that person, and the reply lists whom it
    // reached.
    const set = await control('notifications', { scenario, emp_number: '100101' });
    expect(set.json).toMatchObject({ status: 200, data: { scenario, emp_numbers: ['100101'] } });
    const auth = await token();
    const pages = [await pageOf(auth, 1), await pageOf(auth, 2), await pageOf(auth, 3)];
    expect(pages.map((p) => p.notifications.length)).toEqual(sizes);
    expect(pages[0].unread_count).toBe(unread);
    // Others keep theirs.
    expect((await pageOf(await token('100102'), 3)).notifications).toHaveLength(3);
  });

  it('lists each person’s notification scenario and refuses an unknown one', async () => {
    // No `emp_number` is given here, yet the listing below must show the change for 100101.
    await control('notifications', { scenario: 'none' });
    const { json } = await send('GET', '/__test/notifications');
    expect(json.data.users).toContainEqual({
      emp_number: '100101',
      scenario: 'none',
      count: 0,
      unread_count: 0,
    });
    // The two refusals differ: an unknown scenario is a bad request, while an unknown person is
    // not found.
    expect((await control('notifications', { scenario: 'lots' })).status).toBe(400);
    expect((await control('notifications', { scenario: 'none', emp_number: '1' })).status).toBe(404);
  });
});

describe('welcome greeting', () => {
  // Signs in for each call, so the same helper can read the greeting as different people.
  const welcome = async (emp = '100101') =>
    send('GET', '/welcome-greeting/view/1', { headers: await token(emp) });

  it('holds links of every kind and script that must never run', async () => {
    const { json } = await welcome();
    const html: string = json.data.welcome_greeting.welcome_message;
    expect(html).toContain('<a href="https://example.com/vantiro/first-week">your first-week guide</a>');
    expect(html).toContain('<a href="mailto:onboarding@vantiro.test">');
    expect(html).toMatch(/<a href="javascript:[^"]*http:\/\/[^"]*">Open the team page<\/a>/);
    expect(html).toMatch(/<script>.*The welcome script ran\..*<\/script>/);
    expect(html).toMatch(
      /<span onclick="[^"]*The welcome button was clicked\.[^"]*">Say hello to the team<\/span>/,
    );
    // `video_name` is a full address on the running server, port included, so it can be requested
    // as it stands.
    expect(json.data.welcome_greeting).toMatchObject({
      video_name: `${backend.url}media/videos/welcome.mp4`,
      video_title: 'Your journey starts here',
      video_description: 'A short hello from the people you will work with.',
    });
  });

  it('serves the video whole without a Range header and in parts with one', async () => {
    const file = readFileSync(join(__dirname, 'media', 'videos', 'welcome.mp4'));
    // An MP4 file carries the box type "ftyp" in bytes 4 to 7. Checking the file on disk first
    // gives meaning to the broken video test further down, which expects that mark to be absent.
    expect(file.subarray(4, 8).toString('latin1')).toBe('ftyp');
    const whole = await httpRequest(`${backend.url}media/videos/welcome.mp4`);
    expect(whole.status).toBe(200);
    expect(whole.headers).toMatchObject({ 'content-type': 'video/mp4', 'accept-ranges': 'bytes' });
    expect(whole.bytes.equals(file)).toBe(true);

    // Both ends of a Range are inclusive, so 0-99 is 100 bytes. `subarray` leaves its end out,
    // hence 100 in the comparison.
    const part = await httpRequest(`${backend.url}media/videos/welcome.mp4`, {
      headers: { Range: 'bytes=0-99' },
    });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 0-99/${file.length}`);
    expect(part.bytes.equals(file.subarray(0, 100))).toBe(true);

    // A range without a start counts from the end: the last ten bytes run from length - 10 to
    // length - 1.
    const tail = await httpRequest(`${backend.url}media/videos/welcome.mp4`, {
      headers: { Range: 'bytes=-10' },
    });
    expect([tail.status, tail.headers['content-range']]).toEqual([
      206,
      `bytes ${file.length - 10}-${file.length - 1}/${file.length}`,
    ]);
    const beyond = await httpRequest(`${backend.url}media/videos/welcome.mp4`, {
      headers: { Range: `bytes=${file.length}-` },
    });
    expect([beyond.status, beyond.headers['content-range']]).toEqual([416, `bytes */${file.length}`]);
  });

  // The columns are the scenario, the status of the welcome, the path of its video, and the status
  // of the video itself. A null welcome status means there is no greeting, and a null video status
  // means there is nothing to request.
  it.each<[string, number | null, string | null, number | null]>([
    ['first-login', 200, 'media/videos/welcome.mp4', 200],
    ['first-login-no-welcome', null, null, null],
    ['first-login-no-video', 200, '', null],
    ['first-login-video-missing', 200, 'media/videos/missing.mp4', 404],
    ['first-login-video-broken', 200, 'media/videos/broken.mp4', 200],
  ])(
    '%s: a first sign-in whose welcome answers %s with video %j',
    async (scenario, status, video, videoStatus) => {
      // The scenario must be set before the sign-in, because `is_first_time` is read from the
      // login answer.
      await control('events', { scenario, emp_number: '100101' });
      const login = await send('POST', '/auth/login', {
        headers: { 'x-api-key': SAMPLE_API_KEY },
        body: { emp_number: '100101', sam_account: '100101' },
      });
      expect(login.json.data.userInfo.is_first_time).toBe(true);
      const { json } = await welcome();
      if (status === null) {
        expect(json).toEqual({ status: 404, message: 'Welcome greeting not found' });
        return;
      }
      const name: string = json.data.welcome_greeting.video_name;
      // An empty name has to stay empty. Putting the server address in front of it would turn "no
      // video" into a link to the server root.
      expect(name).toBe(video === '' ? '' : backend.url + video);
      if (videoStatus === null) return;
      const answer = await httpRequest(name);
      expect(answer.status).toBe(videoStatus);
      // The broken video answers 200 with the right content type, so status and headers do not
      // give it away. The missing "ftyp" mark does.
      if (scenario === 'first-login-video-broken') {
        expect(answer.headers['content-type']).toBe('video/mp4');
        expect(answer.bytes.subarray(4, 8).toString('latin1')).not.toBe('ftyp');
      }
      // The others keep the plain welcome.
      expect((await welcome('100102')).json.data.welcome_greeting.video_name).toMatch(/welcome\.mp4$/);
    },
  );
});

describe('byteRange', () => {
  // Three kinds of result are told apart: a range to send, "unsatisfiable" for one that cannot be
  // met, and null when the header is empty, names another unit or asks for several ranges. With
  // 100 bytes the last index is 99, so 90-500 is cut to 90-99, and the last 500 bytes become 0-99.
  it.each<[string, ReturnType<typeof byteRange>]>([
    ['', null],
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=10-', { start: 10, end: 99 }],
    ['bytes=-20', { start: 80, end: 99 }],
    ['bytes=90-500', { start: 90, end: 99 }],
    ['bytes=-500', { start: 0, end: 99 }],
    ['bytes=100-', 'unsatisfiable'],
    ['bytes=9-3', 'unsatisfiable'],
    ['bytes=0-1,5-6', null],
    ['items=0-9', null],
  ])('%j of 100 bytes is %j', (header, expected) => {
    expect(byteRange(header, 100)).toEqual(expected);
  });
});

describe('home popups', () => {
  // The day is fixed by default and written month first, so a test that needs another day must
  // pass it.
  const statsOf = async (emp = '100101', date = '03/15/2026') =>
    (await send('POST', '/user/event-stats', { headers: await token(emp), body: { date } })).json.data;

  it('all-due has every popup due, anniversary in whole years unless the control names a type', async () => {
    await control('events', { scenario: 'all-due', emp_number: '100101' });
    // With no type named, the anniversary is 52. `month_name` is null while the monthly summary
    // has not been acknowledged, so null here means it is due.
    expect(await statsOf()).toMatchObject({
      is_birthday: 1,
      is_anniversary: 1,
      anniversary_type: 52,
      is_mood: 1,
      is_confident: 1,
      show_stage_popup: { stage_id: 1, title: 'Orientation' },
      is_level_up: 1,
      level: 3,
      month_name: null,
      is_first_time: false,
    });
    // Each type must come back as it was set. The 0 at the end catches code that treats a falsy
    // type as missing and falls back to 52.
    for (const anniversary_type of [55, 56, 57, 58, 52, 0]) {
      await control('events', { scenario: 'all-due', emp_number: '100101', anniversary_type });
      expect(await statsOf()).toMatchObject({ is_anniversary: 1, anniversary_type });
    }
    expect((await control('events', { scenario: 'all-due', anniversary_type: 'six' })).status).toBe(400);
  });

  it('month-end-only has nothing due but the summary', async () => {
    await control('events', { scenario: 'month-end-only', emp_number: '100101' });
    expect(await statsOf()).toMatchObject({
      is_birthday: 0,
      is_anniversary: 0,
      is_mood: 0,
      is_confident: 0,
      show_stage_popup: {},
      is_level_up: 0,
      month_name: null,
    });
  });

  it('greetings close the birthday and the anniversary, the acknowledgement the summary with its month', async () => {
    await control('events', { scenario: 'all-due', emp_number: '100101' });
    const auth = await token();
    // The two greetings are sent one at a time to show that each closes its own popup: after the
    // birthday one, the anniversary is still 1.
    const birthday = await send('POST', '/user/greetings', {
      headers: auth,
      body: { last_birthday_date: '2026/03/15' },
    });
    expect(birthday.json).toMatchObject({ status: 201, data: { last_birthday_date: '2026/03/15' } });
    expect(await statsOf()).toMatchObject({ is_birthday: 0, is_anniversary: 1 });
    await send('POST', '/user/greetings', {
      headers: auth,
      body: { last_anniversary_date: '2026/03/15', type: 52 },
    });
    expect(await statsOf()).toMatchObject({ is_birthday: 0, is_anniversary: 0, month_name: null });

    // The month is sent as a number without a leading zero. Once it is accepted, `month_name`
    // changes from null to "2".
    const ack = await send('POST', '/user/update-monthly-summary', {
      headers: auth,
      body: { month_name: '2', is_level: 1 },
    });
    expect(ack.json).toMatchObject({ status: 200, data: { month_name: '2' } });
    expect((await statsOf()).month_name).toBe('2');
    // The month acknowledged is kept: a month later the next summary is due again.
    expect((await statsOf('100101', '04/02/2026')).month_name).toBe('2');
    // The request log must hold the body exactly as sent, `is_level` included, although the answer
    // gives back just the month.
    const { json } = await send('GET', '/__test/requests');
    expect(json.data.requests).toContainEqual(
      expect.objectContaining({
        path: '/user/update-monthly-summary',
        body: { month_name: '2', is_level: 1 },
      }),
    );
  });

  it('refuses an acknowledgement without a month number', async () => {
    // "03" names a real month but has a leading zero, and the route accepts "1" to "12" without
    // one.
    const { json } = await send('POST', '/user/update-monthly-summary', {
      headers: await token(),
      body: { month_name: '03', is_level: 0 },
    });
    expect(json.status).toBe(400);
  });
});

describe('month-end summary data', () => {
  const now = new Date();
  // Two digits are needed for dates such as "2026-02-01".
  const pad = (n: number) => String(n).padStart(2, '0');
  // Last month in UTC, as the backend reads the dates.
  const last = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1));
  const month = `${last.getUTCFullYear()}-${pad(last.getUTCMonth() + 1)}`;
  const start_date = `${month}-01`;
  // Day 0 of a month is the last day of the month before it. For February 2026 the call is
  // `Date.UTC(2026, 2, 0)`, which is 28 February.
  const end_date = `${month}-${pad(new Date(Date.UTC(last.getUTCFullYear(), last.getUTCMonth() + 1, 0)).getUTCDate())}`;
  const board = async (body: object, emp = '100101') =>
    (await send('POST', '/user/leaderboard-filter', { headers: await token(emp), body })).json.data.users;
  // Shortens each row to rank, name, points and id. A row without a name shows null, and a row
  // without an `emp_id` is a tie group and shows "tie".
  const brief = (rows: Record<string, unknown>[]) =>
    rows.map((r) => [r.rank, r.emp_name ?? null, r.point, r.emp_id === undefined ? 'tie' : r.emp_id]);

  it('gives last month’s points and credits', async () => {
    const { json } = await send('POST', '/user/monthly-point-summary', {
      headers: await token(),
      body: { start_date, end_date },
    });
    expect(json).toMatchObject({ status: 200, data: { user: { point: 380, current_credit: 350 } } });
  });

  it('ranks last month differently for the project at the location, the project and the location', async () => {
    // The same month is asked for in three ways. Project and location together give four rows.
    // Either filter alone adds one person between the tie group and the last row, which pushes
    // that last row from rank 4 to 5.
    const user_id = 11;
    expect(
      brief(await board({ user_id, start_date, end_date, location_code: 'TPA01', project_number: 'P-2041' })),
    ).toEqual([
      [1, 'Riley Patel', 410, 13],
      [2, 'Jordan Reyes', 380, 11],
      [3, 'Casey & Sam', 300, 'tie'],
      [4, 'Jamie Lindqvist', 90, 15],
    ]);
    expect(brief(await board({ start_date, end_date, project_number: 'P-2041' }))).toEqual([
      [1, 'Riley Patel', 410, 13],
      [2, 'Jordan Reyes', 380, 11],
      [3, 'Casey & Sam', 300, 'tie'],
      [4, null, 150, 19],
      [5, 'Jamie Lindqvist', 90, 15],
    ]);
    expect(brief(await board({ start_date, end_date, location_code: 'TPA01' }))).toEqual([
      [1, 'Riley Patel', 410, 13],
      [2, 'Jordan Reyes', 380, 11],
      [3, 'Casey & Sam', 300, 'tie'],
      [4, 'Parker Sloane', 120, 18],
      [5, 'Jamie Lindqvist', 90, 15],
    ]);
  });

  it('sends a tie group with its members and a nameless row without emp_name', async () => {
    // The project board is used because it has both unusual rows: the tie at index 2 and the
    // nameless one at index 3.
    const rows = await board({ start_date, end_date, project_number: 'P-2041' });
    expect(rows[2]).toEqual({
      rank: 3,
      emp_name: 'Casey & Sam',
      level: 3,
      point: 300,
      employees: [
        expect.objectContaining({
          emp_id: 12,
          emp_name: 'Casey Nguyen',
          emp_first_name: 'Casey',
          point: 300,
        }),
        expect.objectContaining({ emp_id: 14, emp_name: 'Sam Okafor', emp_first_name: 'Sam', point: 300 }),
      ],
    });
    // The key itself must be absent, not null or empty. The rank of 4 also shows that a tie of two
    // people uses up one rank, since the group before it has rank 3.
    expect(rows[3]).not.toHaveProperty('emp_name');
    expect(rows[3]).toMatchObject({ emp_id: 19, rank: 4, point: 150, level: 1 });
  });

  it('ranks this month when the query says so', async () => {
    // Start and end are both the first of this month, sent together with the `is_current_month`
    // flag. The points differ from last month's, so an answer taken from the wrong month would
    // fail.
    const first = `${now.getUTCFullYear()}-${pad(now.getUTCMonth() + 1)}-01`;
    const rows = await board({
      user_id: 11,
      start_date: first,
      end_date: first,
      location_code: 'TPA01',
      project_number: 'P-2041',
      is_current_month: true,
    });
    expect(brief(rows)).toEqual([
      [1, 'Jordan Reyes', 410, 11],
      [2, 'Riley & Sam', 320, 'tie'],
      [3, 'Casey Nguyen', 275, 12],
      [4, 'Jamie Lindqvist', 180, 15],
    ]);
  });

  it('signs in one agent with a project_name and one without', async () => {
    const infoOf = async (emp_number: string) =>
      (
        await send('POST', '/auth/login', {
          headers: { 'x-api-key': SAMPLE_API_KEY },
          body: { emp_number, sam_account: emp_number },
        })
      ).json.data.userInfo;
    expect(await infoOf('100101')).toMatchObject({
      project_name: 'Harbor Mobile Care',
      hr_location_name: 'Tampa Bay Center',
    });
    // The name is left out while the number and the location stay, so a reader of this record must
    // cope with a missing `project_name`.
    const parker = await infoOf('100108');
    expect(parker).not.toHaveProperty('project_name');
    expect(parker).toMatchObject({
      project_number: 'P-5120',
      location_code: 'TPA01',
      hr_location_name: 'Tampa Bay Center',
    });
    expect(
      brief(
        await board(
          { user_id: 18, start_date, end_date, location_code: 'TPA01', project_number: 'P-5120' },
          '100108',
        ),
      ),
    ).toEqual([[1, 'Parker Sloane', 120, 18]]);
  });
});

describe('armed failures on these paths', () => {
  // The path to arm is given as it is requested, with its query or record id, and the same text is
  // used for arming and for calling.
  it.each<[string, string, unknown]>([
    ['GET', '/notification/list?page=1', undefined],
    ['GET', '/notification/mark-as-read/1101', undefined],
    ['DELETE', '/notification', { notification_id: 1101 }],
    ['GET', '/welcome-greeting/view/1', undefined],
    ['POST', '/user/greetings', { last_birthday_date: '2026/03/15' }],
    ['POST', '/user/update-monthly-summary', { month_name: '2', is_level: 0 }],
    ['POST', '/user/monthly-point-summary', { start_date: '2026-02-01', end_date: '2026-02-28' }],
    ['POST', '/user/leaderboard-filter', { location_code: 'TPA01' }],
  ])('%s %s fails once as armed, then answers', async (method, path, body) => {
    // The failure is armed before the sign-in. That login has another path and does not use it up,
    // so it is still waiting for the request under test.
    await control('fail', { method, path, mode: 'status', status: 503 });
    const auth = await token();
    const failed = await send(method, path, { headers: auth, body });
    expect([failed.status, failed.json]).toEqual([503, { status: 503, message: 'Service Unavailable' }]);
    // For the DELETE row this also shows that the failed call changed nothing: had 1101 been
    // removed by it, the second call would answer 404.
    expect((await send(method, path, { headers: auth, body })).status).toBeLessThan(300);
  });

  it('fails the welcome video itself', async () => {
    // No method is given this time; the path alone is enough to arm the failure.
    await control('fail', { path: '/media/videos/welcome.mp4', mode: 'status', status: 404 });
    expect((await httpRequest(`${backend.url}media/videos/welcome.mp4`)).status).toBe(404);
    expect((await httpRequest(`${backend.url}media/videos/welcome.mp4`)).status).toBe(200);
  });
});
