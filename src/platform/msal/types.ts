/** The Microsoft sign-in library, as far as the app uses it so far. */
export interface MsSignInService {
  /** Whether the build carries a sign-in client id. */
  isConfigured(): boolean;
  /** Forgets the cached tokens of `clientId`; never rejects. */
  clearTokenCache(clientId: string): Promise<void>;
}
