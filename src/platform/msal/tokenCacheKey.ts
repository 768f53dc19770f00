const PREFIX = 'vantiro.msal.tokens.';

/**
 * The secure-store key holding a client's cached tokens. Secure-store keys
 * allow only letters, digits, ".", "-" and "_", so anything else (and "_"
 * itself, to keep distinct ids distinct) is written as "_" plus its hex code.
 */
export function tokenCacheKey(clientId: string): string {
  const safe = clientId.replace(
    /[^A-Za-z0-9.-]/g,
    (ch) => `_${ch.codePointAt(0)!.toString(16).padStart(2, '0')}`,
  );
  return PREFIX + safe;
}
