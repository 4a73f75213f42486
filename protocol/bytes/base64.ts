// Base64 entry points of `utill`.
import { decodeBase64, encodeBase64 } from './base64-core';
import { byteString, byteStringBytes, lowBytes, utf8Text } from './text-bytes';

/** Padded Base64 (length a multiple of four) to a byte string. */
export function atob(b64: string): string {
  return byteString(decodeBase64(b64, 'strict'));
}

/**
 * Base64 of a byte string (or bytes) that never writes "=": a final group of one or two bytes is
 * completed with zero bytes, so "a" gives "YQAA" and a decoder gets the input plus one or two zeros.
 */
export function btoa(bytes: string | Uint8Array): string {
  return encodeBase64(typeof bytes === 'string' ? byteStringBytes(bytes) : bytes, false);
}

/** Standard padded Base64 of the text, each unit's low 8 bits taken as one byte. */
export function base64encode(text: string): string {
  return encodeBase64(lowBytes(text), true);
}

/** The decoded bytes read as UTF-8; throws on bad Base64 or invalid UTF-8. */
export function base64Decode(b64: string): string {
  return utf8Text(decodeBase64(b64, 'standard'), 'base64Decode');
}

/** Bytes of Base64 text; symbols outside the alphabet (blanks, line breaks, ...) are dropped first. */
export function base64DecodeBinary(b64: string): Uint8Array {
  return decodeBase64(b64, 'loose');
}

/** Standard padded Base64 of the bytes behind a JPEG data-address prefix. */
export function arrayBufferToBase64(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  return 'data:image/jpeg;base64,' + encodeBase64(view, true);
}
