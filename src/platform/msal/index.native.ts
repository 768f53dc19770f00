import { config } from '@/config';

import { errorKind } from './errorKind';
import { deleteTokenCache } from './tokenCache.native';
import type { MsSignInService } from './types';

export type { MsSignInService } from './types';

/** Microsoft sign-in on the phones: tokens live in the secure store under a key per client. */
export const msSignIn = {
  isConfigured: () => config.msalClientId !== '',
  async clearTokenCache(clientId) {
    try {
      await deleteTokenCache(clientId);
    } catch (error) {
      console.warn('Sign-in token cache could not be cleared:', errorKind(error));
    }
  },
} satisfies MsSignInService;
