import { store } from '@/platform/store';
import { isRecord } from '@/services/types';

import { kLoggedInUserData, type StorageKey } from './keys';

export * from './keys';

// Where a secure store exists, the access token of the signed-in record lives
// there and the plain store keeps the rest of the record.
const TOKEN_KEY = 'kLoggedInUserData.accessToken';

// Every operation joins one chain, so a read issued after a write sees it
// even though neither caller waited.
let chain: Promise<void> = Promise.resolve();

function enqueue(op: () => Promise<void>): void {
  chain = chain.then(op).catch(() => undefined);
}

function jsonText(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined; // circular or otherwise unwritable: skipped
  }
}

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * Keeps the JSON text of `value` under `key`. An absent value writes nothing;
 * null and false are written. Returns at once and reports nothing.
 */
export function setData(key: StorageKey, value: unknown): void {
  const secure = store.secure;
  if (key === kLoggedInUserData && secure) {
    if (value === undefined) return;
    const { accessToken, ...rest } = isRecord(value) ? value : { accessToken: undefined };
    const text = jsonText(isRecord(value) ? rest : value);
    if (text === undefined) return;
    enqueue(async () => {
      if (typeof accessToken === 'string') await secure.setItem(TOKEN_KEY, accessToken);
      else await secure.removeItem(TOKEN_KEY);
      await store.setItem(key, text);
    });
    return;
  }
  const text = jsonText(value);
  if (text === undefined || text === '') return;
  enqueue(() => store.setItem(key, text));
}

/** Reads `key` and calls back once with the parsed value, or null when nothing usable is stored. */
export function getData(key: StorageKey, callback?: (value: any) => void): void {
  enqueue(async () => {
    let value: unknown = null;
    try {
      value = parse(await store.getItem(key));
      const secure = store.secure;
      if (key === kLoggedInUserData && secure && isRecord(value)) {
        const token = await secure.getItem(TOKEN_KEY);
        if (token !== null) value = { ...value, accessToken: token };
      }
    } catch {
      value = null;
    }
    try {
      callback?.(value);
    } catch (error) {
      // A throwing callback must not stall the chain for everyone else.
      console.error(error);
    }
  });
}
