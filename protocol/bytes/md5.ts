// MD5 (WebCrypto has none) of a text's UTF-8 bytes.
import SparkMD5 from 'spark-md5';
import { utf8Bytes } from './text-bytes';

/** MD5 of bytes as 32 lowercase hex digits. */
export function md5Bytes(bytes: Uint8Array): string {
  const exact = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
    ? bytes.buffer as ArrayBuffer
    : bytes.slice().buffer;
  return SparkMD5.ArrayBuffer.hash(exact);
}

/** MD5 of the UTF-8 bytes of the text, 32 lowercase hex digits. */
export function md5(text: string): string {
  // Not SparkMD5.hash: it converts through encodeURIComponent, which throws on a lone surrogate.
  return md5Bytes(utf8Bytes(text));
}
