/*
 * Checks the server's PNG reader against fast-png, used as the reference decoder. Pixels are
 * filtered and packed into PNG files here, then read both ways and compared as gray values, so row
 * filters and colour types are covered without relying on an encoder's choices. The remaining
 * tests pin the inflated size worked out from a header and the refusal of an image with too long a
 * side.
 */
import { deflateSync } from 'node:zlib';
import { decode, encode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { imageDataBytes, pngToGray } from './png';
import { toGray } from './preprocess';
import { pngWith } from './png-fixture';

/** Filters every row with `filter` (0–4) as an encoder would. */
function filtered(pixels: Uint8Array, width: number, height: number, bpp: number, filter: (y: number) => number): Uint8Array {
  const row = width * bpp;
  const out = new Uint8Array(height * (row + 1));
  for (let y = 0; y < height; y++) {
    const f = filter(y);
    out[y * (row + 1)] = f;
    for (let i = 0; i < row; i++) {
      // Neighbours left (a), above (b) and above left (c) come from the unfiltered pixels and
      // count as 0 outside the image.
      const x = pixels[y * row + i]!;
      const a = i >= bpp ? pixels[y * row + i - bpp]! : 0;
      const b = y > 0 ? pixels[(y - 1) * row + i]! : 0;
      const c = i >= bpp && y > 0 ? pixels[(y - 1) * row + i - bpp]! : 0;
      const p = a + b - c, pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
      // Entry f is the prediction of filter f. The last is Paeth, where ties go to a, then b: for
      // a = 10, b = 20, c = 15, p is 15 and c wins.
      const pred = [0, a, b, (a + b) >> 1, pa <= pb && pa <= pc ? a : pb <= pc ? b : c][f]!;
      // The difference wraps to a byte: 3 - 5 is stored as 254.
      out[y * (row + 1) + 1 + i] = (x - pred) & 0xff;
    }
  }
  return out;
}

describe('pngToGray', () => {
  const w = 23, h = 17;
  it.each([[6, 4], [2, 3], [4, 2], [0, 1]])('colour type %i: every filter gives the gray fast-png gives', (colorType, bpp) => {
    let seed = 9;
    // A fixed seed gives the same pixels on every run; the top 8 of 31 bits make a value from 0 to
    // 255.
    const pixels = Uint8Array.from({ length: w * h * bpp }, () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) >> 23);
    // `y % 5` over 17 rows uses each of the five filters at least three times.
    const png = pngWith(w, h, deflateSync(filtered(pixels, w, h, bpp, (y) => y % 5)), colorType);
    expect(Array.from(pngToGray(png, 2048).data)).toEqual(Array.from(toGray(decode(png)).data));
  });

  it('reads a pad capture as fast-png does', () => {
    // The pattern repeats every 7 bytes while a pixel has 4, so alpha varies from pixel to pixel
    // as well.
    const data = new Uint8Array(40 * 30 * 4).map((_, i) => (i % 7) * 40);
    const png = encode({ width: 40, height: 30, data, channels: 4, depth: 8 });
    expect(Array.from(pngToGray(png, 2048).data)).toEqual(Array.from(toGray(decode(png)).data));
  });

  it.each([
    [{ width: 250, height: 250, bitDepth: 8, colorType: 6, interlace: 0 }, 250 * 1001],
    [{ width: 1, height: 1, bitDepth: 8, colorType: 6, interlace: 0 }, 5],
    [{ width: 10, height: 3, bitDepth: 1, colorType: 0, interlace: 0 }, 3 * 3],
    [{ width: 8, height: 8, bitDepth: 8, colorType: 0, interlace: 1 }, 2 + 2 + 3 + 6 + 10 + 20 + 36],
  ])('the image data of %j inflates to %i bytes', (header, bytes) => {
    // Each row adds a filter byte: 10 one-bit pixels take 2 + 1 bytes, times 3 rows is 9. The
    // interlaced case sums its seven passes, 79 bytes.
    expect(imageDataBytes(header)).toBe(bytes);
  });

  it('refuses a side past the limit before inflating anything', () => {
    // The two data bytes are no zlib stream, so an attempt to inflate them would fail with a
    // different message.
    expect(() => pngToGray(pngWith(4096, 4, new Uint8Array(2)), 2048)).toThrow(/at most 2048 pixels/);
  });
});
