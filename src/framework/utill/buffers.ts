// Byte buffers from texts, number lists and other buffers, and the legacy byte-string UTF-8 codec.
import { copyBytes, isByteBuffer, lowBytes, utf8Bytes } from '../../../protocol/bytes/text-bytes';

/**
 * Text with "binary": one byte per unit (low 8 bits); other text: UTF-8; a list of numbers: one byte
 * each; a byte buffer: a copy of its bytes. Anything else throws TypeError("Invalid data type").
 */
export function bufferFrom(data: unknown, encoding?: string): Uint8Array {
  if (typeof data === 'string') return encoding === 'binary' ? lowBytes(data) : utf8Bytes(data);
  if (Array.isArray(data)) {
    if (!data.every((v) => typeof v === 'number')) throw new TypeError('Invalid data type');
    return Uint8Array.from(data as number[]);
  }
  if (isByteBuffer(data)) return copyBytes(data);
  throw new TypeError('Invalid data type');
}

export function bufferAlloc(n: number): Uint8Array {
  return new Uint8Array(n);
}

/** Bytes unchanged, text as UTF-8, a byte buffer as bytes; anything else throws "不支持的文件内容类型". */
export function createBufferFromFile(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (typeof data === 'string') return utf8Bytes(data);
  if (isByteBuffer(data)) return copyBytes(data);
  throw new TypeError('不支持的文件内容类型');
}

/**
 * CR LF becomes LF, then every unit is written as one to three UTF-8 bytes into a byte string; the
 * two halves of a surrogate pair are written one by one (three bytes each).
 */
export function utf8Encode(text: string): string {
  const s = text.replace(/\r\n/g, '\n');
  let out = '';
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x80) out += String.fromCharCode(c);
    else if (c < 0x800) out += String.fromCharCode(0xc0 | (c >> 6), 0x80 | (c & 63));
    else out += String.fromCharCode(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return out;
}

/** The reverse of `utf8Encode`, for sequences of one, two or three bytes; throws on a cut sequence. */
export function utf8Decode(bytes: string): string {
  let out = '';
  const at = (k: number): number => {
    if (k >= bytes.length) throw new RangeError('utf8Decode: truncated sequence');
    return bytes.charCodeAt(k) & 63;
  };
  for (let i = 0; i < bytes.length;) {
    const c = bytes.charCodeAt(i);
    if (c < 0x80) { out += String.fromCharCode(c); i += 1; }
    else if (c >= 0xc0 && c < 0xe0) { out += String.fromCharCode(((c & 31) << 6) | at(i + 1)); i += 2; }
    else { out += String.fromCharCode(((c & 15) << 12) | (at(i + 1) << 6) | at(i + 2)); i += 3; }
  }
  return out;
}
