// The still part of a frame, drawn once onto a canvas under the WebGL one. A software rasteriser
// pays for every full-screen layer on every frame, four times over with multisampling; the leading
// layers that have not changed for a while (a page's sky, hills, panels) are drawn once, copied to
// the canvas below, and left to the compositor. Each frame then draws only what comes after them in
// drawing order, onto a transparent canvas. Every blend in the scene is the normal "over", so the
// two canvases compose to the picture one canvas would show (to the rounding of a channel).
import type { Container } from 'pixi.js';

/** Frames a leading subtree must stay unchanged before it goes into the backdrop. */
export const STILL_FRAMES = 30;
/** Fewest frames between captures, so a layer that changes now and then cannot capture every few frames. */
export const CAPTURE_GAP = 60;
/** Least share of the canvas the still layers must cover to be worth a second canvas. */
export const WORTH_SHARE = 0.5;
/**
 * A still layer smaller than this share of the canvas goes on the backdrop only under a larger one:
 * small layers cost little to draw, and a capture for them costs a frame.
 */
export const LAYER_SHARE = 0.1;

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
  /** Leading subtrees in drawing order, each unchanged for `STILL_FRAMES`. */
  still: Container[];
  /** Containers walked into to find them (from the stage down); they draw nothing themselves. */
  path: Container[];
}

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
  private captured: { still: Container[]; width: number; height: number } | null = null;
  private lastCapture = -Infinity;
  /** The layers chosen from the last plan, so bounds are measured only when the plan changes. */
  private chosen: { first: Container | undefined; last: Container | undefined; length: number; layers: Container[] } | null = null;
  private savedBackground: { color: unknown; alpha: number } | null = null;
  /** Times the backdrop was drawn. */
  captures = 0;

  constructor(private renderer: BackdropRenderer, private surface: BackdropSurface, private canvasArea: () => number) {}

  get active(): boolean { return this.captured !== null; }

  /** Draws a frame of `stage`: onto the backdrop and the canvas when the still layers changed, else the rest alone. */
  render(stage: Container): void {
    this.frame++;
    const plan = this.plan(stage);
    const { width, height } = this.renderer.canvas;
    const layers = this.choose(plan);
    const due = this.frame - this.lastCapture >= CAPTURE_GAP;
    if (this.captured) {
      const c = this.captured;
      const kept = c.width === width && c.height === height && c.still.every((s, i) => plan.still[i] === s);
      if (kept && !(due && layers.length > c.still.length)) { this.renderer.render(stage); return; }
      this.release();
    }
    if (layers.length > 0 && due) this.capture(stage, layers, plan.path);
    else this.renderer.render(stage);
  }

  /** Draws the whole frame onto the WebGL canvas alone, for a reader of its pixels; the backdrop stays. */
  renderWhole(stage: Container): void {
    const c = this.captured;
    if (!c) { this.renderer.render(stage); return; }
    this.include(c.still, true);
    this.opaque(true);
    this.renderer.render(stage);
    this.include(c.still, false);
    this.opaque(false);
  }

  /** Puts every layer back on the WebGL canvas. */
  release(): void {
    const c = this.captured;
    if (!c) return;
    this.captured = null;
    this.include(c.still.filter((s) => !s.destroyed), true);
    this.opaque(true);
    this.surface.show(false);
  }

  destroy(): void {
    this.release();
    this.surface.destroy();
  }

  /** The leading layers that stayed unchanged long enough, in drawing order. */
  plan(stage: Container): BackdropPlan {
    const still: Container[] = [];
    const path: Container[] = [stage];
    const excluded = new Set(this.captured?.still ?? []);
    this.track(stage);
    // true when every child of `parent` is still
    const level = (parent: Container): boolean => {
      for (const c of parent.children) {
        // masks are left out of the draw by what they mask, and drawn with it
        if (!c.includeInBuild && !excluded.has(c)) continue;
        if (this.still(this.subtreeSeen, c)) { still.push(c); continue; }
        if (splittable(c) && !excluded.has(c) && this.still(this.ownSeen, c)) {
          path.push(c);
          if (level(c)) continue;
        }
        return false;
      }
      return true;
    };
    if (this.still(this.ownSeen, stage)) level(stage);
    return { still, path };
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

  /** The still layers worth a backdrop: up to the last large one, when together they cover enough. */
  private choose(plan: BackdropPlan): Container[] {
    const { still } = plan;
    const first = still[0], last = still[still.length - 1];
    const c = this.chosen;
    if (c && c.first === first && c.last === last && c.length === still.length) return c.layers;
    const total = this.canvasArea();
    let end = 0, area = 0, upToEnd = 0;
    still.forEach((s, i) => {
      if (!s.visible || !s.renderable) return;
      const b = s.getBounds();
      const a = Math.max(0, b.width) * Math.max(0, b.height);
      area += a;
      if (a >= LAYER_SHARE * total) { end = i + 1; upToEnd = area; }
    });
    const layers = upToEnd >= WORTH_SHARE * total ? still.slice(0, end) : [];
    this.chosen = { first, last, length: still.length, layers };
    return layers;
  }

  private capture(stage: Container, layers: Container[], path: readonly Container[]): void {
    const keep = new Set<Container>([...layers, ...path]);
    const rest: Container[] = [];
    for (const p of path) for (const c of p.children) if (!keep.has(c) && c.includeInBuild) rest.push(c);
    // the still layers alone, opaque as the canvas always is, copied below
    this.include(rest, false);
    this.renderer.render(stage);
    const { width, height } = this.renderer.canvas;
    this.surface.copy(width, height);
    this.include(rest, true);
    // and the rest on a transparent canvas over it
    this.include(layers, false);
    this.opaque(false);
    this.renderer.render(stage);
    this.surface.show(true);
    this.captured = { still: layers, width, height };
    this.lastCapture = this.frame;
    this.captures++;
  }

  private include(list: readonly Container[], on: boolean): void {
    for (const c of list) {
      if (c.includeInBuild === on) continue;
      c.includeInBuild = on;
      // Pixi rebuilds a render group's draw list only when told its structure changed
      const group = (c as Container & { parentRenderGroup?: { structureDidChange: boolean } | null }).parentRenderGroup;
      if (group) group.structureDidChange = true;
    }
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
