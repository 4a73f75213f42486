// The part of the canvas a frame must draw again: the boxes, before and after, of every view whose
// own state or whose ancestors' state changed since the last drawn frame, or that came or went.
// Drawing clipped to it leaves the rest of the kept canvas as it was; a blinking box then costs its
// own few pixels instead of the whole canvas's raster.
import type { Container } from 'pixi.js';

type Counted = Container & { _didContainerChangeTick?: number; _didViewChangeTick?: number; renderPipeId?: string; isCachedAsTexture?: boolean };

/** A canvas region in device pixels, from the top-left corner. */
export interface Region { x: number; y: number; width: number; height: number }

interface Box { minX: number; minY: number; maxX: number; maxY: number }
interface Seen { hash: number; box: Box }

/** Share of the canvas above which a clipped frame saves too little to be worth it. */
export const WHOLE_SHARE = 0.6;
/** CSS pixels added on every side: antialiased edges, a text's outline or shadow. */
export const MARGIN = 6;
/** Most separate parts a region is drawn in; each costs a pass over the draw list. */
export const MAX_PARTS = 4;
/** Two parts are drawn as one when the box around both adds at most this many CSS pixels: a pass over the draw list costs about as much. */
export const MERGE_AREA = 64 * 64;
/** Changed boxes beyond which a frame is drawn as one box: a battle's many movers are spread anyway. */
const MAX_BOXES = 48;

const mix = (h: number, v: number): number => Math.imul(h ^ v, 0x01000193) | 0;

export class DirtyRegion {
  private seen = new Map<Container, Seen>();
  private whole = true;
  private lastParts: Region[] = [];

  /** The next region is the whole canvas (it was resized, cleared or drawn whole elsewhere). */
  invalidate(): void { this.whole = true; }

  /**
   * What differs from the last measured frame, in device pixels of a `width`×`height` canvas at
   * `resolution`; null when that is all of it, or cannot be told (a filter draws through textures
   * of its own, which a clip would cut). Takes the stage as it is now as drawn.
   */
  measure(stage: Container, width: number, height: number, resolution: number): Region | null {
    const next = new Map<Container, Seen>();
    const box: Box = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
    const boxes: Box[] = [];
    const add = (b: Box) => {
      if (boxes.length <= MAX_BOXES) boxes.push(b);
      box.minX = Math.min(box.minX, b.minX); box.minY = Math.min(box.minY, b.minY);
      box.maxX = Math.max(box.maxX, b.maxX); box.maxY = Math.max(box.maxY, b.maxY);
    };
    let unclippable = false;
    const walk = (c: Container, above: number, index: number): void => {
      const t = c as Counted;
      if (c.filters?.length || t.isCachedAsTexture) unclippable = true;
      // the order among siblings is part of the state: a child moved in front covers others anew
      let h = mix(mix(mix(above, c.uid), t._didContainerChangeTick ?? 0), index);
      h = mix(h, (c.includeInBuild ? 1 : 0) | (c.visible ? 2 : 0) | (c.renderable ? 4 : 0));
      h = mix(h, c.mask ? (c.mask as Container).uid ?? 1 : 0);
      if (!c.visible) return;
      if (t.renderPipeId !== undefined) {
        const own = mix(h, t._didViewChangeTick ?? 0);
        const was = this.seen.get(c);
        if (was && was.hash === own) next.set(c, was);
        else {
          const b = c.getBounds();
          const now = { minX: b.minX, minY: b.minY, maxX: b.maxX, maxY: b.maxY };
          next.set(c, { hash: own, box: now });
          add(now);
          if (was) add(was.box);
        }
      }
      const kids = c.children;
      for (let i = 0; i < kids.length; i++) walk(kids[i]!, h, i);
    };
    walk(stage, 0x811c9dc5, 0);
    for (const [c, s] of this.seen) if (!next.has(c)) add(s.box);
    this.seen = next;
    const whole = this.whole || unclippable;
    this.whole = false;
    this.lastParts = [];
    if (whole) return null;
    if (box.minX > box.maxX) return { x: 0, y: 0, width: 0, height: 0 };
    const toDevice = (b: Box): Region => {
      const x0 = Math.max(0, Math.floor((b.minX - MARGIN) * resolution));
      const y0 = Math.max(0, Math.floor((b.minY - MARGIN) * resolution));
      const x1 = Math.min(width, Math.ceil((b.maxX + MARGIN) * resolution));
      const y1 = Math.min(height, Math.ceil((b.maxY + MARGIN) * resolution));
      return { x: x0, y: y0, width: Math.max(0, x1 - x0), height: Math.max(0, y1 - y0) };
    };
    const region = toDevice(box);
    if (region.width * region.height > WHOLE_SHARE * width * height) return null;
    this.lastParts = boxes.length > MAX_BOXES ? [region] : mergeParts(boxes).map(toDevice).filter((r) => r.width > 0 && r.height > 0);
    return region;
  }

  /**
   * The last measured region as a few boxes apart, in device pixels: a blinking box and a stroke
   * far from it are two small parts, not the large box around both. Empty when the frame is whole.
   */
  parts(): readonly Region[] { return this.lastParts; }

  /**
   * The views of the last measured frame that lie wholly outside `region` (device pixels at
   * `resolution`) and hold nothing else: a frame clipped to it may leave them out of its draw, which
   * a rasteriser pays for per draw call even where the clip discards every pixel.
   */
  outside(region: Region, resolution: number): Container[] {
    const minX = region.x / resolution - MARGIN, minY = region.y / resolution - MARGIN;
    const maxX = (region.x + region.width) / resolution + MARGIN, maxY = (region.y + region.height) / resolution + MARGIN;
    const out: Container[] = [];
    for (const [c, { box }] of this.seen) {
      if (c.children.length > 0 || !c.includeInBuild) continue;
      if (box.maxX <= minX || box.minX >= maxX || box.maxY <= minY || box.minY >= maxY) out.push(c);
    }
    return out;
  }
}

const boxArea = (b: Box): number => Math.max(0, b.maxX - b.minX) * Math.max(0, b.maxY - b.minY);
const around = (a: Box, b: Box): Box => ({ minX: Math.min(a.minX, b.minX), minY: Math.min(a.minY, b.minY), maxX: Math.max(a.maxX, b.maxX), maxY: Math.max(a.maxY, b.maxY) });
const touch = (a: Box, b: Box): boolean => a.minX <= b.maxX + 2 * MARGIN && b.minX <= a.maxX + 2 * MARGIN && a.minY <= b.maxY + 2 * MARGIN && b.minY <= a.maxY + 2 * MARGIN;

/** Boxes merged while they touch or lie close enough to cost little more as one, down to `MAX_PARTS`. */
export function mergeParts(input: readonly Box[]): Box[] {
  const parts = input.map((b) => ({ ...b }));
  const n = parts.length;
  // what merging each pair costs, kept between rounds: a merge changes only the merged box's pairs
  const cost = new Float64Array(n * n), cheap = new Uint8Array(n * n), live = new Uint8Array(n).fill(1);
  const weigh = (i: number, j: number): void => {
    const a = parts[i]!, b = parts[j]!;
    const w = Math.max(a.maxX, b.maxX) - Math.min(a.minX, b.minX), h = Math.max(a.maxY, b.maxY) - Math.min(a.minY, b.minY);
    const c = Math.max(0, w) * Math.max(0, h) - boxArea(a) - boxArea(b);
    cost[i * n + j] = c;
    cheap[i * n + j] = touch(a, b) || c <= MERGE_AREA ? 1 : 0;
  };
  for (let i = 0; i < n; i++) for (let j = i + 1; j < n; j++) weigh(i, j);
  for (let left = n; ; left--) {
    let best = -1, bestJ = -1, bestCost = Infinity;
    for (let i = 0; i < n; i++) {
      if (!live[i]) continue;
      for (let j = i + 1; j < n; j++) {
        if (!live[j]) continue;
        const k = i * n + j;
        if ((cheap[k] || left > MAX_PARTS) && cost[k]! < bestCost) { best = i; bestJ = j; bestCost = cost[k]!; }
      }
    }
    if (best < 0) return parts.filter((_, i) => live[i]);
    parts[best] = around(parts[best]!, parts[bestJ]!);
    live[bestJ] = 0;
    for (let k = 0; k < n; k++) if (live[k] && k !== best) weigh(Math.min(k, best), Math.max(k, best));
  }
}
