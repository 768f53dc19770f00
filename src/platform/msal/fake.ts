import { authClientRecord, type InteractiveTokenResult } from './authClient';
import type { MsSignInService } from './types';

export type { MsSignInService } from './types';

/** How the next interactive sign-in ends. */
export type FakeSignInOutcome =
  | { token: string }
  /** The library answers without an access token. */
  | 'no-token'
  /** The user closes the account prompt. */
  | 'cancel'
  /** The prompt never comes back. */
  | 'hang';

/** The settings the fake reports, shaped like the build's. */
export const FAKE_SIGN_IN_SETTINGS = {
  msalAuthority: 'https://login.example.test/contoso.example',
  msalClientId: '0f3c1a2b-aaaa-bbbb-cccc-1234567890ab',
};

const cleared: string[] = [];
let configured = false;
let outcomes: FakeSignInOutcome[] = [];
const counts = { prepared: 0, requests: 0 };

class FakeSignInCancelled extends Error {
  constructor() {
    super('user_cancelled: the user closed the prompt');
    this.name = 'BrowserAuthError';
  }
}

/** Records what the app asks of the sign-in library and answers from a script. */
export const msSignIn = {
  isConfigured: () => configured,
  async prepareInteractiveSignIn() {
    counts.prepared += 1;
  },
  acquireTokenInteractive(): Promise<InteractiveTokenResult> {
    counts.requests += 1;
    const outcome = outcomes.shift() ?? 'cancel';
    if (outcome === 'hang') return new Promise(() => undefined);
    if (outcome === 'cancel') return Promise.reject(new FakeSignInCancelled());
    return Promise.resolve(outcome === 'no-token' ? null : { accessToken: outcome.token });
  },
  authClientRecord: () => authClientRecord(FAKE_SIGN_IN_SETTINGS),
  async clearTokenCache(clientId) {
    cleared.push(clientId);
  },
} satisfies MsSignInService;

/** Controls of the fake sign-in library. */
export const fakeMsSignIn = {
  /** The client ids whose token cache was cleared, in order. */
  cleared: cleared as readonly string[],
  /** How often the app got the library ready, and how many interactive sign-ins it started. */
  counts: counts as Readonly<typeof counts>,
  /** Queues how the next sign-ins end; beyond the script the user cancels. */
  script(...next: FakeSignInOutcome[]): void {
    outcomes.push(...next);
  },
  reset(options: { configured?: boolean } = {}): void {
    cleared.length = 0;
    configured = options.configured ?? false;
    outcomes = [];
    counts.prepared = 0;
    counts.requests = 0;
  },
};
