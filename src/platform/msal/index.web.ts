import { config } from '@/config';

import { errorKind } from './errorKind';
import { loadMsalBrowser } from './msalBrowser.web';
import type { MsSignInService } from './types';

export type { MsSignInService } from './types';

/** Microsoft sign-in in the browser (`@azure/msal-browser`, loaded on first use). */
export const msSignIn = {
  isConfigured: () => config.msalClientId !== '',
  async clearTokenCache(clientId) {
    try {
      const { PublicClientApplication } = await loadMsalBrowser();
      const app = new PublicClientApplication({
        auth: {
          clientId,
          ...(config.msalAuthority !== '' ? { authority: config.msalAuthority } : {}),
        },
      });
      await app.initialize();
      await app.clearCache();
    } catch (error) {
      console.warn('Sign-in token cache could not be cleared:', errorKind(error));
    }
  },
} satisfies MsSignInService;
