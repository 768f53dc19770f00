/**
 * The stored form of the sign-in client (`kAuthClient`): the two build
 * settings beside the library's policy records, which this app leaves empty.
 * The logouts read `clientId` from it to clear that client's token cache.
 */
export type AuthClientRecord = {
  authority: string;
  clientId: string;
  policies: Record<string, never>;
};

/** The sign-in client record for the given build settings. */
export function authClientRecord(settings: {
  msalAuthority: string;
  msalClientId: string;
}): AuthClientRecord {
  return { authority: settings.msalAuthority, clientId: settings.msalClientId, policies: {} };
}

/** Whether the build carries both settings single sign-on needs. */
export function signInConfigured(settings: { msalAuthority: string; msalClientId: string }): boolean {
  return settings.msalAuthority.trim() !== '' && settings.msalClientId.trim() !== '';
}

/** What an interactive sign-in gives the app: only the Graph access token, never the account. */
export type InteractiveTokenResult = { accessToken: string } | null;

/** The one scope the app asks for: reading the signed-in employee's ids from Graph. */
export const SIGN_IN_SCOPES = ['User.Read'];
