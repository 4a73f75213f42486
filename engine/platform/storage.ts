// Key-value local storage: the browser's when it works, an in-memory one headless.
import { globals } from './globals';

export interface KeyValueStorage {
  getItem(key: string): string | null;
  /** Throws when the store refuses the write (quota); callers decide what a lost write means. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
  readonly length: number;
}

export class QuotaExceededError extends Error {
  override name = 'QuotaExceededError';
}

/** `quotaBytes` caps the total length of keys and values (UTF-16 units), as browsers roughly do. */
export function createMemoryStorage(opts: { quotaBytes?: number } = {}): KeyValueStorage {
  const map = new Map<string, string>();
  const used = (): number => { let n = 0; for (const [k, v] of map) n += k.length + v.length; return n; };
  return {
    getItem: (k) => map.get(String(k)) ?? null,
    setItem(k, v) {
      const key = String(k), value = String(v);
      if (opts.quotaBytes !== undefined) {
        const after = used() - (map.has(key) ? key.length + map.get(key)!.length : 0) + key.length + value.length;
        if (after > opts.quotaBytes) throw new QuotaExceededError(`storage quota exceeded writing "${key}"`);
      }
      map.set(key, value);
    },
    removeItem: (k) => { map.delete(String(k)); },
    clear: () => map.clear(),
    key: (i) => [...map.keys()][i] ?? null,
    get length() { return map.size; },
  };
}

let override: KeyValueStorage | null = null;
let headless: KeyValueStorage | null = null;

function backing(): KeyValueStorage {
  if (override) return override;
  const ls = globals.localStorage;
  if (ls) return ls;
  return (headless ??= createMemoryStorage());
}

/** Replaces the store (tests); `null` goes back to the browser's or the headless one. */
export function setLocalStorage(store: KeyValueStorage | null): void { override = store; }

/** Always talks to the current backing store; write failures propagate from `setItem`. */
export const localStorage: KeyValueStorage = {
  getItem: (k) => backing().getItem(k),
  setItem: (k, v) => backing().setItem(k, v),
  removeItem: (k) => backing().removeItem(k),
  clear: () => backing().clear(),
  key: (i) => backing().key(i),
  get length() { return backing().length; },
};
