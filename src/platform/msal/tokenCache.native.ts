import * as SecureStore from 'expo-secure-store';

import { tokenCacheKey } from './tokenCacheKey';

// The sign-in keeps each client's tokens (as one JSON text) in the secure
// store, so signing out of a client is deleting that one entry.

/** Keeps the token cache text of `clientId`. */
export function saveTokenCache(clientId: string, text: string): Promise<void> {
  return SecureStore.setItemAsync(tokenCacheKey(clientId), text);
}

/** The token cache text of `clientId`, or null. */
export function readTokenCache(clientId: string): Promise<string | null> {
  return SecureStore.getItemAsync(tokenCacheKey(clientId));
}

/** Deletes the token cache of `clientId`. */
export function deleteTokenCache(clientId: string): Promise<void> {
  return SecureStore.deleteItemAsync(tokenCacheKey(clientId));
}
