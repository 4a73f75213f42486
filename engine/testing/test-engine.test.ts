/*
 * Checks that createTestEngine gives deterministic time, random numbers, storage and input, and
 * that nothing leaks from one engine into the next. The engines share global state such as the
 * director and the platform clock, so only one is live at a time: creating another disposes the
 * one before, and afterEach disposes the last. Time moves through step, which advances the fake
 * clock and then ticks the director, and pointer events come from tap and drag.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { Component, Node, NodeEventType, UITransform, director, registerClass, tween } from '../index';
import { platform, sys } from '../platform';
import { Prefab, comp, definePrefab, instantiate, node } from '../assets';
import { createTestEngine, createRandom, type TestEngine } from './index';

class Ticker extends Component {
  updates = 0;
  override update() { this.updates++; }
}
registerClass('Ticker', Ticker);

let engine: TestEngine;
// The optional call covers a test that fails before any engine was created.
afterEach(() => engine?.dispose());

describe('createTestEngine', () => {
  it('steps frames with the fake clock moving along, platform timers interleaved', () => {
    engine = createTestEngine({ clockStart: 0 });
    const t = engine.scene.addComponent(Ticker);
    const seen: number[] = [];
    platform.setTimeout(() => seen.push(t.updates), 250);
    // Four frames share one second, so each moves the clock by 250 ms and then ticks by 0.25 s.
    engine.step(1, 4);
    expect(t.updates).toBe(4);
    expect(seen).toEqual([0]); // due at 250 ms: fires as that frame begins, before its updates
    expect(platform.now()).toBe(1000);
    expect(director.totalTime).toBeCloseTo(1);
  });

  it('starts clean each time: no scene leftovers, fresh storage', () => {
    engine = createTestEngine();
    engine.scene.addChild(new Node('left'));
    sys.localStorage.setItem('k', '1');
    // No explicit dispose here: the second call has to clean up after the first by itself.
    engine = createTestEngine();
    expect(engine.scene.getChildByName('left')).toBeNull();
    expect(sys.localStorage.getItem('k')).toBeNull();
  });

  it('stops a tween on a plain object that the previous engine left running', () => {
    engine = createTestEngine();
    const box = { v: 0 };
    tween(box).by(1, { v: 1 }).repeatForever().start();
    engine.step(0.5);
    engine = createTestEngine();
    // Read after the new engine exists, so it holds whatever value the tween had reached, and the
    // full second that follows must not move it.
    const before = box.v;
    engine.step(1);
    expect(box.v).toBe(before);
  });

  it('gives a seeded random sequence', () => {
    engine = createTestEngine({ seed: 42 });
    const a = [engine.random(), engine.random(), engine.random()];
    const b = createRandom(42);
    expect(a).toEqual([b(), b(), b()]);
    expect(a.every((x) => x >= 0 && x < 1)).toBe(true);
    expect(createRandom(43)()).not.toBe(a[0]);
  });

  it('makes a 1280 × 720 Canvas and taps and drags nodes by path', async () => {
    engine = createTestEngine({
      canvas: true,
      assets: { 'resources/prefabs/panel': definePrefab(node('panel', [node('btn', { position: [100, 50], components: [comp(UITransform, { contentSize: { width: 80, height: 40 } })] })])) },
    });
    const ui = engine.canvas!.getComponent(UITransform)!;
    expect([ui.width, ui.height]).toEqual([1280, 720]);
    const prefab = await engine.assets.getBundle('resources')!.loadAsync<Prefab>('prefabs/panel');
    engine.canvas!.addChild(instantiate(prefab));
    const events: string[] = [];
    const btn = engine.node('Canvas/panel/btn');
    for (const type of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END]) btn.on(type, () => events.push(type));
    engine.tap('Canvas/panel/btn');
    expect(events).toEqual(['touch-start', 'touch-end']);
    // Emptied in place, because the handlers above keep pushing to this same array.
    events.length = 0;
    // Each offset from the button's centre yields one move event, and both stay inside its half
    // width of 40.
    engine.drag('Canvas/panel/btn', [{ x: 10, y: 0 }, { x: 20, y: 0 }]);
    expect(events).toEqual(['touch-start', 'touch-move', 'touch-move', 'touch-end']);
    expect(() => engine.node('Canvas/none')).toThrow('no node at "Canvas/none"');
  });

  it('reads the repository assets/ folder by default', async () => {
    engine = createTestEngine();
    await expect(engine.assets.getBundle('resources')!.loadAsync('prefabs/__none__')).rejects.toThrow('asset not found: resources/prefabs/__none__');
  });

  it('dispose puts the real clock back', () => {
    // Starting at 0 puts the fake clock decades away from the real one, so a clock left in place
    // could not pass the one-second tolerance.
    engine = createTestEngine({ clockStart: 0 });
    engine.dispose();
    expect(Math.abs(platform.now() - Date.now())).toBeLessThan(1000);
  });
});
