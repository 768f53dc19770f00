/*
 * Runs markAsRead and deleteNotification against a fake fetch and pins down which replies reach
 * their callbacks. One table feeds both services the same replies, lets the request settle, then
 * sorts what arrived into answer, null or none. The sign-in state is global, so it is set again
 * before each test and the last test can clear it.
 */
import { AppGlobals } from '@/app/globals';
import { installFakeFetch, settle, type FakeReply } from '@/services/fakeFetch';

import { deleteNotification, markAsRead } from './services';

const fakeFetch = installFakeFetch();

const envelope = (status: number): FakeReply => ({
  body: JSON.stringify({ status, message: 'm', data: {} }),
});

beforeEach(() => {
  AppGlobals.userLoggedInData = { accessToken: 'token', userInfo: {} };
});

// What each service hands its callbacks: the answer, null, or nothing at all.
describe.each([
  ['markAsRead', (cb: (a: unknown) => void, failed: () => void) => markAsRead(5, cb, failed)],
  ['deleteNotification', (cb: (a: unknown) => void) => deleteNotification({ notification_id: 5 }, cb)],
])('%s', (name, call) => {
  it.each<[string, FakeReply, 'answer' | 'null' | 'none']>([
    ['status 200', envelope(200), 'answer'],
    ['another status', envelope(404), 'null'],
    ['status 200 as text', { body: '{"status":"200"}' }, 'answer'],
    ['no connection', 'no connection', 'none'],
    ['a body that is not JSON', { status: 502, body: 'Bad gateway' }, 'none'],
  ])('on %s calls back with %s', async (_case, reply, expected) => {
    fakeFetch.current.answer(reply);
    const answers: unknown[] = [];
    let failures = 0;
    call(
      (answer) => answers.push(answer),
      () => failures++,
    );
    await settle();
    // An empty array and a null answer are different results: the 404 envelope leaves [null], read
    // as 'null', while a lost connection leaves [], read as 'none'.
    const got = answers.length === 0 ? 'none' : answers[0] === null ? 'null' : 'answer';
    expect(got).toBe(expected);
    expect(answers.length).toBeLessThanOrEqual(1);
    // deleteNotification takes no failure handler, so its count would stay 0 even on 'none'.
    if (name === 'markAsRead') expect(failures).toBe(expected === 'none' ? 1 : 0);
  });
});

it('sends a missing id as empty text, and no Authorization when nobody is signed in', async () => {
  AppGlobals.userLoggedInData = null;
  markAsRead(undefined);
  await settle();
  expect(fakeFetch.current.sent).toEqual([
    expect.objectContaining({ path: '/notification/mark-as-read/', method: 'GET', headers: {} }),
  ]);
});
