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

export interface ChildWritingOptions {
  seed: number;
  /** capture size in pixels */
  size?: number;
}

/** Points every `step` units along the polyline, ends included. */
function densify(pts: readonly (readonly [number, number])[], step: number): [number, number][] {
  const out: [number, number][] = [[pts[0]![0], pts[0]![1]]];
  for (let i = 1; i < pts.length; i++) {
    const [x0, y0] = pts[i - 1]!, [x1, y1] = pts[i]!;
    const n = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0) / step));
    for (let k = 1; k <= n; k++) out.push([x0 + ((x1 - x0) * k) / n, y0 + ((y1 - y0) * k) / n]);
  }
  return out;
}

/**
 * A hanzi as a child writes it on the pad, the same for the same seed: the glyph smaller or larger
 * and off-centre, a little slanted and squashed, every stroke shifted on its own and wobbling
 * along its length, and strokes of uneven width (from device to device and stroke to stroke).
 */
export function writeChildHanzi(medians: Medians, opts: ChildWritingOptions): { width: number; height: number; data: Uint8Array } {
  const size = opts.size ?? 250;
  const rnd = wobble(opts.seed * 7919 + 17);
  const span = (a: number, b: number) => a + ((rnd() + 1) / 2) * (b - a);
  // glyph 45–80 % of the pad, anywhere it still fits
  const glyph = size * span(0.45, 0.8);
  const scale = glyph / 1024;
  const free = size - glyph;
  const dx = free / 2 + span(-0.45, 0.45) * free;
  const dy = free / 2 + span(-0.45, 0.45) * free;
  const slant = span(-0.12, 0.12), squash = span(0.85, 1.15);
  const baseWidth = span(4, 12);
  const g = new Node('pad').addComponent(Graphics);
  g.strokeColor = Color.BLACK;
  g.fillColor = Color.BLACK;
  g.lineCap = LineCap.ROUND;
  g.lineJoin = LineJoin.ROUND;
  for (const stroke of medians) {
    const sx = span(-30, 30), sy = span(-30, 30);
    const amp = span(4, 22), freq = span(1, 3), phase = span(0, Math.PI * 2);
    const width = baseWidth * span(0.75, 1.3);
    const pts = densify(stroke.map(([x, y]) => [x - 512, y + 124 - 512] as const), 24);
    const path = pts.map(([x, y], i) => {
      const t = i / Math.max(1, pts.length - 1);
      const w = amp * Math.sin(phase + t * freq * Math.PI * 2);
      const px = (x + sx + w * 0.7) * squash + slant * (y + sy);
      const py = (y + sy + w * 0.7) / squash;
      return [px + 512 + rnd() * 4, py + 512 + rnd() * 4] as const;
    });
    // each piece with its own width: a finger presses unevenly along a stroke
    if (path.length === 1) path.push([path[0]![0] + 0.01, path[0]![1]]);
    for (let i = 1; i < path.length; i++) {
      g.lineWidth = (width * span(0.8, 1.2)) / scale;
      g.moveTo(path[i - 1]![0], path[i - 1]![1]);
      g.lineTo(path[i]![0], path[i]![1]);
      g.stroke();
    }
  }
  const tex = new RenderTexture(size, size);
  drawGraphics(tex, g, new Mat2D(scale, 0, 0, scale, dx, dy), undefined, true);
  return { width: size, height: size, data: padImage(tex.data, size, size) };
}

export function writeChildHanziPng(hanzi: string, opts: ChildWritingOptions): Uint8Array {
  const img = writeChildHanzi(mediansOf(hanzi), opts);
  return encode({ width: img.width, height: img.height, data: img.data, channels: 4, depth: 8 });
}

/** Held-out writing sets: 90 hanzi of eight strokes or fewer, and 30 of nine strokes or more. */
export const SIMPLE_HANZI = [...'人口大小日月山水火木上下中天土田手目耳力一二三十八七九六五四石禾竹牛羊马鸟云雨米白子女门开工王左立出个也了又万心文方长车贝见毛气少正干寸千川己巾广儿几刀丸久夕凡么义之乌办以去对古可'];
export const COMPLEX_HANZI = [...'春秋星草笑读家起情眼晴跑最鹅温喜新想数跳睛愿静歌墙题箱熊警蹦'];
