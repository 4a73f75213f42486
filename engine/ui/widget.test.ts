/*
 * Checks where a Widget puts its node, and how large it makes it, against figures worked out by
 * hand from the parent's box. Most cases build a parent and child with `box`, set margins on the
 * child's Widget and read position and size straight after attaching or resizing, so alignment has
 * to happen without a frame passing. Only the ALWAYS margin case ticks the director. The last test
 * puts a Widget under a Canvas and changes the view's frame.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Canvas, director, Node, ResolutionPolicy, Scene, UITransform, view, Widget, WidgetAlignMode } from '../index';

let scene: Scene;
// The director and view are shared between tests, so both are reset before a new scene runs.
beforeEach(() => { director.reset(); view.reset(); scene = new Scene('s'); director.runScene(scene); });

function box(name: string, w: number, h: number, parent?: Node, anchor = [0.5, 0.5]): Node {
  const n = new Node(name);
  const ui = n.addComponent(UITransform);
  ui.setContentSize(w, h);
  ui.setAnchorPoint(anchor[0], anchor[1]);
  parent?.addChild(n);
  return n;
}

describe('Widget', () => {
  // Name, widget settings, expected position, then child anchor and expected size. The last two
  // have defaults, which an explicit undefined also selects, so a stretch row can give a size
  // without an anchor.
  type Case = [string, Partial<Widget>, number[], number[]?, number[]?];
  // parent 400 × 200 anchored at its centre; child 100 × 50
  it.each<Case>([
    ['left', { isAlignLeft: true, left: 10 }, [-140, 0]],
    ['right', { isAlignRight: true, right: 10 }, [140, 0]],
    ['top', { isAlignTop: true, top: 5 }, [0, 70]],
    ['bottom', { isAlignBottom: true, bottom: 5 }, [0, -70]],
    ['centres with offsets', { isAlignHorizontalCenter: true, horizontalCenter: 20, isAlignVerticalCenter: true, verticalCenter: -10 }, [20, -10]],
    ['left with the child anchored at its left edge', { isAlignLeft: true, left: 0 }, [-200, 0], [0, 0.5]],
    ['top-right with the child anchored bottom-left', { isAlignTop: true, isAlignRight: true, top: 0, right: 0 }, [100, 50], [0, 0]],
    ['left and right stretch the width', { isAlignLeft: true, isAlignRight: true, left: 10, right: 30 }, [-10, 0], undefined, [360, 50]],
    ['top and bottom stretch the height', { isAlignTop: true, isAlignBottom: true, top: 20, bottom: 0 }, [0, -10], undefined, [100, 180]],
    ['relative margins', { isAlignLeft: true, left: 0.25, isAbsoluteLeft: false }, [-50, 0]],
  ])('%s', (_n, props, pos, anchor = [0.5, 0.5], size = [100, 50]) => {
    const parent = box('p', 400, 200, scene);
    const child = box('c', 100, 50, undefined, anchor);
    Object.assign(child.addComponent(Widget), props);
    // Attached only after the margins are set, so the placement checked below already uses them.
    parent.addChild(child);
    // For example, left 10 gives -200 + 10 + 50 = -140. Margins 10 and 30 leave a width of 360
    // from -190 to 170, centred at -10. A relative left of 0.25 is 100 of 400, giving -50.
    expect([child.position.x, child.position.y]).toEqual(pos);
    const ui = child.getComponent(UITransform)!;
    expect([ui.width, ui.height]).toEqual(size);
  });

  it('respects the child scale when placing and stretching', () => {
    const parent = box('p', 400, 200, scene);
    const child = box('c', 100, 50);
    child.setScale(2, 2);
    Object.assign(child.addComponent(Widget), { isAlignLeft: true, isAlignRight: true, left: 0, right: 0 });
    parent.addChild(child);
    // The content width is divided by the scale: 200 drawn at 2 fills the parent's 400.
    expect(child.getComponent(UITransform)!.width).toBe(200);
    expect(child.position.x).toBe(0);
  });

  it.each([
    [WidgetAlignMode.ON_WINDOW_RESIZE, 290],
    [WidgetAlignMode.ALWAYS, 290],
    [WidgetAlignMode.ONCE, 140],
  ])('mode %s: follows a parent resize accordingly', (mode, x) => {
    const parent = box('p', 400, 200, scene);
    const child = box('c', 100, 50);
    Object.assign(child.addComponent(Widget), { isAlignRight: true, right: 10, alignMode: mode });
    parent.addChild(child);
    // The right edge moves from 200 to 350, so the child belongs at 350 - 10 - 50 = 290; ONCE
    // stays at 140.
    parent.getComponent(UITransform)!.setContentSize(700, 200);
    expect(child.position.x).toBe(x);
    // An explicit call realigns in every mode, ONCE included.
    child.getComponent(Widget)!.updateAlignment();
    expect(child.position.x).toBe(290);
  });

  it('ALWAYS picks up margin changes on the next frame', () => {
    const parent = box('p', 400, 200, scene);
    const child = box('c', 100, 50, parent);
    const w = Object.assign(child.addComponent(Widget), { isAlignLeft: true, left: 0, alignMode: WidgetAlignMode.ALWAYS });
    // Nothing is attached or resized after this, so the new margin has to be picked up by the
    // ticks: -200 + 50 + 50 = -100.
    w.left = 50;
    director.tick(0.016);
    director.tick(0.016);
    expect(child.position.x).toBe(-100);
  });
});

describe('Canvas', () => {
  it('covers the visible area and realigns its widgets when the frame changes', () => {
    view.setDesignResolutionSize(1280, 720, ResolutionPolicy.FIXED_HEIGHT);
    const canvas = new Node('Canvas');
    canvas.addComponent(Canvas);
    const corner = box('corner', 100, 100, canvas);
    Object.assign(corner.addComponent(Widget), { isAlignRight: true, isAlignTop: true, right: 0, top: 0 });
    scene.addChild(canvas);
    expect(canvas.position).toEqual(expect.objectContaining({ x: 640, y: 360 }));
    // Half the canvas less half the box: 640 - 50 and 360 - 50.
    expect(corner.position).toEqual(expect.objectContaining({ x: 590, y: 310 }));

    // The height stays 720, so the scale is 1080 / 720 = 1.5 and the width 2340 / 1.5 = 1560. The
    // corner then sits at 780 - 50 = 730.
    view.setFrameSize(2340, 1080); // visible 1560 × 720
    const ui = canvas.getComponent(UITransform)!;
    expect([ui.width, ui.height]).toEqual([1560, 720]);
    expect(canvas.position.x).toBe(780);
    expect(corner.position.x).toBe(730);
  });
});
