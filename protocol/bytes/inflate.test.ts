/*
 * Runs zlib and gzip streams from two compressors through `inflate` and `unzip`, then damages them
 * and checks how they are refused. The same text and its bytes serve most cases, and refusals are
 * compared by their CodecError code. Where several checks could notice the damage first, a case
 * accepts either code. The last group adds the Base64 layer, whose zero completion leaves extra
 * bytes after the stream.
 */
import { gzipSync as nodeGzip, deflateRawSync, deflateSync as nodeDeflate } from 'node:zlib';
import { gzipSync, zlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { codecSettings } from '../settings';
import { encodeBase64 } from './base64-core';
import { CodecError } from './errors';
import { inflate, inflateBytes, unzip, zip } from './inflate';

const text = '汉字 pinyin hàn zì — '.repeat(200);
const raw = new TextEncoder().encode(text);

/**
 * Any other exception comes back with an "other: " prefix, so it never equals a codec code and its
 * message shows up in the failed expectation.
 */
function codeOf(fn: () => unknown): string {
  try { fn(); } catch (e) { return e instanceof CodecError ? e.code : `other: ${(e as Error).message}`; }
  return 'no error';
}

/** A gzip member with every optional header field: extra, name, comment and header CRC. */
function gzipWithAllHeaderFields(data: Uint8Array): Uint8Array {
  const plain = nodeGzip(data);
  // The flags add up to 30. After the fixed ten bytes come the extra field's length (3, 0, low
  // byte first), its three bytes, then the zero-terminated name and comment; the format fixes this
  // order.
  const head = [0x1f, 0x8b, 8, 4 | 8 | 16 | 2, 0, 0, 0, 0, 0, 3, 3, 0, 1, 2, 3, ...Buffer.from('n.json\0c\0')];
  const crc = crc32(Uint8Array.from(head));
  // The header CRC is the low 16 bits of the CRC-32 of everything before it. `subarray(10)` drops
  // the plain header; the trailer stays valid because it covers only the uncompressed data.
  return Uint8Array.from([...head, crc & 0xff, (crc >>> 8) & 0xff, ...plain.subarray(10)]);
}

/**
 * Works bit by bit without the codec's lookup tables, so a mistake in those would not be repeated
 * here.
 */
function crc32(d: Uint8Array): number {
  let c = ~0;
  for (const b of d) { c ^= b; for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1; }
  return ~c >>> 0;
}

describe('inflate', () => {
  it.each<[string, Uint8Array]>([
    ['gzip (fflate)', gzipSync(raw)],
    ['gzip (node zlib)', nodeGzip(raw)],
    ['gzip with extra, name, comment and header CRC', gzipWithAllHeaderFields(raw)],
    ['zlib (fflate)', zlibSync(raw)],
    ['zlib (node zlib, best compression)', nodeDeflate(raw, { level: 9 })],
    ['zlib, stored blocks', nodeDeflate(raw, { level: 0 })],
  ])('%s gives the same text', (_name, stream) => {
    expect(inflate(stream)).toBe(text);
    // The copy matters: a Node Buffer can be a view into a larger ArrayBuffer, whose other bytes
    // would be read as part of the stream.
    expect(inflate(new Uint8Array(stream).buffer)).toBe(text); // an ArrayBuffer of exactly the stream
  });

  it('returns the bytes for any other form', () => {
    expect(inflate(zlibSync(raw), 'bytes')).toEqual(raw);
  });

  it('inflates an empty text', () => {
    expect(inflate(zlibSync(new Uint8Array(0)))).toBe('');
    expect(inflate(gzipSync(new Uint8Array(0)))).toBe('');
  });

  // In the dictionary row 0x78bb is 30907 = 31 * 997, so the zlib header check passes and the
  // dictionary flag is what must cause the refusal.
  it.each<[string, Uint8Array, string]>([
    ['raw deflate', deflateRawSync(raw), 'header'],
    ['an empty input', new Uint8Array(0), 'header'],
    ['plain text', new TextEncoder().encode('{"a":1}'), 'header'],
    ['zlib with a preset dictionary', Uint8Array.from([0x78, 0xbb, 0, 0, 0, 1]), 'header'],
    ['gzip with reserved flags', (() => { const g = gzipSync(raw); g[3] = 0x20; return g; })(), 'header'],
    ['gzip of another method', (() => { const g = gzipSync(raw); g[2] = 7; return g; })(), 'header'],
  ])('refuses %s', (_name, stream, code) => {
    expect(codeOf(() => inflate(stream))).toBe(code);
  });

  // A flipped byte may break the deflate data or merely change the output, hence two codes.
  // Changing the last byte hits the Adler-32 in zlib but the length field in gzip; both report
  // "checksum".
  it.each<[string, (s: Uint8Array) => Uint8Array, string[]]>([
    ['cut in half', (s) => s.subarray(0, s.length >> 1), ['corrupt', 'checksum']],
    ['cut before the trailer ends', (s) => s.subarray(0, s.length - 3), ['corrupt', 'checksum']],
    ['a flipped byte in the data', (s) => { const c = s.slice(); c[40] ^= 0x55; return c; }, ['corrupt', 'checksum']],
    ['a wrong checksum', (s) => { const c = s.slice(); c[c.length - 1] ^= 1; return c; }, ['checksum']],
    ['trailing garbage', (s) => Uint8Array.from([...s, 1, 2, 3]), ['checksum', 'corrupt']],
  ])('refuses a zlib and a gzip stream %s', (_name, damage, codes) => {
    expect(codes).toContain(codeOf(() => inflate(damage(zlibSync(raw)))));
    expect(codes).toContain(codeOf(() => inflate(damage(gzipSync(raw)))));
  });

  // A valid trailer still ends the input in these cases, so reading it from the end would miss the
  // junk; the decoder has to know where the deflate data stopped.
  it.each<[string, (s: Uint8Array, trailer: number) => Uint8Array]>([
    ['junk between the deflate data and the trailer', (s, t) => Uint8Array.from([...s.subarray(0, -t), 9, 9, 9, ...s.subarray(-t)])],
    ['one junk byte before the trailer', (s, t) => Uint8Array.from([...s.subarray(0, -t), 0, ...s.subarray(-t)])],
    ['a copy of the trailer after the trailer', (s, t) => Uint8Array.from([...s, ...s.subarray(-t)])],
  ])('refuses a zlib and a gzip stream with %s', (_name, damage) => {
    // The trailer is 4 bytes of Adler-32 for zlib, and 4 of CRC-32 plus 4 of length for gzip.
    for (const [stream, trailer] of [[zlibSync(raw), 4], [gzipSync(raw), 8]] as const) {
      expect(['corrupt', 'checksum']).toContain(codeOf(() => inflate(damage(stream, trailer))));
    }
  });

  it('refuses a second gzip member, even an identical one, and keeps the btoa zero padding', () => {
    const g = gzipSync(raw);
    expect(() => inflate(Uint8Array.from([...g, ...g]))).toThrow(/second gzip member/);
    expect(inflate(Uint8Array.from([...g, 0, 0]))).toBe(text);
    expect(inflate(Uint8Array.from([...zlibSync(raw), 0]))).toBe(text);
    // `btoa` completes a group with at most two zeros, so a third cannot come from it.
    expect(codeOf(() => inflate(Uint8Array.from([...g, 0, 0, 0])))).toBe('corrupt');
  });

  it('refuses a gzip stream whose length field disagrees', () => {
    const g = gzipSync(raw);
    // The length is stored low byte first in the last four bytes; this changes it by one and
    // leaves the CRC intact.
    g[g.length - 4] ^= 1;
    expect(codeOf(() => inflate(g))).toBe('checksum');
  });

  it('refuses output past the cap before it is all in memory', () => {
    const zeros = zlibSync(new Uint8Array(8 << 20)); // ~8 KiB of input for 8 MiB of output
    expect(codeOf(() => inflateBytes(zeros, 1 << 20))).toBe('tooLarge');
    // The cap is inclusive: output of exactly that size passes.
    expect(inflateBytes(zeros, 8 << 20)).toHaveLength(8 << 20);
    expect(codecSettings.inflateMaxBytes).toBe(64 * 1024 * 1024);
  });

  it('reads the cap from the settings', () => {
    const before = codecSettings.inflateMaxBytes;
    codecSettings.inflateMaxBytes = raw.length - 1;
    try {
      expect(codeOf(() => inflate(zlibSync(raw)))).toBe('tooLarge');
    } finally {
      // The settings object is shared, so the cap is restored even when the expectation fails;
      // otherwise later tests would run with the lowered one.
      codecSettings.inflateMaxBytes = before;
    }
  });

  it('refuses inflated bytes that are not UTF-8 as text', () => {
    // The stream itself is valid, so only the step from bytes to text can fail.
    expect(codeOf(() => inflate(zlibSync(Uint8Array.from([0xff, 0xfe]))))).toBe('utf8');
  });
});

describe('unzip and zip', () => {
  it('unzip reads padded Base64 of gzip and zlib', () => {
    expect(unzip(encodeBase64(gzipSync(raw), true))).toBe(text);
    expect(unzip(encodeBase64(zlibSync(raw), true))).toBe(text);
  });

  // The gzip length modulo 3 decides whether no, two or one zero bytes follow the stream; a length
  // of 28, for instance, leaves one byte over and adds two.
  it.each(['', 'a', 'ab', 'abc', text, '{"save":{"gold":12}}'])('unzip(zip(%j)) round-trips despite btoa\'s zero completion', (t) => {
    expect(unzip(zip(t))).toBe(t);
  });

  it('zip writes a gzip stream with btoa (no "=")', () => {
    const z = zip(text);
    expect(z).not.toContain('=');
    // The bits of 1f 8b 08 split into 7, 56, 44, 8, which are the symbols H, 4, s, I.
    expect(z.startsWith('H4sI')).toBe(true); // 1f 8b 08
  });

  it('unzip refuses Base64 that is not padded', () => {
    // Two symbols are not a multiple of four, although `base64Decode` would accept them.
    expect(() => unzip('YQ')).toThrow();
  });
});
