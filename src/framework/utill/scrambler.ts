// Values kept on the device, scrambled (protocol/bytes/scrambler.ts) so a casual look does not read them.
import { decrypt, encrypt } from '../../../protocol/bytes/scrambler';
import { ports } from './ports';

export { decrypt, encrypt };

/** Written in front of every value stored by `localStorageEncryptSet`. */
const STORE_PREFIX = 'mv1#';

export function localStorageEncryptSet(key: string, value: string): void {
  ports.storage.setItem(key, encrypt(STORE_PREFIX + value));
}

/** The value stored by `localStorageEncryptSet`, or the default when the key is absent or empty. */
export function localStorageEncryptGet(key: string, def = ''): string {
  const stored = ports.storage.getItem(key);
  if (!stored) return def;
  return decrypt(stored).slice(STORE_PREFIX.length);
}
