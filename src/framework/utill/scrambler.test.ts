/*
 * Pins the scrambled form of text and its use for stored values. The first group works on strings
 * alone: a known result, round trips, and the texts that do not survive. The second goes through
 * the shared storage port, which is reset around each test so that a replaced storage or a saved
 * value does not reach the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { base64encode } from '../../../protocol/bytes/base64';
import { configureUtill, ports, resetUtillPorts } from './ports';
import { decrypt, encrypt, localStorageEncryptGet, localStorageEncryptSet } from './scrambler';

describe('keyless scrambler', () => {
  // Eight symbols less the six kept leave one pair to swap, so YW becomes WY and the rest stays.
  it('swaps the first pairs of the Base64 and keeps the last six symbols', () => {
    expect(base64encode('abcdef')).toBe('YWJjZGVm');
    expect(encrypt('abcdef')).toBe('WYJjZGVm');
    expect(decrypt('WYJjZGVm')).toBe('abcdef');
  });

  // Lengths 0 to 23 cover each Base64 padding case and texts on both sides of the six-symbol tail.
  it('round-trips ASCII texts of every short length and a long one', () => {
    const texts = Array.from({ length: 24 }, (_, n) => 'Az09#~ {}"x'.repeat(3).slice(0, n));
    texts.push(JSON.stringify({ uid: 42, list: [1, 2, 3], name: 'kid_01' }).repeat(20));
    for (const t of texts) expect(decrypt(encrypt(t))).toBe(t);
  });

  it('encrypt applied twice is undone by decrypt twice (the user-id key)', () => {
    const t = '1234#42#1999';
    expect(decrypt(decrypt(encrypt(encrypt(t))))).toBe(t);
  });

  it('decrypts a text of at most K symbols without swapping', () => {
    expect(decrypt('YWJj')).toBe('abc');
  });

  // Scrambling writes one byte per UTF-16 unit while decrypt reads UTF-8; the two agree for ASCII
  // only.
  it('loses non-ASCII text, as documented: low bytes only, or invalid UTF-8', () => {
    // 中 (U+4E2D) keeps only 0x2D
    expect(decrypt(encrypt('中'))).toBe('-');
    // 文 (U+6587) keeps 0x87, a lone continuation byte
    expect(() => decrypt(encrypt('文'))).toThrow(/UTF-8/);
  });
});

describe('scrambled local storage', () => {
  beforeEach(() => resetUtillPorts());
  afterEach(() => resetUtillPorts());

  it('stores a scrambled value and reads it back', () => {
    localStorageEncryptSet('lan', 'cn');
    const stored = ports.storage.getItem('lan')!;
    expect(stored).not.toContain('cn');
    expect(localStorageEncryptGet('lan')).toBe('cn');
    // An empty value is still stored as the scrambled prefix, so the entry is not empty and
    // reading it gives '' rather than the default 'x'.
    localStorageEncryptSet('lan', '');
    expect(localStorageEncryptGet('lan', 'x')).toBe('');
  });

  // An entry that is itself an empty string lacks even the prefix, so it counts as absent and is
  // not decrypted.
  it('gives the default for an absent or empty key', () => {
    const map = new Map<string, string>([['empty', '']]);
    configureUtill({ storage: { getItem: (k) => map.get(k) ?? null, setItem: (k, v) => { map.set(k, v); } } });
    expect(localStorageEncryptGet('missing')).toBe('');
    expect(localStorageEncryptGet('missing', 'en')).toBe('en');
    expect(localStorageEncryptGet('empty', 'en')).toBe('en');
  });
});
