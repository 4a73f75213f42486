/*
 * Drives the touch pipeline from pointer to listener: a test builds a small scene, sends pointers
 * in, and compares the strings its listeners recorded with the expected order. Pointers mostly go
 * in through the simulate helpers or `dispatchPointerNow`, which process them at once, so no
 * director tick is needed. The `director` and `input` singletons carry state from one test to the
 * next, so the setup hook restores them and puts a new scene in place. Order matters in the
 * expectations: hit nodes are visited top first, and each delivery bubbles to ancestors before the
 * next hit node is tried.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Component, Node, Scene, UITransform, director, registerClass } from '../index';
import { input, simulateDrag, simulateTap, setInputView, fixedInputView, type EventTouch } from './index';

let scene: Scene;
/**
 * Entries read `name:phase`. Listeners look this variable up when they run, so a test may empty
 * the array or assign a new one halfway through.
 */
let log: string[];

beforeEach(() => {
  director.reset();
  // Drops queued pointers and touches in progress but leaves the switches alone, so the next three
  // lines set those by hand; otherwise a test that turns `multiTouch` off would change the ones
  // after it.
  input.reset();
  input.enabled = true;
  input.multiTouch = true;
  input.immediate = false;
  // Design and frame units are the same size here, with y flipped: frame y 100 is design y 620.
  setInputView(fixedInputView(1280, 720));
  scene = new Scene('s');
  director.runScene(scene);
  log = [];
});

/** A 100 × 100 box centred at (x, y) in its parent. */
function box(name: string, parent: Node, x = 0, y = 0, w = 100, h = 100): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  // The position is relative to the parent, so a box placed at (0, 0) under another box shares its
  // centre.
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * Logs on whichever node the event is currently visiting, so a listening ancestor adds its own
 * entry as the event bubbles. `also` runs after the entry is pushed and can set flags on the
 * event.
 */
function listen(n: Node, types = ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'], also?: (e: EventTouch) => void): void {
  // `slice(6)` cuts the `touch-` prefix: `touch-start` is logged as `start`.
  for (const t of types) n.on(t, (e: EventTouch) => { log.push(`${n.name}:${t.slice(6)}`); also?.(e); });
}

describe('hit testing', () => {
  // The boxes in each case all cover (200, 200), so draw order alone decides. In the first case
  // `b` spans x 170 to 270 and still contains the point.
  it.each([
    ['the later sibling wins', () => { const a = box('a', scene, 200, 200); const b = box('b', scene, 220, 200); return [a, b]; }, 'b'],
    ['a child is above its parent', () => { const p = box('p', scene, 200, 200); const c = box('c', p, 0, 0, 20, 20); return [p, c]; }, 'c'],
    ['a later sibling of the parent is above the child', () => {
      // Drawn in the order p, c, top; reversed for hit testing, that puts `top` first although `c`
      // is nested deeper.
      const p = box('p', scene, 200, 200); const c = box('c', p, 0, 0, 20, 20); const top = box('top', scene, 200, 200); return [p, c, top];
    }, 'top'],
  ])('%s', (_name, build, expected) => {
    const targets: string[] = [];
    // Counts the hit node but not ancestors reached by bubbling; without the comparison the second
    // case would also record `p`.
    for (const n of build()) n.on('touch-start', (e: EventTouch) => { if (e.currentTarget === e.target) targets.push(n.name); });
    simulateTap({ x: 200, y: 200 });
    expect(targets).toEqual([expected]);
  });

  it('skips inactive nodes, nodes under inactive parents and nodes without a UITransform', () => {
    // Added first, so it lies lowest: a node wrongly hit above it would swallow the touch and
    // `under` would stay silent.
    const under = box('under', scene, 200, 200);
    const off = box('off', scene, 200, 200);
    off.active = false;
    const parent = box('parent', scene, 500, 500);
    const hiddenParent = new Node('hp');
    scene.addChild(hiddenParent);
    const inHidden = box('inHidden', hiddenParent, 200, 200);
    hiddenParent.active = false;
    const bare = new Node('bare');
    bare.setPosition(200, 200);
    scene.addChild(bare);
    // Every node listens, so a missing entry comes from hit testing and not from a missing
    // listener. `parent` is active but spans 450 to 550, away from the tap.
    for (const n of [under, off, parent, inHidden, bare]) listen(n, ['touch-start']);
    simulateTap({ x: 200, y: 200 });
    expect(log).toEqual(['under:start']);
  });

  it('respects the node rotation', () => {
    const n = box('n', scene, 300, 300, 200, 20);
    // The 200 × 20 box now covers x 290 to 310 and y 200 to 400. (300, 380) is inside it, while
    // (380, 300) would hit only the unrotated box.
    n.angle = 90;
    listen(n, ['touch-start']);
    simulateTap({ x: 300, y: 380 });
    simulateTap({ x: 380, y: 300 });
    expect(log).toEqual(['n:start']);
  });

  it('a Mask ancestor clips hits outside it', () => {
    // The hit test asks for the component by the name 'Mask' and needs just this method. Here
    // world x below 300 is visible, so 250 gets through and 350 is clipped although `inner` spans
    // 100 to 500.
    class Mask extends Component { containsWorldPoint(p: { x: number; y: number }) { return p.x < 300; } }
    registerClass('Mask', Mask);
    const clip = box('clip', scene, 300, 300, 400, 400);
    clip.addComponent(Mask);
    const inner = box('inner', clip, 0, 0, 400, 400);
    listen(inner, ['touch-start']);
    simulateTap({ x: 250, y: 300 });
    simulateTap({ x: 350, y: 300 });
    expect(log).toEqual(['inner:start']);
  });
});

describe('delivery', () => {
  it('bubbles to ancestors with listeners, updating currentTarget, until stopPropagation', () => {
    const seen: string[] = [];
    const g = box('g', scene, 200, 200, 400, 400);
    const p = new Node('p'); g.addChild(p); // no UITransform: still gets the bubble
    const c = box('c', p);
    g.on('touch-start', (e: EventTouch) => seen.push(`g:${e.target?.name}/${e.currentTarget?.name}`));
    p.on('touch-start', (e: EventTouch) => { seen.push(`p:${e.target?.name}/${e.currentTarget?.name}`); if (stop) e.stopPropagation(); });
    c.on('touch-start', (e: EventTouch) => seen.push(`c:${e.target?.name}/${e.currentTarget?.name}`));
    // Read by the listener on `p` at tap time, so declaring it after that listener is fine as long
    // as no tap comes earlier.
    let stop = false;
    simulateTap({ x: 200, y: 200 });
    expect(seen).toEqual(['c:c/c', 'p:c/p', 'g:c/g']);
    seen.length = 0;
    // `g` also lies under the point, but `c` swallows the touch, so bubbling is the one way `g`
    // could hear of it.
    stop = true;
    simulateTap({ x: 200, y: 200 });
    expect(seen).toEqual(['c:c/c', 'p:c/p']);
  });

  it('swallows by default: a node beneath does not get the touch', () => {
    const below = box('below', scene, 200, 200);
    const above = box('above', scene, 200, 200);
    listen(below); listen(above);
    simulateTap({ x: 200, y: 200 });
    expect(log).toEqual(['above:start', 'above:end']);
  });

  it('a node with paused events takes no touch, nor does anything under it: the touch goes beneath', () => {
    const below = box('below', scene, 200, 200);
    const above = box('above', scene, 200, 200);
    const child = box('child', above, 0, 0);
    listen(below); listen(above); listen(child);
    // The walk returns at a paused node before visiting its children, which is why `child` is
    // skipped along with `above`.
    above.pauseSystemEvents();
    simulateTap({ x: 200, y: 200 });
    expect(log).toEqual(['below:start', 'below:end']);
    log.length = 0;
    above.resumeSystemEvents();
    simulateTap({ x: 200, y: 200 });
    expect(log).toEqual(['child:start', 'above:start', 'child:end', 'above:end']);
  });

  it('a full-screen pass-through layer above a button: both see the whole touch, each once', () => {
    const canvas = box('canvas', scene, 640, 360, 1280, 720);
    const button = box('button', canvas, 0, 0);
    const layer = box('layer', canvas, 0, 0, 1280, 720);
    listen(button);
    // Passing `undefined` keeps the default list of types. The flag counts on the start event,
    // since that is when the touch's owners are chosen.
    listen(layer, undefined, (e) => { e.preventSwallow = true; });
    listen(canvas, ['touch-start']);
    // The hit order is layer, button, canvas. The layer's start bubbles to `canvas`; the button's
    // start then skips `canvas`, which was already reached, and swallows the touch. `canvas`
    // listens to start alone, so move and end show just the two owners.
    simulateDrag(button, [{ x: 10, y: 0 }]);
    expect(log).toEqual([
      'layer:start', 'canvas:start', 'button:start',
      'layer:move', 'button:move',
      'layer:end', 'button:end',
    ]);
  });

  it('passing through reaches only the next hit node, which swallows again', () => {
    const bottom = box('bottom', scene, 200, 200);
    const mid = box('mid', scene, 200, 200);
    const top = box('top', scene, 200, 200);
    listen(bottom, ['touch-start']);
    listen(mid, ['touch-start']);
    listen(top, ['touch-start'], (e) => { e.preventSwallow = true; });
    simulateTap({ x: 200, y: 200 });
    expect(log).toEqual(['top:start', 'mid:start']);
  });

  it('the owner gets move and end outside its box, with locations and deltas in design space', () => {
    const n = box('n', scene, 100, 100);
    const other = box('other', scene, 600, 600);
    listen(other);
    const got: string[] = [];
    // Listening to any one touch type makes a node hittable, so `n` owns the touch without a start
    // listener.
    n.on('touch-move', (e: EventTouch) => got.push(`move ${e.getUILocation().x},${e.getUILocation().y} d${e.getUIDelta().x},${e.getUIDelta().y}`));
    n.on('touch-end', (e: EventTouch) => got.push(`end start ${e.getUIStartLocation().x},${e.getUIStartLocation().y}`));
    // Moves go to the owner with no new hit test, so `other` stays silent even when the pointer
    // ends on it. The first delta is (300 - 100, 150 - 100) = (200, 50).
    simulateDrag([{ x: 100, y: 100 }, { x: 300, y: 150 }, { x: 600, y: 600 }]);
    expect(got).toEqual(['move 300,150 d200,50', 'move 600,600 d300,450', 'end start 100,100']);
    expect(log).toEqual([]);
  });

  it('converts frame pixels (y down) to design space; screen locations are y up', () => {
    setInputView(fixedInputView(1280, 720));
    const n = box('n', scene, 100, 620);
    let ui = { x: 0, y: 0 }, screen = { x: 0, y: 0 }, d = { x: 0, y: 0 };
    n.on('touch-start', (e: EventTouch) => { ui = e.getUILocation(); screen = e.getLocation(); });
    n.on('touch-move', (e: EventTouch) => { d = e.getDelta(); });
    input.dispatchPointerNow('down', 1, 100, 100, 'frame');
    // Frame y falls from 100 to 90, an upward motion, so screen y rises from 620 to 630 and the
    // delta is +10.
    input.dispatchPointerNow('move', 1, 100, 90, 'frame');
    expect(ui).toMatchObject({ x: 100, y: 620 });
    expect(screen).toMatchObject({ x: 100, y: 620 });
    expect(d).toMatchObject({ x: 0, y: 10 });
  });

  it('pointers are queued until the director ticks, unless immediate', () => {
    const n = box('n', scene, 200, 200);
    listen(n, ['touch-start']);
    input.dispatchPointer('down', 1, 200, 200, 'design');
    expect(log).toEqual([]);
    director.tick(0.016);
    expect(log).toEqual(['n:start']);
    input.immediate = true;
    input.dispatchPointer('up', 1, 200, 200, 'design');
    // The up logs nothing because `n` listens to start alone; the second entry comes from this
    // down.
    input.dispatchPointer('down', 2, 200, 200, 'design');
    expect(log).toEqual(['n:start', 'n:start']);
  });

  it('a cancel reaches the owner as touch-cancel and ends the touch', () => {
    const n = box('n', scene, 200, 200);
    listen(n);
    input.dispatchPointerNow('down', 1, 200, 200, 'design');
    input.dispatchPointerNow('cancel', 1, 200, 200, 'design');
    // The cancel removed the touch, and a move for an id with no touch does nothing.
    input.dispatchPointerNow('move', 1, 210, 200, 'design');
    expect(log).toEqual(['n:start', 'n:cancel']);
    expect(input.touchCount).toBe(0);
  });

  it('a destroyed owner gets nothing more; a touch from a previous scene is forgotten', () => {
    const n = box('n', scene, 200, 200);
    listen(n);
    input.dispatchPointerNow('down', 1, 200, 200, 'design');
    n.destroy();
    input.dispatchPointerNow('up', 1, 200, 200, 'design');
    expect(log).toEqual(['n:start']);
    // With one touch at a time, a leftover touch would make the next pointer wait, which is what
    // exposes one that was not forgotten.
    input.multiTouch = false;
    // Hits no node, as `n` is destroyed, but is still recorded as the touch that is down in the
    // old scene.
    input.dispatchPointerNow('down', 2, 200, 200, 'design');
    director.runScene(new Scene('next'));
    const m = box('m', director.getScene()!, 200, 200);
    listen(m, ['touch-start']);
    input.dispatchPointerNow('down', 3, 200, 200, 'design');
    expect(log).toEqual(['n:start', 'm:start']);
  });
});

describe('multi-touch', () => {
  it('a touch down when input is switched off ends as cancelled and does not block the next one', () => {
    input.multiTouch = false;
    const n = box('n', scene, 200, 200);
    listen(n);
    input.dispatchPointerNow('down', 1, 200, 200, 'design');
    input.enabled = false;
    input.dispatchPointerNow('move', 1, 210, 200, 'design');
    input.dispatchPointerNow('down', 2, 200, 200, 'design');
    // While input is off, an up is turned into a cancel; moves and downs are dropped, so neither
    // of the two lines above logs anything.
    input.dispatchPointerNow('up', 1, 210, 200, 'design');
    input.enabled = true;
    input.dispatchPointerNow('down', 3, 200, 200, 'design');
    expect(log).toEqual(['n:start', 'n:cancel', 'n:start']);
    expect(input.touchCount).toBe(1);
  });

  it('off: a second pointer is ignored from down to up while the first one moves', () => {
    input.multiTouch = false;
    const n = box('n', scene, 200, 200);
    listen(n);
    input.dispatchPointerNow('down', 1, 200, 200, 'design');
    input.dispatchPointerNow('down', 2, 200, 200, 'design');
    input.dispatchPointerNow('move', 1, 230, 200, 'design');
    // Pointer 2 has moved 10 units, past its slop of 6, but pointer 1 is 30 from where it was when
    // 2 went down, over the 12 allowed for resting. No takeover happens.
    input.dispatchPointerNow('move', 2, 210, 200, 'design');
    input.dispatchPointerNow('up', 2, 210, 200, 'design');
    input.dispatchPointerNow('up', 1, 230, 200, 'design');
    input.dispatchPointerNow('down', 3, 200, 200, 'design');
    expect(log).toEqual(['n:start', 'n:move', 'n:end', 'n:start']);
  });

  it('off: a second pointer that moves while the first one rests takes over, from where it went down', () => {
    input.multiTouch = false;
    const pad = box('pad', scene, 200, 200, 300, 300);
    const at: string[] = [];
    listen(pad, undefined, (e) => at.push(`${e.getID()}@${e.getUILocationX()}`));
    input.dispatchPointerNow('down', 1, 100, 100, 'design');
    input.dispatchPointerNow('move', 1, 104, 100, 'design'); // a resting palm drifts a little
    // Rest is measured from where pointer 1 is now, x 104, not from where it went down.
    input.dispatchPointerNow('down', 2, 250, 250, 'design');
    input.dispatchPointerNow('move', 2, 252, 250, 'design'); // within the slop: still waiting
    // 20 units from its down point, so pointer 2 takes over: 1 is cancelled at 104, 2 starts at
    // 250, and this same move is then delivered at 270.
    input.dispatchPointerNow('move', 2, 270, 250, 'design');
    input.dispatchPointerNow('move', 1, 108, 100, 'design'); // the cancelled touch says nothing more
    input.dispatchPointerNow('move', 2, 290, 250, 'design');
    input.dispatchPointerNow('up', 1, 108, 100, 'design');
    input.dispatchPointerNow('up', 2, 290, 250, 'design');
    expect(log).toEqual(['pad:start', 'pad:move', 'pad:cancel', 'pad:start', 'pad:move', 'pad:move', 'pad:end']);
    expect(at).toEqual(['1@100', '1@104', '1@104', '2@250', '2@270', '2@290', '2@290']);
    expect(input.touchCount).toBe(0);
  });

  it.each([
    ['multi-touch on', true],
    ['multi-touch off', false],
  ])('%s: a contact far larger than a finger is ignored from down to up, and one that grows is cancelled', (_name, multi) => {
    input.multiTouch = multi;
    const n = box('n', scene, 200, 200, 300, 300);
    listen(n);
    // The limit is 96 on either side, so 140 × 120 is too large and 20 × 24 is not.
    const palm = { width: 140, height: 120 }, finger = { width: 20, height: 24 };
    input.dispatchPointerNow('down', 1, 100, 100, 'design', palm);
    // With multi-touch off this still starts at once: an ignored contact is not an active touch,
    // so there is nothing to wait for.
    input.dispatchPointerNow('down', 2, 250, 250, 'design', finger);
    input.dispatchPointerNow('move', 1, 102, 100, 'design', palm);
    input.dispatchPointerNow('move', 2, 270, 250, 'design', finger);
    input.dispatchPointerNow('up', 1, 102, 100, 'design', palm);
    input.dispatchPointerNow('up', 2, 270, 250, 'design', finger);
    expect(log).toEqual(['n:start', 'n:move', 'n:end']);
    log = [];
    input.dispatchPointerNow('down', 3, 100, 100, 'design', finger);
    // The grown contact cancels the touch and its id is ignored until the up, so the next move is
    // silent.
    input.dispatchPointerNow('move', 3, 101, 100, 'design', palm);
    input.dispatchPointerNow('move', 3, 102, 100, 'design', palm);
    input.dispatchPointerNow('up', 3, 102, 100, 'design', palm);
    // No contact size is given, as for a mouse, and that is never treated as too large.
    input.dispatchPointerNow('down', 4, 100, 100, 'design');
    expect(log).toEqual(['n:start', 'n:cancel', 'n:start']);
  });

  it('on: both touches are delivered and a move sees both (a pinch)', () => {
    const n = box('n', scene, 200, 200, 300, 300);
    let counts: number[] = [];
    n.on('touch-move', (e: EventTouch) => counts.push(e.getTouches().length));
    n.on('touch-start', () => {});
    input.dispatchPointerNow('down', 1, 150, 200, 'design');
    input.dispatchPointerNow('down', 2, 250, 200, 'design');
    input.dispatchPointerNow('move', 2, 280, 200, 'design');
    input.dispatchPointerNow('up', 2, 280, 200, 'design');
    input.dispatchPointerNow('move', 1, 140, 200, 'design');
    // The first move sees both touches; after pointer 2 goes up, the move of pointer 1 sees itself
    // alone.
    expect(counts).toEqual([2, 1]);
  });
});
