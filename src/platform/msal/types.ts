import type { AuthClientRecord, InteractiveTokenResult } from './authClient';

export type { AuthClientRecord, InteractiveTokenResult } from './authClient';

/** The Microsoft sign-in library, as far as the app uses it. */
export interface MsSignInService {
  /** Whether the build carries both the sign-in authority and the client id. */
  isConfigured(): boolean;
  /** Gets the library ready ahead of the first sign-in; never rejects. */
  prepareInteractiveSignIn(): Promise<void>;
  /**
   * Asks the user to pick an account and sign in: scopes ["User.Read"], the
   * account-selection prompt, an empty login hint and no extra query
   * parameters. Resolves with the access token (null when none came back);
   * rejects when the user leaves the prompt or the library fails.
   */
  acquireTokenInteractive(): Promise<InteractiveTokenResult>;
  /** The sign-in client as it is stored under `kAuthClient`. */
  authClientRecord(): AuthClientRecord;
  /** Forgets the cached tokens of `clientId`; never rejects. */
  clearTokenCache(clientId: string): Promise<void>;
}
