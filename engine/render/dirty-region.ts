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

const mix = (h: number, v: number): number => Math.imul(h ^ v, 0x01000193) | 0;

export class DirtyRegion {
  private seen = new Map<Container, Seen>();
  private whole = true;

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
    const add = (b: Box) => {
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
    if (whole) return null;
    if (box.minX > box.maxX) return { x: 0, y: 0, width: 0, height: 0 };
    const x0 = Math.max(0, Math.floor((box.minX - MARGIN) * resolution));
    const y0 = Math.max(0, Math.floor((box.minY - MARGIN) * resolution));
    const x1 = Math.min(width, Math.ceil((box.maxX + MARGIN) * resolution));
    const y1 = Math.min(height, Math.ceil((box.maxY + MARGIN) * resolution));
    const region = { x: x0, y: y0, width: Math.max(0, x1 - x0), height: Math.max(0, y1 - y0) };
    return region.width * region.height > WHOLE_SHARE * width * height ? null : region;
  }
}
