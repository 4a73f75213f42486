/*
 * Drives a scroll view through its offset methods and through simulated drags, then checks the
 * resulting offset and the order of announced events. One helper builds a view whose content
 * starts aligned at the top-left, and another plays a drag as touch events with a frame ticked
 * after each move. Time passes only through the director's ticks, so timed scrolls, springs and
 * inertia advance in known steps.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { director, Node, Scene, ScrollView, UITransform, Vec2 } from '../index';

let scene: Scene;
beforeEach(() => { director.reset(); scene = new Scene('s'); director.runScene(scene); });

/** A 200 × 200 view with a 400 × 600 content anchored at its top-left, starting at the top-left. */
function list(props: Partial<ScrollView> = {}): { sv: ScrollView; content: Node; events: string[] } {
  const node = new Node('sv');
  node.addComponent(UITransform).setContentSize(200, 200);
  const content = new Node('content');
  const ui = content.addComponent(UITransform);
  ui.setContentSize(400, 600);
  ui.setAnchorPoint(0, 1);
  content.setPosition(-100, 100);
  node.addChild(content);
  const sv = node.addComponent(ScrollView);
  // Content is assigned before the node enters the scene, so enabling records the top and left
  // edges as already reached and they are not announced on the first move.
  Object.assign(sv, { content, inertia: false, ...props });
  scene.addChild(node);
  const events: string[] = [];
  // The scrolling event is left out because it fires on every change of offset and would swamp the
  // lists compared below.
  for (const e of Object.values(ScrollView.EventType)) if (e !== 'scrolling') node.on(e, () => events.push(e));
  return { sv, content, events };
}

/**
 * Deltas are in UI units with y up, so a positive y raises the offset. The tick after each move
 * advances the clock that release speed is computed from.
 */
const drag = (sv: ScrollView, ...deltas: [number, number][]) => {
  const ev = (d = { x: 0, y: 0 }) => ({ getUILocation: () => ({ x: 0, y: 0 }), getUIDelta: () => d, target: sv.node, propagationStopped: false });
  sv.node.emit('touch-start', ev());
  for (const [x, y] of deltas) { sv.node.emit('touch-move', ev({ x, y })); director.tick(1 / 60); }
  sv.node.emit('touch-end', ev());
};
/**
 * Rounds to six decimals so that float noise doesn't break exact comparisons.
 */
const off = (sv: ScrollView) => { const o = sv.getScrollOffset(); return [+o.x.toFixed(6), +o.y.toFixed(6)]; };

describe('ScrollView offsets', () => {
  it('starts at 0, 0 with the range left over by the view', () => {
    const { sv } = list();
    expect(off(sv)).toEqual([0, 0]);
    // Content size minus view size: 400 - 200 and 600 - 200.
    expect(sv.getMaxScrollOffset()).toEqual(new Vec2(200, 400));
  });

  it.each<[string, (sv: ScrollView) => void, number[]]>([
    ['scrollToOffset', (sv) => sv.scrollToOffset(new Vec2(50, 120)), [50, 120]],
    ['clamps past the end', (sv) => sv.scrollToOffset(new Vec2(999, -5)), [200, 0]],
    ['scrollToBottom', (sv) => sv.scrollToBottom(), [0, 400]],
    ['scrollToRight', (sv) => sv.scrollToRight(), [200, 0]],
    ['scrollTo by fractions', (sv) => sv.scrollTo(new Vec2(0.5, 0.25)), [100, 100]],
  ])('%s', (_n, act, expected) => {
    const { sv } = list();
    act(sv);
    expect(off(sv)).toEqual(expected);
  });

  it('moves the content: offset y grows as the content moves up', () => {
    const { sv, content } = list();
    sv.scrollToOffset(new Vec2(30, 70));
    // Offset x moves the content left, -100 - 30, and offset y moves it up, 100 + 70.
    expect([content.position.x, content.position.y]).toEqual([-130, 170]);
  });

  it('scrolls over time and announces began, the edge and ended', () => {
    const { sv, events } = list();
    sv.scrollToBottom(0.5);
    // Half of the time gives an eased progress of 1 - 0.5^5, about 0.97, so the content is near
    // 387 but not yet at 400.
    director.tick(0.25);
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(400);
    director.tick(0.3);
    expect(off(sv)).toEqual([0, 400]);
    expect(events).toEqual(['scroll-began', 'scroll-to-bottom', 'scroll-ended']);
    // Empties the array in place, because the listeners hold on to this same one.
    events.length = 0;
    sv.scrollToTop(0.2);
    director.tick(0.3);
    expect(events).toEqual(['scroll-began', 'scroll-to-top', 'scroll-ended']);
  });

  it('stopAutoScroll ends the scroll where it is', () => {
    const { sv, events } = list();
    sv.scrollToBottom(1);
    director.tick(0.3);
    sv.stopAutoScroll();
    const y = sv.getScrollOffset().y;
    director.tick(1);
    expect(sv.getScrollOffset().y).toBe(y);
    // No bottom event: at 0.3 of the time the eased offset is about 333 of 400.
    expect(events).toEqual(['scroll-began', 'scroll-ended']);
  });
});

describe('ScrollView dragging', () => {
  it('follows the finger on the enabled axes only', () => {
    const { sv, events } = list({ horizontal: false });
    drag(sv, [-30, 40], [-30, 60]);
    // The horizontal deltas are dropped and the vertical ones add up, 40 + 60.
    expect(off(sv)).toEqual([0, 100]);
    expect(events).toEqual(['scroll-began', 'scroll-ended']);
  });

  it('pulled past the top it springs back over the bounce duration', () => {
    const { sv, events } = list({ bounceDuration: 0.5 });
    drag(sv, [0, -40]);
    expect(sv.getScrollOffset().y).toBeLessThan(0);
    director.tick(0.6);
    expect(off(sv)).toEqual([0, 0]);
    // No scroll-to-top here: the top counted as reached from the start and stays so while the
    // content is pulled past it.
    expect(events).toEqual(['scroll-began', 'bounce-top', 'scroll-ended']);
  });

  it('without elasticity it stops at the edge', () => {
    const { sv } = list({ elastic: false });
    drag(sv, [0, 500]);
    expect(off(sv)).toEqual([0, 400]);
  });

  it('with inertia it keeps moving after release, slows down and ends', () => {
    const { sv, events } = list({ inertia: true, horizontal: false });
    // Two moves of 10 over two frames give a release speed of about 600 units per second.
    drag(sv, [0, 10], [0, 10]);
    const released = sv.getScrollOffset().y;
    director.tick(1 / 60);
    expect(sv.getScrollOffset().y).toBeGreaterThan(released);
    // Five seconds are ample: at the default brake about 5 % of the speed is left after one
    // second, which is near the speed where inertia stops.
    for (let i = 0; i < 300; i++) director.tick(1 / 60);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(events.at(-1)).toBe('scroll-ended');
  });

  it('a disabled scroll view ignores drags', () => {
    const { sv } = list();
    // Disabling removes the touch listeners, so the emitted events reach nobody.
    sv.enabled = false;
    drag(sv, [0, 50]);
    expect(off(sv)).toEqual([0, 0]);
  });

  it('cancels the touch of the node the drag started on', () => {
    const { sv, content } = list();
    const item = new Node('item');
    content.addChild(item);
    let cancels = 0;
    item.on('touch-cancel', () => cancels++);
    // The target is the inner item although events are emitted on the scroll view, as when a touch
    // bubbles up from a child.
    const ev = (d: { x: number; y: number }) => ({ getUILocation: () => ({ x: 0, y: 0 }), getUIDelta: () => d, target: item, propagationStopped: false });
    sv.node.emit('touch-start', ev({ x: 0, y: 0 }));
    sv.node.emit('touch-move', ev({ x: 0, y: 3 }));
    expect(cancels).toBe(0);
    // The travelled distance is now 3 + 10 = 13, past the limit of 7, so the item is cancelled.
    // The next move goes further but must not cancel it again.
    sv.node.emit('touch-move', ev({ x: 0, y: 10 }));
    sv.node.emit('touch-move', ev({ x: 0, y: 10 }));
    expect(cancels).toBe(1);
  });
});
