import type { MsSignInService } from './types';

export type { MsSignInService } from './types';

const cleared: string[] = [];
let configured = false;

/** Records what the app asks of the sign-in library. */
export const msSignIn = {
  isConfigured: () => configured,
  async clearTokenCache(clientId) {
    cleared.push(clientId);
  },
} satisfies MsSignInService;

/** Controls of the fake sign-in library. */
export const fakeMsSignIn = {
  /** The client ids whose token cache was cleared, in order. */
  cleared: cleared as readonly string[],
  reset(options: { configured?: boolean } = {}): void {
    cleared.length = 0;
    configured = options.configured ?? false;
  },
};
