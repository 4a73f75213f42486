// Test GIFs written with gifenc: frames of palette indices, placed, with their own palettes,
// transparency and disposal. gifenc writes every frame at (0, 0); the descriptor is moved after.
import { GIFEncoder } from 'gifenc';

export interface FixtureFrame {
  w: number; h: number; x?: number; y?: number;
  /** palette indices, row by row */
  indices: number[];
  /** a local palette (the first frame's becomes the global one) */
  palette?: number[][];
  delay?: number; dispose?: number; transparentIndex?: number;
  /** stored in interlaced row order, with the descriptor's interlace flag */
  interlace?: boolean;
}

/** Rows in the order an interlaced image stores them. */
function interlaceOrder(h: number): number[] {
  const rows: number[] = [];
  for (const [start, step] of [[0, 8], [4, 8], [2, 4], [1, 2]]) for (let y = start; y < h; y += step) rows.push(y);
  return rows;
}

export function makeGif(screen: { w: number; h: number }, frames: FixtureFrame[], globalPalette: number[][]): Uint8Array {
  const enc = GIFEncoder();
  const offsets: number[] = [];
  frames.forEach((f, k) => {
    const at = k === 0 ? 0 : enc.bytesView().length;
    const stored = f.interlace ? interlaceOrder(f.h).flatMap((y) => f.indices.slice(y * f.w, (y + 1) * f.w)) : f.indices;
    enc.writeFrame(new Uint8Array(stored), f.w, f.h, {
      palette: k === 0 ? globalPalette : f.palette,
      delay: (f.delay ?? 0) * 10,
      dispose: f.dispose ?? -1,
      transparent: f.transparentIndex !== undefined,
      transparentIndex: f.transparentIndex ?? 0,
      repeat: 0,
    });
    offsets.push(at);
  });
  enc.finish();
  const out = enc.bytes();
  // logical screen size, then each frame's position in its image descriptor
  out[6] = screen.w & 0xff; out[7] = screen.w >> 8; out[8] = screen.h & 0xff; out[9] = screen.h >> 8;
  frames.forEach((f, k) => {
    const d = k === 0 ? findDescriptor(out, 13 + (out[10] & 0x80 ? 3 * (1 << ((out[10] & 7) + 1)) : 0)) : offsets[k] + 8;
    if (out[d] !== 0x2c) throw new Error(`no image descriptor at ${d}`);
    out[d + 1] = (f.x ?? 0) & 0xff; out[d + 2] = (f.x ?? 0) >> 8;
    out[d + 3] = (f.y ?? 0) & 0xff; out[d + 4] = (f.y ?? 0) >> 8;
    if (f.interlace) out[d + 9] |= 0x40;
  });
  return out;
}

/** The first image descriptor after the global table: skips the extensions before it. */
function findDescriptor(b: Uint8Array, from: number): number {
  let o = from;
  while (b[o] === 0x21) {
    o += 2;
    while (b[o] !== 0) o += b[o] + 1;
    o++;
  }
  return o;
}

/** A palette of n distinct colours. */
export const palette = (n: number): number[][] =>
  Array.from({ length: n }, (_, k) => [(k * 67) % 256, (k * 131 + 40) % 256, (k * 29 + 90) % 256]);
