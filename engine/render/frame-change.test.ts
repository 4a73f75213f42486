// A frame is drawn only when something it draws from changed since the last drawn one: a steady
// stage draws nothing however many frames pass, every kind of change draws exactly one frame, and a
// value set again to what it was is no change.
import { describe, it, expect, beforeEach } from 'vitest';
import type { Container as PixiContainerType, Graphics as PixiGraphicsType } from 'pixi.js';
import { director, Node, Scene } from '../index';
import type { RenderContext } from './types';

// Pixi reads the browser's navigator as it loads
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
/**
 * Awaited imports run in order, after the navigator line above. Static imports of these modules
 * would be hoisted and evaluated before it.
 */
const { Container, Graphics } = await import('pixi.js');
const { FrameChange, changedContainers } = await import('./frame-change');
const { SceneMirror } = await import('./sync');

let stage: PixiContainerType;
let panel: PixiContainerType;
let shape: PixiGraphicsType;
let hidden: PixiContainerType;
let change: InstanceType<typeof FrameChange>;

/** One frame of the renderer's loop: draws when told to; true when it drew. */
function frame(): boolean {
  // decide gives a reason string or null, so any reason counts as a draw. drew must follow, as it
  // stores the hash that the next decide compares with.
  if (!change.decide(stage)) return false;
  change.drew(stage);
  return true;
}

beforeEach(() => {
  // A new tree and a new FrameChange for each test, so every test starts with the 'first' draw
  // still due. The hidden container has a child so that a change below an invisible parent can be
  // tried.
  stage = new Container({ label: 'stage' });
  panel = stage.addChild(new Container({ label: 'panel' }));
  shape = panel.addChild(new Graphics().rect(0, 0, 10, 10).fill(0xff0000));
  hidden = stage.addChild(new Container({ label: 'hidden', visible: false }));
  hidden.addChild(new Container({ label: 'under' }));
  change = new FrameChange();
});

describe('frames drawn only on change', () => {
  it('draws the first frame, then nothing while the stage holds still', () => {
    expect(frame()).toBe(true);
    const drawn = Array.from({ length: 120 }, frame);
    expect(drawn.every((d) => !d)).toBe(true);
    // One look for the first frame plus 120 for the steady ones; looked counts each call to
    // decide, drawn only the calls to drew.
    expect(change.looked).toBe(121);
    expect(change.drawn).toBe(1);
  });

  // Each entry holds a name, the edit, and whether the next frame must draw. The edits that expect
  // false either set a value to what it already was, touch something below an invisible container,
  // where stageHash stops, or change a label, which the hash does not read.
  const edits: [string, () => void, boolean][] = [
    ['a move', () => panel.position.set(5, 0), true],
    ['the same position set again', () => panel.position.set(0, 0), false],
    ['a scale', () => shape.scale.set(2), true],
    ['a rotation', () => { panel.rotation = 0.5; }, true],
    ['an opacity', () => { panel.alpha = 0.5; }, true],
    ['the same opacity', () => { panel.alpha = 1; }, false],
    ['a tint', () => { shape.tint = 0x00ff00; }, true],
    ['hiding', () => { panel.visible = false; }, true],
    ['showing a hidden subtree', () => { hidden.visible = true; }, true],
    ['a change under a hidden subtree', () => { hidden.children[0].position.set(9, 9); }, false],
    ['not renderable', () => { shape.renderable = false; }, true],
    ['left out of the build', () => { panel.includeInBuild = false; }, true],
    ['a child added', () => { panel.addChild(new Container()); }, true],
    ['a child removed', () => { panel.removeChild(shape); }, true],
    ['a shape drawn anew', () => { shape.clear().circle(0, 0, 4).fill(0x0000ff); }, true],
    ['a mask', () => { const m = stage.addChild(new Graphics().rect(0, 0, 4, 4).fill(0xffffff)); panel.mask = m; }, true],
    ['a label renamed', () => { panel.label = 'other'; }, false],
  ];
  // The frame before the edit uses up the 'first' draw; without it every edit would seem to cause
  // one.
  it.each(edits)('%s: draws %s', (_what, edit, draws) => {
    frame();
    edit();
    expect(frame()).toBe(draws);
    // drawn once: the frame after it shows the same
    expect(frame()).toBe(false);
  });

  // Nothing on the stage is edited here, so the hash stays equal and the request alone causes the
  // draw. drew clears the request, which is why the second frame is skipped.
  it('draws again when asked (a resized canvas is a cleared one), once', () => {
    frame();
    change.invalidate();
    expect(frame()).toBe(true);
    expect(frame()).toBe(false);
  });

  it('takes what the stage holds after the draw as drawn: a layer the draw left out is no change after it', () => {
    frame();
    panel.position.set(1, 1);
    // Calls decide directly instead of frame(), so that the flag below can change between the
    // decision and drew. If the hash were taken at the decision, the cleared includeInBuild would
    // show up as a change on the next frame.
    expect(change.decide(stage)).toBe('changed');
    // what a backdrop does while it draws: the still layer stays out of the canvas's build
    shape.includeInBuild = false;
    change.drew(stage);
    expect(frame()).toBe(false);
  });

  it('names the containers that changed since the last look', () => {
    const seen = new WeakMap<PixiContainerType, number>();
    // The first look only fills seen: a container without an earlier entry is not reported.
    expect(changedContainers(stage, seen)).toEqual([]);
    shape.tint = 0x123456;
    // Only the tinted shape is named, not its parents, because each container is compared by its
    // own state. The shape has no label, so its class name ends the path.
    expect(changedContainers(stage, seen)).toEqual(['/stage/panel/Graphics']);
    expect(changedContainers(stage, seen)).toEqual([]);
  });
});

describe('frames drawn only on change, through the scene mirror', () => {
  it('a node given the same place every tick draws nothing; a node that moves draws each tick it moves', () => {
    const world = new Container({ label: 'world' });
    // Replaces the stage made in beforeEach, since frame() reads this shared variable; the mirror
    // fills world, which sits below it.
    stage = new Container({ label: 'stage' });
    stage.addChild(world);
    const mirror = new SceneMirror(world);
    let n = 0;
    const ctx = {
      layout: { cssWidth: 100, cssHeight: 100, scaleX: 1, scaleY: 1, originX: 0, originY: 100 },
      // A getter, so that the one context object gives the current tick number at every sync.
      get frame() { return n; },
    } as unknown as RenderContext;
    director.reset();
    const scene = new Scene('scene');
    director.runScene(scene);
    const still = new Node('still');
    const moving = new Node('moving');
    scene.addChild(still);
    scene.addChild(moving);
    const tick = (move: boolean): boolean => {
      n++;
      still.setPosition(10, 20);
      // n grows on every tick, so each of these is a real move: the fifth and sixth ticks put the
      // node at x 5 and then 6.
      if (move) moving.setPosition(n, 0);
      mirror.sync(scene, ctx);
      return frame();
    };
    expect(tick(false)).toBe(true);
    expect([tick(false), tick(false), tick(false)]).toEqual([false, false, false]);
    // The last tick leaves the node at x 6, so nothing differs from the frame drawn before it.
    expect([tick(true), tick(true), tick(false)]).toEqual([true, true, false]);
    mirror.destroy();
  });
});
