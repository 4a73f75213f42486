/*
 * Exercises small input widgets with simulated taps in a headless world: a chooser, a toggle, a
 * polygon-shaped button, two touch filters and a rich-text image loader. The pass-through tests
 * put a counting node beneath the widget and check which of the two receives the touch. Node order
 * matters there, as the widget has to be added after the node it covers. Every test builds its own
 * world and disposes of the engine afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, Label, Node, RichText, Sprite, SpriteFrame, Texture2D, UITransform, Vec2, input } from '@engine';
import { EventHandler } from '@engine/ui/event-handler';
import { makeCtlWorld, type CtlWorld } from '../../../tests/kits/ctlTestKit';
import { g } from '../../framework/g';
import { DropDownSelection } from './DropDownSelection';
import { PolygonCollider2D } from './PolygonCollider2D';
import { buttonPolygon } from './buttonPolygon';
import { fullBottomBtn } from './fullBottomBtn';
import { richTextImg } from './richTextImg';
import { toggleCc } from './toggleCc';
import { touchFlow } from './touchFlow';

let w: CtlWorld;
// The world knows this one texture; the rich-text test relies on `icon/star` being found and
// `icon/missing` not.
beforeEach(() => { w = makeCtlWorld({ 'textures/icon/star.png': '/star.png' }); });
afterEach(() => w.eng.dispose());

/**
 * The position is relative to `parent`, and the size is set before the node joins the tree.
 */
function box(name: string, parent: Node, x: number, y: number, size = 100): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(size, size);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}
const canvas = () => w.eng.canvas!;
/** A node beneath the widget made after it, counting the touches it receives. */
function below(x: number, y: number): { node: Node; starts: number; ends: number } {
  // The handlers change this same object, so tests must read `starts` and `ends` from it after the
  // tap; values copied out earlier would stay 0.
  const rec = { node: box('below', canvas(), x, y, 300), starts: 0, ends: 0 };
  rec.node.on('touch-start', () => { rec.starts++; });
  rec.node.on('touch-end', () => { rec.ends++; });
  return rec;
}
/**
 * A point given as an offset from the node's world position, in the coordinates the taps use.
 */
const design = (n: Node, dx = 0, dy = 0) => ({ x: n.worldPosition.x + dx, y: n.worldPosition.y + dy });

describe('DropDownSelection', () => {
  function make(names: string[]): { dd: DropDownSelection; marks: Map<string, boolean>; texts: number[]; selects: Node } {
    const root = box('dd', canvas(), 0, 0);
    const selects = box('selects', root, 0, -120);
    for (const [k, name] of names.entries()) {
      const o = box(name, selects, 0, -40 * k, 30);
      box('label', o, 0, 0, 20);
      const b = o.addComponent(Button);
      // The handler refers to the component and its method by name, so renaming either breaks the
      // taps without a type error.
      b.clickEvents = [EventHandler.create(root, 'DropDownSelection', 'onSelectItem')];
    }
    const dd = root.addComponent(DropDownSelection);
    dd.selects = selects;
    dd.dir = box('dir', root, 60, 0, 10);
    dd.textLb = box('text', root, 0, 0, 40).addComponent(Label);
    const marks = new Map<string, boolean>();
    const texts: number[] = [];
    // `init` refreshes at once, so `texts` already holds 2 and `marks` has an entry for each
    // option before a test starts.
    dd.init(2, (lb, id) => { texts.push(id); lb!.string = `第${id}项`; }, (o, on) => { marks.set(o.name, on); });
    return { dd, marks, texts, selects };
  }

  it('marks the chosen option and writes its text; a tap on another option (or its label) re-marks all', () => {
    const { dd, marks, texts, selects } = make(['1', '2', '3', 'x']);
    // The option `x` has no numeric id; its id is NaN, which equals nothing, so it is reported as
    // not selected.
    expect(Object.fromEntries(marks)).toEqual({ 1: false, 2: true, 3: false, x: false });
    expect(dd.textLb!.string).toBe('第2项');
    // The tap lands on the label inside option 3, and the handler has to climb to the child of
    // `selects` to find the id.
    w.eng.tap(selects.getChildByPath('3/label')!);
    expect(Object.fromEntries(marks)).toEqual({ 1: false, 2: false, 3: true, x: false });
    // One text call from `init` and one from the tap: a choice refreshes exactly once.
    expect(texts).toEqual([2, 3]);
    w.eng.tap(selects.getChildByName('x')!); // not a number: nothing chosen
    expect(dd.curSelectId).toBe(3);
  });

  it('opens the list with the arrow turned and closes it at the next outside tap', () => {
    const { dd, selects } = make(['1', '2']);
    // Hidden first, so that the check below can only pass if opening shows the list.
    selects.active = false;
    dd.onOpenSelects();
    expect([selects.active, dd.dir!.angle]).toEqual([true, 90]);
    // A point well away from the widget; the step after it gives the closing time to take effect.
    w.eng.tap({ x: 1200, y: 700 });
    w.eng.step(0.2);
    expect([selects.active, dd.dir!.angle]).toEqual([false, 0]);
  });
});

describe('toggleCc', () => {
  it('init shows the state without calling back; a click flips it and calls back', () => {
    const on = new SpriteFrame(), off = new SpriteFrame();
    const n = box('toggle', canvas(), 0, 0);
    // The sprite is not assigned to any field of the toggle; the component has to find it by
    // itself.
    const pic = box('pic', n, 0, 0).addComponent(Sprite);
    const t = n.addComponent(toggleCc);
    t.checkedTrue = on;
    t.checkedFalse = off;
    const cb = vi.fn();
    t.init(true, cb);
    expect(pic.spriteFrame).toBe(on);
    expect(cb).not.toHaveBeenCalled();
    t.onClick();
    expect(pic.spriteFrame).toBe(off);
    expect(cb).toHaveBeenCalledWith(false);
    // Refreshing the picture must not count as a change, so the number of calls stays at 1.
    t.updateStatusBase();
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('buttonPolygon', () => {
  // an L-shaped (concave) polygon over a 100 × 100 box: the top-right quarter is empty
  const L = [[-50, -50], [50, -50], [50, 0], [0, 0], [0, 50], [-50, 50]].map(([x, y]) => new Vec2(x, y));
  function make(): { btn: buttonPolygon; clicks: () => number; under: ReturnType<typeof below> } {
    // Created before the button's node, which therefore lies on top and is offered the touch
    // first.
    const under = below(0, 0);
    const n = box('poly', canvas(), 0, 0);
    n.addComponent(PolygonCollider2D).points = L;
    const btn = n.addComponent(buttonPolygon);
    let clicks = 0;
    n.on(Button.EventType.CLICK, () => { clicks++; });
    // `clicks` is handed out as a function because a plain number would be fixed at 0 when `make`
    // returns.
    return { btn, clicks: () => clicks, under };
  }

  it.each([
    ['inside the lower half', -20, -30, true],
    ['inside the upper-left arm', -25, 25, true],
    ['on an outer edge', 50, -20, true],
    ['on the inner corner', 0, 0, true],
    ['in the empty corner', 25, 25, false],
    ['just past the inner edge', 1, 1, false],
  ])('a tap %s presses it: %s', (_what, dx, dy, want) => {
    const { clicks, under } = make();
    w.eng.tap(design(canvas(), dx, dy));
    // The touch goes to exactly one of the two nodes: a press hides both start and end from the
    // node beneath, and a miss delivers both. Points on an edge or on the inner corner count as
    // inside, while (1, 1) is already outside.
    expect(clicks()).toBe(want ? 1 : 0);
    expect(under.starts).toBe(want ? 0 : 1);
    expect(under.ends).toBe(want ? 0 : 1);
  });

  it('a touch that begins inside and is cancelled does not click', () => {
    const { btn, clicks } = make();
    const p = design(canvas(), -20, -20);
    // Down and cancel share pointer id 7, so they belong to one touch. It starts at (-20, -20),
    // inside the polygon, and so the cancel is passed on to the base button, which releases the
    // press.
    input.dispatchPointerNow('down', 7, p.x, p.y, 'design');
    expect(btn.pressed).toBe(true);
    input.dispatchPointerNow('cancel', 7, p.x, p.y, 'design');
    expect([btn.pressed, clicks()]).toEqual([false, 0]);
  });
});

describe('fullBottomBtn and touchFlow', () => {
  it('fullBottomBtn reports every touch start and lets it through', () => {
    const under = below(0, 0);
    const n = box('catcher', canvas(), 0, 0, 200);
    const cb = vi.fn();
    n.addComponent(fullBottomBtn).touchCB = cb;
    w.eng.tap(design(canvas()));
    // (80, 80) is still within the 200-wide catcher, which reaches 100 to each side, and within
    // the 300-wide node below.
    w.eng.tap(design(canvas(), 80, 80));
    expect(cb).toHaveBeenCalledTimes(2);
    expect([under.starts, under.ends]).toEqual([2, 2]);
  });

  it.each([
    ['a touch on the first child passes', true, 0, 1],
    ['a touch elsewhere on the container is held', true, 60, 0],
    ['with canFlowTouch off every touch is held', false, 0, 0],
  ])('%s', (_what, canFlow, dx, reaches) => {
    const under = below(0, 0);
    const c = box('flow', canvas(), 0, 0, 200);
    // The first child is 40 wide and so reaches 20 to each side: an offset of 0 hits it, while 60
    // misses it but stays on the container.
    box('first', c, 0, 0, 40);
    const tf = c.addComponent(touchFlow);
    tf.canFlowTouch = canFlow;
    w.eng.step(0.016);
    w.eng.tap(design(canvas(), dx, 0));
    expect(under.starts).toBe(reaches);
    // The end must follow the same route as the start, or the node beneath would see half a touch.
    expect(under.ends).toBe(reaches);
  });
});

describe('richTextImg', () => {
  it('enters its frames and the loaded ones under their names; a failed path is skipped', async () => {
    // Must be set before the node joins the canvas, because `build` starts in `onLoad` and loads
    // its paths through `g.loadRes`.
    g.loadRes.textures = w.eng.assets.getBundle('textures') ?? await w.eng.assets.loadBundle('textures');
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Four bytes are one RGBA pixel, the smallest texture a frame can be made from; the name `a`
    // becomes its key in the atlas.
    const a = SpriteFrame.fromTexture(Texture2D.fromPixels(new Uint8Array(4), 1, 1), 'a');
    const n = new Node('rt');
    n.addComponent(UITransform);
    const rt = n.addComponent(RichText);
    const ri = n.addComponent(richTextImg);
    ri.spriteFrames = [a];
    // The missing path stands first, so finding `star` in the atlas shows that the loop went on
    // after a failure.
    ri.paths = ['icon/missing', 'icon/star'];
    canvas().addChild(n);
    // Awaited only after `addChild`: until `onLoad` runs, `ready` is an already resolved promise
    // and waiting for it would prove nothing.
    await ri.ready;
    expect(Object.keys(rt.imageAtlas!.spriteFrames).sort()).toEqual(['a', 'star']);
    err.mockRestore();
  });

  it('with no paths uses just its frames', async () => {
    const n = new Node('rt');
    n.addComponent(UITransform);
    const rt = n.addComponent(RichText);
    const ri = n.addComponent(richTextImg);
    // With `paths` left empty nothing is loaded, so this test needs no bundle in `g.loadRes`.
    ri.spriteFrames = [SpriteFrame.fromTexture(Texture2D.fromPixels(new Uint8Array(4), 1, 1), 'b')];
    canvas().addChild(n);
    await ri.ready;
    expect(Object.keys(rt.imageAtlas!.spriteFrames)).toEqual(['b']);
  });
});
