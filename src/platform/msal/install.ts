import { frameHooks } from '@/app/seams';

import { msSignIn } from '@/platform/msal';

/** Lets the app frame's automatic sign-out clear the sign-in token cache; call once at start-up. */
export function installTokenCacheHook(): void {
  frameHooks.clearTokenCache = (clientId) => {
    void msSignIn.clearTokenCache(clientId);
  };
}
