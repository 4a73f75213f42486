/*
 * Checks the tutorial mask and the step logic on a test engine whose clock moves only when a test
 * steps it. Each test builds its own small node tree under the canvas, adds the component under
 * test last, and then steps frames, taps, and reads back drawings, positions and opacity. Work
 * that also waits for real module loads goes through settle, which mixes real waiting with engine
 * frames. The engine is created and disposed around every test, so no nodes carry over from one to
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Graphics, Label, Node, UIOpacity, UITransform, Vec3 } from '@engine';
import { createTestEngine, type TestEngine } from '@engine/testing';
import { ItemShow } from './ItemShow';
import { StudyArea } from './StudyArea';
import { StudyBase } from './StudyBase';
import { g } from '../framework/g';
import './opOut';
import './RoundBox';

let eng: TestEngine;
// g is shared by the whole module, so its ctl is cleared here; otherwise a value left by one test
// would reach the next.
beforeEach(() => { eng = createTestEngine({ canvas: true }); g.ctl = null; });
afterEach(() => eng.dispose());

/**
 * x and y are relative to the parent, so with centred anchors 0, 0 is the middle of the parent.
 */
function ui(name: string, parent: Node, w = 100, h = 100, x = 0, y = 0): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** Runs frames and lets loads finish until `p` is done (prefab modules load in real time). */
async function settle<T>(p: Promise<T>): Promise<T> {
  let done = false;
  void p.finally(() => { done = true; });
  // The limit is real time, not engine time. Once it has passed, no more frames run and p is
  // simply awaited, so a promise that hangs is left to the test runner's own timeout.
  const until = Date.now() + 5000;
  while (!done && Date.now() < until) {
    // The short real wait lets imports finish; the step after it moves tweens and timers by 0.02
    // s. Either one alone could leave p pending for ever.
    await new Promise((r) => setTimeout(r, 1));
    eng.step(0.02);
  }
  return p;
}

describe('StudyArea', () => {
  function mask(hole: { x: number; y: number; w: number; h: number; active?: boolean }): StudyArea {
    const n = ui('mask', eng.canvas!, 1280, 720);
    n.addComponent(UIOpacity);
    const h = ui('hole', n, hole.w, hole.h, hole.x, hole.y);
    h.active = hole.active ?? true;
    // The mask component comes last, when the opacity and the hole it works with are already in
    // place.
    return n.addComponent(StudyArea);
  }
  // Looks at the first path command of each drawn item. Anything but a rectangle becomes an empty
  // list, which makes the comparison fail.
  const rects = (a: StudyArea) => a.node.getComponent(Graphics)!.displayList.map((i) => {
    const c = i.path[0];
    return c.op === 'rect' ? [c.x, c.y, c.w, c.h] : [];
  });

  it('a centred hole leaves four bands that meet at its corners without overlap', () => {
    const a = mask({ x: 0, y: 0, w: 200, h: 100 });
    eng.step(0.01);
    // The hole spans -100 to 100 across and -50 to 50 up. The full-width bands are therefore 360 -
    // 50 = 310 high, and the side bands 640 - 100 = 540 wide and 100 high.
    expect(rects(a)).toEqual([
      [-640, -360, 1280, 310], [-640, -50, 540, 100], [100, -50, 540, 100], [-640, 50, 1280, 310],
    ]);
    // The bands add up to 901600, which is 921600 less the hole's 20000; an overlap would make the
    // sum larger, a gap smaller.
    const area = rects(a).reduce((s, r) => s + r[2] * r[3], 0);
    expect(area).toBe(1280 * 720 - 200 * 100);
    const item = a.node.getComponent(Graphics)!.displayList[0];
    expect(item.kind === 'fill' && [item.color.r, item.color.a]).toEqual([0, 179]);
  });

  it('holds touches around the hole and lets those on the hole through', () => {
    // Added to the canvas before the mask, so it lies beneath it and counts only the touches the
    // mask lets through.
    const under = ui('under', eng.canvas!, 1280, 720);
    let hits = 0;
    under.on('touch-start', () => { hits++; });
    mask({ x: 100, y: -40, w: 80, h: 80 });
    eng.step(0.01);
    // Taps are measured from the canvas corner and node positions from its centre, hence the added
    // 640 and 360. The first tap hits the middle of the hole, the second lands well to its left.
    eng.tap({ x: 640 + 100, y: 360 - 40 });
    eng.tap({ x: 640 - 300, y: 360 });
    expect(hits).toBe(1);
  });

  it('fades in over 0.2 s', () => {
    const a = mask({ x: 100, y: -40, w: 80, h: 80 });
    eng.step(0.01);
    const op = a.node.getComponent(UIOpacity)!;
    // After 0.01 s of 0.2 s an even fade would stand near 13 of 255, so the bound leaves room for
    // easing while still proving a start from near zero.
    expect(op.opacity).toBeLessThan(40);
    eng.step(0.25);
    expect(op.opacity).toBe(255);
  });

  it('with an inactive hole draws nothing, does not fade, and lets touches through', () => {
    const under = ui('under', eng.canvas!, 1280, 720);
    let hits = 0;
    under.on('touch-start', () => { hits++; });
    const a = mask({ x: 0, y: 0, w: 80, h: 80, active: false });
    eng.step(0.01);
    expect(a.node.getComponent(Graphics)).toBeNull();
    expect(a.node.getComponent(UIOpacity)!.opacity).toBe(255);
    eng.tap({ x: 100, y: 100 });
    expect(hits).toBe(1);
  });
});

describe('StudyBase', () => {
  class Tutorial extends StudyBase {
    shown: number[] = [];
    override showStudy(step: number): void { this.shown.push(step); }
  }

  /** Steps by number: the guide's x (none: no tip), and whether the step has an area. */
  function tutorial(steps: Record<string, { guideX?: number; area?: boolean }>): Tutorial {
    const root = ui('study', eng.canvas!, 1280, 720);
    const list = ui('list', root);
    // Keys that are whole numbers are iterated in rising order, so the step nodes are siblings in
    // step order however the literal is written.
    for (const [name, s] of Object.entries(steps)) {
      const st = ui(name, list);
      if (s.area !== false) ui('area', st, 80, 80);
      if (s.guideX !== undefined) ui('spine', ui('tip', st), 10, 10, s.guideX, 0);
    }
    list.addComponent(ItemShow);
    const text = ui('text', root);
    text.addComponent(Label);
    text.active = false;
    const t = root.addComponent(Tutorial);
    eng.step(0.01);
    return t;
  }
  const clouds = () => eng.canvas!.children.filter((c) => c.name === 'cloudEffect');

  // The two cases pin the limit from both sides: a move of 10 units is still too short for a
  // cloud, and 11 is enough.
  it.each([[11, 1], [10, 0]])('a guide that moves %i units shows %i cloud(s) at its old place before showStudy', async (dx, n) => {
    const t = tutorial({ 1: { guideX: 0 }, 2: { guideX: dx }, 3: {} });
    await settle(t.toStudy(1));
    const old = t.curTipNode!.getChildByName('spine')!.worldPosition.clone();
    const order: string[] = [];
    const shown = t.showStudy.bind(t);
    // The wrapper notes how many clouds exist at the moment showStudy runs, which a check after
    // the step could not tell. The bound original still records the step.
    t.showStudy = (s) => { order.push(`show ${s} clouds ${clouds().length}`); shown(s); };
    await settle(t.toStudy(2));
    expect(clouds().length).toBe(n);
    if (n) {
      expect(order).toEqual(['show 2 clouds 1']);
      expect(Vec3.distance(clouds()[0].worldPosition, old)).toBeLessThan(1e-6);
      expect(clouds()[0].scale.x).toBeCloseTo(0.8);
    }
    // a step without a tip keeps the last one: no jump, no cloud
    await settle(t.toStudy(3));
    expect(t.curTipNode!.parent!.name).toBe('2');
    expect(clouds().length).toBe(n);
  });

  it('toStudy with the current step does nothing; 0 hides every child, once', async () => {
    const t = tutorial({ 1: { guideX: 0 } });
    await settle(t.toStudy(1));
    await settle(t.toStudy(1));
    expect(t.shown).toEqual([1]);
    await settle(t.toStudy(0));
    expect(t.node.children.every((c) => !c.active)).toBe(true);
    // One child is switched on by hand, so a second hiding would show up as that child going
    // inactive again.
    t.node.children[0].active = true;
    await settle(t.toStudy(0));
    expect(t.node.children[0].active).toBe(true);
  });

  it('two quick taps on the area go to the next step once', async () => {
    const t = tutorial({ 1: { guideX: 0 }, 2: { guideX: 0 } });
    await settle(t.toStudy(1));
    const done = vi.fn();
    t.onAreaTo(2, done);
    const area = t.curArea!;
    eng.tap(area);
    eng.tap(area);
    // Even for a promise that is already resolved the done flag is set a microtask later, so the
    // loop runs at least once and gives the taps a wait and a frame.
    await settle(Promise.resolve());
    expect(t.shown).toEqual([1, 2]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a step without its area ends the tutorial with a diagnostic instead of leaving the screen masked', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = tutorial({ 1: { guideX: 0 }, 2: { area: false } });
    await settle(t.toStudy(1));
    await settle(t.toStudy(2));
    expect(err.mock.calls[0][0]).toMatch(/step 2 has no "area"/);
    expect(t.curNum).toBe(0);
    expect(t.node.children.every((c) => !c.active)).toBe(true);
    await settle(t.toStudy(7)); // a step that does not exist
    expect(t.curNum).toBe(0);
    err.mockRestore();
  });

  it('makeUpText floats a copy of the template up and removes it; the hand loops between two places', () => {
    const t = tutorial({ 1: { guideX: 0 } });
    const n = t.makeUpText(new Vec3(700, 400, 0), '真棒')!;
    expect([n.active, n.getComponent(Label)!.string, n.worldPosition.y]).toEqual([true, '真棒', 400]);
    // The two steps bring the text to 0.65 s, where it has risen and nearly faded; 0.1 s more and
    // the node must be destroyed.
    eng.step(0.2);
    eng.step(0.45);
    expect(n.worldPosition.y).toBeGreaterThan(410);
    expect(n.getComponent(UIOpacity)!.opacity).toBeLessThan(100);
    eng.step(0.1);
    expect(n.isValid).toBe(false);

    t.hand = ui('hand', eng.canvas!, 20, 20);
    t.moveHandFromTo(new Vec3(100, 100, 0), new Vec3(300, 100, 0));
    eng.step(0.01);
    expect(t.hand.worldPosition.x).toBe(100);
    eng.step(1.2);
    expect(t.hand.worldPosition.x).toBeCloseTo(300);
    eng.step(0.25);
    // The hand was at 300 a quarter of a second earlier, so a place below 150 shows that it went
    // back and began again.
    expect(t.hand.worldPosition.x).toBeLessThan(150);
  });
});
