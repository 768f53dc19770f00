/*
 * Joins the build settings, the native sign-in flow and the stored token cache into the one
 * service the app calls. Errors of an interactive sign-in reach the caller, while a failure to
 * clear the cache is logged and swallowed.
 */
import { config } from '@/config';

import { authClientRecord, signInConfigured } from './authClient';
import { errorKind } from './errorKind';
import { acquireTokenInteractive, prepareInteractiveSignIn } from './signIn.native';
import { deleteTokenCache } from './tokenCache.native';
import type { MsSignInService } from './types';

export type { AuthClientRecord, InteractiveTokenResult, MsSignInService } from './types';

/** Microsoft sign-in on the phones: tokens live in the secure store under a key per client. */
export const msSignIn = {
  isConfigured: () => signInConfigured(config),
  prepareInteractiveSignIn,
  acquireTokenInteractive,
  authClientRecord: () => authClientRecord(config),
  async clearTokenCache(clientId) {
    try {
      // Without the await, a rejected delete would slip past this catch.
      await deleteTokenCache(clientId);
    } catch (error) {
      console.warn('Sign-in token cache could not be cleared:', errorKind(error));
    }
  },
} satisfies MsSignInService;
