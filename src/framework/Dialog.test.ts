/*
 * Drives dialogs, pages and panels through opening and closing in a small controller world,
 * stepping engine time by hand. Each test builds a view from a test prefab, advances the clock to
 * a chosen point in the entrance or exit, and checks position, opacity, events or layer contents.
 * The world is shared through one variable that is rebuilt before every test, so helpers must run
 * inside a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Prefab, Tween, UITransform, UIOpacity, director, isValid } from '@engine';
import { Dialog } from './Dialog';
import { Page } from './Page';
import { Panel } from './Panel';
import { events } from './events';
import { g } from './g';
import { dialogPrefab, makeCtlWorld, pagePrefab, panelPrefab, type CtlWorld } from '../../tests/kits/ctlTestKit';

let w: CtlWorld;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  w = makeCtlWorld();
});
// Tweens and the global controller outlive a single test, so both are cleared here to keep one
// case from leaking into the next.
afterEach(() => { Tween.stopAll(); w.eng.dispose(); g.ctl = null; vi.restoreAllMocks(); });

/**
 * `parameter` is what the caller passes when opening, such as `_openAnim`; `props` are set on the
 * prefab itself, such as `_fullScreen`.
 */
const open = (name = 'D1', parameter: Record<string, unknown> = {}, props: Record<string, unknown> = {}): Dialog =>
  w.ctl.buildDialog(new Prefab(dialogPrefab(name, props)), parameter)!;
const root = (d: Dialog): Node => d.node.getChildByName('root')!;

describe('dialog entrance and exit by style', () => {
  // y/x offsets of "root" a moment into the entrance and into the exit; scale for scaleIn
  it.each([
    ['flowIn', { x: 0, y: 1 }, { x: 0, y: -1 }],
    ['flowInRight', { x: 1, y: 0 }, { x: 1, y: 0 }],
    ['flowInLeft', { x: -1, y: 0 }, { x: -1, y: 0 }],
  ])('%s enters from its side and leaves by the matching side', (anim, enter, exit) => {
    const d = open('D1', { _openAnim: anim });
    w.eng.step(0.05);
    const p = root(d).position;
    // Only the side matters here, so the offset is rounded and cut down to its sign, whatever the
    // distance.
    expect(Math.sign(Math.round(p.x))).toBe(enter.x);
    expect(Math.sign(Math.round(p.y))).toBe(enter.y);
    w.eng.step(0.5, 10);
    expect(root(d).position.x).toBeCloseTo(0, 5);
    expect(root(d).position.y).toBeCloseTo(0, 5);
    d._close();
    w.eng.step(0.2, 4);
    const q = root(d).position;
    expect(Math.sign(Math.round(q.x))).toBe(exit.x);
    expect(Math.sign(Math.round(q.y))).toBe(exit.y);
  });

  it('scaleIn grows root from 0.8 to 1 and exits downwards', () => {
    const d = open('D1', { _openAnim: 'scaleIn' });
    // Checked before any step, so the start scale must be applied while the dialog is being built,
    // not on the first frame.
    expect(root(d).scale.x).toBeCloseTo(0.8, 5);
    w.eng.step(0.5, 10);
    expect(root(d).scale.x).toBeCloseTo(1, 5);
    d._close();
    w.eng.step(0.2, 4);
    expect(root(d).position.y).toBeLessThan(0);
  });

  it('fades the node in over 0.4 s and out over 0.4 s, then leaves the layer', () => {
    const d = open();
    const op = d.node.getComponent(UIOpacity)!;
    expect(op.opacity).toBe(0);
    w.eng.step(0.45, 9);
    expect(op.opacity).toBe(255);
    d._close();
    w.eng.step(0.2, 4);
    // 0.2 s is halfway through the fade, so the node must still be visible and in its layer. The
    // next 0.25 s brings the total to 0.45 s, just past the end.
    expect(op.opacity).toBeGreaterThan(50);
    expect(d.node.parent).toBe(w.ctl.dialogFix);
    w.eng.step(0.25, 5);
    expect(isValid(d.node)).toBe(false);
    expect(w.ctl.dialogFix!.children.length).toBe(0);
  });
});

describe('dialog close', () => {
  it('ignores the close button within 300 ms of opening and closes with the close sound after', () => {
    const play = vi.fn();
    w.ctl.soundMgr = { playSound: play };
    const d = open();
    w.eng.step(0.2, 4);
    d.onCloseCur();
    // 0.2 s after opening is inside the 300 ms guard, and the refused press must be silent too.
    // The second step brings it to 0.4 s, where the same call is accepted.
    expect(d.bDestroy).toBe(false);
    expect(play).not.toHaveBeenCalled();
    w.eng.step(0.2, 4);
    d.onCloseCur();
    expect(d.bDestroy).toBe(true);
    expect(play).toHaveBeenCalledWith(2);
  });

  it('runs the exit once and calls _onCloseCb once when closed twice', () => {
    const cb = vi.fn();
    const before = vi.fn();
    g.event.on(w.ctl.node, events.closeViewBefore, before);
    const d = open('D1', { _onCloseCb: cb });
    w.eng.step(0.5, 5);
    d._close();
    w.eng.step(0.1);
    d._close();
    // The second close lands during the exit, and this third one asks for an immediate close.
    // Neither may fire the callback or the event again.
    d._close(true);
    w.eng.step(0.5, 5);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(before).toHaveBeenCalledTimes(1);
  });

  it('passes taps to what lies beneath from the moment its exit begins', () => {
    const below = new Node('below');
    below.addComponent(UITransform).setContentSize(1280, 720);
    w.ctl.pageFix!.addChild(below);
    const taps: string[] = [];
    below.on('touch-end', () => taps.push('below'));
    const d = open();
    const backdrop = new Node('backdrop');
    backdrop.addComponent(UITransform).setContentSize(1280, 720);
    backdrop.on('touch-end', () => taps.push('dialog'));
    root(d).addChild(backdrop);
    w.eng.step(0.5, 5);
    // The first tap shows that the backdrop really blocks the node below; without it the later tap
    // would prove nothing.
    w.eng.tap(backdrop);
    w.eng.step(0.016);
    d._close();
    w.eng.step(0.1);
    w.eng.tap(below);
    w.eng.step(0.016);
    expect(taps).toEqual(['dialog', 'below']);
    // The node still exists about 0.1 s into the exit, so the tap got through because the dialog
    // stopped taking input, not because it was gone.
    expect(isValid(d.node)).toBe(true);
  });

  it('leaves the dialog layer at once when closed immediately', () => {
    const cb = vi.fn();
    const d = open('D1', { _onCloseCb: cb });
    w.eng.step(0.1);
    d._close(true);
    expect(w.ctl.dialogFix!.children.length).toBe(0);
    expect(isValid(d.node)).toBe(false);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('emits closeView with the node name one tick after the destroy', () => {
    const seen: string[] = [];
    g.event.on(w.ctl.node, events.closeView, (n: string) => seen.push(n));
    const d = open('D7');
    d._close(true);
    expect(isValid(d.node)).toBe(false);
    // Still empty right after the destroy: listeners hear of the close on the next step, when the
    // node is already invalid.
    expect(seen).toEqual([]);
    w.eng.step(0.016);
    expect(seen).toEqual(['D7']);
  });

  it('still closes a dialog that was opened while the director was paused', () => {
    director.pause();
    const d = open();
    // Opening while paused adds no UIOpacity, so the close has to work on a node that was never
    // given a fade.
    expect(d.node.getComponent(UIOpacity)).toBeNull();
    director.resume();
    d._close();
    w.eng.step(0.5, 10);
    expect(isValid(d.node)).toBe(false);
  });

  it('drops its refresh subscription when it closes', () => {
    const d = open();
    // The spy is put on after the dialog is built, so it counts calls only if the subscription
    // looks `refresh up` on the instance when the event fires.
    const refresh = vi.spyOn(d, 'refresh');
    g.event.emit(events.refresh);
    expect(refresh).toHaveBeenCalledTimes(1);
    d._close(true);
    g.event.emit(events.refresh);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('full-screen dialog', () => {
  it('hides the page layer once its entrance ends and shows it again when its exit starts', () => {
    const d = open('Full', {}, { _fullScreen: true });
    expect(w.ctl.pageFix!.active).toBe(true);
    w.eng.step(0.45, 9);
    // The page layer stays visible while the dialog is still coming in, and is hidden only after
    // the 0.4 s entrance. On closing it returns within the `_close` call itself, with no step
    // needed.
    expect(w.ctl.pageFix!.active).toBe(false);
    d._close();
    expect(w.ctl.pageFix!.active).toBe(true);
  });

  it('a plain dialog leaves the page layer shown', () => {
    open();
    w.eng.step(0.45, 9);
    expect(w.ctl.pageFix!.active).toBe(true);
  });
});

describe('page and panel close', () => {
  // The builders are wrapped in functions because this table is evaluated before `beforeEach` has
  // assigned `w`.
  it.each([
    ['page', () => w.ctl.buildPage(new Prefab(pagePrefab('P1')))!],
    ['panel', () => w.ctl.buildPanel(new Prefab(panelPrefab('Q1')))!],
  ])('a %s closes once', (_kind, build) => {
    const cb = vi.fn();
    const before = vi.fn();
    const v = build() as Page | Panel;
    // Set after building, so the callback must be read from `parameter` at close time.
    v.parameter._onCloseCb = cb;
    g.event.on(w.ctl.node, events.closeViewBefore, before);
    v._close();
    v._close();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(before).toHaveBeenCalledTimes(1);
  });
});
