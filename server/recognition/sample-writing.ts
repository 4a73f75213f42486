// Test and bench support: a hanzi "written by a child" from stroke medians, captured like the pad
// does (engine Graphics on the CPU rasteriser, transparent → white, rows top-down) and PNG-encoded.
import { createRequire } from 'node:module';
import { encode } from 'fast-png';
import { Color, Graphics, LineCap, LineJoin, Mat2D, Node, RenderTexture, drawGraphics } from '../../engine/index';

const require = createRequire(import.meta.url);

/** Stroke centre lines in a 1024-unit box, y up (baseline at -124, top at 900). */
export type Medians = [number, number][][];

export function mediansOf(hanzi: string): Medians {
  const data = require(`hanzi-writer-data/${hanzi}.json`) as { medians: Medians };
  return data.medians;
}

export interface WritingOptions {
  /** capture size in pixels (the pad's half-size crop) */
  size?: number;
  /** stroke width in capture pixels */
  lineWidth?: number;
  /** seed of the hand's wobble; 0 draws the medians exactly */
  seed?: number;
}

/** Deterministic pseudo-random numbers in [-1, 1). */
function wobble(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13; s >>>= 0; s ^= s >>> 17; s ^= s << 5; s >>>= 0;
    return (s / 0x100000000) * 2 - 1;
  };
}

/** RGBA pixels, top row first, of the hanzi drawn black on white. */
export function writeHanzi(medians: Medians, opts: WritingOptions = {}): { width: number; height: number; data: Uint8Array } {
  const size = opts.size ?? 250;
  const lineWidth = opts.lineWidth ?? 9;
  const rnd = wobble(opts.seed ?? 0);
  const jitter = opts.seed ? 1 : 0;
  const g = new Node('pad').addComponent(Graphics);
  g.strokeColor = Color.BLACK;
  g.fillColor = Color.BLACK;
  g.lineCap = LineCap.ROUND;
  g.lineJoin = LineJoin.ROUND;
  // 1024 units onto ~80 % of the pad, with a slight shift a child's hand would make
  const scale = (size * 0.8) / 1024;
  g.lineWidth = lineWidth / scale;
  const dx = size * 0.1 + jitter * rnd() * size * 0.04;
  const dy = size * 0.1 + jitter * rnd() * size * 0.04;
  for (const stroke of medians) {
    const pts = stroke.map(([x, y]) => [x + jitter * rnd() * 12, y + 124 + jitter * rnd() * 12] as const);
    g.moveTo(pts[0][0], pts[0][1]);
    for (const [x, y] of pts.slice(1)) g.lineTo(x, y);
    if (pts.length === 1) g.lineTo(pts[0][0] + 0.01, pts[0][1]);
    g.stroke();
  }
  const tex = new RenderTexture(size, size);
  drawGraphics(tex, g, new Mat2D(scale, 0, 0, scale, dx, dy), undefined, true);
  return { width: size, height: size, data: padImage(tex.data, size, size) };
}

/** Bottom-up RGBA rows to top-down, fully transparent pixels to opaque white (as the pad does). */
export function padImage(bottomUp: Uint8Array, width: number, height: number): Uint8Array {
  const out = new Uint8Array(width * height * 4);
  const row = width * 4;
  for (let y = 0; y < height; y++) {
    const src = (height - 1 - y) * row;
    for (let i = 0; i < row; i += 4) {
      const a = bottomUp[src + i + 3];
      const o = y * row + i;
      if (a === 0) out.set([255, 255, 255, 255], o);
      else out.set(bottomUp.subarray(src + i, src + i + 4), o);
    }
  }
  return out;
}

export function writeHanziPng(hanzi: string, opts: WritingOptions = {}): Uint8Array {
  const img = writeHanzi(mediansOf(hanzi), opts);
  return encode({ width: img.width, height: img.height, data: img.data, channels: 4, depth: 8 });
}
