/*
 * Plays skeletons in a running scene and checks what listeners, tracks and poses show after a
 * given number of director ticks. Tests don't advance a skeleton directly: director.tick runs the
 * skeleton phase, which moves the enabled skeletons on, and getPose then samples their tracks at
 * the time reached. The first group uses a two-part probe whose poses can be worked out by hand;
 * the second checks the generated figure's data and then plays its attack. The director is shared,
 * so it is reset before each test.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { Color, Node, Scene, director } from '../index';
import { FIGURE_ANIMATIONS, Skeleton, makeFigureSkeleton, type SkeletonData, type TrackEntry } from './index';

/**
 * Key, event and duration times are multiples of the 0.125 s tick, so frames land on them exactly.
 * The middle arm key leaves out opacity, which must then be interpolated from the outer two.
 */
const data: SkeletonData = {
  name: 'probe',
  parts: [
    { name: 'root', x: 0, y: 10, shape: { type: 'rect', width: 10, height: 10 }, color: '#ff8000' },
    { name: 'arm', parent: 'root', x: 5, y: 0, offsetX: 4, shape: { type: 'circle', radius: 2 }, color: '#ffffff80' },
  ],
  animations: {
    swing: {
      duration: 1,
      keyframes: {
        root: [{ time: 0, x: 0 }, { time: 1, x: 10 }],
        arm: [{ time: 0, angle: 0, opacity: 1 }, { time: 0.5, angle: 90 }, { time: 1, angle: 0, opacity: 0.5 }],
      },
      events: [{ time: 0.5, name: 'mid' }],
    },
    short: { duration: 0.25, keyframes: { root: [{ time: 0, y: 0 }, { time: 0.25, y: 4 }] } },
  },
};

let scene: Scene;
beforeEach(() => { director.reset(); scene = new Scene('s'); director.runScene(scene); });

/**
 * `setup` runs before the node joins the scene, because onLoad is what starts defaultAnimation;
 * set after that, it would not play by itself.
 */
function makeSkeleton(setup?: (s: Skeleton) => void): Skeleton {
  const n = new Node('body');
  const s = n.addComponent(Skeleton);
  s.skeletonData = data;
  setup?.(s);
  scene.addChild(n);
  return s;
}
/**
 * 0.125 is exact in binary, so adding it up carries no rounding error.
 */
function ticks(n: number, dt = 0.125): void { for (let i = 0; i < n; i++) director.tick(dt); }
const pose = (s: Skeleton, part: string) => s.getPose().find((p) => p.name === part)!;

describe('Skeleton', () => {
  it('plays its default animation once loaded in the scene', () => {
    const s = makeSkeleton((sk) => { sk.defaultAnimation = 'swing'; sk.loop = true; });
    expect(s.animation).toBe('swing');
    expect(s.getCurrent(0)?.loop).toBe(true);
  });

  it('fires the complete listener at the end of every loop with the track entry', () => {
    const s = makeSkeleton();
    const seen: [string, number][] = [];
    s.setCompleteListener((e) => seen.push([e.animationName, +e.trackTime.toFixed(3)]));
    s.setAnimation(0, 'swing', true);
    ticks(28); // 3.5 s
    // The half run left over adds nothing: floor(3.5 / 1) is 3 completions.
    expect(seen).toEqual([['swing', 1], ['swing', 2], ['swing', 3]]);
  });

  it('completes a non-looping animation once and holds its last pose', () => {
    const s = makeSkeleton();
    const done = vi.fn();
    s.setCompleteListener(done);
    const e = s.setAnimation(0, 'swing', false)!;
    // Three durations pass, but without loop at most one completion is due, and animationTime is
    // clamped to 1 s, the key where x is 10.
    ticks(24);
    expect(done).toHaveBeenCalledTimes(1);
    expect(e.isComplete()).toBe(true);
    expect(pose(s, 'root').x).toBeCloseTo(10);
  });

  it('lets the complete listener switch animations (back to idle after an attack)', () => {
    const s = makeSkeleton();
    s.setCompleteListener((e) => { if (e.animationName === 'short') s.setAnimation(0, 'swing', true); });
    s.setAnimation(0, 'short', false);
    // The second tick ends 'short' at 0.25 s and the listener replaces the entry within it; the
    // third tick then moves 'swing'.
    ticks(3);
    expect(s.animation).toBe('swing');
  });

  // At scale 2, each of the 4 ticks advances 0.25 s, a whole run of 'short', so 4 loops. At 0.5, 8
  // ticks cover 0.5 s, so 2 loops.
  it.each([
    [2, 0.5, 4],
    [0.5, 1, 2],
    [0, 3, 0],
  ])('timeScale %d: %d s of frames complete %d loops', (scale, seconds, loops) => {
    const s = makeSkeleton();
    s.timeScale = scale;
    let count = 0;
    s.setCompleteListener(() => count++);
    s.setAnimation(0, 'short', true);
    ticks(seconds / 0.125);
    expect(count).toBe(loops);
  });

  it.each([
    ['paused director', () => director.pause()],
    ['paused skeleton', (s: Skeleton) => { s.paused = true; }],
    ['inactive node', (s: Skeleton) => { s.node.active = false; }],
  ])('stands still on a %s', (_name, stop) => {
    const s = makeSkeleton();
    s.setAnimation(0, 'swing', true);
    ticks(2);
    stop(s);
    ticks(4);
    expect(s.getCurrent(0)!.trackTime).toBeCloseTo(0.25);
  });

  it('warns about an unknown animation and keeps the current one', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = makeSkeleton();
    s.setAnimation(0, 'swing', true);
    expect(s.setAnimation(0, 'nope', false)).toBeNull();
    s.animation = 'nope';
    expect(s.animation).toBe('swing');
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('addAnimation plays the next animation after the current run plus its delay', () => {
    const s = makeSkeleton();
    const started: string[] = [];
    s.setStartListener((e: TrackEntry) => started.push(e.animationName));
    s.setAnimation(0, 'short', false);
    // startAt becomes 0.25 (one run) + 0.25 (delay) = 0.5 in the track time of 'short', which the
    // fourth tick reaches.
    s.addAnimation(0, 'swing', true, 0.25);
    ticks(3); // 0.375 s: still waiting
    expect(s.animation).toBe('short');
    ticks(1);
    expect(s.animation).toBe('swing');
    expect(started).toEqual(['short', 'swing']);
  });

  it('fires events on every run of a looping animation', () => {
    const s = makeSkeleton();
    const names: string[] = [];
    s.setEventListener((_e, ev) => names.push(ev.name));
    s.setAnimation(0, 'swing', true);
    ticks(20);
    // The event falls at 0.5, 1.5 and 2.5 s. A frame includes its end but, once the entry is under
    // way, not its start, so no event fires twice.
    expect(names).toEqual(['mid', 'mid', 'mid']);
  });

  it('clearTracks returns to the rest pose and stops completions', () => {
    const s = makeSkeleton();
    const done = vi.fn();
    s.setCompleteListener(done);
    s.setAnimation(0, 'swing', true);
    ticks(4);
    s.clearTracks();
    ticks(20);
    expect(done).not.toHaveBeenCalled();
    expect(s.animation).toBe('');
    // With no track playing buildPose gets no deltas, so x is the part's own 0 and not the 5
    // reached before clearing.
    expect(pose(s, 'root').x).toBe(0);
  });

  it('poses parts through their parents, with keyed channels interpolated and the tint applied', () => {
    const s = makeSkeleton();
    s.color = new Color(255, 0, 255, 255);
    s.setAnimation(0, 'swing', false);
    ticks(4); // 0.5 s
    const root = pose(s, 'root');
    const arm = pose(s, 'arm');
    expect(root.x).toBeCloseTo(5);
    expect(arm.angle).toBeCloseTo(90);
    // The 0.5 s key gives no opacity, so this is halfway between 1 at 0 s and 0.5 at 1 s.
    expect(arm.opacity).toBeCloseTo(0.75);
    // arm joint sits 5 to the right of the root joint at (5, 10)
    const joint = arm.matrix.apply(0, 0);
    expect([joint.x, joint.y]).toEqual([10, 10]);
    // rotated 90°: the shape offset (4, 0) points up
    const centre = arm.matrix.apply(4, 0);
    expect(centre.x).toBeCloseTo(10);
    expect(centre.y).toBeCloseTo(14);
    // The part is (255, 128, 0) and the tint has no green, so 128 * 0 / 255 leaves 0.
    expect([root.color.r, root.color.g, root.color.b]).toEqual([255, 0, 0]);
    // 0x80 is 128, which the opaque tint leaves alone; the arm's 0.75 under a fully opaque root
    // gives 96.
    expect(arm.color.a).toBe(Math.round(128 * 0.75));
  });
});

describe('makeFigureSkeleton', () => {
  it('offers every battle animation with a positive duration and keys only for its own parts', () => {
    const d = makeFigureSkeleton({ bodyColor: '#3366cc', creatureColor: '#996633', badge: 'A' });
    const parts = new Set(d.parts.map((p) => p.name));
    // buildPose hangs a part with an unknown parent from the origin without an error, so a
    // misspelt name has to be caught here.
    for (const p of d.parts) if (p.parent) expect(parts).toContain(p.parent);
    for (const name of FIGURE_ANIMATIONS) {
      const a = d.animations[name];
      expect(a.duration).toBeGreaterThan(0);
      // Keys for an unknown part are sampled but never looked up when posing; they would simply
      // have no effect.
      for (const part of Object.keys(a.keyframes)) expect(parts).toContain(part);
    }
  });

  it('moves the figure during an attack and returns it to rest at the end', () => {
    const n = new Node('fig');
    const s = n.addComponent(Skeleton);
    s.skeletonData = makeFigureSkeleton({ bodyColor: '#3366cc' });
    scene.addChild(n);
    // Read before anything plays, as defaultAnimation is empty, so this is the rest angle.
    const rest = s.getPose().find((p) => p.name === 'armR')!.angle;
    s.setAnimation(0, 'attack', false);
    ticks(2);
    expect(s.getPose().find((p) => p.name === 'armR')!.angle).not.toBeCloseTo(rest);
    // 1.5 s have now passed; the attack has to bring the arm's angle offset back to 0 by then.
    ticks(10);
    expect(s.getPose().find((p) => p.name === 'armR')!.angle).toBeCloseTo(rest);
  });
});
