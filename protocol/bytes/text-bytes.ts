// Conversions between texts, byte strings and byte arrays shared by the codec modules.

const encoder = new TextEncoder();
// ignoreBOM: a leading BOM stays part of the text. The lenient decoder is the fast path; a text
// that holds U+FFFD is decoded again strictly, which throws when the bytes were invalid UTF-8.
const lenientDecoder = new TextDecoder('utf-8', { ignoreBOM: true });
const strictDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** The UTF-8 bytes of a text (a lone surrogate becomes U+FFFD). */
export function utf8Bytes(text: string): Uint8Array {
  return encoder.encode(text);
}

/** The text of UTF-8 bytes; throws on invalid UTF-8. */
export function utf8Text(bytes: Uint8Array, what = 'data'): string {
  const text = lenientDecoder.decode(bytes);
  if (!text.includes('\ufffd')) return text;
  try {
    return strictDecoder.decode(bytes);
  } catch {
    throw new Error(`${what}: invalid UTF-8`);
  }
}

/** One byte per unit, the unit's low 8 bits. */
export function lowBytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
  return out;
}

/** One unit per byte. */
export function byteString(bytes: Uint8Array): string {
  let s = '';
  const step = 0x8000; // keeps the argument list of fromCharCode small
  for (let i = 0; i < bytes.length; i += step) {
    s += String.fromCharCode.apply(null, bytes.subarray(i, i + step) as unknown as number[]);
  }
  return s;
}

/** The bytes of a byte string; throws when a unit is above 255. */
export function byteStringBytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c > 0xff) throw new RangeError(`not a byte string: unit ${c} at ${i}`);
    out[i] = c;
  }
  return out;
}

export function isByteBuffer(data: unknown): data is ArrayBuffer | ArrayBufferView {
  return data instanceof ArrayBuffer || ArrayBuffer.isView(data)
    || (typeof SharedArrayBuffer !== 'undefined' && data instanceof SharedArrayBuffer);
}

/** A copy of the bytes behind an ArrayBuffer or any view of one. */
export function copyBytes(data: ArrayBufferLike | ArrayBufferView): Uint8Array {
  if (ArrayBuffer.isView(data)) {
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice();
  }
  return new Uint8Array(data).slice();
}

export function concatBytes(parts: readonly Uint8Array[], total?: number): Uint8Array {
  if (parts.length === 1) return parts[0];
  const size = total ?? parts.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(size);
  let o = 0;
  for (const p of parts) { out.set(p, o); o += p.length; }
  return out;
}
