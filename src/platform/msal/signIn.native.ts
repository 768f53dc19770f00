import * as AuthSession from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';

import { config } from '@/config';

import { SIGN_IN_SCOPES, signInConfigured, type InteractiveTokenResult } from './authClient';
import { saveTokenCache } from './tokenCache.native';

// Lets the system browser hand its answer back when the app is reopened by the redirect.
WebBrowser.maybeCompleteAuthSession();

/** Thrown when the user leaves the account prompt or the identity platform refuses. */
export class InteractiveSignInError extends Error {
  constructor(readonly kind: string) {
    super(`Interactive sign-in ended: ${kind}`);
    this.name = 'InteractiveSignInError';
  }
}

const trimmed = (url: string) => url.replace(/\/+$/, '');

/** Nothing to load ahead on the phones: the discovery is read at the tap. */
export async function prepareInteractiveSignIn(): Promise<void> {}

/**
 * The identity platform's authorization code flow with PKCE in the system
 * browser, with account selection. The tokens are kept in the secure store
 * under the client's key, which the logouts delete.
 */
export async function acquireTokenInteractive(): Promise<InteractiveTokenResult> {
  if (!signInConfigured(config)) return null;
  const clientId = config.msalClientId;
  const discovery = await AuthSession.fetchDiscoveryAsync(`${trimmed(config.msalAuthority)}/v2.0`);
  const redirectUri = config.msalRedirectURI !== '' ? config.msalRedirectURI : AuthSession.makeRedirectUri();
  const request = new AuthSession.AuthRequest({
    clientId,
    redirectUri,
    scopes: [...SIGN_IN_SCOPES, 'openid', 'profile', 'offline_access'],
    responseType: AuthSession.ResponseType.Code,
    usePKCE: true,
    prompt: AuthSession.Prompt.SelectAccount,
    extraParams: {},
  });
  const result = await request.promptAsync(discovery);
  if (result.type !== 'success') throw new InteractiveSignInError(result.type);
  const code = result.params.code;
  if (!code) throw new InteractiveSignInError('no-code');
  const tokens = await AuthSession.exchangeCodeAsync(
    { clientId, code, redirectUri, extraParams: { code_verifier: request.codeVerifier ?? '' } },
    discovery,
  );
  await saveTokenCache(clientId, JSON.stringify(tokens.getRequestConfig()));
  return tokens.accessToken ? { accessToken: tokens.accessToken } : null;
}
