import type { IPublicClientApplication } from '@azure/msal-browser';

import { config } from '@/config';

import { SIGN_IN_SCOPES, signInConfigured, type InteractiveTokenResult } from './authClient';
import { loadMsalBrowser } from './msalBrowser.web';

let ready: Promise<IPublicClientApplication> | null = null;

/**
 * Loads and initializes the browser sign-in client once. The sign-on screen
 * calls this when it mounts, so that a tap on "Get Started" can open the
 * popup straight away, inside the tap's user activation.
 */
export function prepareInteractiveSignIn(): Promise<IPublicClientApplication> {
  if (ready === null) {
    const loading = (async () => {
      const { PublicClientApplication, LogLevel } = await loadMsalBrowser();
      const app = new PublicClientApplication({
        auth: {
          clientId: config.msalClientId,
          authority: config.msalAuthority,
          ...(config.msalRedirectURI !== '' ? { redirectUri: config.msalRedirectURI } : {}),
        },
        system: {
          // The library's log lines can carry accounts and tokens: personal data stays out.
          loggerOptions: {
            piiLoggingEnabled: false,
            logLevel: LogLevel.Error,
            loggerCallback: () => undefined,
          },
        },
      });
      await app.initialize();
      return app;
    })();
    // A failed load may be retried by the next tap.
    loading.catch(() => {
      if (ready === loading) ready = null;
    });
    ready = loading;
  }
  return ready;
}

/** Opens the account-selection popup; rejects when the user leaves it or the library fails. */
export async function acquireTokenInteractive(): Promise<InteractiveTokenResult> {
  if (!signInConfigured(config)) return null;
  const app = await prepareInteractiveSignIn();
  const result = await app.acquireTokenPopup({
    scopes: SIGN_IN_SCOPES,
    prompt: 'select_account',
    loginHint: '',
    extraQueryParameters: {},
  });
  return typeof result?.accessToken === 'string' && result.accessToken !== ''
    ? { accessToken: result.accessToken }
    : null;
}
