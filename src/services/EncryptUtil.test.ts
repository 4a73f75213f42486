/*
 * Checks the byte scrambling through getKey, encrypt and decrypt, with key tables swapped in per
 * case. Both directions work in place, so a case that needs the original bytes keeps its own copy
 * or literal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EncryptUtil } from './EncryptUtil';

const saved = { key1s: EncryptUtil.key1s, key2s: EncryptUtil.key2s };
// The tables are static and shared, so a case that replaces them must not leak into the next.
afterEach(() => Object.assign(EncryptUtil, saved));

describe('EncryptUtil', () => {
  it('keeps empty buffers empty and returns the same buffer', () => {
    const b = new Uint8Array(0);
    expect(EncryptUtil.encrypt(b)).toBe(b);
    expect(EncryptUtil.decrypt(b)).toBe(b);
    expect(b.length).toBe(0);
  });

  it('wraps below zero on encrypt and above 255 on decrypt', () => {
    Object.assign(EncryptUtil, { key1s: [200, 1, 1, 1, 1, 1], key2s: [50, 1, 1, 1, 1, 1] });
    const b = Uint8Array.of(3, 255);
    EncryptUtil.encrypt(b);
    // The key at index 0 is 200 + 50 = 250, so 3 becomes -247 and wraps to 9; at index 1 it is 2,
    // so 255 becomes 253.
    expect([...b]).toEqual([(3 - 250 + 256) % 256, 253]);
    EncryptUtil.decrypt(b);
    expect([...b]).toEqual([3, 255]);
  });

  it('repeats its key every 6 bytes and sums the two tables', () => {
    Object.assign(EncryptUtil, { key1s: [1, 2, 3, 4, 5, 6], key2s: [10, 20, 30, 40, 50, 60] });
    const keys = Array.from({ length: 14 }, (_, i) => EncryptUtil.getKey(i));
    expect(keys.slice(0, 6)).toEqual([11, 22, 33, 44, 55, 66]);
    expect(keys.slice(6, 12)).toEqual(keys.slice(0, 6));
    expect(keys.slice(12)).toEqual(keys.slice(0, 2));
    const zeros = new Uint8Array(12);
    EncryptUtil.encrypt(zeros);
    expect([...zeros.subarray(6)]).toEqual([...zeros.subarray(0, 6)]);
  });

  it('round-trips every byte value at every key position', () => {
    const b = Uint8Array.from({ length: 256 * 6 }, (_, i) => i % 256);
    const copy = Uint8Array.from(b);
    EncryptUtil.encrypt(b);
    expect(b).not.toEqual(copy);
    expect(EncryptUtil.decrypt(b)).toEqual(copy);
  });
});
