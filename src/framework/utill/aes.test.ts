/*
 * Checks the AES-CBC and MD5 helpers against Node's crypto module and fixed digests. For each key
 * size a text is encrypted by both sides, the Base64 compared, and each side then decrypts the
 * other's output. The failure cases share one ciphertext made under a known key and vary the key,
 * vector or Base64 around it.
 */
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { aesDecrypt, aesEncrypt } from './aes';
import { md5 } from '../../../protocol/bytes/md5';

const iv = 'iv-of-16-bytes!!';
/**
 * PKCS#7 always adds padding, so the empty text encrypts to one 16-byte block and the 16 x's to
 * two.
 */
const plaintexts = ['', 'a', '维护通知：今天 10:00 开服', 'x'.repeat(16), '{"maintenance":[{"s":1,"t":"<color=#ff0000>维护</color>"}]}'];

// The algorithm name must agree with the key's byte length (16, 24 or 32), since aesEncrypt is
// given only the key.
describe.each([
  ['aes-128-cbc', 'k'.repeat(16)],
  ['aes-192-cbc', 'AbCdEfGhIjKlMnOpQrStUvWx'],
  ['aes-256-cbc', '0123456789abcdef0123456789abcdef'],
])('%s', (algo, key) => {
  it.each(plaintexts)('matches Node crypto both ways for %j', (plain) => {
    const ours = aesEncrypt(plain, key, iv);
    const c = createCipheriv(algo, Buffer.from(key), Buffer.from(iv));
    const theirs = Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
    expect(ours).toBe(theirs);
    expect(aesDecrypt(theirs, key, iv)).toBe(plain);
    const d = createDecipheriv(algo, Buffer.from(key), Buffer.from(iv));
    expect(Buffer.concat([d.update(Buffer.from(ours, 'base64')), d.final()]).toString('utf8')).toBe(plain);
  });
});

describe('aesDecrypt failures', () => {
  const key = 'k'.repeat(16);
  const cipher = aesEncrypt('维护通知 maintenance notice text', key, iv);

  // CBC itself does not detect a wrong key; the throw comes from bad padding or invalid UTF-8, so
  // it depends on these fixed inputs.
  it.each(['K'.repeat(16), 'k'.repeat(15) + 'K', 'k'.repeat(24)])('fails with the wrong key %s', (wrong) => {
    expect(() => aesDecrypt(cipher, wrong, iv)).toThrow();
  });

  it('accepts line breaks in the Base64 of a downloaded file', () => {
    expect(aesDecrypt(cipher.slice(0, 10) + '\r\n' + cipher.slice(10) + '\n', key, iv)).toBe('维护通知 maintenance notice text');
  });

  it.each([
    ['a 15-byte key', 'k'.repeat(15), iv],
    ['a 17-byte vector', 'k'.repeat(16), iv + '!'],
    ['a key of 16 units but 18 bytes', '钥'.repeat(1) + 'k'.repeat(15), iv],
  ])('refuses %s', (_n, k, v) => {
    // The capitals matter: keyAndVector's messages start with "AES:", while later decryption
    // errors are prefixed "aesDecrypt:".
    expect(() => aesDecrypt(cipher, k, v)).toThrow(/AES/);
    expect(() => aesEncrypt('x', k, v)).toThrow(/AES/);
  });

  it('refuses a ciphertext that is not whole blocks', () => {
    // The 36-byte text pads to 48 bytes, or 64 Base64 characters; dropping four leaves 45 bytes.
    expect(() => aesDecrypt(cipher.slice(0, -4), key, iv)).toThrow();
  });
});

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('md5(%j)', (text, digest) => {
    expect(md5(text)).toBe(digest);
  });

  // A lone surrogate has no UTF-8 form, so TextEncoder writes U+FFFD (EF BF BD), and md5 must hash
  // those same bytes.
  it.each(['汉字', '拼音 pīn yīn', '山水'.repeat(40), '😀', '\ud800 lone'])('hashes the UTF-8 bytes of %j', (text) => {
    expect(md5(text)).toBe(createHash('md5').update(Buffer.from(new TextEncoder().encode(text))).digest('hex'));
  });
});
