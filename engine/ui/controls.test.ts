/*
 * Drives the UI controls against a small live node tree and checks what they emit, how they move
 * or resize nodes, and which state they hold. Before each test the shared director and input state
 * is reset and a new scene is run, and the helpers hang their nodes under that scene. Touches
 * arrive in one of two ways: emitted straight on a node, which tests a control's own listeners, or
 * sent through the input module, which also tests nesting, clipping and scrolling. Events are
 * gathered into arrays or counters, so a test can check their order and number as well as the
 * final state.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import {
  Button, ButtonTransition, Color, Component, director, EditBox, EditBoxInputMode, EventHandler, input, Mask, MaskType, Node,
  ProgressBar, ProgressBarMode, registerClass, Scene, simulateDrag, simulateTap, Slider, Sprite, SpriteFrame, SpriteSizeMode, Texture2D,
  Toggle, ToggleContainer, UITransform, WebView, type EditBoxDelegate,
} from '../index';

let scene: Scene;
// The director and input module are shared between tests, so both are reset before the new scene
// runs; a leftover scene or half-finished touch would otherwise leak into the next test.
beforeEach(() => { director.reset(); input.reset(); scene = new Scene('s'); director.runScene(scene); });

/**
 * The default parent is evaluated at each call, so it picks up the scene of the current test. The
 * size is set before the node joins the tree, so controls added later find a sized box.
 */
function box(name: string, w: number, h: number, parent: Node = scene): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** A touch at a design point, as the input module hands it to listeners. */
function touch(x: number, y: number, target: Node | null = null, delta = { x: 0, y: 0 }) {
  // Each call builds a new event with `propagationStopped` false, so a stop made during one touch
  // doesn't carry over to the next.
  return { getUILocation: () => ({ x, y }), getUIDelta: () => delta, target, propagationStopped: false };
}
/**
 * Emits directly on the node, without the input module choosing a target. The release point
 * defaults to the press point; passing `endAt` separates them, as in a press at (0, 0) released at
 * (300, 0).
 */
function tap(n: Node, x = n.worldPosition.x, y = n.worldPosition.y, endAt = { x, y }) {
  n.emit('touch-start', touch(x, y, n));
  n.emit('touch-end', touch(endAt.x, endAt.y, n));
}

/**
 * Records the full argument list of every call, so a test can check both the number of calls and
 * the position of each argument.
 */
class Handlers extends Component {
  calls: unknown[][] = [];
  onPress(...args: unknown[]) { this.calls.push(args); }
}
// Event handlers look their component up by class name, so the name registered here must match the
// string given to `EventHandler.create`.
registerClass('Handlers', Handlers);

describe('Button', () => {
  function button(): { node: Node; btn: Button; handlers: Handlers } {
    const node = box('btn', 100, 40);
    const btn = node.addComponent(Button);
    const handlers = node.addComponent(Handlers);
    // The custom data 'HomePage' is passed after the emitted arguments, so it is expected at index
    // 1 of the recorded call, behind the event.
    btn.clickEvents.push(EventHandler.create(node, 'Handlers', 'onPress', 'HomePage'));
    return { node, btn, handlers };
  }

  it('a tap calls the click handlers with (event, customEventData) and emits "click" with the button', () => {
    const { node, btn, handlers } = button();
    const clicks: unknown[] = [];
    node.on('click', (b: unknown) => clicks.push(b));
    tap(node);
    expect(handlers.calls.length).toBe(1);
    expect(handlers.calls[0][1]).toBe('HomePage');
    expect((handlers.calls[0][0] as { target: Node }).target).toBe(node);
    expect(clicks).toEqual([btn]);
  });

  // Each row spoils one condition of a click while press and release are both still sent. In the
  // last row the box is only 100 wide, so a release at x = 300 lies clear of it.
  it.each([
    ['not interactable', (b: Button) => { b.interactable = false; }, { x: 0, y: 0 }],
    ['disabled', (b: Button) => { b.enabled = false; }, { x: 0, y: 0 }],
    ['released outside', () => {}, { x: 300, y: 0 }],
  ])('no click when %s', (_n, setup, endAt) => {
    const { node, btn, handlers } = button();
    setup(btn);
    tap(node, 0, 0, endAt);
    expect(handlers.calls).toEqual([]);
  });

  it('a cancelled touch does not click', () => {
    const { node, handlers } = button();
    node.emit('touch-start', touch(0, 0, node));
    // The release is still sent after the cancel, so the test fails if the button keeps its
    // pressed state past a cancel.
    node.emit('touch-cancel', touch(0, 0, node));
    node.emit('touch-end', touch(0, 0, node));
    expect(handlers.calls).toEqual([]);
  });

  it('stops the touch so that an enclosing button does not click too', () => {
    const outer = box('outer', 400, 400);
    const outerBtn = outer.addComponent(Button);
    let outerClicks = 0;
    outer.on('click', () => outerClicks++);
    const inner = box('inner', 100, 100, outer);
    inner.addComponent(Button);
    let innerClicks = 0;
    inner.on('click', () => innerClicks++);
    // Both boxes lie under this touch. It goes through the input module rather than `tap`, because
    // the test is about what the outer button receives when the inner one is hit.
    simulateTap(inner);
    expect([innerClicks, outerClicks]).toEqual([1, 0]);
    void outerBtn;
  });

  it('scale transition grows the target while pressed and returns after release', () => {
    const { node, btn } = button();
    btn.transition = ButtonTransition.SCALE;
    btn.zoomScale = 1.5;
    btn.duration = 0.1;
    director.tick(0);
    node.emit('touch-start', touch(0, 0, node));
    // Half of the 0.1 s duration has passed, so the scale is halfway: 1 + (1.5 - 1) × 0.5 = 1.25.
    // The next tick brings the total to 0.15 s, past the end, and the scale must stop at 1.5.
    director.tick(0.05);
    expect(node.scale.x).toBeCloseTo(1.25);
    director.tick(0.1);
    expect(node.scale.x).toBeCloseTo(1.5);
    node.emit('touch-end', touch(0, 0, node));
    director.tick(0.2);
    expect(node.scale.x).toBeCloseTo(1);
  });

  it('colour transition tints the target by state', () => {
    const { node, btn } = button();
    btn.transition = ButtonTransition.COLOR;
    btn.pressedColor = new Color(1, 2, 3, 255);
    btn.disabledColor = new Color(9, 9, 9, 255);
    node.emit('touch-start', touch(0, 0, node));
    expect(node.color).toEqual(new Color(1, 2, 3, 255));
    node.emit('touch-end', touch(0, 0, node));
    // No touch follows this assignment, so the disabled colour has to be applied by the change of
    // `interactable` itself.
    btn.interactable = false;
    expect(node.color).toEqual(new Color(9, 9, 9, 255));
  });
});

describe('Toggle and ToggleContainer', () => {
  // Builds `n` toggles in a container and returns them with their check mark nodes. `checked`
  // lists the indices that start on, and may name none or several, to give the container a state
  // it has to correct.
  function group(n: number, allowSwitchOff = false, checked = [0]): { container: ToggleContainer; toggles: Toggle[]; marks: Node[] } {
    const root = new Node('group');
    root.addComponent(UITransform);
    const container = root.addComponent(ToggleContainer);
    container.allowSwitchOff = allowSwitchOff;
    const toggles: Toggle[] = [], marks: Node[] = [];
    for (let i = 0; i < n; i++) {
      const t = box('t' + i, 50, 50, root);
      t.setPosition(i * 100, 0);
      const mark = new Node('mark');
      t.addChild(mark);
      const toggle = t.addComponent(Toggle);
      toggle.checkMark = mark.addComponent(Sprite);
      // Sets the start state without notifying, so combinations the container would not allow can
      // be prepared.
      toggle.setIsCheckedWithoutNotify(checked.includes(i));
      toggles.push(toggle);
      marks.push(mark);
    }
    // The group joins the running scene last, so the container becomes active with all its toggles
    // and their start states already in place.
    scene.addChild(root);
    return { container, toggles, marks };
  }
  const states = (ts: Toggle[]) => ts.map((t) => t.isChecked);

  it('checking one unchecks the others; the check marks follow', () => {
    const { toggles, marks } = group(3);
    const events: string[] = [];
    toggles.forEach((t, i) => t.node.on('toggle', (tg: Toggle) => events.push(`${i}:${tg.isChecked}`)));
    tap(toggles[2].node);
    expect(states(toggles)).toEqual([false, false, true]);
    expect(marks.map((m) => m.active)).toEqual([false, false, true]);
    // Sorted because the order between the two toggles is not part of the check. Toggle 1 was off
    // before and stays off, so it must not emit.
    expect(events.sort()).toEqual(['0:false', '2:true']);
  });

  // Toggle 0 starts checked and is tapped again: it stays on when switching off is not allowed,
  // and otherwise leaves the group with none checked.
  it.each([
    [false, [true, false]],
    [true, [false, false]],
  ])('allowSwitchOff %s: tapping the checked toggle', (allow, expected) => {
    const { toggles } = group(2, allow);
    tap(toggles[0].node);
    expect(states(toggles)).toEqual(expected);
  });

  it('starts with exactly one checked when switching off is not allowed', () => {
    // With none checked the first toggle is turned on; with 1 and 2 both checked the earlier one
    // wins and 2 is turned off.
    expect(states(group(3, false, []).toggles)).toEqual([true, false, false]);
    expect(states(group(3, false, [1, 2]).toggles)).toEqual([false, true, false]);
  });

  it('a lone toggle flips and calls its check events with itself', () => {
    const n = box('t', 50, 50);
    const h = n.addComponent(Handlers);
    const t = n.addComponent(Toggle);
    t.checkEvents.push(EventHandler.create(n, 'Handlers', 'onPress', 'music'));
    tap(n);
    // One tap leads to false, so a new toggle starts out checked. Its handlers receive the toggle
    // itself first, where a button's receive the touch event.
    expect(t.isChecked).toBe(false);
    expect(h.calls).toEqual([[t, 'music']]);
  });
});

describe('ProgressBar', () => {
  // The bar starts at 80 × 20 and the total length is 200. Progress 0.25 gives a width of 50, and
  // 0.5 reversed gives 100 with the anchor at the far end. In the vertical row 1.5 is clamped to
  // 1, giving a height of 200 while the width stays 80.
  it.each([
    [ProgressBarMode.HORIZONTAL, false, 0.25, { width: 50, height: 20, anchorX: 0 }],
    [ProgressBarMode.HORIZONTAL, true, 0.5, { width: 100, height: 20, anchorX: 1 }],
    [ProgressBarMode.VERTICAL, false, 1.5, { width: 80, height: 200, anchorY: 0 }],
  ])('mode %s reverse %s progress %s sizes the bar', (mode, reverse, progress, expected) => {
    const node = box('pb', 200, 20);
    const bar = box('bar', 80, 20, node);
    // The node is switched off while the fields are assigned, so that enabling it happens with
    // every setting in place.
    node.active = false;
    const pb = node.addComponent(ProgressBar);
    Object.assign(pb, { barSprite: bar.addComponent(Sprite), mode, reverse, totalLength: 200, progress });
    node.active = true;
    expect(bar.getComponent(UITransform)).toMatchObject(expected);
  });

  it('FILLED mode drives the fill range and clamps progress', () => {
    const node = box('pb', 200, 20);
    const sprite = box('bar', 200, 20, node).addComponent(Sprite);
    const pb = node.addComponent(ProgressBar);
    Object.assign(pb, { barSprite: sprite, mode: ProgressBarMode.FILLED });
    pb.progress = 0.3;
    // The test never sets the sprite's type, so FILLED here must come from the progress bar.
    expect([sprite.type, sprite.fillRange]).toEqual([Sprite.Type.FILLED, 0.3]);
    pb.progress = -2;
    expect(sprite.fillRange).toBe(0);
  });
});

describe('Slider', () => {
  it('a touch on the track moves the handle and emits "slide"', () => {
    const node = box('slider', 200, 20);
    const handle = box('handle', 20, 20, node);
    const slider = node.addComponent(Slider);
    slider.handle = handle.addComponent(Button);
    let slides = 0;
    node.on('slide', () => slides++);
    // The track is 200 wide and centred on 0, so x = 50 gives (50 + 100) / 200 = 0.75. The later
    // move to x = -100 is the left end and gives 0. Press and move emit one "slide" each.
    node.emit('touch-start', touch(50, 0, node));
    expect(slider.progress).toBeCloseTo(0.75);
    expect(handle.position.x).toBeCloseTo(50);
    node.emit('touch-move', touch(-100, 0, node));
    expect(slider.progress).toBe(0);
    expect(slides).toBe(2);
  });
});

describe('Sprite and textures', () => {
  it('TRIMMED and RAW size the box from the frame, CUSTOM keeps it', () => {
    const tex = Texture2D.fromPixels(new Uint8Array(64 * 32 * 4), 64, 32);
    const frame = SpriteFrame.fromTexture(tex, 'f');
    // The original size is made different from the 64 × 32 texture, so the TRIMMED and RAW results
    // can be told apart.
    frame.originalSize.set(70, 40);
    const n = box('s', 10, 10);
    const sprite = n.addComponent(Sprite);
    const ui = n.getComponent(UITransform)!;
    // No size mode has been set yet, so this first expectation also fixes TRIMMED as the default.
    sprite.spriteFrame = frame;
    expect([ui.width, ui.height]).toEqual([64, 32]);
    sprite.sizeMode = SpriteSizeMode.RAW;
    expect([ui.width, ui.height]).toEqual([70, 40]);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    ui.setContentSize(5, 5);
    // A second frame makes this a real change of frame, which must still leave the 5 × 5 box
    // alone.
    sprite.spriteFrame = SpriteFrame.fromTexture(tex, 'g');
    expect([ui.width, ui.height]).toEqual([5, 5]);
  });

  it('reads back a region of RGBA pixels', () => {
    // Each byte holds its own offset, so the result shows which bytes were read. Column 1 of row 1
    // in a 3-wide image starts at (1 × 3 + 1) × 4 = 16, and two pixels cover bytes 16 to 23.
    const px = new Uint8Array(3 * 2 * 4).map((_, i) => i);
    const tex = Texture2D.fromPixels(px, 3, 2);
    expect([...tex.readPixels(1, 1, 2, 1)!]).toEqual([16, 17, 18, 19, 20, 21, 22, 23]);
    expect(Texture2D.fromURL('a.png').readPixels()).toBeNull();
  });

  it('decodes a PNG data URL', () => {
    // 1 × 1 red pixel
    const url = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
    // Size and pixels are read right after this call with no await, so the decoding has to be
    // synchronous.
    const tex = Texture2D.fromDataURL(url);
    expect([tex.width, tex.height]).toEqual([1, 1]);
    expect([...tex.readPixels()!]).toEqual([255, 0, 0, 255]);
  });
});

describe('Mask', () => {
  // The box is 100 × 50, so its half axes are 50 and 25. Point (45, 20) is inside the rectangle
  // but outside the ellipse, as 0.81 + 0.64 = 1.45 exceeds 1; (0, 24) gives about 0.92 and is
  // inside. `inverted` flips the answer.
  it.each([
    [MaskType.RECT, false, { x: 45, y: 20 }, true],
    [MaskType.RECT, true, { x: 45, y: 20 }, false],
    [MaskType.ELLIPSE, false, { x: 45, y: 20 }, false],
    [MaskType.ELLIPSE, false, { x: 0, y: 24 }, true],
    [MaskType.ELLIPSE, true, { x: 0, y: 24 }, false],
  ])('type %s inverted %s at %o contains: %s', (type, inverted, p, expected) => {
    const n = box('m', 100, 50);
    Object.assign(n.addComponent(Mask), { type, inverted });
    expect(n.getComponent(Mask)!.containsWorldPoint(p)).toBe(expected);
  });

  it('keeps touches outside it from reaching its children', () => {
    const m = box('m', 100, 100);
    m.addComponent(Mask);
    const child = box('child', 100, 100, m);
    // The child now spans x = 30 to 130 while the mask ends at 50. The tap at 110 hits the child
    // outside the mask and must be dropped; the one at 40 lies in both and is the single hit.
    child.setPosition(80, 0);
    let hits = 0;
    child.on('touch-start', () => hits++);
    simulateTap({ x: 110, y: 0 });
    simulateTap({ x: 40, y: 0 });
    expect(hits).toBe(1);
  });
});

describe('EditBox', () => {
  function editBox(props: Partial<EditBox> = {}): { node: Node; eb: EditBox; log: string[] } {
    const node = box('eb', 200, 40);
    const eb = Object.assign(node.addComponent(EditBox), props);
    const log: string[] = [];
    // The text is read at the moment of the event, so the log also shows whether the string was
    // updated before the listeners ran.
    for (const ev of ['editing-did-began', 'text-changed', 'editing-did-ended', 'editing-return']) node.on(ev, (b: EditBox) => log.push(`${ev}:${b.string}`));
    return { node, eb, log };
  }

  it('typing emits began, changed per change, return and ended, with the box', () => {
    const { eb, log } = editBox();
    eb._simulateInput('ab');
    // Repeats the same content, which must not add a second "text-changed" to the log.
    eb._simulateInput('ab');
    eb._simulateInput('abc');
    eb._applyReturn();
    expect(log).toEqual(['editing-did-began:', 'text-changed:ab', 'text-changed:abc', 'editing-return:abc', 'editing-did-ended:abc']);
    expect(eb.isFocused()).toBe(false);
  });

  // A limit of 0 would empty the text if taken literally, but means no limit. In the numeric row
  // the letter is dropped and so is the hyphen, as it is not at the start: '1a2-3' becomes '123'.
  it.each([
    [{ maxLength: 4 }, '汉字学习游戏', '汉字学习'],
    [{ maxLength: 0 }, 'unlimited text', 'unlimited text'],
    [{ inputMode: EditBoxInputMode.NUMERIC }, '1a2-3', '123'],
    [{ inputMode: EditBoxInputMode.PHONE_NUMBER }, '+86 138x', '+86 138'],
  ])('%o filters "%s" to "%s"', (props, typed, expected) => {
    const { eb } = editBox(props as Partial<EditBox>);
    eb._simulateInput(typed);
    expect(eb.string).toBe(expected);
  });

  it('setString changes the text silently; a tap focuses through the installed delegate', () => {
    const seen: string[] = [];
    const d: EditBoxDelegate = { beginEditing: (b) => seen.push('begin:' + b.string), endEditing: () => seen.push('end') };
    EditBox.setDelegate(d);
    try {
      const { node, eb, log } = editBox();
      eb.setString('preset');
      expect(log).toEqual([]);
      tap(node);
      eb.blur();
      // The delegate is shared by all edit boxes, so it is removed in `finally` even when an
      // expectation fails.
      expect(seen).toEqual(['begin:preset', 'end']);
    } finally { EditBox.setDelegate(null); }
  });
});

describe('WebView', () => {
  it('setting the address reports loading; the page reports loaded or error', () => {
    const n = box('web', 100, 100);
    const wv = n.addComponent(WebView);
    const seen: string[] = [];
    for (const e of ['loading', 'loaded', 'error']) n.on(e, (w: WebView) => seen.push(`${e}:${w.url}`));
    wv.url = 'https://example.test/agreement';
    // Plays the part of the page reporting back. "loading" needed no such call: it came from
    // setting the address and already carried the new value.
    wv._dispatch('loaded');
    expect(seen).toEqual(['loading:https://example.test/agreement', 'loaded:https://example.test/agreement']);
    expect(wv.state).toBe('loaded');
  });
});

describe('touch flow through the input module', () => {
  it('a drag that starts on a button inside a scroll view scrolls and does not click', async () => {
    const { ScrollView } = await import('./scroll-view');
    const sv = box('sv', 200, 200);
    const content = box('content', 200, 600, sv);
    // Anchored at its top edge and placed at y = 100, the 600-high content starts level with the
    // top of the 200-high view. The button fills its topmost 50 units.
    content.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
    content.setPosition(0, 100);
    const scroll = sv.addComponent(ScrollView);
    // Without inertia the content stops where the drag ends, so the offset can be compared with an
    // exact number.
    Object.assign(scroll, { content, horizontal: false, inertia: false });
    const btn = box('btn', 200, 50, content);
    btn.setPosition(0, -25);
    btn.addComponent(Button);
    let clicks = 0;
    btn.on('click', () => clicks++);
    // The expected offset of 60 equals the last point, not the sum of 80, so the points are
    // offsets from the press rather than successive steps.
    simulateDrag(btn, [{ x: 0, y: 20 }, { x: 0, y: 60 }]);
    expect(clicks).toBe(0);
    expect(scroll.getScrollOffset().y).toBeCloseTo(60);
    // A plain tap afterwards must click, which shows that the drag suppressed only its own click
    // and left the button usable.
    simulateTap(btn);
    expect(clicks).toBe(1);
  });
});
