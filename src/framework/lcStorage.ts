// The small per-user record kept on the device (one JSON text in local storage, optionally
// scrambled), and the device's single values beside it: the access token and other short texts.
import { localStorage } from '@engine/platform';
import { g } from './g';
import { forbiddenFieldNames } from '../../protocol/storageFields';
import { signedInUserId } from './signedInUser';
import { encrypt, decrypt } from './utill/scrambler';
import { utf8Bytes } from '../../protocol/bytes/text-bytes';

/** Local-storage key of the access token (plain text, as a token stored by an older build is). */
export const TOKEN_KEY = 'at';

/** The scrambled form of a text: its UTF-8 bytes, so CJK text survives the round trip. */
export function scrambleText(text: string): string {
  let bytes = '';
  for (const b of utf8Bytes(text)) bytes += String.fromCharCode(b);
  return encrypt(bytes);
}

/** The inverse of `scrambleText`; throws on a text that is not a scrambled UTF-8 text. */
export function unscrambleText(text: string): string {
  return decrypt(text);
}

/** Single texts in the device's local storage; reads never throw, a refused write answers false. */
export const localValues = {
  get(key: string): string {
    try { return localStorage.getItem(key) ?? ''; } catch { return ''; }
  },
  set(key: string, value: string): boolean {
    try {
      localStorage.setItem(key, value);
      return true;
    } catch (e) {
      console.error('localStorage write refused:', key, (e as Error).message);
      return false;
    }
  },
  remove(key: string): void {
    try { localStorage.removeItem(key); } catch { /* nothing stored */ }
  },
};

/** The stored access token, empty when none. */
export function getToken(): string {
  return localValues.get(TOKEN_KEY);
}

export function setToken(token: string): boolean {
  return localValues.set(TOKEN_KEY, token);
}

/** Sign-out: the token is not left on the device. */
export function clearToken(): void {
  localValues.remove(TOKEN_KEY);
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

export class LcStorageBase {
  userId = 0;
  _start = false;

  protected keyName(): string {
    return g.config.getKey<string>('localStorageKeyName', 'storage') || 'storage';
  }

  protected bScramble(): boolean {
    return g.config.getKey<boolean>('localStorageEncrypt', false) === true;
  }

  /** Loads the blob of the signed-in user; false on an unreadable blob (the defaults stay). */
  init(): boolean {
    if (!g.config) return false;
    this.userId = signedInUserId();
    try {
      let text = localValues.get(this.keyName());
      if (text && this.bScramble()) text = unscrambleText(text);
      const parsed: unknown = JSON.parse(text || '{}');
      if (!isRecord(parsed)) throw new Error('the stored blob is not a record');
      if (Object.prototype.hasOwnProperty.call(parsed, 'userId') && parsed.userId === this.userId) this.copyIn(parsed);
      this._start = true;
      return true;
    } catch (e) {
      console.error('localStorage init error', e);
      this._start = false;
      return false;
    }
  }

  /** Own members only; hostile names and the object's methods are never overwritten. */
  protected copyIn(rec: Record<string, unknown>): void {
    const self = this as unknown as Record<string, unknown>;
    for (const k of Object.keys(rec)) {
      if (forbiddenFieldNames.has(k) || k === '_start' || typeof self[k] === 'function') continue;
      const v = rec[k];
      self[k] = v !== null && typeof v === 'object' ? structuredClone(v) : v;
    }
  }

  /** Writes the blob; nothing before a successful init. Answers whether it was written. */
  save(): boolean {
    if (!this._start) return false;
    try {
      const text = JSON.stringify(this);
      return localValues.set(this.keyName(), this.bScramble() ? scrambleText(text) : text);
    } catch (e) {
      console.error('localStorage save error', e);
      return false;
    }
  }
}

export class LcStorage extends LcStorageBase {
  openAppTimes = 0;

  /** A counter read back from the device never goes below the one this run already holds. */
  protected override copyIn(rec: Record<string, unknown>): void {
    const counted = this.openAppTimes;
    super.copyIn(rec);
    const stored = this.openAppTimes as unknown;
    this.openAppTimes = typeof stored === 'number' && Number.isSafeInteger(stored) && stored > counted ? stored : counted;
  }

  /** Counts this start and writes it back, so the count grows from run to run. */
  countOpenApp(): number {
    this.openAppTimes += 1;
    this.save();
    return this.openAppTimes;
  }
}

export const lcStorage = new LcStorage();
export default lcStorage;
