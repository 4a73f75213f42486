/*
 * Checks the tween presets of Animate on a real node, with time moved by hand through eng.step.
 * Each test starts with a new engine, a new Animate and a node at (100, 50), which matters because
 * Animate remembers the placement at which it first met a node. Tests either step to a chosen
 * moment and look at the node, or let runOut step until the returned tween stops. Expected numbers
 * follow from that home position and the durations passed in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Color, Node, Tween, UIOpacity } from '@engine';
import { createTestEngine, type TestEngine } from '@engine/testing';
import { Animate } from './Animate';
import { direction } from '../framework/events';

let eng: TestEngine;
let a: Animate;
let n: Node;
beforeEach(() => {
  eng = createTestEngine();
  a = new Animate();
  n = new Node('n');
  // Set before a preset runs, so this becomes the remembered home from which the expected
  // positions below are worked out.
  n.setPosition(100, 50);
  eng.scene.addChild(n);
});
afterEach(() => { Tween.stopAll(); eng.dispose(); });

/**
 * Rounds to three decimals so that toEqual can compare positions in spite of floating-point
 * residue.
 */
const xy = (node: Node) => ({ x: +node.position.x.toFixed(3), y: +node.position.y.toFixed(3) });
/** Steps until `t` stops running, at most `max` seconds; returns the seconds taken. */
function runOut(t: Tween, max = 20, dt = 0.05): number {
  let s = 0;
  // Time is counted in whole steps, so an end between two steps is rounded up to the later one.
  // The cap keeps a tween that repeats for ever from hanging the test.
  while (t.running && s < max) { eng.step(dt); s += dt; }
  return +s.toFixed(2);
}

describe('flewIn by direction', () => {
  it.each([
    { dir: direction.top, start: { x: 100, y: 150 } },
    { dir: direction.bottom, start: { x: 100, y: -50 } },
    { dir: direction.left, start: { x: 0, y: 50 } },
    { dir: direction.right, start: { x: 200, y: 50 } },
  ])('from $dir starts offset by the distance and ends home', ({ dir, start }) => {
    const t = a.flewIn(n, dir, 100, 1)!;
    // Checked before a step is made: flewIn moves the node to its starting point at once, not when
    // the tween begins.
    expect(xy(n)).toEqual(start);
    runOut(t);
    expect(xy(n)).toEqual({ x: 100, y: 50 });
    expect(n.scale.x).toBe(1);
  });

  it('interrupted halfway and flown again starts from home plus offset and ends home', () => {
    a.flewIn(n, direction.top, 100, 1);
    eng.step(0.5);
    // The first flight has already recorded (100, 50), so this move does not become the new home
    // and the second flight still starts at y 50 + 100 = 150.
    n.setPosition(300, 300); // laid out anew meanwhile
    const t = a.flewIn(n, direction.top, 100, 1)!;
    expect(xy(n)).toEqual({ x: 100, y: 150 });
    runOut(t);
    expect(xy(n)).toEqual({ x: 100, y: 50 });
  });

  it('with a delay keeps the node hidden until its start, then grows from→to', () => {
    a.flewIn(n, direction.top, 100, 1, 0.5, 0.3, 1);
    expect(n.active).toBe(false);
    eng.step(0.4);
    expect(n.active).toBe(false);
    eng.step(0.2);
    expect(n.active).toBe(true);
    // The tween began at 0.5 s, so at 0.6 s it is 0.1 s into its growth from 0.3.
    expect(n.scale.x).toBeGreaterThan(0.3);
  });

  it('does nothing for a missing or destroyed node', () => {
    expect(a.flewIn(null)).toBeUndefined();
    n.destroy();
    expect(a.flewIn(n)).toBeUndefined();
  });
});

describe('flewOut', () => {
  it.each([
    { dir: direction.top, mid: { x: 100, y: 100 } },
    { dir: direction.right, mid: { x: 150, y: 50 } },
  ])('towards $dir moves linearly, then leaves the node inactive at home', ({ dir, mid }) => {
    const t = a.flewOut(n, dir, 100, 1);
    // Half of the 1 s flight covers half of the 100 units, so going up the node is at y 50 + 50 =
    // 100.
    eng.step(0.5);
    expect(xy(n)).toEqual(mid);
    runOut(t);
    expect(n.active).toBe(false);
    expect(xy(n)).toEqual({ x: 100, y: 50 });
  });

  it('flewOutToDestroy destroys the node and calls done', () => {
    let done = 0;
    a.flewOutToDestroy(n, direction.left, 40, 0.4, 0, () => done++);
    eng.step(0.5);
    expect(n.isValid).toBe(false);
    expect(done).toBe(1);
  });
});

describe('scale presets', () => {
  it('scaleIn ends at (to, to, 1) and calls done', () => {
    let done = 0;
    const t = a.scaleIn(n, 2, 1, 0.3, 0, () => done++);
    eng.step(0.05);
    expect(n.scale.x).toBeLessThan(2);
    runOut(t);
    expect([n.scale.x, n.scale.y, n.scale.z]).toEqual([1, 1, 1]);
    expect(done).toBe(1);
  });

  it('scaleOutToHide leaves the node inactive at (from, from, from)', () => {
    a.scaleOutToHide(n, 2, 0.1, 0.2);
    eng.step(0.3);
    expect(n.active).toBe(false);
    // All three axes are 2 because the closing callback writes a uniform scale, while the opening
    // one leaves z at 1.
    expect([n.scale.x, n.scale.y, n.scale.z]).toEqual([2, 2, 2]);
  });

  it('scaleOutToDestroy destroys at the end', () => {
    a.scaleOutToDestroy(n);
    eng.step(0.25);
    expect(n.isValid).toBe(false);
  });

  it.each([
    { scale: 1, peak: 1.1 },
    { scale: 2, peak: 2.2 },
  ])('touchEffect pulses from the remembered scale $scale', ({ scale, peak }) => {
    n.setScale(scale, scale, 1);
    const t = a.touchEffect(n)!;
    // Half of the default 0.2 s duration is the top of the pulse: 2 × 1.1 = 2.2.
    eng.step(0.1);
    expect(n.scale.x).toBeCloseTo(peak, 6);
    n.setScale(5, 5, 1); // later changes do not move the base
    runOut(t);
    expect(n.scale.x).toBeCloseTo(scale, 6);
  });

  it.each([
    { times: 1, runs: 1 },
    { times: 2, runs: 2 },
    { times: 3, runs: 3 },
  ])('touchEffect with times $times plays $runs pulses, its delay before each', ({ times, runs }) => {
    // The delay lies inside the repeated part, so each pulse costs 0.1 + 0.2 s: 0.3, 0.6 and 0.9 s
    // in all.
    const t = a.touchEffect(n, 1.1, 1, 0.2, 0.1, times)!;
    expect(runOut(t, 20, 0.01)).toBeCloseTo(0.3 * runs, 1);
  });

  it('touchEffect on a destroyed node returns nothing', () => {
    n.destroy();
    expect(a.touchEffect(n)).toBeUndefined();
  });

  it('touchEffectStrongToZero takes 2.5 × duration and ends at the base scale', () => {
    n.setScale(2, 2, 1);
    a.touchEffectStrongToZero(n, 0.2);
    // The scale jumps to 2 × 1.3 = 2.6 and falls to 2 within 0.1 s, so after 0.01 s it is about
    // 2.54.
    eng.step(0.01);
    expect(n.scale.x).toBeGreaterThan(2.5);
    // Five moves of 0.1 s make 0.5 s, which has passed by now.
    eng.step(0.5);
    expect(n.scale.x).toBeCloseTo(2, 6);
  });
});

describe('shake and shakeLR', () => {
  // Repeating starts above 2 and plays one run fewer than times, so 1 and 2 both last a single run
  // and 3 lasts two.
  it.each([
    { times: 1, seconds: 1 },
    { times: 2, seconds: 1 },
    { times: 3, seconds: 2 },
  ])('shake with times $times takes $seconds s', ({ times, seconds }) => {
    const t = a.shake(n, 18, 1.1, 1, 0, times);
    expect(runOut(t, 20, 0.05)).toBeCloseTo(seconds, 1);
    expect(n.angle).toBeCloseTo(0, 6);
  });

  it('shake with times 0 never ends; a second shake stops the first', () => {
    const first = a.shake(n, 18, 1.1, 1, 0, 0);
    eng.step(5, 50);
    expect(first.running).toBe(true);
    const second = a.shake(n);
    expect(first.running).toBe(false);
    expect(second.running).toBe(true);
  });

  it('shakeLR swings about the remembered place and returns to it', () => {
    const t = a.shakeLR(n, 18, 0.4);
    // A quarter of 0.4 s brings the node to the left end of its swing, 100 - 18 = 82.
    eng.step(0.1);
    expect(xy(n)).toEqual({ x: 82, y: 50 });
    runOut(t);
    expect(xy(n)).toEqual({ x: 100, y: 50 });
  });
});

describe('opacity presets', () => {
  it('opacityShow keeps the start opacity during the delay, then fades to the target', () => {
    a.opacityShow(n, 0.3, 0.5, 40, 200);
    const op = n.getComponent(UIOpacity)!;
    // The delay is 0.5 s and the fade 0.3 s, so 0.4 s falls before the fade and 0.9 s after its
    // end at 0.8 s.
    eng.step(0.4);
    expect(op.opacity).toBe(40);
    eng.step(0.5);
    expect(op.opacity).toBe(200);
  });

  it('opacityText fades in, holds, fades out and calls done', () => {
    let done = 0;
    a.opacityText(n, () => done++);
    const op = n.getComponent(UIOpacity)!;
    // Falls in the hold, which lasts from 0.3 to 0.5 s; the fade-out then ends at 0.8 s.
    eng.step(0.4);
    expect(op.opacity).toBe(255);
    eng.step(0.5);
    expect(op.opacity).toBe(0);
    expect(done).toBe(1);
  });

  it('flowText rises and destroys the node after its fade', () => {
    a.flowText(n);
    // The end of the first rise, 50 + 60 = 110. The fade runs from 0.5 to 0.8 s, so the node is
    // gone at 0.9 s.
    eng.step(0.3);
    expect(n.position.y).toBeCloseTo(110, 6);
    eng.step(0.6);
    expect(n.isValid).toBe(false);
  });
});

it('colorTo moves every channel linearly and calls done', () => {
  const target = { color: new Color(255, 255, 255, 255) };
  let done = 0;
  a.colorTo(target, 0.2, new Color(255, 0, 0, 55), () => done++);
  eng.step(0.1);
  // Halfway, green is 255 - 255 × 0.5 = 127.5 and alpha is 255 - 200 × 0.5 = 155; channels are not
  // rounded.
  expect([target.color.g, target.color.a]).toEqual([127.5, 155]);
  eng.step(0.15);
  expect([target.color.r, target.color.g, target.color.b, target.color.a]).toEqual([255, 0, 0, 55]);
  expect(done).toBe(1);
});
