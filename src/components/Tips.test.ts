/*
 * Checks both toast kinds on a test engine with hand-driven time. The first group sends requests
 * to the shared Tips view, through the director or through Tip, and reads back the body's
 * visibility, opacity, scale and text. The second group builds TipsOne toasts, each with its own
 * node that ends with it. Cases step to either side of a moment in the timing, so changing a
 * duration in the components means recomputing the steps here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Tween, UIOpacity, UITransform, director, instantiate, Prefab, type Node } from '@engine';
import { createTestEngine, type TestEngine } from '@engine/testing';
import './Tips';
import './TipsOne';
import { TipsOne } from './TipsOne';
import tipsPrefab from '../../assets/resources/prefabs/tips/tips';
import tipsOnePrefab from '../../assets/resources/prefabs/tips/tipsOne';
import { Tip } from '../framework/Tip';
import { events } from '../framework/events';

let eng: TestEngine;
let view: Node;
let body: Node;
const op = () => body.getComponent(UIOpacity)!.opacity;
const text = () => body.getChildByPath('bg/text')!.getComponent(Label)!.string;

// The view is added but not stepped, so its start has not run; cases that need it listening begin
// with a 0.01 s step.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  eng = createTestEngine({ canvas: true });
  view = instantiate(new Prefab(tipsPrefab));
  eng.canvas!.addChild(view);
  body = view.children[0];
});
// Tweens are stopped before the engine goes, so none carries over into the next case.
afterEach(() => { Tween.stopAll(); eng.dispose(); vi.restoreAllMocks(); });

describe('toast view', () => {
  it('a request before the view has started is not shown', () => {
    // start both hides the body and subscribes, so this request finds no listener and the step
    // afterwards only hides the body.
    director.emit(events.tips, 'early');
    eng.step(0.05);
    expect(body.active).toBe(false);
    expect(text()).toBe('');
  });

  // The 0.2 s fade-in comes with Tip's request, as the view's own default is 0.3. Running totals:
  // full at 0.2, still full at 1.2, fading at 1.65, gone at 1.75, with the end at 1.7.
  it('with the toast-request defaults it is visible for 0.2 + 1 + 0.5 s', () => {
    eng.step(0.01);
    new Tip().show('操作频繁');
    eng.step(0.05);
    expect(body.active).toBe(true);
    expect(text()).toBe('操作频繁');
    eng.step(0.15);
    expect(op()).toBe(255);
    expect(body.scale.x).toBeCloseTo(1, 6);
    eng.step(1.0);
    expect(op()).toBe(255);
    eng.step(0.45);
    expect(body.active).toBe(true);
    eng.step(0.1);
    expect(body.active).toBe(false);
  });

  it('opens sideways from a vertical line', () => {
    eng.step(0.01);
    director.emit(events.tips, 'x', 0.4, 1);
    eng.step(0.01);
    // 0.01 s is 2.5% of the 0.4 s opening, but backOut starts steeply, hence a limit well above
    // that share.
    expect(body.scale.x).toBeLessThan(0.2);
    expect(body.scale.y).toBe(1);
  });

  // The first toast would end at 1.7 s, which is 0.9 s after the second began; were its tween
  // still running, it would hide the body long before the check at 1.6 s.
  it('a second toast within a second replaces the first with its own full timing', () => {
    eng.step(0.01);
    new Tip().show('一');
    eng.step(0.8);
    new Tip().show('二');
    eng.step(0.05);
    expect(text()).toBe('二');
    expect(op()).toBeLessThan(255);
    eng.step(1.55); // 1.6 s after the second: still fading out
    expect(body.active).toBe(true);
    eng.step(0.15);
    expect(body.active).toBe(false);
  });

  // The 0.5 s fade-in serves as the whole display time here and the hold of 3 plays no part. After
  // 800 ms in all, the restarted timer has run for 400; 150 more pass its 500.
  it('while the main loop is paused shows at once at full size and hides after its fade-in time, by the device clock', () => {
    eng.step(0.01);
    director.pause();
    director.emit(events.tips, 'paused', 0.5, 3);
    expect(body.active).toBe(true);
    expect(op()).toBe(255);
    expect(body.scale.x).toBe(1);
    eng.clock.advance(400);
    director.emit(events.tips, 'again', 0.5, 3); // restarts the timer
    eng.clock.advance(400);
    expect(body.active).toBe(true);
    eng.clock.advance(150);
    expect(body.active).toBe(false);
  });

  it('a paused-mode timer does not hide a later toast shown by tweens', () => {
    eng.step(0.01);
    director.pause();
    director.emit(events.tips, 'paused', 0.5);
    director.resume();
    director.emit(events.tips, 'running', 0.2, 1);
    // Goes past the 0.5 s of the paused toast's timer yet stays well inside the 1.7 s of the
    // running one.
    eng.step(0.6, 6);
    expect(body.active).toBe(true);
  });

  it('stops listening when destroyed', () => {
    eng.step(0.01);
    view.destroy();
    expect(director.hasEventListener(events.tips)).toBe(false);
  });

  // Guards against removing all listeners of the event: the view may take off its own handler and
  // no other.
  it('leaves the other listeners of toast requests in place when destroyed', () => {
    eng.step(0.01);
    const heard: unknown[] = [];
    const other = (t: unknown) => heard.push(t);
    director.on(events.tips, other);
    view.destroy();
    director.emit(events.tips, 'after');
    expect(heard).toEqual(['after']);
    expect(text()).toBe('');
    director.off(events.tips, other);
  });
});

describe('TipsOne', () => {
  function make(): { node: Node; one: TipsOne } {
    const node = instantiate(new Prefab(tipsOnePrefab));
    eng.canvas!.addChild(node);
    return { node, one: node.getComponent(TipsOne)! };
  }
  // Read after two frames in the cases below, since the background is fitted one frame after
  // setInfo.
  const bgSize = (node: Node) => node.getChildByName('bg')!.getComponent(UITransform)!.contentSize;

  it('keeps a short text at 400 × 127', () => {
    const { node, one } = make();
    one.setInfo('好', 1);
    eng.step(0.02, 2);
    expect([bgSize(node).width, bgSize(node).height]).toEqual([400, 127]);
  });

  it('grows the background with a long text', () => {
    const { node, one } = make();
    one.setInfo('这是一条很长很长很长很长很长很长的提示文字', 1);
    eng.step(0.02, 2);
    const label = node.getChildByPath('bg/text')!.getComponent(Label)!;
    expect(bgSize(node).width).toBeCloseTo(label.measuredSize.width + 80, 6);
    expect(bgSize(node).width).toBeGreaterThan(400);
  });

  // The listener is registered before make(), because the sound request goes out as the node is
  // added. Opening 0.3, hold 1 and fade 1 make 2.3 s: alive at 2.2, gone at 2.4.
  it('announces itself on load and destroys itself after scale-in, hold and fade', () => {
    const sound = vi.fn();
    director.on(events.soundTip, sound);
    const { node, one } = make();
    expect(sound).toHaveBeenCalledOnce();
    one.setInfo('好', 1);
    eng.step(2.2, 44);
    expect(node.isValid).toBe(true);
    eng.step(0.2, 4);
    expect(node.isValid).toBe(false);
  });
});
