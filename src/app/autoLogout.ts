import { AppGlobals } from '@/app/globals';
import { navigateToRoute } from '@/app/navigatorRef';
import { frameHooks } from '@/app/seams';
import {
  getData,
  kAuthClient,
  kIsLoggedIn,
  kLoggedInUserData,
  kStartTimeInactiveState,
  setData,
} from '@/storage';

import { shouldAutoLogout } from './leaveTime';

/** Calls `fn` with the client id of the stored single-sign-on client; nothing is stored after a test sign-in. */
export function withStoredClientId(fn: (clientId: string) => void): void {
  getData(kAuthClient, (client) => {
    const clientId = client && typeof client === 'object' ? client.clientId : undefined;
    if (typeof clientId === 'string' && clientId !== '') fn(clientId);
  });
}

/** Delay between clearing the sign-in and showing the signed-out flow. */
export const LOGOUT_NAVIGATION_DELAY_MS = 1000;

/**
 * The automatic sign-out. Its navigation timer belongs to no screen: it
 * outlives tree rebuilds and acts on whichever container is mounted then.
 */
export function pleaseLogoutTheUser(): void {
  // The report reads the signed-in record, so it goes first, before the clear.
  frameHooks.reportSignOut?.();
  setData(kLoggedInUserData, null);
  AppGlobals.userLoggedInData = null;
  setData(kIsLoggedIn, false);
  withStoredClientId((clientId) => frameHooks.clearTokenCache?.(clientId));
  setTimeout(() => navigateToRoute('BeforeLoggedIn'), LOGOUT_NAVIGATION_DELAY_MS);
}

/** Signs out when the app has been away for too long. */
export function checkForAutoLogout(now: () => Date = () => new Date()): void {
  getData(kStartTimeInactiveState, (stored) => {
    if (shouldAutoLogout(stored, now())) pleaseLogoutTheUser();
  });
}
