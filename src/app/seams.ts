/**
 * Hooks the app frame calls into features that plug in beside it: the usage
 * reports and the sign-in library's token cache. Each feature sets its own
 * function once at start-up; until then the frame calls nothing.
 */
export const frameHooks: {
  /** Reports the sign-out screen; must read the signed-in record before it is cleared. */
  reportSignOut: (() => void) | null;
  /** Posts the interaction record of a tab press. */
  reportTabPress: ((interaction: number) => void) | null;
  /** Deletes the sign-in library's token cache of a client. */
  clearTokenCache: ((clientId: string) => void) | null;
} = {
  reportSignOut: null,
  reportTabPress: null,
  clearTokenCache: null,
};
