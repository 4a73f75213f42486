// PNG → gray image for the recogniser. The image data is inflated only up to the size its header
// allows (height × (1 + row bytes), per interlace pass), so a small file that inflates far past
// its header is refused at once (node's zlib stops at the cap; on these highly repetitive images
// it is several times faster than a JavaScript inflater). 8-bit images without interlace are unfiltered here, straight to
// gray; other forms are left to fast-png once their size is proven.
import { inflateSync } from 'node:zlib';
import { convertIndexedToRgb, decode as decodePng } from 'fast-png';
import { toGray, type GrayImage } from './preprocess';

export class ImageError extends Error {}

export interface PngHeader { width: number; height: number; bitDepth: number; colorType: number; interlace: number }

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
const DEPTHS: Record<number, number[]> = { 0: [1, 2, 4, 8, 16], 2: [8, 16], 3: [1, 2, 4, 8], 4: [8, 16], 6: [8, 16] };
/** Adam7 passes: x start, y start, x step, y step. */
const ADAM7 = [[0, 0, 8, 8], [4, 0, 8, 8], [0, 4, 4, 8], [2, 0, 4, 4], [0, 2, 2, 4], [1, 0, 2, 2], [0, 1, 1, 2]];

/** PNG width and height from its header, without inflating anything. */
export function pngSize(png: Uint8Array): { width: number; height: number } {
  if (png.length < 24 || SIGNATURE.some((b, i) => png[i] !== b)) throw new ImageError('img is not a PNG');
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** The exact number of bytes the image data inflates to, filter bytes included. */
export function imageDataBytes(h: PngHeader): number {
  const bits = CHANNELS[h.colorType]! * h.bitDepth;
  const rows = (w: number, n: number) => (w > 0 && n > 0 ? n * (1 + Math.ceil((w * bits) / 8)) : 0);
  if (!h.interlace) return rows(h.width, h.height);
  let total = 0;
  for (const [xs, ys, dx, dy] of ADAM7) total += rows(Math.ceil((h.width - xs!) / dx!), Math.ceil((h.height - ys!) / dy!));
  return total;
}

/** Header and the joined image data of a PNG; chunk framing is checked, CRCs are not. */
export function readPng(png: Uint8Array): { header: PngHeader; idat: Uint8Array } {
  pngSize(png);
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let header: PngHeader | undefined;
  const parts: Uint8Array[] = [];
  let size = 0;
  let o = 8;
  for (;;) {
    if (o + 12 > png.length) throw new ImageError('img is not a readable PNG: it ends before IEND');
    const len = view.getUint32(o);
    const type = view.getUint32(o + 4);
    const body = o + 8;
    if (body + len + 4 > png.length) throw new ImageError('img is not a readable PNG: a chunk runs past the end');
    if (!header && type !== 0x49484452 /* IHDR */) throw new ImageError('img is not a readable PNG: IHDR is not first');
    if (type === 0x49484452) {
      if (header || len !== 13) throw new ImageError('img is not a readable PNG: bad IHDR');
      header = {
        width: view.getUint32(body), height: view.getUint32(body + 4),
        bitDepth: png[body + 8]!, colorType: png[body + 9]!, interlace: png[body + 12]!,
      };
      if (!DEPTHS[header.colorType]?.includes(header.bitDepth) || png[body + 10] !== 0 || png[body + 11] !== 0 || header.interlace > 1) {
        throw new ImageError('img is not a readable PNG: unsupported IHDR values');
      }
    } else if (type === 0x49444154 /* IDAT */) {
      parts.push(png.subarray(body, body + len));
      size += len;
    } else if (type === 0x49454e44 /* IEND */) {
      break;
    }
    o = body + len + 4;
  }
  if (!header || parts.length === 0) throw new ImageError('img is not a readable PNG: no image data');
  const idat = parts.length === 1 ? parts[0]! : new Uint8Array(size);
  if (parts.length > 1) { let p = 0; for (const part of parts) { idat.set(part, p); p += part.length; } }
  return { header, idat };
}

/** Reverses the scanline filters in place; `bpp` is bytes per complete pixel. */
function unfilter(raw: Uint8Array, rows: number, rowBytes: number, bpp: number): Uint8Array {
  const out = new Uint8Array(rows * rowBytes);
  for (let y = 0; y < rows; y++) {
    const f = raw[y * (rowBytes + 1)]!;
    const src = y * (rowBytes + 1) + 1;
    const dst = y * rowBytes;
    const up = dst - rowBytes;
    switch (f) {
      case 0: out.set(raw.subarray(src, src + rowBytes), dst); break;
      case 1:
        for (let i = 0; i < rowBytes; i++) out[dst + i] = raw[src + i]! + (i >= bpp ? out[dst + i - bpp]! : 0);
        break;
      case 2:
        for (let i = 0; i < rowBytes; i++) out[dst + i] = raw[src + i]! + (y > 0 ? out[up + i]! : 0);
        break;
      case 3:
        for (let i = 0; i < rowBytes; i++) {
          const a = i >= bpp ? out[dst + i - bpp]! : 0, b = y > 0 ? out[up + i]! : 0;
          out[dst + i] = raw[src + i]! + ((a + b) >> 1);
        }
        break;
      case 4:
        for (let i = 0; i < rowBytes; i++) {
          const a = i >= bpp ? out[dst + i - bpp]! : 0, b = y > 0 ? out[up + i]! : 0, c = i >= bpp && y > 0 ? out[up + i - bpp]! : 0;
          const p = a + b - c, pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
          out[dst + i] = raw[src + i]! + (pa <= pb && pa <= pc ? a : pb <= pc ? b : c);
        }
        break;
      default: throw new ImageError(`img is not a readable PNG: unknown filter ${f}`);
    }
  }
  return out;
}

/** Gray values (0 = ink, 1 = paper) of the PNG; refuses images past `maxSide` or whose data inflates past its header. */
export function pngToGray(png: Uint8Array, maxSide: number): GrayImage {
  const { header, idat } = readPng(png);
  const { width, height } = header;
  if (width === 0 || height === 0 || width > maxSide || height > maxSide) throw new ImageError(`img must be at most ${maxSide} pixels a side`);
  const expected = imageDataBytes(header);
  let raw: Uint8Array;
  try {
    raw = inflateSync(idat, { maxOutputLength: expected });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ERR_BUFFER_TOO_LARGE') throw new ImageError('img data inflates past the size its header allows');
    throw new ImageError(`img is not a readable PNG: ${(e as Error).message}`);
  }
  if (raw.length !== expected) throw new ImageError('img data is shorter than its header says');
  const channels = CHANNELS[header.colorType]!;
  if (header.bitDepth === 8 && !header.interlace && header.colorType !== 3) {
    const pixels = unfilter(raw, height, width * channels, channels);
    return toGray({ width, height, data: pixels, channels, depth: 8 });
  }
  let decoded;
  try { decoded = decodePng(png); } catch (e) { throw new ImageError(`img is not a readable PNG: ${(e as Error).message}`); }
  if (decoded.palette) {
    const rgb = convertIndexedToRgb(decoded);
    return toGray({ width, height, data: rgb, channels: rgb.length / (width * height), depth: 8 });
  }
  return toGray(decoded);
}
