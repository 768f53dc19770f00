import { config } from '@/config';

import { loadMsalBrowser } from './msalBrowser.web';

/**
 * Whether this page load is the sign-in popup coming back to the redirect
 * address. That page must not start the app: it only hands the answer to the
 * window that opened it, which then closes the popup.
 */
export function isSignInRedirect(
  location: { pathname: string } | undefined = globalThis.location,
  redirectURI = config.msalRedirectURI,
): boolean {
  if (redirectURI === '' || location === undefined) return false;
  let path: string;
  try {
    path = new URL(redirectURI).pathname;
  } catch {
    return false;
  }
  const trim = (p: string) => p.replace(/\/+$/, '') || '/';
  return trim(path) !== '/' && trim(location.pathname) === trim(path);
}

/** Hands the sign-in answer in this popup's address to the main window. */
export async function runRedirectBridge(): Promise<void> {
  try {
    const { broadcastResponseToMainFrame } = await loadMsalBrowser();
    await broadcastResponseToMainFrame();
  } catch (error) {
    // The address holds the answer's code: only the kind of failure is logged.
    console.warn(
      'Sign-in answer could not be handed back:',
      error instanceof Error ? error.name : typeof error,
    );
  }
}
