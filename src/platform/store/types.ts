/** A place for text values on the device. Every operation may fail (reject). */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The device's key-value store, plus a secure store where the platform has one. */
export interface StoreService extends TextStore {
  /** Kept apart for secrets (the access token); null where the platform has none. */
  secure: TextStore | null;
}
