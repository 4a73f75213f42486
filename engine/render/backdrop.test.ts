// The backdrop holds only layers that stopped changing, and the two canvases always show every
// layer exactly once, in order: a fault here is a layer missing from the screen, drawn twice, or
// frozen on the backdrop after it changed.
import { describe, it, expect, beforeEach } from 'vitest';
import type { Container } from 'pixi.js';
import { Backdrop, CAPTURE_GAP, STILL_FRAMES, TRACK_EVERY, type BackdropRenderer, type BackdropSurface } from './backdrop';

let nextUid = 1;

/** Just what the backdrop reads of a Pixi container; `area` is its share of a 100 × 100 canvas, from its top at `y`. */
class Layer {
  uid = nextUid++;
  children: Layer[] = [];
  includeInBuild = true;
  visible = true;
  renderable = true;
  destroyed = false;
  mask: unknown = null;
  filters: unknown[] | undefined = undefined;
  parentRenderGroup = { structureDidChange: false };
  _didContainerChangeTick = 0;
  _didViewChangeTick = 0;
  renderPipeId: string | undefined;
  y = 0;
  constructor(readonly label: string, private area = 0, view = area > 0) { if (view) this.renderPipeId = 'sprite'; }
  parent: Layer | null = null;
  add(...kids: Layer[]): this { for (const k of kids) k.parent = this; this.children.push(...kids); return this; }
  getBounds(): { minX: number; maxX: number; minY: number; maxY: number } {
    if (this.renderPipeId) return { minX: 0, maxX: 100, minY: this.y, maxY: this.y + 100 * this.area };
    // a plain container is as large as what it holds
    const kids = this.children.filter((k) => k.visible).map((k) => k.getBounds());
    if (!kids.length) return { minX: 0, maxX: 0, minY: 0, maxY: 0 };
    return { minX: Math.min(...kids.map((k) => k.minX)), maxX: Math.max(...kids.map((k) => k.maxX)), minY: Math.min(...kids.map((k) => k.minY)), maxY: Math.max(...kids.map((k) => k.maxY)) };
  }
  /** A change the scene mirror would make: a move, or a new texture. */
  move(): void { this._didContainerChangeTick++; }
}

/** Views drawn by a render, in order, honouring `includeInBuild` down the tree. */
function drawn(root: Layer): string[] {
  const out: string[] = [];
  const walk = (c: Layer) => {
    if (!c.includeInBuild) return;
    if (c.renderPipeId) out.push(c.label);
    c.children.forEach(walk);
  };
  walk(root);
  return out;
}

let stage: Layer;
let canvas: string[];
let backdrop: string[];
let shown: boolean;
let bd: Backdrop;
const renderer: BackdropRenderer & { clears: number[] } = {
  clears: [],
  background: { color: 0x112233, alpha: 1 },
  canvas: { width: 100, height: 100 },
  render(s) { canvas = drawn(s as unknown as Layer); this.clears.push(this.background.alpha); },
};
const surface: BackdropSurface = { copy() { backdrop = [...canvas]; }, show(on) { shown = on; }, destroy() { /* nothing */ } };

/** Frames the backdrop has drawn, as it counts them. */
let rendered = 0;
const frames = (n: number, each?: () => void) => { for (let i = 0; i < n; i++) { each?.(); bd.render(stage as unknown as Container); rendered++; } };
/** What the screen shows: the backdrop (when shown) under the canvas. */
const screen = () => [...(shown ? backdrop : []), ...canvas];

let sky: Layer, hills: Layer, flower: Layer, player: Layer, page: Layer;
beforeEach(() => {
  sky = new Layer('sky', 1); hills = new Layer('hills', 0.3); flower = new Layer('flower', 0.001); player = new Layer('player', 0.05);
  page = new Layer('page').add(sky, hills, flower, player);
  stage = new Layer('stage').add(new Layer('world').add(page), Object.assign(new Layer('letterbox', 1), { includeInBuild: false }));
  surface.copy = () => { backdrop = [...canvas]; };
  canvas = []; backdrop = []; shown = false; renderer.clears = []; renderer.background.alpha = 1; rendered = 0;
  bd = new Backdrop(renderer, surface, () => 100 * 100);
});

describe('backdrop', () => {
  it('takes the large still leading layers once, and the canvas then draws the rest over them', () => {
    frames(STILL_FRAMES + 5, () => player.move());
    expect(bd.captures).toBe(1);
    // the small flower stays live even though it is still: it alone is not worth a capture
    expect(backdrop).toEqual(['sky', 'hills']);
    expect(canvas).toEqual(['flower', 'player']);
    expect(screen()).toEqual(['sky', 'hills', 'flower', 'player']);
    expect(renderer.background).toEqual({ color: 0, alpha: 0 });
    // the mask it skips is never put into the draw
    expect(stage.children[1].includeInBuild).toBe(false);
    frames(200, () => { player.move(); flower.move(); });
    expect(bd.captures).toBe(1);
    expect(screen()).toEqual(['sky', 'hills', 'flower', 'player']);
  });

  it('takes the backdrop again at once without a layer that changed, which stays on the canvas from then on', () => {
    frames(STILL_FRAMES + 5, () => player.move());
    hills.move();
    frames(1, () => player.move());
    expect(bd.captures).toBe(2);
    expect(backdrop).toEqual(['sky']);
    expect(screen()).toEqual(['sky', 'hills', 'flower', 'player']);
    // still again, but it changed once: it is not taken again, so it cannot cost a capture each time
    frames(STILL_FRAMES + CAPTURE_GAP * 2, () => player.move());
    expect(bd.captures).toBe(2);
    expect(canvas).toEqual(['hills', 'flower', 'player']);
    // the only large still layer changing leaves nothing worth a backdrop
    sky.move();
    frames(1, () => player.move());
    expect(bd.active).toBe(false);
    expect(shown).toBe(false);
    expect(renderer.background.alpha).toBe(1);
    expect(canvas).toEqual(['sky', 'hills', 'flower', 'player']);
  });

  it('puts a still layer drawn after a live one below it only while they do not overlap', () => {
    const bar = Object.assign(new Layer('bar', 0.2), { y: 0 });
    player.y = 50; flower.y = 90;
    page.add(bar);
    frames(STILL_FRAMES + 5, () => player.move());
    expect(backdrop).toEqual(['sky', 'hills', 'bar']);
    expect(canvas).toEqual(['flower', 'player']);
    // the player walks up over the bar: the bar must be drawn over it again
    player.y = 10;
    frames(1, () => player.move());
    expect(backdrop).toEqual(['sky', 'hills']);
    expect(canvas).toEqual(['flower', 'player', 'bar']);
  });

  it('takes the same layers again once the page that moved them is still, as the change was not theirs', () => {
    frames(STILL_FRAMES + 5, () => player.move());
    frames(10, () => { page.move(); player.move(); });
    expect(bd.active).toBe(false);
    expect(canvas).toEqual(['sky', 'hills', 'flower', 'player']);
    frames(STILL_FRAMES + CAPTURE_GAP, () => player.move());
    expect(bd.captures).toBe(2);
    expect(backdrop).toEqual(['sky', 'hills']);
  });

  // the whole tree is walked only every few frames while a backdrop holds: a change on any frame
  // between those walks must still show in that very frame
  const changes: [string, () => void, string[]][] = [
    ['a layer on the backdrop changes', () => hills.move(), ['sky', 'hills', 'flower', 'player', 'bar']],
    ['the page holding it moves', () => page.move(), ['sky', 'hills', 'flower', 'player', 'bar']],
    ['a live layer drawn before one on the backdrop moves over it', () => { player.y = 10; }, ['sky', 'hills', 'flower', 'player', 'bar']],
    ['a layer on the backdrop leaves the tree', () => { page.children.splice(page.children.indexOf(hills), 1); hills.parent = null; }, ['sky', 'bar', 'flower', 'player']],
  ];
  const offsets = Array.from({ length: TRACK_EVERY }, (_, k) => k);
  it.each(changes.flatMap(([name, change, want]) => offsets.map((k) => [name, k, change, want] as const)))('shows at once when %s, %i frames after a whole walk', (_name, k, change, want) => {
    const bar = Object.assign(new Layer('bar', 0.2), { y: 0 });
    player.y = 50; flower.y = 90;
    page.add(bar);
    frames(STILL_FRAMES + 5, () => player.move());
    expect(backdrop).toEqual(['sky', 'hills', 'bar']);
    // line up on a whole walk, then move k frames past it
    while (bd.captures === 1 && (rendered % TRACK_EVERY) !== 0) frames(1, () => player.move());
    frames(k, () => player.move());
    change();
    frames(1, () => player.move());
    expect(screen()).toEqual(want);
  });

  it.each(offsets)('shows at once when a layer moves over one on the backdrop in a page that was still as a whole, %i frames after a whole walk', (k) => {
    const bar = Object.assign(new Layer('bar', 0.2), { y: 0 });
    player.y = 50; flower.y = 90;
    page.add(bar);
    frames(STILL_FRAMES + 5, () => player.move());
    frames(STILL_FRAMES + CAPTURE_GAP);
    while (rendered % TRACK_EVERY !== 0) frames(1);
    frames(k);
    player.y = 10;
    frames(1, () => player.move());
    expect(screen()).toEqual(['sky', 'hills', 'flower', 'player', 'bar']);
  });

  it('keeps its layers when what holds them turns still as a whole, and moves again', () => {
    frames(STILL_FRAMES + 5, () => player.move());
    frames(STILL_FRAMES + CAPTURE_GAP);
    player.move();
    frames(STILL_FRAMES);
    expect(bd.captures).toBe(1);
    expect(bd.active).toBe(true);
    expect(screen()).toEqual(['sky', 'hills', 'flower', 'player']);
  });

  it('keeps no backdrop without the change counters it reads', () => {
    delete (stage as Partial<Layer>)._didContainerChangeTick;
    frames(STILL_FRAMES + CAPTURE_GAP, () => player.move());
    expect(bd.captures).toBe(0);
    expect(canvas).toEqual(['sky', 'hills', 'flower', 'player']);
  });

  it('keeps no backdrop when the still layers cover little of the canvas, or the page moves as a whole', () => {
    sky.visible = false;
    frames(STILL_FRAMES + CAPTURE_GAP, () => player.move());
    expect(bd.captures).toBe(0);
    sky.visible = true; sky.move();
    frames(STILL_FRAMES + CAPTURE_GAP, () => page.move());
    expect(bd.captures).toBe(0);
    expect(canvas).toEqual(['sky', 'hills', 'flower', 'player']);
  });

  it('draws the whole frame for a reader of the canvas and keeps the backdrop', () => {
    frames(STILL_FRAMES + 5, () => player.move());
    bd.renderWhole(stage as unknown as Container);
    expect(canvas).toEqual(['sky', 'hills', 'flower', 'player']);
    expect(renderer.clears.at(-1)).toBe(1);
    frames(1, () => player.move());
    expect(bd.active).toBe(true);
    expect(canvas).toEqual(['flower', 'player']);
    expect(bd.captures).toBe(1);
  });

  it('takes the backdrop again at the new size when the canvas is resized', () => {
    frames(STILL_FRAMES + 5, () => player.move());
    renderer.canvas.width = 200;
    let size = 0;
    surface.copy = (w) => { size = w; backdrop = [...canvas]; };
    frames(1);
    expect(bd.captures).toBe(2);
    expect(size).toBe(200);
    renderer.canvas.width = 100;
  });
});
