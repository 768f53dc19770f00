/*
 * Calls the two frame hooks that `installAnalyticsHooks` sets and checks what reaches the fake
 * network and the fake analytics. Every test starts from emptied fakes and newly set hooks, and
 * both hooks are nulled afterwards because `frameHooks` is one shared object.
 */
import { frameHooks } from '@/app/seams';
import { fakeAnalytics } from '@/platform/analytics/fake';
import { fakeStore } from '@/platform/store/fake';
import { installFakeFetch, settle } from '@/services/fakeFetch';
import { kLoggedInUserData, setData } from '@/storage';

import { APP_SCREENS } from './constants';
import { installAnalyticsHooks } from './install';

const net = installFakeFetch();

let log: jest.SpyInstance;
beforeEach(() => {
  fakeStore.reset();
  fakeAnalytics.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  installAnalyticsHooks();
});
afterEach(() => {
  frameHooks.reportTabPress = null;
  frameHooks.reportSignOut = null;
  log.mockRestore();
});

it('posts a tab press as its interaction id with empty details', async () => {
  frameHooks.reportTabPress?.(5);
  await settle();
  expect(net.current.sent.map((r) => [r.path, r.body])).toEqual([
    ['/user-click/add', '{"app_feature":5,"app_sub_feature":"","system":"iOS"}'],
  ]);
});

it('reports the sign-out screen with the user the logout is about to clear', async () => {
  fakeStore.seed({ [kLoggedInUserData]: { accessToken: 't', userInfo: { emp_number: '100101' } } });
  frameHooks.reportSignOut?.();
  // The clear is issued in the same tick, right after the report's own read. Storage has to answer
  // in order of issue, or the read would find null and no user id would be sent.
  setData(kLoggedInUserData, null);
  await settle();
  expect(fakeAnalytics.of('setCurrentScreen')).toEqual([
    [APP_SCREENS.user_sign_out.keyName, APP_SCREENS.user_sign_out.name],
  ]);
  expect(fakeAnalytics.of('setUserId')).toEqual([['100101']]);
});
