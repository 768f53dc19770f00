import { ANALYTICS_FOR_SCREEN, APP_SCREENS, SET_USER_INTERACTION, USER_INTERACTIONS } from '@/analytics';
import { LOGOUT_NAVIGATION_DELAY_MS, withStoredClientId } from '@/app/autoLogout';
import { AppGlobals } from '@/app/globals';
import { navigateToRoute } from '@/app/navigatorRef';
import { msSignIn } from '@/platform/msal';
import { kIsLoggedIn, kLoggedInUserData, setData } from '@/storage';

/** Asks the sign-in library to forget the stored sign-in client's tokens (none after a test sign-in). */
export function clearStoredClientTokenCache(): void {
  withStoredClientId((clientId) => void msSignIn.clearTokenCache(clientId));
}

/**
 * The sign-out the user asks for from the header. Unlike the automatic one it
 * posts an interaction, and it clears the signed-in record only after the
 * signed-out flow is open, so no signed-in screen draws without a user.
 * Its timer belongs to no screen: the header that started it may be gone
 * (a tab press pops it) and the sign-out must still complete.
 */
export function pleaseLogoutTheUser(): void {
  // Both read the signed-in record, still stored and held at this point.
  ANALYTICS_FOR_SCREEN(APP_SCREENS.user_sign_out);
  SET_USER_INTERACTION(USER_INTERACTIONS.BOTTOM_TAB_BAR.LOGOUT, '');
  clearStoredClientTokenCache();
  setData(kIsLoggedIn, false);
  setTimeout(() => {
    navigateToRoute('BeforeLoggedIn');
    setData(kLoggedInUserData, null);
    AppGlobals.userLoggedInData = null;
  }, LOGOUT_NAVIGATION_DELAY_MS);
}
