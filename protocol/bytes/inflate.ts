// zlib / gzip inflate with our own header and trailer checks and a cap on the output size.
// Raw deflate is refused: every stream the system reads carries a header, and the header and
// checksum are what tell a wrong or damaged file from a good one.
import { Inflate, gzipSync } from 'fflate';
import { codecSettings } from '../settings';
import { decodeBase64 } from './base64-core';
import { btoa } from './base64';
import { adler32, crc32 } from './checksum';
import { CodecError } from './errors';
import { concatBytes, utf8Bytes, utf8Text } from './text-bytes';

/** Largest expansion of one deflate input byte (RFC 1951 length 258 per 2 bits, rounded up). */
const MAX_RATIO = 1032;
const MIN_CHUNK = 1024;
const MAX_CHUNK = 64 * 1024;
/**
 * `btoa` completes a final group with zero bytes, so a stream that went through it and back ends in
 * one or two zeros after its trailer; they are accepted as padding.
 */
const MAX_ZERO_PADDING = 2;

type Framing = { kind: 'gzip' | 'zlib'; bodyStart: number; trailer: number };

function readFraming(d: Uint8Array): Framing {
  if (d.length >= 2 && d[0] === 0x1f && d[1] === 0x8b) return { kind: 'gzip', bodyStart: gzipHeaderEnd(d), trailer: 8 };
  if (d.length >= 2 && (d[0] & 0x0f) === 8 && d[0] >> 4 <= 7 && ((d[0] << 8) | d[1]) % 31 === 0) {
    if (d[1] & 0x20) throw new CodecError('header', 'inflate: zlib stream needs a preset dictionary');
    return { kind: 'zlib', bodyStart: 2, trailer: 4 };
  }
  throw new CodecError('header', 'inflate: not a zlib or gzip stream (raw deflate is not accepted)');
}

function gzipHeaderEnd(d: Uint8Array): number {
  const cut = (): never => { throw new CodecError('corrupt', 'inflate: gzip header cut short'); };
  if (d.length < 10) cut();
  if (d[2] !== 8) throw new CodecError('header', 'inflate: gzip compression method is not deflate');
  const flags = d[3];
  if (flags & 0xe0) throw new CodecError('header', 'inflate: gzip header has reserved flags set');
  let p = 10;
  if (flags & 4) {
    if (p + 2 > d.length) cut();
    p += 2 + (d[p] | (d[p + 1] << 8));
  }
  for (const bit of [8, 16]) {
    if (!(flags & bit)) continue;
    while (p < d.length && d[p] !== 0) p++;
    if (p >= d.length) cut();
    p++;
  }
  if (flags & 2) {
    if (p + 2 > d.length) cut();
    if ((crc32(d.subarray(0, p)) & 0xffff) !== (d[p] | (d[p + 1] << 8))) {
      throw new CodecError('checksum', 'inflate: gzip header checksum mismatch');
    }
    p += 2;
  }
  return p;
}

const le32 = (d: Uint8Array, p: number): number => (d[p] | (d[p + 1] << 8) | (d[p + 2] << 16) | (d[p + 3] << 24)) >>> 0;
const be32 = (d: Uint8Array, p: number): number => ((d[p] << 24) | (d[p + 1] << 16) | (d[p + 2] << 8) | d[p + 3]) >>> 0;

/** fflate's streaming state after a push: `p` holds the unread input from the byte at bit `s.p`; `o` is its output window. */
interface InflateState { p: Uint8Array; o?: Uint8Array; s: { f?: number; l?: unknown; p?: number } }

/** What fflate's inflater reserves past its output before each block. */
const WINDOW_START = 131072;

function streamState(stream: Inflate): InflateState {
  const st = stream as unknown as Partial<InflateState>;
  if (!(st.p instanceof Uint8Array) || typeof st.s !== 'object' || st.s === null) {
    throw new Error('inflate: the inflater does not expose where its data ends');
  }
  return st as InflateState;
}

/** True once the final deflate block has ended. */
const finished = (st: InflateState): boolean => !!st.s.f && !st.s.l;

function checkTrailer(d: Uint8Array, f: Framing, end: number, check: number, size: number): void {
  const rest = d.length - end;
  if (rest < f.trailer) throw new CodecError('corrupt', `inflate: ${f.kind} stream cut short`);
  const ok = f.kind === 'gzip'
    ? le32(d, end) === check && le32(d, end + 4) === size >>> 0
    : be32(d, end) === check;
  if (!ok) throw new CodecError('checksum', `inflate: ${f.kind} checksum or length mismatch`);
  const after = d.subarray(end + f.trailer);
  if (after.length <= MAX_ZERO_PADDING && after.every((b) => b === 0)) return;
  if (f.kind === 'gzip' && after[0] === 0x1f && after[1] === 0x8b) {
    throw new CodecError('corrupt', 'inflate: a second gzip member is not accepted');
  }
  throw new CodecError('corrupt', `inflate: ${after.length} bytes after the ${f.kind} trailer`);
}

/** Largest window kept between calls. */
const KEPT_WINDOW = WINDOW_START + MAX_CHUNK;
let spareWindow: Uint8Array | null = null;

/**
 * A window of at least `size` bytes. The inflater hands out copies of what it writes there and
 * reads back only what it wrote, so one window serves call after call: a pack of many small files
 * then zeroes 128 KiB once, not once per file.
 */
function takeWindow(size: number): Uint8Array {
  if (spareWindow && spareWindow.length >= size) return spareWindow;
  const w = new Uint8Array(size);
  if (size <= KEPT_WINDOW) spareWindow = w;
  return w;
}

/**
 * Inflated bytes of a zlib or gzip stream. Throws CodecError: 'header' for raw deflate or an unknown
 * header, 'corrupt' / 'checksum' for damaged data (the trailer must follow the deflate data at once,
 * and only one gzip member is read), 'tooLarge' past `maxBytes`.
 */
export function inflateBytes(data: Uint8Array, maxBytes: number = codecSettings.inflateMaxBytes): Uint8Array {
  const f = readFraming(data);
  if (data.length < f.bodyStart + f.trailer + 1) throw new CodecError('corrupt', `inflate: ${f.kind} stream cut short`);

  const parts: Uint8Array[] = [];
  let total = 0;
  let check = f.kind === 'gzip' ? 0 : 1;
  const sum = f.kind === 'gzip' ? crc32 : adler32;
  const stream = new Inflate((chunk) => {
    if (chunk.length === 0) return;
    total += chunk.length;
    if (total > maxBytes) throw new CodecError('tooLarge', `inflate: output passes the limit of ${maxBytes} bytes`);
    check = sum(chunk, check);
    parts.push(chunk);
  });
  const st = streamState(stream);
  // The inflater grows its window to 128 KiB past the output on its first block anyway: start it
  // there (sized for a typical ratio) rather than at 32 KiB, which costs an allocation and a copy.
  if (st.o instanceof Uint8Array && st.o.length < WINDOW_START) st.o = takeWindow(WINDOW_START + Math.min(maxBytes, 4 * data.length, MAX_CHUNK));
  // everything after the header goes in, so the inflater itself tells where the deflate data ends
  let p = f.bodyStart;
  try {
    // Fed in slices small enough that one slice cannot expand far past the cap.
    do {
      const room = Math.floor((maxBytes - total) / MAX_RATIO);
      const end = Math.min(data.length, p + Math.min(MAX_CHUNK, Math.max(MIN_CHUNK, room)));
      stream.push(data.subarray(p, end), end >= data.length);
      p = end;
    } while (p < data.length && !finished(st));
  } catch (e) {
    if (e instanceof CodecError) throw e;
    throw new CodecError('corrupt', `inflate: corrupt ${f.kind} stream (${(e as Error).message})`);
  }
  if (!finished(st)) throw new CodecError('corrupt', `inflate: ${f.kind} deflate data cut short`);
  const dataEnd = p - st.p.length + ((st.s.p ?? 0) > 0 ? 1 : 0);
  checkTrailer(data, f, dataEnd, check, total);
  return concatBytes(parts, total);
}

function toBytes(data: Uint8Array | ArrayBuffer): Uint8Array {
  return data instanceof Uint8Array ? data : new Uint8Array(data);
}

/** Inflates a zlib or gzip stream (header detected); "string" (default) decodes the result as UTF-8. */
export function inflate(data: Uint8Array | ArrayBuffer, form?: 'string'): string;
export function inflate(data: Uint8Array | ArrayBuffer, form: string): string | Uint8Array;
export function inflate(data: Uint8Array | ArrayBuffer, form = 'string'): string | Uint8Array {
  const out = inflateBytes(toBytes(data));
  if (form !== 'string') return out;
  try {
    return utf8Text(out, 'inflate');
  } catch (e) {
    throw new CodecError('utf8', (e as Error).message);
  }
}

/** `inflate` of the bytes of padded Base64 text, as text. */
export function unzip(b64: string): string {
  return inflate(decodeBase64(b64, 'strict'));
}

/** gzip of the UTF-8 bytes of the text, written with `btoa` (no "=" padding). */
export function zip(text: string): string {
  return btoa(gzipSync(utf8Bytes(text)));
}
