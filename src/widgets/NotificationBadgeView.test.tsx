/*
 * Checks the unread bubble against its three sources: the count stored by an earlier run, the
 * unread_count in page 1 of the notification list, and calls through badgeViewReference. A number
 * from page 1 or from the reference has to reach both the bubble and the store, while a failed or
 * unusable page leaves both as they were.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppGlobals } from '@/app/globals';
import { fakeStore } from '@/platform/store/fake';
import { installFakeFetch, type FakeReply } from '@/services/fakeFetch';
import { kNotificationCount } from '@/storage';

import { badgeViewReference } from './badgeViewReference';
import { NotificationBadgeView } from './NotificationBadgeView';

const fakeFetch = installFakeFetch();

/**
 * The status sits in the body's envelope and the HTTP status is left to the fake's default, so the
 * 500 used below is a refusal written inside the answer.
 */
const listPage = (data: unknown, status = 200): FakeReply => ({
  body: JSON.stringify({ status, message: 'OK', data }),
});

beforeEach(() => {
  jest.useFakeTimers();
  fakeStore.reset();
  AppGlobals.userLoggedInData = { accessToken: 'token', userInfo: {} };
});
afterEach(() => jest.useRealTimers());

async function wait(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Matches whatever the count is, so null means that no bubble is drawn at all.
 */
const bubble = () => screen.queryByLabelText(/unread notifications$/);

describe('NotificationBadgeView', () => {
  it('shows no bubble on a first start until page 1 brings the unread count, and keeps it', async () => {
    fakeFetch.current.answer(listPage({ notifications: [], unread_count: 5 }));
    render(<NotificationBadgeView focused />);
    expect(bubble()).toBeNull();
    await wait();

    expect(screen.getByLabelText('5 unread notifications')).toHaveTextContent('5');
    expect(fakeStore.value(kNotificationCount)).toBe(5);
    expect(fakeFetch.current.sent.map((r) => [r.method, r.url.replace(/^.*\/notification/, '')])).toEqual([
      ['GET', '/list?page=1'],
    ]);
  });

  it('shows the count an earlier run stored while page 1 is still out', async () => {
    fakeStore.seed({ [kNotificationCount]: 7 });
    // A promise that never settles keeps page 1 out for the whole test, so the 7 can come from
    // storage alone.
    globalThis.fetch = () => new Promise<Response>(() => {});
    render(<NotificationBadgeView focused />);
    await wait();
    expect(bubble()).toHaveTextContent('7');
  });

  // The refused page carries a 9, which has to be ignored along with it; in no row may the stored
  // 3 give way to 0 or to a text.
  it.each<[string, FakeReply]>([
    ['refused', listPage({ unread_count: 9 }, 500)],
    ['dropped', 'no connection'],
    ['without a count', listPage({ notifications: [] })],
    ['with a count that is no number', listPage({ unread_count: 'many' })],
  ])('leaves the stored count when page 1 is %s', async (_name, reply) => {
    fakeStore.seed({ [kNotificationCount]: 3 });
    fakeFetch.current.answer(reply);
    render(<NotificationBadgeView focused={false} />);
    await wait();
    expect(bubble()).toHaveTextContent('3');
    expect(fakeStore.value(kNotificationCount)).toBe(3);
  });

  it('takes new counts through the reference: 12 shows, 0 hides, the last of two quick ones wins', async () => {
    // With page 1 failing, the counts seen below come from the reference alone.
    fakeFetch.current.answer('no connection');
    render(<NotificationBadgeView focused />);
    await wait();

    act(() => badgeViewReference.current?.updateNotificationCount(12));
    await wait();
    expect(bubble()).toHaveTextContent('12');
    expect(fakeStore.value(kNotificationCount)).toBe(12);

    act(() => badgeViewReference.current?.updateNotificationCount(0));
    await wait();
    expect(bubble()).toBeNull();

    // Both calls are made before either is drawn, so updates finishing out of order would leave 4.
    act(() => {
      badgeViewReference.current?.updateNotificationCount(4);
      badgeViewReference.current?.updateNotificationCount(2);
    });
    await wait();
    expect(bubble()).toHaveTextContent('2');
  });

  it('hands the reference on to the badge built next and lets go of it when that one goes', async () => {
    fakeFetch.current.answer('no connection');
    const first = render(<NotificationBadgeView focused />);
    const firstHandle = badgeViewReference.current;
    first.unmount();
    // The reference is emptied on unmount, so a caller using ?. does nothing while no badge is
    // there.
    expect(badgeViewReference.current).toBeNull();

    const second = render(<NotificationBadgeView focused />);
    expect(badgeViewReference.current).not.toBeNull();
    expect(badgeViewReference.current).not.toBe(firstHandle);
    second.unmount();
    expect(badgeViewReference.current).toBeNull();
  });
});
