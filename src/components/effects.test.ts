/*
 * Puts visual components and game-clock timers on nodes in a test engine and checks what they
 * leave behind: position, angle, scale, opacity, active state or validity. Every test starts with
 * a fresh scene and moves time by hand, through `eng.step` or, for the clock timers,
 * `g.speedMgr.onUpdate`, so the step lengths carry the meaning of a test. `g.speedMgr` is shared
 * by all tests and is therefore emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../tests/kits/wiredLowerLayers';
import { Label, Node, Skeleton, Tween, UIOpacity, makeFigureSkeleton } from '@engine';
import { createTestEngine, type TestEngine } from '@engine/testing';
import { g } from '../framework/g';
import '../framework/exten';
import { direction } from '../framework/events';
import { AnimIn, AnimInType } from './AnimIn';
import { FlewIn } from './FlewIn';
import { LabelBeat } from './LabelBeat';
import { SpineAnim } from './SpineAnim';
import { spineOneTime } from './spineOneTime';
import { AddSpineToSpeedMgr } from './AddSpineToSpeedMgr';
import { Breathing } from './Breathing';
import { opOut } from './opOut';

let eng: TestEngine;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  eng = createTestEngine();
  g.speedMgr.clear();
  g.speedMgr.schedules = [];
});
afterEach(() => { Tween.stopAll(); eng.dispose(); vi.restoreAllMocks(); });

/**
 * The node is in the scene before it gets a component. Tests whose fields must be set before the
 * first enable build the node themselves and add it to the scene last.
 */
function mount(name = 'n', parent: Node = eng.scene): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

describe('AnimIn', () => {
  // The two gaps, 1.1 s and 1.4 s, lie on either side of the replay threshold. Changed default
  // times in AnimIn may need other gaps here.
  it('flewIn replays only when the last enable is more than delay + timeLast + 0.3 s ago', () => {
    const n = new Node('n');
    n.setPosition(0, 0);
    const c = n.addComponent(AnimIn);
    eng.scene.addChild(n);
    expect(n.position.y).toBe(-40); // flies up from below
    eng.step(1.1, 11);
    expect(n.position.y).toBeCloseTo(0, 6);
    n.active = false;
    n.active = true; // 1.1 s after: nothing
    expect(n.position.y).toBeCloseTo(0, 6);
    eng.step(1.4, 14);
    n.active = false;
    n.active = true; // 1.4 s after the last enable: plays from the remembered place
    expect(n.position.y).toBe(-40);
    expect(c.tweenAnim?.running).toBe(true);
  });

  // 360 degrees in 2 s is 180 per second, negative because clockwise. At game speed 2 the step
  // below covers 2 s, hence -360.
  it.each([
    { gameSpeed: 1, turn: -180 },
    { gameSpeed: 2, turn: -360 },
  ])('rotate, 2 s per circle, clockwise: $turn degrees per second at game speed $gameSpeed', ({ gameSpeed, turn }) => {
    const n = new Node('r');
    const c = n.addComponent(AnimIn);
    c.type = AnimInType.rotate;
    c.secondPerCircle = 2;
    eng.scene.addChild(n);
    // A first short step gets the component going, so that the angle is measured over running time
    // only.
    eng.step(0.01);
    const before = n.angle;
    eng.step(gameSpeed, 10); // frame time as scaled by the hub's tick hook
    expect(n.angle - before).toBeCloseTo(turn, 6);
  });
});

describe('FlewIn', () => {
  it('leaves bg and tittle alone and staggers the others by their index among all children', () => {
    const box = new Node('box');
    for (const name of ['bg', 'tittle', 'a', 'b']) box.addChild(new Node(name));
    // The spy must be in place before the box enters the scene, because that starts the flights.
    // It still calls the real method, so the children do move.
    const spy = vi.spyOn(g.animate, 'flewIn');
    const c = box.addComponent(FlewIn);
    c.difTime = 0.1;
    eng.scene.addChild(box);
    // The fifth argument is the delay: `a` has index 2 and gets 2 × 0.1 = 0.2 s, `b` has index 3
    // and gets 0.3 s. Skipped children still count in the index.
    const byName = Object.fromEntries(spy.mock.calls.map((call) => [call[0]!.name, call[4]]));
    expect(byName).toEqual({ a: expect.closeTo(0.2, 9), b: expect.closeTo(0.3, 9) });
    expect(box.getChildByName('bg')!.active).toBe(true);
    const b = box.getChildByName('b')!;
    expect(b.active).toBe(false);
    // 0.7 s covers the 0.3 s delay of `b` and its flight.
    eng.step(0.7, 7);
    expect(b.active).toBe(true);
    expect(b.getComponent(UIOpacity)!.opacity).toBe(255);
    expect(b.position.y).toBeCloseTo(0, 6);
  });

  it('after its delay, and a child marked before is shown again even if hidden since', () => {
    const box = new Node('box');
    const a = new Node('a');
    box.addChild(a);
    const c = box.addComponent(FlewIn);
    c.delay = 0.5;
    c.direction = direction.left;
    eng.scene.addChild(box);
    eng.step(2, 20);
    expect(a.active).toBe(true);
    box.active = false;
    // Hidden while the parent is off. The next enable must bring the child back, although it finds
    // it inactive.
    a.active = false;
    box.active = true;
    eng.step(2, 20);
    expect(a.active).toBe(true);
  });
});

describe('LabelBeat', () => {
  it('the first write and a write of the same text never beat; each different text beats once', () => {
    const n = mount('lb');
    const label = n.addComponent(Label);
    const beat = n.addComponent(LabelBeat);
    // Reads the scale 0.075 s after the write, when a beat stands at 1.3, then lets another 0.1 s
    // pass before the next write.
    const peak = (): number => { eng.step(0.075); const s = n.scale.x; eng.step(0.1); return s; };
    beat.stringAny = 5;
    expect(peak()).toBe(1);
    expect(label.string).toBe('5');
    // The number 5 and the string '5' give the same text, so this is no change.
    beat.stringAny = '5';
    expect(peak()).toBe(1);
    beat.stringAny = 6;
    expect(peak()).toBeCloseTo(1.3, 6);
    expect(beat.stringAny).toBe('6');
  });
});

describe('skeleton components', () => {
  function figure(name: string): { node: Node; sk: Skeleton } {
    const node = mount(name);
    const sk = node.addComponent(Skeleton);
    sk.skeletonData = makeFigureSkeleton({ bodyColor: '#3366cc' });
    return { node, sk };
  }

  it('SpineAnim.play once with done and finishToDestroy false leaves the node inactive and calls done once', () => {
    const { node, sk } = figure('f');
    const c = node.addComponent(SpineAnim);
    const name = 'hit';
    const done = vi.fn();
    c.play(name, false, done);
    // The length comes from the skeleton data, and the extra 0.1 s carries the animation past its
    // end.
    eng.step(sk.findAnimation(name)!.duration + 0.1, 20);
    expect(done).toHaveBeenCalledOnce();
    expect(node.active).toBe(false);
    expect(node.isValid).toBe(true);
  });

  it('SpineAnim with finishToDestroy destroys the node', () => {
    const { node, sk } = figure('f');
    const c = node.addComponent(SpineAnim);
    c.finishToDestroy = true;
    const name = 'hit';
    c.play(name, false, () => {});
    eng.step(sk.findAnimation(name)!.duration + 0.1, 20);
    expect(node.isValid).toBe(false);
  });

  it('spineOneTime destroys its node at the first completion, then calls finishCb', () => {
    const { node, sk } = figure('f');
    const name = 'hit';
    // The animation loops, so the component has to act on the first completion and not wait for a
    // final end.
    sk.setAnimation(0, name, true);
    const c = node.addComponent(spineOneTime);
    c.finishCb = vi.fn();
    eng.step(sk.findAnimation(name)!.duration + 0.1, 20);
    expect(node.isValid).toBe(false);
    expect(c.finishCb).toHaveBeenCalledOnce();
  });

  it('AddSpineToSpeedMgr makes the skeleton follow the battle speed and pause', () => {
    const { node, sk } = figure('f');
    // Set before the component is added: it must pick up the speed already in force, not just
    // later changes.
    g.speedMgr.timeScale = 2;
    node.addComponent(AddSpineToSpeedMgr);
    expect(sk.timeScale).toBe(2);
    g.speedMgr.pause();
    expect(sk.timeScale).toBe(0);
    // Resuming returns to 2, the speed before the pause, not to 1.
    g.speedMgr.resume();
    expect(sk.timeScale).toBe(2);
  });
});

describe('small effects', () => {
  it('Breathing pulses for ever; opOut fades in once', () => {
    const n = mount('b');
    n.addComponent(Breathing);
    const o = mount('o');
    o.addComponent(opOut);
    eng.step(0.15);
    expect(n.scale.x).toBeCloseTo(1.3, 6);
    eng.step(3, 30);
    expect(n.scale.x).toBeGreaterThan(1);
    // A pulse stuck at its peak would pass the check above; only a scale below 1.3 shows that it
    // still moves.
    eng.step(0.075);
    expect(n.scale.x).toBeLessThan(1.3);
    expect(o.getComponent(UIOpacity)!.opacity).toBe(255);
  });
});

describe('exten timers on the game clock', () => {
  it('scheduleOnceT and scheduleT follow the clock scale and die with the node', () => {
    const n = mount('t');
    const c = n.addComponent(Label);
    const once = vi.fn();
    const every = vi.fn();
    c.scheduleOnceT(once, 1);
    c.scheduleT(every, 0.5, 1);
    g.speedMgr.timeScale = 2;
    // 0.5 s at scale 2 moves the clock by 1 s, which brings the single call and the first repeated
    // one.
    g.speedMgr.onUpdate(0.5);
    expect(once).toHaveBeenCalledOnce();
    expect(every).toHaveBeenCalledOnce();
    // Another 0.25 × 2 = 0.5 s is one full interval, so the second repeated call is due.
    g.speedMgr.onUpdate(0.25);
    expect(every).toHaveBeenCalledTimes(2);
    // Due after 1 s, while the update below moves the clock by 2 s. The count stays at one only
    // because the node is destroyed first.
    g.speedMgr.scheduleOnce(n, once, 1);
    n.destroy();
    g.speedMgr.onUpdate(1);
    expect(once).toHaveBeenCalledOnce();
  });
});
