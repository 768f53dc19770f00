import type { StoreService, TextStore } from './types';

type Op = 'getItem' | 'setItem' | 'removeItem';

class MemoryTextStore implements TextStore {
  readonly values = new Map<string, string>();
  private failures: Op[] = [];

  failNext(op: Op): void {
    this.failures.push(op);
  }

  private async run<T>(op: Op, fn: () => T): Promise<T> {
    // Completes on a later tick, like the real stores.
    await Promise.resolve();
    const i = this.failures.indexOf(op);
    if (i >= 0) {
      this.failures.splice(i, 1);
      throw new Error(`fake store: ${op} failed`);
    }
    return fn();
  }

  getItem(key: string) {
    return this.run('getItem', () => this.values.get(key) ?? null);
  }
  setItem(key: string, value: string) {
    return this.run('setItem', () => void this.values.set(key, value));
  }
  removeItem(key: string) {
    return this.run('removeItem', () => void this.values.delete(key));
  }
}

const plain = new MemoryTextStore();
const secure = new MemoryTextStore();
let secureEnabled = false;

/** In-memory store for tests and the sample setup. */
export const store: StoreService = {
  getItem: (k) => plain.getItem(k),
  setItem: (k, v) => plain.setItem(k, v),
  removeItem: (k) => plain.removeItem(k),
  get secure() {
    return secureEnabled ? secure : null;
  },
};

/** Controls of the fake store: seed, inspect, make the next operation fail. */
export const fakeStore = {
  reset(options: { secure?: boolean } = {}): void {
    plain.values.clear();
    secure.values.clear();
    secureEnabled = options.secure ?? false;
  },
  /** Seeds values as their JSON text (a string given as `raw` is stored as it is). */
  seed(values: Record<string, unknown>, raw: Record<string, string> = {}): void {
    for (const [k, v] of Object.entries(values)) plain.values.set(k, JSON.stringify(v));
    for (const [k, v] of Object.entries(raw)) plain.values.set(k, v);
  },
  /** The stored text of a key, or undefined. */
  raw(key: string): string | undefined {
    return plain.values.get(key);
  },
  /** The parsed stored value of a key, or undefined when absent. */
  value(key: string): unknown {
    const text = plain.values.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  },
  secureRaw(key: string): string | undefined {
    return secure.values.get(key);
  },
  failNext(op: Op, where: 'plain' | 'secure' = 'plain'): void {
    (where === 'plain' ? plain : secure).failNext(op);
  },
};
