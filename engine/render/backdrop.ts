// The still part of a frame, drawn once onto a canvas under the WebGL one. A software rasteriser
// pays for every full-screen layer on every frame, four times over with multisampling; the leading
// layers that have not changed for a while (a page's sky, hills, panels) are drawn once, copied to
// the canvas below, and left to the compositor. Each frame then draws the rest onto a transparent
// canvas. A still layer drawn after a changing one may go below only while nothing left on the
// canvas before it overlaps it. Every blend in the scene is the normal "over", so the two canvases
// compose to the picture one canvas would show, but for a rounding step or two in a channel.
import type { Container } from 'pixi.js';
import { setIncluded } from './include';

/** Frames a leading subtree must stay unchanged before it goes into the backdrop. */
export const STILL_FRAMES = 30;
/** Fewest frames between captures, so a layer that changes now and then cannot capture every few frames. */
export const CAPTURE_GAP = 60;
/** Least share of the canvas the still layers must cover to be worth a second canvas. */
export const WORTH_SHARE = 0.5;
/** Least share of the canvas a backdrop must gain to be taken again while the old one still holds. */
export const GROW_SHARE = 0.1;
/**
 * Frames between walks of the whole tree while a backdrop holds. The layers on it and the containers
 * above them are looked at every frame; the rest only needs to be known still or not, for growing.
 */
export const TRACK_EVERY = 4;
/** Least share of the canvas of one layer for the backdrop: small layers (bars, badges, buttons) cost little to draw and change more often, and each capture stalls a frame. */
export const LAYER_SHARE = 0.08;

/** What the backdrop needs of the Pixi renderer. */
export interface BackdropRenderer {
  render(stage: Container): void;
  background: { color: unknown; alpha: number };
  readonly canvas: { width: number; height: number };
}

/** The canvas under the WebGL one; the DOM one in a browser. */
export interface BackdropSurface {
  /** Copies the renderer's canvas as it is now; called in the task that drew it. */
  copy(width: number, height: number): void;
  show(on: boolean): void;
  destroy(): void;
}

export interface BackdropPlan {
  /** Subtrees in drawing order; `still` when unchanged for `STILL_FRAMES`. */
  units: { c: Container; still: boolean }[];
  /** Containers walked into to find them (from the stage down); they draw nothing themselves. */
  path: Container[];
}

interface Box { minX: number; minY: number; maxX: number; maxY: number }
const overlaps = (a: Box, b: Box): boolean => a.minX < b.maxX && b.minX < a.maxX && a.minY < b.maxY && b.minY < a.maxY;
const area = (b: Box): number => Math.max(0, b.maxX - b.minX) * Math.max(0, b.maxY - b.minY);
const shown = (c: Container): boolean => c.visible && c.renderable;

interface Seen { hash: number; since: number }

type Ticks = Container & { _didContainerChangeTick: number; _didViewChangeTick: number; renderPipeId?: string };

const mix = (h: number, v: number): number => Math.imul(h ^ v, 0x01000193) | 0;

/** The container's own state: transform, opacity, tint, visibility, mask and filters (not its children). */
function ownHash(c: Container): number {
  const t = c as Ticks;
  let h = mix(mix(0x811c9dc5, c.uid), t._didContainerChangeTick);
  h = mix(h, c.mask ? (c.mask as Container).uid ?? 1 : 0);
  return mix(h, c.filters?.length ?? 0);
}

/** A plain container draws nothing of its own, so its children can be split between the canvases. */
const splittable = (c: Container): boolean => (c as Ticks).renderPipeId === undefined && !c.filters?.length && c.children.length > 0;

export class Backdrop {
  private frame = 0;
  private subtreeSeen = new WeakMap<Container, Seen>();
  private ownSeen = new WeakMap<Container, Seen>();
  /** The still layers now on the backdrop, left out of the WebGL canvas's draw. */
  private captured: { still: Container[]; width: number; height: number; frame: number; area: number } | null = null;
  private lastCapture = -Infinity;
  /** The layers chosen from the last plan, so they are weighed only when the plan changes. */
  private chosen: { key: string; layers: Container[]; area: number } | null = null;
  private lastWeighed = -Infinity;
  private savedBackground: { color: unknown; alpha: number } | null = null;
  /** Layers that changed or were overlapped while on the backdrop: they stay on the canvas, so one that changes now and then costs one capture, not one each time. */
  private unsteady = new WeakSet<Container>();
  /** Times the backdrop was drawn. */
  captures = 0;

  constructor(private renderer: BackdropRenderer, private surface: BackdropSurface, private canvasArea: () => number) {}

  get active(): boolean { return this.captured !== null; }

  /**
   * Draws a frame of `stage`: onto the backdrop and the canvas when the still layers changed, else
   * the rest alone. `plain` draws the stage as it stands onto the canvas; it is used only where the
   * canvas keeps holding what the last frame drew (no capture, no layer put back).
   */
  render(stage: Container, plain: () => void = () => this.renderer.render(stage)): void {
    this.frame++;
    // the change counters are Pixi's own: without them nothing could tell a layer changed
    if (typeof (stage as Ticks)._didContainerChangeTick !== 'number' || typeof (stage as Ticks)._didViewChangeTick !== 'number') {
      this.release();
      this.renderer.render(stage);
      return;
    }
    const { width, height } = this.renderer.canvas;
    // growing the backdrop waits for the gap; taking it again after a loss does not, as each loss
    // marks its layer unsteady and there are only so many layers
    let due = this.frame - this.lastCapture >= CAPTURE_GAP;
    // weighing measures every unit, so a plan that keeps changing while a backdrop holds (a number
    // popping up in a battle) is weighed once a gap at most
    const weigh = !!this.captured && due && this.frame - this.lastWeighed >= CAPTURE_GAP;
    const full = !this.captured || weigh || this.frame % TRACK_EVERY === 0;
    let plan = this.plan(stage, full);
    // a backdrop given up in this frame puts its layers back: the whole canvas changes
    const held = !!this.captured;
    if (this.captured) {
      const c = this.captured;
      const lost = this.lostLayer(plan, new Set(c.still), c.frame);
      if (!lost && c.width === width && c.height === height) {
        if (weigh) this.lastWeighed = this.frame;
        // a parent turning still as a whole is no gain: only a backdrop that covers much more is
        const grows = weigh && this.choose(plan).some((l) => !c.still.includes(l)) && this.chosen!.area - c.area >= GROW_SHARE * this.canvasArea();
        if (!grows) { plain(); return; }
      } else {
        if (lost?.own) { this.unsteady.add(lost.layer); this.chosen = null; }
        due = true;
      }
      this.release();
      // what is taken next must be known still now
      if (!full) plan = this.plan(stage, true);
    }
    const layers = due ? this.choose(plan) : [];
    if (layers.length > 0 && !this.lostLayer(plan, new Set(layers), this.frame)) this.capture(stage, layers, plan.path);
    else {
      if (layers.length > 0) this.chosen = null;
      if (held) this.renderer.render(stage); else plain();
    }
  }

  /** Draws the whole frame onto the WebGL canvas alone, for a reader of its pixels; the backdrop stays. */
  renderWhole(stage: Container): void {
    const c = this.captured;
    if (!c) { this.renderer.render(stage); return; }
    setIncluded(c.still, true);
    this.opaque(true);
    this.renderer.render(stage);
    setIncluded(c.still, false);
    this.opaque(false);
  }

  /** Puts every layer back on the WebGL canvas. */
  release(): void {
    const c = this.captured;
    if (!c) return;
    this.captured = null;
    setIncluded(c.still.filter((s) => !s.destroyed), true);
    this.opaque(true);
    this.surface.show(false);
  }

  destroy(): void {
    this.release();
    this.surface.destroy();
  }

  /**
   * The subtrees of the frame in drawing order, split down to where they change. Not `full`: only
   * the layers on the backdrop and what holds them are looked at anew, and what holds them is split.
   */
  plan(stage: Container, full = true): BackdropPlan {
    const units: BackdropPlan['units'] = [];
    const path: Container[] = [stage];
    const held = this.captured?.still ?? [];
    const excluded = new Set(held);
    const above = new Set<Container>();
    if (full || !held.length) this.track(stage);
    else {
      for (const l of held) {
        if (l.destroyed) continue;
        this.track(l);
        for (let p = l.parent; p && !above.has(p); p = p.parent) { above.add(p); this.note(this.ownSeen, p, ownHash(p)); }
      }
    }
    const level = (parent: Container): void => {
      for (const c of parent.children) {
        // masks are left out of the draw by what they mask, and drawn with it
        if (!c.includeInBuild && !excluded.has(c)) continue;
        // a still subtree is one unit, unless it once changed on the backdrop: then its parts are
        if (this.still(this.subtreeSeen, c) && !above.has(c) && !(this.unsteady.has(c) && splittable(c))) units.push({ c, still: true });
        else if (splittable(c) && this.still(this.ownSeen, c)) { path.push(c); level(c); }
        else units.push({ c, still: false });
      }
    };
    if (this.still(this.ownSeen, stage)) level(stage);
    else units.push({ c: stage, still: false });
    return { units, path };
  }

  /**
   * A layer of `layers` that changed since frame `since`, or that something drawn on the canvas
   * before it overlaps (`own`), or that left the plan with what holds it; null when none. A layer
   * inside a still unit of the plan (its parent became still as a whole) is unchanged.
   */
  private lostLayer(plan: BackdropPlan, layers: Set<Container>, since: number): { layer: Container; own: boolean } | null {
    const index = new Map<Container, number>();
    plan.units.forEach((u, i) => index.set(u.c, i));
    const drawnAt = new Map<number, Container[]>();
    const changed = (l: Container) => (this.subtreeSeen.get(l)?.since ?? Infinity) > since;
    for (const l of layers) {
      let h: Container | null = l;
      while (h && !index.has(h)) h = h.parent;
      // gone from the tree, or split up (as it changed), or something above it changed (a page
      // fading, say), which is no fault of its own
      if (!h) return { layer: l, own: !l.destroyed && !!l.parent && changed(l) };
      const i = index.get(h)!;
      if (!plan.units[i].still) return { layer: l, own: h === l || changed(l) };
      drawnAt.set(i, [...(drawnAt.get(i) ?? []), l]);
    }
    let left = layers.size;
    const before: Box[] = [];
    for (const [i, u] of plan.units.entries()) {
      const mine = drawnAt.get(i);
      if (!mine) { if (shown(u.c)) before.push(u.c.getBounds()); continue; }
      for (const l of mine) {
        if (before.length && shown(l)) { const b = l.getBounds(); if (before.some((o) => overlaps(o, b))) return { layer: l, own: true }; }
      }
      left -= mine.length;
      if (left === 0) break;
    }
    return null;
  }

  /** Notes the state of `c` and of everything under it; returns the hash of the subtree. */
  private track(c: Container): number {
    const own = ownHash(c);
    this.note(this.ownSeen, c, own);
    let h = mix(mix(own, (c as Ticks)._didViewChangeTick), c.children.length);
    for (const k of c.children) h = mix(h, this.track(k));
    this.note(this.subtreeSeen, c, h);
    return h;
  }

  private note(map: WeakMap<Container, Seen>, c: Container, hash: number): void {
    const s = map.get(c);
    if (!s) map.set(c, { hash, since: this.frame });
    else if (s.hash !== hash) { s.hash = hash; s.since = this.frame; }
  }

  private still(map: WeakMap<Container, Seen>, c: Container): boolean {
    const s = map.get(c);
    return !!s && this.frame - s.since >= STILL_FRAMES;
  }

  /** The still layers worth a backdrop: large enough, under nothing left on the canvas, together covering enough. */
  private choose(plan: BackdropPlan): Container[] {
    const key = plan.units.map((u) => `${u.c.uid}${u.still ? 's' : 'l'}`).join(',');
    if (this.chosen?.key === key) return this.chosen.layers;
    const total = this.canvasArea();
    const layers: Container[] = [];
    const before: Box[] = [];
    let covered = 0;
    for (const u of plan.units) {
      if (!shown(u.c)) continue;
      const b = u.c.getBounds();
      if (u.still && !this.unsteady.has(u.c) && area(b) >= LAYER_SHARE * total && !before.some((o) => overlaps(o, b))) { layers.push(u.c); covered += area(b); }
      else before.push(b);
    }
    const chosen = covered >= WORTH_SHARE * total ? layers : [];
    // the live layers move: what they leave uncovered now is weighed again when the plan changes
    this.chosen = { key, layers: chosen, area: chosen.length ? covered : 0 };
    return chosen;
  }

  private capture(stage: Container, layers: Container[], path: readonly Container[]): void {
    const keep = new Set<Container>([...layers, ...path]);
    const rest: Container[] = [];
    for (const p of path) for (const c of p.children) if (!keep.has(c) && c.includeInBuild) rest.push(c);
    // the still layers alone, opaque as the canvas always is, copied below
    setIncluded(rest, false);
    this.renderer.render(stage);
    const { width, height } = this.renderer.canvas;
    this.surface.copy(width, height);
    setIncluded(rest, true);
    // and the rest on a transparent canvas over it
    setIncluded(layers, false);
    this.opaque(false);
    this.renderer.render(stage);
    this.surface.show(true);
    this.captured = { still: layers, width, height, frame: this.frame, area: this.chosen?.layers === layers ? this.chosen.area : 0 };
    this.lastCapture = this.frame;
    this.captures++;
  }

  /** The canvas's usual opaque clear, or a transparent one while the backdrop shows through. */
  private opaque(on: boolean): void {
    const bg = this.renderer.background;
    if (on) {
      if (this.savedBackground) { bg.color = this.savedBackground.color; bg.alpha = this.savedBackground.alpha; }
      this.savedBackground = null;
      return;
    }
    if (!this.savedBackground) this.savedBackground = { color: bg.color, alpha: bg.alpha };
    // premultiplied: a transparent clear must be black, or its colour adds to what lies below
    bg.color = 0x000000;
    bg.alpha = 0;
  }
}

/** The backdrop canvas in the page: under `glCanvas`, same box, opaque, ignored by pointers. */
export function domBackdropSurface(glCanvas: HTMLCanvasElement): BackdropSurface {
  const el = document.createElement('canvas');
  el.className = 'engine-backdrop';
  // last in the parent, so the WebGL canvas stays its first canvas; under it by a negative z-index
  // in the parent's own stacking context, so no background of the page covers it
  Object.assign(el.style, { position: 'absolute', zIndex: '-1', pointerEvents: 'none', visibility: 'hidden', display: 'block' });
  const parent = glCanvas.parentElement;
  if (parent) { parent.style.isolation = 'isolate'; parent.appendChild(el); }
  let ctx: CanvasRenderingContext2D | null = null;
  return {
    copy(width, height) {
      if (el.width !== width || el.height !== height || !ctx) {
        el.width = width; el.height = height;
        ctx = el.getContext('2d', { alpha: false });
      }
      Object.assign(el.style, {
        left: `${glCanvas.offsetLeft}px`, top: `${glCanvas.offsetTop}px`,
        width: glCanvas.style.width || `${glCanvas.clientWidth}px`, height: glCanvas.style.height || `${glCanvas.clientHeight}px`,
      });
      if (!ctx) return;
      ctx.globalCompositeOperation = 'copy';
      ctx.drawImage(glCanvas, 0, 0);
    },
    show(on) { el.style.visibility = on ? 'visible' : 'hidden'; },
    destroy() { el.remove(); },
  };
}
