/*
 * Offers the same sign-in service for the browser, with the library fetched through the lazy
 * loader. Preparing and clearing turn a failure into a warning that names only its kind; the
 * interactive sign-in is passed through, so its errors stay with the caller.
 */
import { config } from '@/config';

import { authClientRecord, signInConfigured } from './authClient';
import { errorKind } from './errorKind';
import { loadMsalBrowser } from './msalBrowser.web';
import { acquireTokenInteractive, prepareInteractiveSignIn } from './signIn.web';
import type { MsSignInService } from './types';

export type { AuthClientRecord, InteractiveTokenResult, MsSignInService } from './types';

/** Microsoft sign-in in the browser (`@azure/msal-browser`, loaded on first use). */
export const msSignIn = {
  isConfigured: () => signInConfigured(config),
  async prepareInteractiveSignIn() {
    try {
      await prepareInteractiveSignIn();
    } catch (error) {
      console.warn('Sign-in library could not be prepared:', errorKind(error));
    }
  },
  acquireTokenInteractive,
  authClientRecord: () => authClientRecord(config),
  async clearTokenCache(clientId) {
    try {
      const { PublicClientApplication } = await loadMsalBrowser();
      // Built for the id passed in, not for the configured one. An empty authority is left out
      // altogether instead of being handed over as ''.
      const app = new PublicClientApplication({
        auth: {
          clientId,
          ...(config.msalAuthority !== '' ? { authority: config.msalAuthority } : {}),
        },
      });
      // The library requires initialize to finish before other calls on a client.
      await app.initialize();
      await app.clearCache();
    } catch (error) {
      console.warn('Sign-in token cache could not be cleared:', errorKind(error));
    }
  },
} satisfies MsSignInService;
