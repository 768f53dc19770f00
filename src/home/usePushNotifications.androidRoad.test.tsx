/*
 * Mounts the push hook with the road forced to Android and drives it through a fake hub. Here
 * registration happens directly at mount and payloads arrive as JSON text, whereas the iOS road
 * waits for a device token and receives objects.
 */
import { act, renderHook } from '@testing-library/react-native';

import { navigateToRoute } from '@/app/navigatorRef';
import { fakeHub } from '@/platform/notificationHub/fake';

import { resetPushGlobals } from './push';
import { usePushNotifications } from './usePushNotifications';

// Jest hoists `jest.mock` above the imports, so the factory loads the fake with its own `require`
// instead of using the imported `fakeHub`.
jest.mock('@/platform/notificationHub', () => require('@/platform/notificationHub/fake'));
jest.mock('@/app/navigatorRef', () => ({ navigateToRoute: jest.fn(() => true) }));
// The tests run as iOS; this file takes the Android road.
jest.mock('./push', () => ({ ...jest.requireActual('./push'), PUSH_ROAD: 'android' }));

const mountHome = () => {
  const onBirthday = jest.fn();
  const hook = renderHook(() =>
    usePushNotifications({ userInfo: { emp_number: '100101' }, onBirthday, onAnniversary: jest.fn() }),
  );
  return { ...hook, onBirthday };
};

// The fake hub and `PushGlobals` live at module level and outlast a test; without the reset, tags
// and registrations from one mount would show up in the next.
beforeEach(() => {
  fakeHub.reset();
  resetPushGlobals();
  jest.mocked(navigateToRoute).mockClear();
});

describe('the Android road', () => {
  it('registers at mount under the user’s number, without asking for a token', () => {
    mountHome();
    expect(fakeHub.permissionRequests).toBe(0);
    expect(fakeHub.registrations).toEqual([
      { config: expect.objectContaining({ tags: ['100101'] }), deviceToken: undefined },
    ]);
  });

  // Text "81" and number 51 both find their action. The third payload fails to parse, which
  // `pushTypeOf` turns into null, so the birthday count stays at one.
  it('acts on the payload text', () => {
    const home = mountHome();
    act(() => {
      fakeHub.emit('remoteNotificationReceived', '{"type":"81"}');
      fakeHub.emit('remoteNotificationReceived', '{"type":51}');
      fakeHub.emit('remoteNotificationReceived', 'not json');
    });
    expect(navigateToRoute).toHaveBeenCalledWith('Bag');
    expect(home.onBirthday).toHaveBeenCalledTimes(1);
  });

  it('warns about a refused registration without the settings', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeHub.failRegistrations(new Error('The notification hub answered with status 401.'));
    mountHome();
    // The empty async `act` gives the rejected registration time to reach its `catch`; the warning
    // does not exist before that.
    await act(async () => {});
    expect(warn).toHaveBeenCalledWith(
      'Push registration failed:',
      'The notification hub answered with status 401.',
    );
    // The record handed to the hub contains the connection string, so the warning may carry only
    // the error's message.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/SharedAccessKey|Endpoint=/);
    warn.mockRestore();
  });

  it('stops listening on unmount', () => {
    mountHome().unmount();
    expect(fakeHub.listenerCount('remoteNotificationReceived')).toBe(0);
  });
});
