// AES-CBC with PKCS#7 padding; key and vector are the UTF-8 bytes of texts, ciphertext is Base64.
// @noble/ciphers rather than WebCrypto: it is synchronous and has AES-192, which Chromium lacks.
import { cbc } from '@noble/ciphers/aes.js';
import { decodeBase64, encodeBase64 } from '../../../protocol/bytes/base64-core';
import { CodecError } from '../../../protocol/bytes/errors';
import { utf8Bytes, utf8Text } from '../../../protocol/bytes/text-bytes';

function keyAndVector(key: string, iv: string): [Uint8Array, Uint8Array] {
  const k = utf8Bytes(key);
  const v = utf8Bytes(iv);
  if (k.length !== 16 && k.length !== 24 && k.length !== 32) {
    throw new CodecError('aes', `AES: key must be 16, 24 or 32 bytes, not ${k.length}`);
  }
  if (v.length !== 16) throw new CodecError('aes', `AES: vector must be 16 bytes, not ${v.length}`);
  return [k, v];
}

/** AES-CBC/PKCS#7 ciphertext of the UTF-8 bytes of the plaintext, as standard Base64. */
export function aesEncrypt(plaintext: string, key: string, iv: string): string {
  const [k, v] = keyAndVector(key, iv);
  return encodeBase64(cbc(k, v).encrypt(utf8Bytes(plaintext)), true);
}

/**
 * Plaintext (UTF-8) of a Base64 AES-CBC/PKCS#7 ciphertext; blanks and line breaks in the Base64 are
 * ignored. A wrong key shows as bad padding or invalid UTF-8 and throws.
 */
export function aesDecrypt(ciphertextB64: string, key: string, iv: string): string {
  const [k, v] = keyAndVector(key, iv);
  let plain: Uint8Array;
  try {
    plain = cbc(k, v).decrypt(decodeBase64(ciphertextB64, 'standard'));
  } catch (e) {
    throw new CodecError('aes', `aesDecrypt: ${(e as Error).message}`);
  }
  try {
    return utf8Text(plain, 'aesDecrypt');
  } catch (e) {
    throw new CodecError('utf8', (e as Error).message);
  }
}
