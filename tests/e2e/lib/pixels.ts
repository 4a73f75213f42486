// Reading screenshots: PNG → RGBA, colour counts and region checks.
import { decode } from 'fast-png';

export interface Rgba { width: number; height: number; data: Uint8Array }

export function decodePng(bytes: Uint8Array): Rgba {
  const png = decode(bytes);
  const n = png.width * png.height;
  const out = new Uint8Array(n * 4);
  const ch = png.channels;
  // A 16-bit sample keeps only its high byte, so 0xABCD becomes 0xAB; at other depths the shift is
  // 0 and the sample passes unchanged.
  const shift = png.depth === 16 ? 8 : 0;
  for (let i = 0; i < n; i++) {
    const v = (k: number) => png.data[i * ch + k] >> shift;
    // Three or four channels are colour; one or two are grey, repeated into R, G and B. Without an
    // alpha channel the pixel gets 255, opaque.
    if (ch >= 3) out.set([v(0), v(1), v(2), ch === 4 ? v(3) : 255], i * 4);
    else out.set([v(0), v(0), v(0), ch === 2 ? v(1) : 255], i * 4);
  }
  return { width: png.width, height: png.height, data: out };
}

export interface Region { x: number; y: number; width: number; height: number }

/** Share of pixels whose channels differ by more than `tol`; 1 for pictures of different sizes. */
export function differing(a: Rgba, b: Rgba, tol: number): number {
  // The loop below reads both buffers at the same offsets, which only line up when the dimensions
  // match.
  if (a.width !== b.width || a.height !== b.height) return 1;
  let n = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    // A difference of exactly `tol` still passes, and alpha is not compared.
    if (Math.abs(a.data[i]! - b.data[i]!) > tol || Math.abs(a.data[i + 1]! - b.data[i + 1]!) > tol || Math.abs(a.data[i + 2]! - b.data[i + 2]!) > tol) n++;
  }
  return n / (a.width * a.height);
}

/** Distinct colours (quantised to 5 bits per channel) inside `region`. */
export function distinctColours(img: Rgba, region: Region = { x: 0, y: 0, width: img.width, height: img.height }): number {
  const seen = new Set<number>();
  // Packs the top five bits of each channel into one 15-bit key: (255, 128, 7) gives 31, 16, 0, so
  // 32256.
  forEachPixel(img, region, (r, g, b) => seen.add(((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3)));
  return seen.size;
}

/** How many pixels in `region` are close to `rgb` (each channel within `tol`). */
export function countNear(img: Rgba, rgb: [number, number, number], tol: number, region?: Region): number {
  let n = 0;
  forEachPixel(img, region ?? { x: 0, y: 0, width: img.width, height: img.height }, (r, g, b) => {
    if (Math.abs(r - rgb[0]) <= tol && Math.abs(g - rgb[1]) <= tol && Math.abs(b - rgb[2]) <= tol) n++;
  });
  return n;
}

function forEachPixel(img: Rgba, region: Region, fn: (r: number, g: number, b: number) => void): void {
  // Fractional edges round outward and are clamped to the picture: x 10.4 with width 5.2 visits
  // columns 10 to 15. A region wholly outside makes no calls.
  const x0 = Math.max(0, Math.floor(region.x)), y0 = Math.max(0, Math.floor(region.y));
  const x1 = Math.min(img.width, Math.ceil(region.x + region.width)), y1 = Math.min(img.height, Math.ceil(region.y + region.height));
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * img.width + x) * 4;
      fn(img.data[i], img.data[i + 1], img.data[i + 2]);
    }
  }
}
