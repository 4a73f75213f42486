/*
 * Covers curve arithmetic, node motion along curves, a drawn curve and a queue of callbacks. The
 * arithmetic is compared with values worked out by hand; the motion cases build a tween on a fresh
 * node, step the engine and read position or angle. The drawing case inspects the recorded
 * strokes, and the queue cases note which callbacks ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Graphics, Node, UITransform } from '@engine';
import { createTestEngine, type TestEngine } from '@engine/testing';
import { bezierCc } from './bezierCc';
import { BezierDraw } from './BezierDraw';
import { FlowGo } from './FlowGo';

let eng: TestEngine;
beforeEach(() => { eng = createTestEngine({ canvas: true }); });
afterEach(() => eng.dispose());

const v = (x: number, y: number, z = 0) => ({ x, y, z });
function mover(x = 0, y = 0): Node {
  const n = new Node('m');
  n.addComponent(UITransform);
  n.setPosition(x, y);
  eng.canvas!.addChild(n);
  return n;
}
const xy = (p: { x: number; y: number }) => [p.x, p.y];

describe('bezierCc.bezierBase', () => {
  // The first case is a quarter of (10, 20, 4), hence (2.5, 5, 1). In the second, x is (0 + 20 +
  // 20) / 4 = 10 and y is (0 + 80 + 0) / 4 = 20.
  it.each([
    ['two points: a straight line', [v(0, 0), v(10, 20, 4)], 0.25, v(2.5, 5, 1)],
    ['three points at 0.5: (P0 + 2 P1 + P2) / 4', [v(0, 0), v(10, 40), v(20, 0)], 0.5, v(10, 20)],
    ['four points at 0 and 1 are the end points', [v(1, 2), v(5, 9), v(7, -3), v(11, 13)], 1, v(11, 13)],
    ['no point', [], 0.5, v(0, 0)],
  ])('%s', (_w, pts, t, want) => {
    const p = bezierCc.bezierBase(t, pts);
    expect(p.x).toBeCloseTo(want.x, 12);
    expect(p.y).toBeCloseTo(want.y, 12);
    expect(p.z).toBeCloseTo(want.z, 12);
  });

  // Zero and negative input give 1. Passing the function straight to map also requires it to work
  // without its object and to ignore the extra index argument.
  it('factorial', () => { expect([0, -3, 1, 5].map(bezierCc.factorial)).toEqual([1, 1, 1, 120]); });
});

describe('bezierCc motion', () => {
  it.each([
    ['bezierPosTo', 'local', (n: Node) => bezierCc.bezierPosTo(n, 1, [v(0, 0), v(50, 100), v(100, 0)], null, { easing: 'backOut' })],
    ['bezierWPosTo', 'world', (n: Node) => bezierCc.bezierWPosTo(n, 1, [v(640, 360), v(700, 500), v(903.3, 411.7)], null, { easing: 'elasticOut' })],
    ['playBezier', 'local', (n: Node) => bezierCc.playBezier(n, 1, [v(0, 0), v(33, 77), v(100.1, 0.3)])],
  ] as const)('%s ends on the last point exactly', (_name, space, make) => {
    const n = mover(10, 20);
    const t = make(n);
    // Read after the tween is made, because bezierPosTo already puts the node on its first point
    // at that moment.
    const start = space === 'world' ? xy(n.worldPosition) : xy(n.position);
    t.start();
    // 70 frames of 1/60 s are about 1.17 s, enough to finish a run of 1 s.
    for (let k = 0; k < 70; k++) eng.step(1 / 60);
    const end = space === 'world' ? xy(n.worldPosition) : xy(n.position);
    // playBezier takes its points relative to the node: from (10, 20), the last point (100.1, 0.3)
    // becomes (110.1, 20.3).
    const want = _name === 'playBezier' ? [110.1, 20.3] : _name === 'bezierWPosTo' ? [903.3, 411.7] : [100, 0];
    // toBe, not toBeCloseTo: the end must be the given point to the last bit, even under easings
    // that overshoot.
    expect(end[0]).toBe(want[0]);
    expect(end[1]).toBe(want[1]);
    expect(start).not.toEqual(end);
  });

  it('an unstarted tween leaves the node where it was (bezierPosTo: on the first point)', () => {
    const n = mover(10, 20);
    bezierCc.bezierPosTo(n, 1, [v(5, 6), v(50, 100), v(100, 0)]);
    const m = mover(10, 20);
    const pts = [v(0, 0), v(1, 1)];
    bezierCc.playBezier(m, 1, pts);
    eng.step(0.5);
    expect(xy(n.position)).toEqual([5, 6]);
    expect(xy(m.position)).toEqual([10, 20]);
    // (1, 1) plus the node's (10, 20). The caller's array is altered, so a second run with the
    // same array would start from shifted points.
    expect(pts[1]).toEqual(v(11, 21)); // the given points are shifted
  });

  // At a tenth of the way the curve's direction is (200, 320), about 58° upwards; at nine tenths
  // it is the mirror image, about 58° downwards. The limits of 30 leave room for how the angle is
  // sampled.
  it('with forward (1, 0) the node turns anticlockwise while it climbs and clockwise as it falls', () => {
    const n = mover();
    bezierCc.bezierPosTo(n, 1, [v(0, 0), v(100, 200), v(200, 0)], v(1, 0)).start();
    eng.step(0.1);
    const climbing = n.angle;
    for (let k = 0; k < 8; k++) eng.step(0.1);
    expect(climbing).toBeGreaterThan(30);
    expect(n.angle).toBeLessThan(-30);
  });

  // The tweens are handed over without a start() call. One node lives through 0.6 s, past its 0.5
  // s run, and yields true; the other is destroyed at 0.2 s and yields false instead of leaving
  // its promise pending.
  it('finish resolves at the end, or as soon as the node is destroyed early', async () => {
    const a = mover(), b = mover();
    const pa = bezierCc.finish(bezierCc.bezierPosTo(a, 0.5, [v(0, 0), v(9, 9)]), a);
    const pb = bezierCc.finish(bezierCc.bezierPosTo(b, 0.5, [v(0, 0), v(9, 9)]), b);
    eng.step(0.2);
    b.destroy();
    eng.step(0.4);
    await expect(pa).resolves.toBe(true);
    await expect(pb).resolves.toBe(false);
  });
});

describe('BezierDraw', () => {
  it('strokes one quadratic curve, 5 wide, in pale cyan', () => {
    const n = mover();
    const d = n.addComponent(BezierDraw);
    d.draw(v(0, 0), v(50, 80), v(100, 0));
    // The same curve again: the single entry expected below shows that a new draw replaces the old
    // one.
    d.draw(v(0, 0), v(50, 80), v(100, 0));
    const list = n.getComponent(Graphics)!.displayList;
    expect(list.length).toBe(1);
    const item = list[0];
    expect(item.kind).toBe('stroke');
    // Already asserted above; the return narrows the type so that style and path can be read.
    if (item.kind !== 'stroke') return;
    expect(item.style.width).toBe(5);
    expect([item.style.color.r, item.style.color.g, item.style.color.b, item.style.color.a]).toEqual([221, 255, 255, 150]);
    expect(item.path.map((c) => c.op)).toEqual(['moveTo', 'quadraticCurveTo']);
  });
});

describe('FlowGo', () => {
  // The count says which queued callback to run: 2 discards the first and runs the second. The
  // last go finds an empty queue and passes quietly.
  it('runs a, then drops b and runs c, then nothing', () => {
    const ran: string[] = [];
    const q = FlowGo.getObj().add((x) => ran.push(`a${x}`)).add((x) => ran.push(`b${x}`)).add((x) => ran.push(`c${x}`));
    q.go('x');
    q.go('y', 2);
    q.go('z');
    expect(ran).toEqual(['ax', 'cy']);
    expect(q.goCallBackList).toEqual([]);
  });

  it('a step count of 0 or less logs and changes nothing', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const step = vi.fn();
    const q = FlowGo.getObj().add(step);
    q.go(1, 0);
    q.go(1, -2);
    expect(err).toHaveBeenCalledWith('toNextNum 应为大于0的值');
    expect(step).not.toHaveBeenCalled();
    // The refused calls leave the queued step in place for a later go.
    expect(q.goCallBackList.length).toBe(1);
    // Restored by hand, as this file's afterEach disposes of the engine and nothing else.
    err.mockRestore();
  });

  // Three steps asked of a queue of two: it does not fall back to the last one.
  it('asking for more steps than are left runs none of them', () => {
    const step = vi.fn();
    const q = FlowGo.getObj().add(step).add(step);
    q.go(0, 3);
    expect(step).not.toHaveBeenCalled();
  });
});
