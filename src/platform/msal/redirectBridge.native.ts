// The phones get the sign-in answer through the system browser session, so
// the app never starts as a redirect page there.

/** Always false on the phones. */
export function isSignInRedirect(): boolean {
  return false;
}

/** Nothing to hand back on the phones. */
export async function runRedirectBridge(): Promise<void> {}
