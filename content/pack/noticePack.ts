// The maintenance notice file: a JSON pack, zlib-deflated, each byte taken as one code point
// (Latin-1), that text's UTF-8 bytes AES-CBC/PKCS#7 enciphered, the ciphertext in Base64.
import { cbc } from '@noble/ciphers/aes.js';
import { decrypt } from '../../protocol/bytes/scrambler';
import { byteString } from '../../protocol/bytes/text-bytes';
import type { PackJson } from './packFormat';
import { deflatePack } from './packFormat';

export interface NoticeKeys {
  noticeKeyScrambled: string;
  noticeIvScrambled: string;
  noticeKeyPlain: string;
  noticeIvPlain: string;
}

const utf8 = new TextEncoder();

/** The plain key and IV, after checking that the scrambled forms the client holds give the same. */
export function noticeCipherKeys(keys: NoticeKeys): { key: Uint8Array; iv: Uint8Array } {
  let keyText: string;
  let ivText: string;
  try {
    keyText = decrypt(keys.noticeKeyScrambled);
    ivText = decrypt(keys.noticeIvScrambled);
  } catch {
    throw new Error('notice key or IV: scrambled text is not valid');
  }
  // Values stay out of the messages: these are secrets.
  if (keyText !== keys.noticeKeyPlain) throw new Error('notice key: scrambled and plain settings disagree');
  if (ivText !== keys.noticeIvPlain) throw new Error('notice IV: scrambled and plain settings disagree');
  const key = utf8.encode(keyText);
  const iv = utf8.encode(ivText);
  if (![16, 24, 32].includes(key.length)) throw new Error('notice key must be 16, 24 or 32 bytes');
  if (iv.length !== 16) throw new Error('notice IV must be 16 bytes');
  return { key, iv };
}

export function encodeNotice(pack: PackJson, keys: NoticeKeys): string {
  const { key, iv } = noticeCipherKeys(keys);
  const plain = utf8.encode(byteString(deflatePack(pack)));
  return Buffer.from(cbc(key, iv).encrypt(plain)).toString('base64');
}

