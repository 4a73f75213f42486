/*
 * Builds GIF files in memory, runs them through the decoder and checks pixels, delays, error
 * messages and cost. Encoded fixtures are compared with what omggif yields for the same bytes,
 * while streams written byte by byte pin down single block and LZW rules. `decode` turns the
 * decoder's callback into a return value, and `pixelsOf` reaches the RGBA bytes behind a sprite
 * frame. The last group feeds in damaged and oversized files, which must be refused quickly and
 * with a known message.
 */
import { describe, expect, it } from 'vitest';
import { GifReader } from 'omggif';
import type { SpriteFrame } from '@engine';
import { FileType, GIF, NO_FRAME_ERROR, type GifAnimation } from './GIF';
import LZW from './LZW';
import { makeGif, palette, type FixtureFrame } from './gifFixtures';
import { seedRandom, mulberry32 } from '../../framework/utill';

/**
 * Works because `handle` calls back before it returns; a callback that came later would end in the
 * throw below. Pass a `gif` of your own to look at its `_info` afterwards, as a successful load
 * leaves the parsed blocks in place.
 */
function decode(bytes: Uint8Array, gif = new GIF()): { err: Error | null; res?: GifAnimation } {
  let out: { err: Error | null; res?: GifAnimation } | null = null;
  gif.handle(bytes, (err, res) => { out = { err, res }; });
  if (!out) throw new Error('callback not called');
  return out;
}

const pixelsOf = (sf: SpriteFrame): Uint8Array => {
  const src = sf.texture!.source;
  if (src?.kind !== 'pixels') throw new Error('no pixels');
  return src.data;
};

/** What a viewer shows, frame by frame: omggif decodes, the previous frame's disposal is applied first. */
function oracle(bytes: Uint8Array): Uint8Array[] {
  // omggif blits a frame onto the buffer it is given and leaves disposal to the caller, so one
  // buffer is carried from frame to frame here.
  const r = new GifReader(bytes);
  const buf = new Uint8Array(r.width * r.height * 4);
  const out: Uint8Array[] = [];
  let prev: { disposal: number; x: number; y: number; width: number; height: number } | null = null;
  let saved: Uint8Array | null = null;
  for (let i = 0; i < r.numFrames(); i++) {
    const f = r.frameInfo(i);
    // Clears the previous frame's rectangle row by row. On a screen 10 wide, a frame 3 wide at x
    // 2, y 1 clears bytes 48 to 59 in its first row.
    if (prev?.disposal === 2) {
      for (let y = prev.y; y < prev.y + prev.height; y++) buf.fill(0, (y * r.width + prev.x) * 4, (y * r.width + prev.x + prev.width) * 4);
    } else if (prev?.disposal === 3 && saved) buf.set(saved);
    // Must come after the previous disposal and before the blit, so that it holds exactly what
    // this frame is about to cover.
    saved = f.disposal === 3 ? buf.slice() : null;
    r.decodeAndBlitFrameRGBA(i, buf);
    // A copy, because the next frame draws into the same buffer.
    out.push(buf.slice());
    prev = f;
  }
  return out;
}

/**
 * Builds palette indices in row order: with a width of 4, entry 6 is x 2, y 1.
 */
const fill = (w: number, h: number, f: (x: number, y: number) => number) =>
  Array.from({ length: w * h }, (_, k) => f(k % w, Math.floor(k / w)));

const P = palette(16);
/**
 * Each entry exercises one drawing rule. Later tests fetch some entries by key, so renaming one
 * breaks them, and they rely on the content too: the three full frames must differ from each
 * other, which the shift by `k` ensures. Frames without a palette of their own use `P`.
 */
const fixtures: Record<string, { screen: { w: number; h: number }; frames: FixtureFrame[] }> = {
  'three full frames': { screen: { w: 12, h: 9 }, frames: [0, 1, 2].map((k) => ({ w: 12, h: 9, delay: 10 * (k + 1), indices: fill(12, 9, (x, y) => (x + y + k) % 16) })) },
  'local palettes': { screen: { w: 8, h: 8 }, frames: [
    { w: 8, h: 8, indices: fill(8, 8, (x) => x) },
    { w: 8, h: 8, palette: palette(4).reverse(), indices: fill(8, 8, (x, y) => (x * y) % 4) },
  ] },
  'draw over with transparency': { screen: { w: 10, h: 10 }, frames: [
    { w: 10, h: 10, indices: fill(10, 10, (x, y) => (x * 3 + y) % 16) },
    { w: 4, h: 5, x: 3, y: 2, dispose: 1, transparentIndex: 0, indices: fill(4, 5, (x, y) => ((x + y) % 2 ? 0 : 7)) },
  ] },
  'restore to background': { screen: { w: 10, h: 6 }, frames: [
    { w: 10, h: 6, dispose: 1, indices: fill(10, 6, () => 3) },
    { w: 3, h: 3, x: 2, y: 1, dispose: 2, indices: fill(3, 3, () => 5) },
    { w: 3, h: 3, x: 6, y: 2, dispose: 1, indices: fill(3, 3, () => 9) },
  ] },
  'restore to previous': { screen: { w: 6, h: 6 }, frames: [
    { w: 6, h: 6, dispose: 1, indices: fill(6, 6, (x) => x) },
    { w: 2, h: 2, x: 1, y: 1, dispose: 3, indices: fill(2, 2, () => 12) },
    { w: 2, h: 2, x: 3, y: 3, dispose: 1, transparentIndex: 0, indices: [0, 13, 13, 0] },
  ] },
  'first frame smaller than the screen': { screen: { w: 20, h: 16 }, frames: [
    { w: 6, h: 5, x: 4, y: 3, indices: fill(6, 5, (x, y) => (x ^ y) & 15) },
    { w: 20, h: 16, transparentIndex: 2, indices: fill(20, 16, (x, y) => (x + 2 * y) % 5) },
  ] },
  'interlaced frames': { screen: { w: 9, h: 19 }, frames: [
    { w: 9, h: 19, interlace: true, indices: fill(9, 19, (x, y) => (y * 3 + x) % 16) },
    { w: 5, h: 11, x: 2, y: 4, interlace: true, transparentIndex: 1, indices: fill(5, 11, (x, y) => (y % 3 ? 9 : 1) + (x & 1)) },
  ] },
  'large noisy frame (codes grow to 12 bits, clears)': { screen: { w: 128, h: 96 }, frames: [
    { w: 128, h: 96, indices: (() => { const r = mulberry32(7); return fill(128, 96, () => Math.floor(r() * 16)); })() },
  ] },
};

describe('GIF decoder against omggif', () => {
  it.each(Object.keys(fixtures))('%s', (key) => {
    const fx = fixtures[key];
    const bytes = makeGif(fx.screen, fx.frames, P);
    const { err, res } = decode(bytes);
    expect(err).toBeNull();
    const want = oracle(bytes);
    expect(res!.length).toBe(want.length);
    // A fixture that names no delay must come out as 0.
    expect(res!.delays).toEqual(fx.frames.map((f) => f.delay ?? 0));
    res!.spriteFrames.forEach((sf, k) => {
      // Each picture has the size of the whole screen, even where its frame covers only a part of
      // it.
      expect([sf.texture!.width, sf.texture!.height]).toEqual([fx.screen.w, fx.screen.h]);
      expect(Buffer.from(pixelsOf(sf)).equals(Buffer.from(want[k])), `frame ${k}`).toBe(true);
    });
  });

  // The second frame covers x and y from 6 to 9 on a screen that ends at 7, so just 4 of its 16
  // pixels land. The pixel at (5, 7), right beside them, must keep the first frame's colour.
  it('drops the pixels of a frame that reaches past the screen', () => {
    const bytes = makeGif({ w: 8, h: 8 }, [
      { w: 8, h: 8, indices: fill(8, 8, () => 0) },
      { w: 4, h: 4, x: 6, y: 6, indices: fill(4, 4, () => 5) },
    ], P);
    const { err, res } = decode(bytes);
    expect(err).toBeNull();
    const px = pixelsOf(res!.spriteFrames[1]);
    const at = (x: number, y: number) => [...px.subarray((y * 8 + x) * 4, (y * 8 + x) * 4 + 4)];
    expect(at(7, 7)).toEqual([...P[5], 255]);
    expect(at(6, 6)).toEqual([...P[5], 255]);
    expect(at(5, 7)).toEqual([...P[0], 255]);
    expect(px.length).toBe(8 * 8 * 4);
  });

  it('a file cut short shows the frames before the cut', () => {
    const fx = fixtures['three full frames'];
    const bytes = makeGif(fx.screen, fx.frames, P);
    const want = oracle(bytes);
    // Steps back from the label 0xf9 to the 0x21 that opens the third control extension. This
    // needs image data without a 0xf9 after that label.
    const thirdGce = bytes.lastIndexOf(0xf9) - 1;
    // The first cut falls inside the control extension. The second falls after its 8 bytes, inside
    // the image descriptor, when the third frame is already recorded but has no image yet. Both
    // must leave two frames.
    for (const cut of [thirdGce + 3, thirdGce + 12]) {
      const { err, res } = decode(bytes.slice(0, cut));
      expect(err).toBeNull();
      expect(res!.length).toBe(2);
      expect(Buffer.from(pixelsOf(res!.spriteFrames[1])).equals(Buffer.from(want[1]))).toBe(true);
    }
    // Header and screen descriptor take 13 bytes, so this cut lies in the global colour table. No
    // frame came before it, and the load fails.
    expect(decode(bytes.slice(0, 20)).err?.message).toMatch(/解析出错/);
  });

  // The decoder composites all frames in one buffer. Without a copy per frame, each sprite frame
  // would end up showing the last picture.
  it('each sprite frame keeps its own copy of the picture', () => {
    const fx = fixtures['three full frames'];
    const { res } = decode(makeGif(fx.screen, fx.frames, P));
    const [a, b] = res!.spriteFrames.map(pixelsOf);
    expect(a).not.toBe(b);
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
  });
});

/** Hand-made streams for the block rules. */
function gifBytes(blocks: number[][], opts: { w?: number; h?: number; pal?: number[] } = {}): Uint8Array {
  // Red and blue. The flag byte 0x80 below announces a table of exactly two colours, so a palette
  // passed in must also have 6 numbers.
  const pal = opts.pal ?? [255, 0, 0, 0, 0, 255];
  const w = opts.w ?? 2, h = opts.h ?? 1;
  // Width and height are written low byte first.
  const lsd = [w & 0xff, w >> 8, h & 0xff, h >> 8, 0x80, 0, 0];
  return new Uint8Array([...'GIF89a'].map((c) => c.charCodeAt(0)).concat(lsd, pal, ...blocks, [0x3b]));
}
// a 2 × 1 image: clear, 0, 1, end as 2-bit codes (minimum code size 1 → 2-bit codes, growing to 3)
const IMAGE_2x1 = [0x2c, 0, 0, 0, 0, 2, 0, 1, 0, 0, 1, 2, 0x92, 0x01, 0];
/**
 * The disposal sits above the two lowest bits of the packed byte, which leaves the transparency
 * flag off. The delay fills only the low byte, so it must stay below 256.
 */
const GCE = (disp = 0, delay = 5) => [0x21, 0xf9, 4, disp << 2, delay, 0, 0, 0];

describe('GIF block rules', () => {
  it('reads a two-part comment whole and still decodes the frames after it', () => {
    // Two data sub-blocks of 3 and 2 bytes and a terminator. If reading stopped after the first,
    // the rest would be taken for the start of a block.
    const comment = [0x21, 0xfe, 3, 0x61, 0x62, 0x63, 2, 0x64, 0x65, 0];
    const gif = new GIF();
    const { err, res } = decode(gifBytes([comment, GCE(), IMAGE_2x1]), gif);
    expect(err).toBeNull();
    expect(gif._info.comment).toBe('abcde');
    expect(res!.length).toBe(1);
    expect([...pixelsOf(res!.spriteFrames[0])]).toEqual([255, 0, 0, 255, 0, 0, 255, 255]);
  });

  it.each([
    ['an application extension of length 10', [0x21, 0xff, 10, ...Array(10).fill(65), 0], '解析出错'],
    ['a control extension of length 5', [0x21, 0xf9, 5, 0, 0, 0, 0, 0, 0], '解析出错'],
    ['a control extension without its terminator', [0x21, 0xf9, 4, 0, 0, 0, 0, 7], '解析出错'],
  ])('refuses %s', (_what, block, msg) => {
    // The comparison is exact: a file that ends too early gives a longer message, so these must
    // fail for the malformed block itself. The image after it does not rescue the load.
    expect(decode(gifBytes([block, IMAGE_2x1])).err?.message).toBe(msg);
  });

  it('reads the application version, skips unknown extensions, takes an image without a control extension', () => {
    const app = [0x21, 0xff, 11, ...[...'NETSCAPE2.0'].map((c) => c.charCodeAt(0)), 3, 1, 0, 0, 0];
    // A plain text extension: sub-blocks of 12 bytes and 1 byte, then the terminator.
    const plain = [0x21, 0x01, 12, ...Array(12).fill(0), 1, 65, 0];
    const gif = new GIF();
    const { err, res } = decode(gifBytes([app, plain, IMAGE_2x1, GCE(0, 9), IMAGE_2x1]), gif);
    expect(err).toBeNull();
    expect(gif._info.appVersion).toBe('NETSCAPE2.0');
    // The first image has no control extension and gets the default delay 0; the second takes 9
    // from its own.
    expect(res!.delays).toEqual([0, 9]);
  });

  it('reports a file without frames', () => {
    expect(decode(gifBytes([])).err?.message).toBe(NO_FRAME_ERROR);
    // A control extension opens a frame record, but with no image after it the record is dropped.
    expect(decode(gifBytes([GCE()])).err?.message).toBe(NO_FRAME_ERROR);
  });

  it('bad LZW data fails with its message', () => {
    const badFirst = [0x2c, 0, 0, 0, 0, 2, 0, 1, 0, 0, 1, 1, 0b01, 0]; // first code 1, not clear
    expect(decode(gifBytes([badFirst])).err?.message).toBe('LZW解析出错');
    // Read from the lowest bit, 0x72 gives 10, 00 and 111. After clear and one colour the next
    // free entry is 4, so 7 cannot exist yet.
    const tooHigh = [0x2c, 0, 0, 0, 0, 2, 0, 1, 0, 0, 1, 1, 0x72, 0]; // clear, 0, then 7: beyond the table
    expect(decode(gifBytes([tooHigh])).err?.message).toBe('LZW解析出错');
  });

  it('indices outside the palette stay transparent', () => {
    const pal2 = [10, 20, 30, 40, 50, 60];
    // minimum code size 2: clear 4; codes 0 and 3 (3 lies beyond a two-colour table)
    const bits = [[4, 3], [0, 3], [3, 3], [5, 3]];
    let v = 0, n = 0;
    // Packs the codes from the lowest bit up: 4 + (3 << 6) + (5 << 9) = 2756, stored as the bytes
    // 0xc4 and 0x0a.
    for (const [c, w] of bits) { v |= c << n; n += w; }
    const img = [0x2c, 0, 0, 0, 0, 2, 0, 1, 0, 0, 2, 2, v & 0xff, v >> 8, 0];
    const { res } = decode(gifBytes([img], { pal: pal2 }));
    expect([...pixelsOf(res!.spriteFrames[0])]).toEqual([10, 20, 30, 255, 0, 0, 0, 0]);
  });
});

describe('LZW', () => {
  it('an end code first yields nothing; output stops at the limit; a cut stream ends early', () => {
    // With a minimum code size of 1, clear is 2 and end is 3, so these two bits end the stream at
    // once.
    expect(LZW.decode(new Uint8Array([0b11]), 1).length).toBe(0);
    const fx = fixtures['large noisy frame (codes grow to 12 bits, clears)'];
    const bytes = makeGif(fx.screen, fx.frames, P);
    const gif = new GIF();
    // Run only to get the raw LZW stream and code size out of the parsed frame.
    decode(bytes, gif);
    const img = gif._info.frames[0].img!;
    expect(LZW.decode(img.srcBuf, img.codeSize).length).toBe(128 * 96);
    const full = LZW.decode(img.srcBuf, img.codeSize);
    expect(LZW.decode(img.srcBuf, img.codeSize, 100)).toEqual(full.subarray(0, 100));
    // Half a stream must give a true prefix of the full output, without an error.
    const half = LZW.decode(img.srcBuf.subarray(0, img.srcBuf.length >> 1), img.codeSize);
    expect(half.length).toBeGreaterThan(1000);
    expect(half.length).toBeLessThan(full.length);
    expect(half).toEqual(full.subarray(0, half.length));
  });
});

describe('format sniffing', () => {
  // Signatures count wherever they occur in the string, not just at its start. RIFF alone is not
  // enough for WEBP, which needs both marks.
  it.each([
    ['ffd8ff00112233', FileType.JPG],
    ['0052494646aa57454250', FileType.WEBP],
    ['00112247494638', FileType.GIF],
    ['89504e470d0a', FileType.PNG],
    ['52494646', FileType.UNKNOWN],
    ['', FileType.UNKNOWN],
  ])('detectFormat(%s)', (hex, want) => { expect(GIF.detectFormat(hex)).toBe(want); });

  it('bytes2HexString writes two lowercase digits per byte, signed bytes as 256 + v', () => {
    // 15 needs its leading zero; without padding the result would be '0fff'.
    expect(GIF.bytes2HexString([0, 15, 255])).toBe('000fff');
    expect(GIF.bytes2HexString(new Int8Array([-1, 10]))).toBe('ff0a');
  });
});

describe('GIF safety', () => {
  const base = makeGif(fixtures['restore to background'].screen, fixtures['restore to background'].frames, P);

  it('decodes 10,000 mutated files without a crash, a hang or runaway memory', () => {
    seedRandom(20240611);
    // Fixed seeds make a failing mutation come back on the next run.
    const rnd = mulberry32(99);
    const seeds = [base, makeGif(fixtures['local palettes'].screen, fixtures['local palettes'].frames, P)];
    const started = Date.now();
    const heapBefore = process.memoryUsage().heapUsed;
    let ok = 0, failed = 0;
    for (let i = 0; i < 10_000; i++) {
      const src = seeds[i % seeds.length];
      // About one file in ten is also cut at a random length, possibly to nothing. Writes into an
      // empty array are ignored, so the empty file is tried as it is.
      const b = src.slice(0, rnd() < 0.1 ? Math.floor(rnd() * src.length) : src.length);
      const flips = 1 + Math.floor(rnd() * 6);
      for (let k = 0; k < flips; k++) b[Math.floor(rnd() * b.length)] = Math.floor(rnd() * 256);
      const t = Date.now();
      const { err } = decode(b);
      expect(Date.now() - t).toBeLessThan(500);
      // `handle` passes unexpected exceptions to the callback as well. Their messages would not
      // normally match, so an internal error fails here instead of counting as a refusal.
      if (err) { expect(err.message).toMatch(/解析出错|gif/); failed++; } else ok++;
    }
    expect(ok + failed).toBe(10_000);
    // Enough files must still decode, or the run would exercise little more than early refusals.
    expect(ok).toBeGreaterThan(100);
    expect(Date.now() - started).toBeLessThan(60_000);
    expect(process.memoryUsage().heapUsed - heapBefore).toBeLessThan(512 * 1024 * 1024);
  }, 120_000);

  // Each row meets a different limit. The first has its huge size in the image descriptor, on a
  // 255 × 255 screen, and is refused while parsing; the second has it in the screen size. 1,000
  // frames exceed the frame count. 400 frames pass that, but 400 × 2000 × 2000 is 1.6 billion
  // pixels. The bytes 0xd0, 0x07 are 2000.
  it.each([
    ['a 65535 × 65535 screen', gifBytes([GCE(), [0x2c, 0, 0, 0, 0, 0xff, 0xff, 0xff, 0xff, 0, 2, 2, 0x44, 0x01, 0]], { w: 255, h: 255 }), /尺寸/],
    ['a 60000 × 60000 screen', gifBytes([GCE(), IMAGE_2x1], { w: 60000, h: 60000 }), /尺寸/],
    ['1,000 frames of 2000 × 2000', gifBytes(Array.from({ length: 1000 }, () => [0x2c, 0, 0, 0, 0, 0xd0, 0x07, 0xd0, 0x07, 0, 2, 2, 0x44, 0x01, 0]), { w: 16, h: 16 }), /帧数/],
    ['400 frames of 2000 × 2000', gifBytes(Array.from({ length: 400 }, () => [0x2c, 0, 0, 0, 0, 0xd0, 0x07, 0xd0, 0x07, 0, 2, 2, 0x44, 0x01, 0]), { w: 16, h: 16 }), /像素/],
  ])('refuses a decompression bomb (%s) in under 100 ms', (_what, bytes, msg) => {
    // the quickest of three, so that a busy machine's pause is not taken for work done
    const tries = [0, 1, 2].map(() => {
      const t = performance.now();
      const { err } = decode(bytes);
      return { ms: performance.now() - t, err };
    });
    expect(Math.min(...tries.map((r) => r.ms))).toBeLessThan(100);
    // All three attempts must be refused for the right reason, not just the quickest.
    for (const { err } of tries) expect(err?.message).toMatch(msg);
  });
});
