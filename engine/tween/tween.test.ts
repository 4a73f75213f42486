/*
 * Runs tweens on nodes, components and plain objects by ticking the director by hand, so expected
 * values follow from arithmetic and not from a real clock. Before a case the shared tween list and
 * the director are reset and a fresh scene is run. `tick` then moves the local clock `now` and the
 * director, whose tween phase advances the running tweens. The cases go from single steps through
 * repeats, stopping and pausing to the easing curves. Mid-move values are compared loosely because
 * sums of 0.1 are inexact; end values are often compared exactly, since a finished step must land
 * on its target.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { Color, Node, Scene, UIOpacity, director, v3 } from '../index';
import { Tween, TweenSystem, easing, easingNames, nodeOfTarget, tween } from './index';

let scene: Scene;
beforeEach(() => {
  // TweenSystem is one shared instance for the whole module, so a tween left running by an earlier
  // case would otherwise be advanced in this one too.
  TweenSystem.stopAll();
  director.reset();
  now = 0;
  scene = new Scene('s');
  director.runScene(scene);
});

let now = 0;
/**
 * The clock moves before the director does, so a callback that reads `now` during the frame gets
 * the time at the frame's end.
 */
function tick(dt: number): void { now += dt; director.tick(dt); }
function ticks(n: number, dt = 0.1): void { for (let i = 0; i < n; i++) tick(dt); }
function addNode(name = 'n'): Node { const n = new Node(name); scene.addChild(n); return n; }

describe('steps', () => {
  it('to moves a node property through its setter and lands exactly on the end value', () => {
    const n = addNode();
    const changed = vi.fn();
    n.on('transform-changed', changed);
    tween(n).to(1, { position: v3(100, 50, 0) }).start();
    tick(0.25);
    // Without an easing the ratio is linear: 0.25 s of 1 s gives 0.25 * 100 = 25 and 0.25 * 50 =
    // 12.5.
    expect(n.position.x).toBeCloseTo(25);
    expect(n.position.y).toBeCloseTo(12.5);
    ticks(10);
    expect(n.position.equals(v3(100, 50, 0))).toBe(true);
    expect(changed).toHaveBeenCalled();
  });

  it.each([
    ['position', v3(10, 20, 0), (n: Node) => n.position],
    ['scale', v3(2, 3, 1), (n: Node) => n.scale],
    ['eulerAngles', v3(0, 0, 90), (n: Node) => n.eulerAngles],
    ['worldPosition', v3(110, 20, 0), (n: Node) => n.worldPosition],
  ] as const)('moves a node\'s %s', (key, end, read) => {
    const parent = addNode('p');
    // The offset parent makes local and world values differ: a world end of (110, 20, 0) is (10,
    // 20, 0) locally, so writing the world value as a local one would fail.
    parent.setPosition(100, 0);
    const n = new Node('c');
    parent.addChild(n);
    tween(n).to(1, { [key]: end }).start();
    tick(0.5);
    const mid = read(n);
    expect(mid.equals(end)).toBe(false);
    tick(0.5);
    expect(read(n).equals(end)).toBe(true);
  });

  it('to on a partial struct leaves the other fields alone', () => {
    const n = addNode();
    n.setPosition(5, 7);
    tween(n).to(1, { position: { x: 20 } }).start();
    // Ten additions of 0.1 come to just under 1 in floating point; the eleventh frame takes the
    // time clearly past the end.
    ticks(11);
    expect([n.position.x, n.position.y]).toEqual([20, 7]);
  });

  it('by adds to the value at the start of each run, so repeats accumulate', () => {
    const o = { x: 10 };
    tween(o).by(1, { x: 5 }).repeat(3).start();
    // 3.1 s covers three runs of 1 s, each starting where the last one ended: 10, 15, 20, 25.
    ticks(31);
    expect(o.x).toBeCloseTo(25);
  });

  it('set, delay and call run in order, carrying left-over time into the next step', () => {
    const o = { v: 0 };
    const seen: number[] = [];
    tween(o).set({ v: 3 }).delay(0.5).call(() => seen.push(o.v)).to(1, { v: 13 }).start();
    // `set` takes no time, so v is 3 within the first frame, and 0.1 s of the delay is still to
    // wait.
    tick(0.4);
    expect(o.v).toBe(3);
    expect(seen).toEqual([]);
    tick(0.2); // 0.1 past the delay goes into the move
    expect(seen).toEqual([3]);
    // The move starts from the 3 that `set` wrote, not from the 0 at `start`: 3 + 0.1 * (13 - 3) =
    // 4.
    expect(o.v).toBeCloseTo(4);
  });

  it('interpolates colours channel-wise and clamps an overshoot', () => {
    const o = { color: new Color(0, 0, 0, 255) };
    const reds: number[] = [];
    tween(o).to(1, { color: new Color(200, 100, 50, 255) }, {
      easing: 'backOut', onUpdate: (t) => reds.push(t.color.r),
    }).start();
    tick(0.5);
    expect(o.color).toBeInstanceOf(Color);
    expect(o.color.g).toBeCloseTo(100 * easing.backOut(0.5));
    ticks(6);
    // Red may pass its end value of 200 on the way, as a channel has room up to 255, yet the last
    // frame must still give the exact end colour.
    expect(Math.max(...reds)).toBeGreaterThan(200);
    expect(o.color.equals(new Color(200, 100, 50, 255))).toBe(true);
  });

  it('clamps opacity through UIOpacity when backOut overshoots', () => {
    const op = addNode().addComponent(UIOpacity);
    op.opacity = 0;
    const seen: number[] = [];
    tween(op).to(1, { opacity: 255 }, { easing: 'backOut', onUpdate: (t) => seen.push(t.opacity) }).start();
    ticks(11);
    // The end value is already the upper limit, so the overshoot has nowhere to go. `onUpdate`
    // reads the component's own value, which must stop at 255.
    expect(Math.max(...seen)).toBe(255);
  });

  it('reports the eased ratio through onUpdate without props, then onComplete once', () => {
    const ratios: number[] = [];
    const done = vi.fn();
    tween({}).to(1, null, { easing: 'quadIn', onUpdate: (_t, r) => ratios.push(r), onComplete: done }).start();
    ticks(2, 0.5);
    // This extra frame comes after the end and must add neither a ratio nor a second `onComplete`.
    // The two before it give quadIn(0.5) = 0.25 and quadIn(1) = 1.
    tick(0.5);
    expect(ratios).toEqual([0.25, 1]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('show, hide, removeSelf and destroySelf act on the node of a component target', () => {
    const n = addNode();
    const op = n.addComponent(UIOpacity);
    // The steps fall due at 0 s (hide), 0.1 s (show) and 0.2 s (removeSelf); the frames below end
    // at 0.05, 0.15 and 0.25 s. Hiding the node must not hold up the tween, or `show` would not be
    // reached.
    tween(op).hide().delay(0.1).show().delay(0.1).removeSelf().start();
    tick(0.05);
    expect(n.active).toBe(false);
    tick(0.1);
    expect(n.active).toBe(true);
    tick(0.1);
    expect(n.parent).toBeNull();
    const m = addNode('m');
    // Destroying the target makes the run's `alive` false, so the sequence has to break off before
    // the next step, even within the same frame.
    tween(m).delay(0.1).destroySelf().call(() => { throw new Error('ran after destroy'); }).start();
    tick(0.2);
    expect(m.isValid).toBe(false);
  });

  it('sequence and parallel embed tweens; an embedded tween with its own target moves that target', () => {
    const n = addNode();
    const op = n.addComponent(UIOpacity);
    const log: string[] = [];
    // The tween without a target takes on `n`, while the one made for `op` stays bound to it. The
    // fade ends at 0.5 s, but the parallel step lasts until the scale is done at 1 s; the sequence
    // then fills 1 s to 1.5 s.
    tween(n)
      .parallel(
        tween<Node>().to(1, { scale: v3(2, 2, 1) }),
        tween(op).to(0.5, { opacity: 0 }),
      )
      .call(() => log.push('parallel done'))
      .sequence(tween<Node>().by(0.5, { position: v3(10, 0, 0) }), tween().call(() => log.push('seq done')))
      .start();
    tick(0.5);
    expect(op.opacity).toBe(0);
    expect(log).toEqual([]);
    tick(0.5);
    expect(n.scale.x).toBeCloseTo(2);
    expect(log).toEqual(['parallel done']);
    tick(0.6);
    expect(n.position.x).toBeCloseTo(10);
    expect(log).toEqual(['parallel done', 'seq done']);
  });

  it('then appends another tween', () => {
    const o = { v: 0 };
    tween(o).to(1, { v: 1 }).then(tween().to(1, { v: 3 })).start();
    ticks(15);
    // At 1.5 s the appended block is halfway from 1 to 3, which is 2.
    expect(o.v).toBeCloseTo(2);
    ticks(6);
    expect(o.v).toBe(3);
  });

  it('can be started again from the beginning', () => {
    const o = { v: 0 };
    const t = tween(o).to(1, { v: 10 });
    t.start();
    ticks(5);
    // The second run reads its start value afresh. With v left at 5 it would move from 5 to 10 and
    // stand at 7.5 after half a second.
    o.v = 0;
    t.start();
    ticks(5);
    expect(o.v).toBeCloseTo(5);
  });
});

describe('repeat and union', () => {
  it.each([1, 2, 3])('repeat(%i) runs the last step that many times in all', (n) => {
    let calls = 0;
    tween({}).delay(1).call(() => calls++).repeat(n).start();
    ticks(100);
    // The count includes the first run: repeat(1) means one call, not two.
    expect(calls).toBe(n);
  });

  it('repeat without union repeats only the last step: a leading delay is waited once', () => {
    const stamps: number[] = [];
    tween({}).delay(1).to(0.5, null, { onComplete: () => stamps.push(now) }).repeat(2).start();
    ticks(30);
    // The runs end at 1 + 0.5 = 1.5 and 1.5 + 0.5 = 2.0; if the delay were repeated as well, the
    // second would end at 3.0. Rounding removes the error of the summed frame times.
    expect(stamps.map((s) => +s.toFixed(1))).toEqual([1.5, 2.0]);
  });

  it('union takes a leading delay into the repeated block', () => {
    const stamps: number[] = [];
    // `union` must come before `repeat`, which wraps just the last step. Folded into one block,
    // the delay and the call repeat together, once a second.
    tween({}).delay(1).call(() => stamps.push(+now.toFixed(1))).union().repeat(3).start();
    ticks(50);
    expect(stamps).toEqual([1, 2, 3]);
  });

  it('repeat(n, embedded) repeats the embedded tween', () => {
    const o = { v: 0 };
    tween(o).repeat(4, tween().by(0.25, { v: 1 })).start();
    ticks(12);
    expect(o.v).toBeCloseTo(4);
  });

  it('repeatForever runs until stopped', () => {
    let calls = 0;
    const t = tween({}).delay(0.5).call(() => calls++).union().repeatForever().start();
    ticks(50);
    // 50 frames of 0.1 s are 5 s, and a block of 0.5 s fits in ten times.
    expect(calls).toBe(10);
    expect(t.running).toBe(true);
    expect(t.endless).toBe(true);
    expect(tween({}).to(1, {}).repeat(3).start().endless).toBe(false);
    t.stop();
    // `endless` needs a current run as well as an infinite duration, so stopping clears it.
    expect(t.endless).toBe(false);
    ticks(10);
    expect(calls).toBe(10);
    expect(t.running).toBe(false);
  });

  it('an endless block that takes no time runs once per frame', () => {
    let calls = 0;
    // The block uses up no time, so without a limit of one run per frame the loop would never
    // leave the first frame.
    tween({}).call(() => calls++).repeatForever().start();
    ticks(3);
    expect(calls).toBe(3);
  });
});

describe('stopping and time', () => {
  it('stopAllByTarget stops only the target\'s own tweens', () => {
    const a = addNode('a');
    const b = addNode('b');
    const ta = tween(a).to(1, { angle: 90 }).start();
    const tb = tween(b).to(1, { angle: 90 }).start();
    tick(0.5);
    Tween.stopAllByTarget(a);
    ticks(10);
    expect(ta.running).toBe(false);
    expect(a.angle).toBeCloseTo(45);
    // This one ended by itself at 1 s; its angle of 90 shows that it was not stopped along with
    // the other.
    expect(tb.running).toBe(false);
    expect(b.angle).toBe(90);
  });

  it('stopAllByTag stops tagged tweens, on one target when given', () => {
    const a = addNode('a');
    const b = addNode('b');
    const t1 = tween(a).delay(1).tag(1).start();
    const t2 = tween(b).delay(1).tag(1).start();
    const t3 = tween(a).delay(1).tag(3).start();
    // Tag and target must both match: t2 has the tag on another node, t3 has the node but another
    // tag.
    Tween.stopAllByTag(1, a);
    expect([t1.running, t2.running, t3.running]).toEqual([false, true, true]);
    Tween.stopAllByTag(1);
    expect(t2.running).toBe(false);
  });

  it.each([
    [2, 0.5, 1],
    [0.5, 1, 0.5],
    [0, 1, 0],
  ])('timeScale %d: after %d s the move is at %d', (scale, seconds, expected) => {
    const o = { v: 0 };
    const t = tween(o).to(1, { v: 1 });
    t.timeScale = scale;
    t.start();
    ticks(seconds * 10);
    expect(o.v).toBeCloseTo(expected);
  });

  it('a paused director holds tweens', () => {
    const o = { v: 0 };
    tween(o).to(1, { v: 1 }).start();
    tick(0.5);
    // The tween itself is not paused here. The director stops running the tween phase, so the
    // second that passes is not made up after `resume`.
    director.pause();
    ticks(10);
    expect(o.v).toBeCloseTo(0.5);
    director.resume();
    tick(0.5);
    expect(o.v).toBe(1);
  });

  it('pauseAll keeps the tweens its filter picks running and resumeAll resumes the rest', () => {
    const toast = addNode('tipsOne');
    const page = addNode('page');
    const op = toast.addComponent(UIOpacity);
    tween(page).to(1, { angle: 100 }).start();
    tween(op).to(1, { opacity: 0 }).start();
    // The fade's target is a component, so the filter goes through `nodeOfTarget` to get at the
    // node's name. Tweens the filter keeps are missing from the returned list.
    const paused = TweenSystem.pauseAll((t) => nodeOfTarget(t)?.name === 'tipsOne');
    expect(paused.map((t) => t.target)).toEqual([page]);
    tick(0.5);
    expect(page.angle).toBe(0);
    expect(op.opacity).toBeCloseTo(127.5);
    TweenSystem.resumeAll(paused);
    tick(0.5);
    // The page tween stood still for the first 0.5 s, so it has only 0.5 s of movement behind it.
    expect(page.angle).toBeCloseTo(50);
  });

  it.each([
    ['node', (n: Node) => n as object],
    ['component', (n: Node) => n.addComponent(UIOpacity) as object],
  ])('ends quietly when its %s target is destroyed mid-tween', (_kind, pick) => {
    const n = addNode();
    const target = pick(n);
    const after = vi.fn();
    const t = tween(target).to(1, {}, { onUpdate: () => undefined }).call(after).start();
    tick(0.5);
    // Nothing stops the tween at this moment. The next frame finds the run no longer alive and
    // finishes it without reaching `after`.
    n.destroy();
    expect(() => ticks(10)).not.toThrow();
    expect(after).not.toHaveBeenCalled();
    expect(t.running).toBe(false);
  });

  it('keeps running on an inactive node', () => {
    const n = addNode();
    n.active = false;
    tween(n).to(1, { angle: 10 }).start();
    ticks(11);
    expect(n.angle).toBe(10);
  });
});

describe('easing', () => {
  it.each(easingNames)('%s starts at 0 and ends at 1', (name) => {
    // `toBe` is exact and even tells -0 from 0, so a curve that merely comes close to its ends
    // fails.
    expect(easing[name](0)).toBe(0);
    expect(easing[name](1)).toBe(1);
  });

  it.each([
    ['backOut', 'above', 1],
    ['backIn', 'below', 0],
    ['elasticOut', 'above', 1],
  ] as const)('%s overshoots %s %d', (name, side, bound) => {
    // Samples run from 0.01 to 0.99 and leave out both ends, where the curve meets 0 or 1 exactly.
    const samples = Array.from({ length: 99 }, (_, i) => easing[name]((i + 1) / 100));
    if (side === 'above') expect(Math.max(...samples)).toBeGreaterThan(bound);
    else expect(Math.min(...samples)).toBeLessThan(bound);
  });

  it.each(['quadInOut', 'sineInOut', 'cubicInOut', 'smooth', 'fade'] as const)('%s is symmetric about the middle', (name) => {
    expect(easing[name](0.5)).toBeCloseTo(0.5);
    // Symmetry means f(t) + f(1 - t) = 1; for quadInOut that is 0.125 + 0.875.
    expect(easing[name](0.25) + easing[name](0.75)).toBeCloseTo(1);
  });

  it('an unknown easing name warns and falls back to linear', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const o = { v: 0 };
    // The cast gets a name past the type check that `EasingName` would refuse.
    tween(o).to(1, { v: 1 }, { easing: 'wobble' as never }).start();
    tick(0.25);
    expect(o.v).toBeCloseTo(0.25);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
