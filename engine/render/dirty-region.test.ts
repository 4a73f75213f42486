// The region a frame draws again holds every pixel that may differ from the last drawn frame: a
// view changed, moved (where it was and where it is), came, went or changed its place in the order.
import { describe, it, expect, beforeEach } from 'vitest';
import type { Container as PixiContainerType, Graphics as PixiGraphicsType } from 'pixi.js';

// Pixi reads the browser's navigator as it loads
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
const { Container, Graphics } = await import('pixi.js');
const { DirtyRegion, MARGIN, MAX_PARTS, mergeParts } = await import('./dirty-region');

const W = 1000, H = 800;
let stage: PixiContainerType;
let panel: PixiContainerType;
let a: PixiGraphicsType;
let b: PixiGraphicsType;
let dirty: InstanceType<typeof DirtyRegion>;

const box = (x: number, y: number, w: number, h: number): PixiGraphicsType => new Graphics().rect(x, y, w, h).fill(0xff0000);
/** The region for boxes spanning x0..x1, y0..y1 at ratio 1. */
const around = (x0: number, y0: number, x1: number, y1: number) => ({ x: x0 - MARGIN, y: y0 - MARGIN, width: x1 - x0 + 2 * MARGIN, height: y1 - y0 + 2 * MARGIN });

beforeEach(() => {
  stage = new Container();
  stage.addChild(box(0, 0, W, H));
  panel = stage.addChild(new Container());
  a = panel.addChild(box(100, 100, 20, 20));
  b = panel.addChild(box(300, 100, 20, 20));
  dirty = new DirtyRegion();
  // the first frame is drawn whole
  expect(dirty.measure(stage, W, H, 1)).toBeNull();
});

describe('dirty region', () => {
  const cases: [string, () => void, ReturnType<typeof around>][] = [
    ['an opacity', () => { a.alpha = 0.5; }, around(100, 100, 120, 120)],
    ['a move covers where it was and where it is', () => { a.position.set(50, 0); }, around(100, 100, 170, 120)],
    ['a parent moved moves all under it', () => { panel.position.set(0, 10); }, around(100, 100, 320, 130)],
    ['a shape drawn anew', () => { b.clear().rect(300, 100, 40, 40).fill(0x00ff00); }, around(300, 100, 340, 140)],
    ['a view hidden leaves its old box', () => { b.visible = false; }, around(300, 100, 320, 120)],
    ['a view removed leaves its old box', () => { panel.removeChild(b); }, around(300, 100, 320, 120)],
    ['a view added', () => { panel.addChild(box(500, 500, 10, 10)); }, around(500, 500, 510, 510)],
    ['two views swapped in order', () => { panel.setChildIndex(b, 0); }, around(100, 100, 320, 120)],
  ];
  it.each(cases)('%s', (_what, edit, want) => {
    edit();
    expect(dirty.measure(stage, W, H, 1)).toEqual(want);
    // drawn: nothing differs after it
    expect(dirty.measure(stage, W, H, 1)).toEqual({ x: 0, y: 0, width: 0, height: 0 });
  });

  it('scales to device pixels and keeps inside the canvas', () => {
    a.position.set(-100, -100);
    expect(dirty.measure(stage, 2 * W, 2 * H, 2)).toEqual({ x: 0, y: 0, width: 2 * (120 + MARGIN), height: 2 * (120 + MARGIN) });
  });

  it('is the whole canvas when most of it changed, when asked, or when a filter draws through a texture of its own', () => {
    stage.children[0]!.alpha = 0.9;
    expect(dirty.measure(stage, W, H, 1)).toBeNull();
    dirty.invalidate();
    expect(dirty.measure(stage, W, H, 1)).toBeNull();
    // any filter will do: only its presence counts
    a.filters = [{} as never];
    a.alpha = 0.2;
    expect(dirty.measure(stage, W, H, 1)).toBeNull();
  });
});

describe('parts of a region', () => {
  it('keeps changes far apart as parts of their own, and leaves out of the draw what lies outside a part', () => {
    const far = panel.addChild(box(800, 600, 20, 20));
    dirty.measure(stage, W, H, 1);
    a.alpha = 0.5;
    far.alpha = 0.5;
    expect(dirty.measure(stage, W, H, 1)).toEqual(around(100, 100, 820, 620));
    expect(dirty.parts()).toEqual([around(100, 100, 120, 120), around(800, 600, 820, 620)]);
    // the full-canvas box and b lie across or beside the first part: only what is wholly outside goes
    expect(dirty.outside(dirty.parts()[0]!, 1)).toEqual([b, far]);
    // containers are walked into, never left out whole
    expect(dirty.outside(dirty.parts()[0]!, 1)).not.toContain(panel);
  });

  it('draws changes close together as one part: a pass over the draw list costs more than the pixels between', () => {
    a.alpha = 0.5;
    b.alpha = 0.5;
    expect(dirty.measure(stage, W, H, 1)).toEqual(around(100, 100, 320, 120));
    expect(dirty.parts()).toEqual([around(100, 100, 320, 120)]);
  });

  const far = (i: number) => ({ minX: i * 100, minY: 0, maxX: i * 100 + 10, maxY: 10 });
  const cases: [string, { minX: number; minY: number; maxX: number; maxY: number }[], number][] = [
    ['overlapping boxes are one', [{ minX: 0, minY: 0, maxX: 50, maxY: 50 }, { minX: 40, minY: 40, maxX: 90, maxY: 90 }], 1],
    ['boxes far apart stay apart', [far(0), far(5)], 2],
    [`no more than ${MAX_PARTS} parts`, Array.from({ length: 9 }, (_, i) => far(i * 10)), MAX_PARTS],
  ];
  it.each(cases)('%s', (_what, boxes, n) => {
    const parts = mergeParts(boxes);
    expect(parts).toHaveLength(n);
    // every box lies inside a part
    for (const b of boxes) expect(parts.some((p) => p.minX <= b.minX && p.minY <= b.minY && p.maxX >= b.maxX && p.maxY >= b.maxY)).toBe(true);
  });
});
