// Test and bench support: scribbles as the pad captures them. Points are touch positions on the
// pad's drawing node (500 units a side, origin at its centre, y up); every point is drawn as the
// pad draws it (a segment from the last point, filled and stroked, then a dot of 0.45 × the line
// width) and captured at half size, transparent ground white, rows top-down.
import { encode } from 'fast-png';
import { Color, Graphics, Mat2D, Node, RenderTexture, drawGraphics } from '../../engine/index';
import { mediansOf, padImage } from './sample-writing';

export type PadPoint = [number, number];
export type PadStrokes = PadPoint[][];

const PAD = 500;
const LINE_WIDTH = 12;

/** The capture of the strokes: PAD / 2 pixels a side. */
export function drawOnPad(strokes: PadStrokes): { width: number; height: number; data: Uint8Array } {
  const g = new Node('pad').addComponent(Graphics);
  g.fillColor = Color.BLACK;
  g.strokeColor = Color.BLACK;
  g.lineWidth = LINE_WIDTH;
  for (const stroke of strokes) {
    let last = stroke[0]!;
    for (const p of stroke) {
      g.moveTo(last[0], last[1]);
      g.lineTo(p[0], p[1]);
      g.fill();
      g.stroke();
      g.circle(p[0], p[1], 0.45 * LINE_WIDTH);
      g.fill();
      last = p;
    }
  }
  const size = PAD / 2;
  const tex = new RenderTexture(size, size);
  drawGraphics(tex, g, new Mat2D(0.5, 0, 0, 0.5, size / 2, size / 2), undefined, true);
  return { width: size, height: size, data: padImage(tex.data, size, size) };
}

export function padPng(strokes: PadStrokes): Uint8Array {
  const img = drawOnPad(strokes);
  return encode({ width: img.width, height: img.height, data: img.data, channels: 4, depth: 8 });
}

/** Deterministic numbers in [0, 1). */
function random(seed: number): () => number {
  let s = (seed * 2654435761) >>> 0 || 1;
  return () => {
    s ^= s << 13; s >>>= 0; s ^= s >>> 17; s ^= s << 5; s >>>= 0;
    return s / 0x100000000;
  };
}

/** Points every `step` units along the polyline, as a finger's move events come. */
function sampled(pts: readonly PadPoint[], step: number): PadPoint[] {
  const out: PadPoint[] = [pts[0]!];
  for (let i = 1; i < pts.length; i++) {
    const [x0, y0] = pts[i - 1]!, [x1, y1] = pts[i]!;
    const n = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0) / step));
    for (let k = 1; k <= n; k++) out.push([x0 + ((x1 - x0) * k) / n, y0 + ((y1 - y0) * k) / n]);
  }
  return out;
}

type Maker = (rnd: () => number) => PadStrokes;
const span = (rnd: () => number, a: number, b: number) => a + rnd() * (b - a);

/** Back and forth across the pad, teeth of uneven height. */
const zigzag = (vertical: boolean): Maker => (rnd) => {
  const teeth = Math.floor(span(rnd, 5, 12));
  const w = span(rnd, 250, 400), h = span(rnd, 150, 380);
  const pts: PadPoint[] = [];
  for (let k = 0; k <= teeth; k++) {
    const along = -w / 2 + (w * k) / teeth;
    const across = (k % 2 ? h / 2 : -h / 2) * span(rnd, 0.7, 1);
    pts.push(vertical ? [across, along] : [along, across]);
  }
  return [sampled(pts, 20)];
};

/** A coil of loops moving along, as a child "writes" joined-up e's. */
const loops: Maker = (rnd) => {
  const turns = span(rnd, 4, 8), r = span(rnd, 45, 90), w = span(rnd, 250, 380);
  const pts: PadPoint[] = [];
  const n = Math.ceil(turns * 24);
  for (let i = 0; i <= n; i++) {
    const t = i / n, a = t * turns * Math.PI * 2;
    pts.push([-w / 2 + t * w + r * Math.cos(a), r * 1.3 * Math.sin(a) + span(rnd, -4, 4)]);
  }
  return [pts];
};

/** Round and round over the same place, each turn a little off the last. */
const circles: Maker = (rnd) => {
  const turns = span(rnd, 3, 8), r0 = span(rnd, 80, 170);
  const pts: PadPoint[] = [];
  let cx = 0, cy = 0, r = r0;
  const n = Math.ceil(turns * 20);
  for (let i = 0; i <= n; i++) {
    const a = (i / 20) * Math.PI * 2;
    cx += span(rnd, -6, 6); cy += span(rnd, -6, 6); r = Math.max(30, r + span(rnd, -6, 6));
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return [pts];
};

/** A finger wandering with no aim, one stroke or a few. */
const randomWalk: Maker = (rnd) => {
  const strokes: PadStrokes = [];
  const count = Math.floor(span(rnd, 1, 4));
  for (let s = 0; s < count; s++) {
    let x = span(rnd, -120, 120), y = span(rnd, -120, 120), dir = rnd() * Math.PI * 2;
    const pts: PadPoint[] = [[x, y]];
    const steps = Math.floor(span(rnd, 40, 120));
    for (let i = 0; i < steps; i++) {
      dir += span(rnd, -1.2, 1.2);
      x = Math.max(-220, Math.min(220, x + 16 * Math.cos(dir)));
      y = Math.max(-220, Math.min(220, y + 16 * Math.sin(dir)));
      pts.push([x, y]);
    }
    strokes.push(pts);
  }
  return strokes;
};

/** Many short parallel strokes over one area, one way or crossed. */
const hatching = (crossed: boolean): Maker => (rnd) => {
  const strokes: PadStrokes = [];
  const side = span(rnd, 180, 380), gap = span(rnd, 14, 26);
  for (const angle of crossed ? [Math.PI / 4, -Math.PI / 4] : [span(rnd, 0.5, 1.1)]) {
    const [c, s] = [Math.cos(angle), Math.sin(angle)];
    for (let o = -side / 2; o <= side / 2; o += gap) {
      const half = (side / 2) * span(rnd, 0.7, 1);
      const a: PadPoint = [o * -s - half * c, o * c - half * s], b: PadPoint = [o * -s + half * c, o * c + half * s];
      strokes.push(sampled([a, b], 20));
    }
  }
  return strokes;
};

/** The heel of a hand resting and shifting: a dense blot with a ragged edge. */
const palm: Maker = (rnd) => {
  const r = span(rnd, 40, 80), cx = span(rnd, -80, 80), cy = span(rnd, -80, 80);
  const pts: PadPoint[] = [];
  for (let i = 0; i < 160; i++) {
    const a = i * 0.6, rr = r * Math.sqrt(i / 160) * span(rnd, 0.8, 1.2);
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a) * 0.8]);
  }
  return [pts];
};

const MAKERS: [kind: string, make: Maker][] = [
  ['zig-zag', zigzag(false)], ['vertical zig-zag', zigzag(true)], ['loops', loops], ['circles over each other', circles],
  ['random walk', randomWalk], ['hatching', hatching(false)], ['cross-hatching', hatching(true)], ['palm', palm],
];

export interface Scribble { name: string; strokes: PadStrokes }

/** `perKind` scribbles of every kind, the same for the same `seed0`. */
export function scribbles(perKind: number, seed0 = 1): Scribble[] {
  return MAKERS.flatMap(([kind, make], k) => Array.from({ length: perKind }, (_, i) => {
    const seed = seed0 + k * 1000 + i;
    return { name: `${kind} #${seed}`, strokes: make(random(seed)) };
  }));
}

/** A hanzi written on the pad along its medians, as the browser tests' mouse writes it. */
export function hanziOnPad(hanzi: string, fill = 0.8): PadStrokes {
  const side = PAD * fill;
  return mediansOf(hanzi).map((stroke) => sampled(
    stroke.map(([x, y]) => [((x - 512) / 1024) * side, ((y - 388) / 1024) * side] as PadPoint), 20));
}
