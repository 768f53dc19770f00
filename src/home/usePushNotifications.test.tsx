/*
 * Mounts the push hook on its default iOS road and plays the system's part by emitting events on a
 * fake hub. Mounting stores the user's tag and asks for permission; a later `register` event
 * brings the device token and causes the registration, and `notification` events lead to a
 * callback or a tab change. Tags and token are shared by the whole process, so they are reset
 * before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { navigateToRoute } from '@/app/navigatorRef';
import { fakeHub } from '@/platform/notificationHub/fake';
import type { UserInfo } from '@/services/types';

import { PushGlobals, resetPushGlobals } from './push';
import { usePushNotifications } from './usePushNotifications';

jest.mock('@/platform/notificationHub', () => require('@/platform/notificationHub/fake'));
jest.mock('@/app/navigatorRef', () => ({ navigateToRoute: jest.fn(() => true) }));

const TOKEN = 'apns-device-token-9f1e';

/**
 * A default parameter applies only to `undefined`, so passing null really mounts the hook with
 * nobody signed in.
 */
function mountHome(userInfo: UserInfo | null = { emp_number: '100101', emp_first_name: 'Jordan' }) {
  const onBirthday = jest.fn();
  const onAnniversary = jest.fn();
  const hook = renderHook(() => usePushNotifications({ userInfo, onBirthday, onAnniversary }));
  return { ...hook, onBirthday, onAnniversary };
}

const registeredTags = () => fakeHub.registrations.map((r) => r.config.tags);

beforeEach(() => {
  fakeHub.reset();
  resetPushGlobals();
  // `mockClear` forgets the recorded calls but keeps the implementation that returns true.
  jest.mocked(navigateToRoute).mockClear();
});

describe('registration (the iOS road, which the web build takes)', () => {
  it('asks permission at mount and registers each device token under the user’s number', () => {
    mountHome();
    expect(fakeHub.permissionRequests).toBe(1);
    // Permission alone registers nothing; the hub is called only from the `register` handler, once
    // there is a token.
    expect(fakeHub.registrations).toEqual([]);

    act(() => fakeHub.emit('register', TOKEN));

    expect(fakeHub.registrations).toHaveLength(1);
    expect(fakeHub.registrations[0].deviceToken).toBe(TOKEN);
    expect(fakeHub.registrations[0].config).toMatchObject({
      hubName: 'VantiroNotificationHub',
      tags: ['100101'],
    });
    expect(PushGlobals.deviceToken).toBe(TOKEN);
  });

  // Without a user the held tags are used, and these are ['all'] only because of the reset. After
  // an earlier user's mount it would be that user's number.
  it('registers with "all" while nobody is signed in', () => {
    mountHome(null);
    act(() => fakeHub.emit('register', TOKEN));
    expect(registeredTags()).toEqual([['all']]);
  });

  // The first mount leaves ['100101'] in `PushGlobals`; the second must replace it, not extend it,
  // or this device would register under both numbers.
  it('registers the next user’s number after another user signs in', () => {
    mountHome({ emp_number: '100101' }).unmount();
    mountHome({ emp_number: '100102' });
    act(() => fakeHub.emit('register', TOKEN));
    expect(registeredTags()).toEqual([['100102']]);
  });

  // If the first mount's handler survived, the single token below would be registered twice.
  it('stops listening on unmount, so a remounted screen registers each token once', () => {
    const first = mountHome();
    first.unmount();
    expect(fakeHub.listenerCount('register')).toBe(0);
    expect(fakeHub.listenerCount('notification')).toBe(0);

    mountHome();
    act(() => fakeHub.emit('register', TOKEN));
    expect(fakeHub.registrations).toHaveLength(1);
  });

  // No `register` event is emitted here, and since registration depends on that event, the mount
  // by itself leaves the hub without a record.
  it('registers nothing when no token arrives (permission refused)', () => {
    fakeHub.setPermission(false);
    mountHome();
    expect(fakeHub.registrations).toEqual([]);
  });
});

describe('notifications', () => {
  it.each([
    ['a birthday', { _data: { type: 51 } }, 'onBirthday'],
    ['an anniversary sent as text', { _data: { type: '52' } }, 'onAnniversary'],
  ] as const)('%s opens its popup', (_, payload, callback) => {
    const home = mountHome();
    act(() => fakeHub.emit('notification', payload));
    expect(home[callback]).toHaveBeenCalledTimes(1);
    // The other callback must stay silent, which catches two codes wired to the same popup.
    expect(home[callback === 'onBirthday' ? 'onAnniversary' : 'onBirthday']).not.toHaveBeenCalled();
  });

  it('switches to the backpack tab for new backpack content', () => {
    mountHome();
    act(() => fakeHub.emit('notification', { _data: { type: 81 } }));
    expect(navigateToRoute).toHaveBeenCalledWith('Bag');
  });

  it('ignores other codes', () => {
    const home = mountHome();
    act(() => fakeHub.emit('notification', { _data: { type: 99 } }));
    expect(home.onBirthday).not.toHaveBeenCalled();
    expect(home.onAnniversary).not.toHaveBeenCalled();
    expect(navigateToRoute).not.toHaveBeenCalled();
  });

  // The listeners are added once, at mount, and are not renewed on a rerender. They reach the new
  // callback through a ref updated after each render; a handler holding the first props would call
  // `first` instead.
  it('calls the screen’s latest callbacks', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const hook = renderHook(
      ({ onBirthday }: { onBirthday: () => void }) =>
        usePushNotifications({ userInfo: undefined, onBirthday, onAnniversary: jest.fn() }),
      { initialProps: { onBirthday: first } },
    );
    hook.rerender({ onBirthday: latest });
    act(() => fakeHub.emit('notification', { _data: { type: 51 } }));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  // Both kinds of reaction are tried, because the tab change does not go through the screen's
  // callbacks and would still work after the screen had gone if the listener stayed.
  it('does nothing once the screen has gone', () => {
    const home = mountHome();
    home.unmount();
    act(() => {
      fakeHub.emit('notification', { _data: { type: 51 } });
      fakeHub.emit('notification', { _data: { type: 81 } });
    });
    expect(home.onBirthday).not.toHaveBeenCalled();
    expect(navigateToRoute).not.toHaveBeenCalled();
  });
});
