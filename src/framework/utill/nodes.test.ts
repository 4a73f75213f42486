/*
 * Exercises the helpers that touch the engine, the clock, the browser page or the host app,
 * without running any of them. FakeNode stands for scene nodes, while configureUtill swaps in test
 * versions of outside services such as the clock, the tween factory and the picture loader. Tests
 * then drive time by hand: they advance a clock variable, release queued frames or feed ratios to
 * a recorded tween, and check the resulting node state and calls. Ports and mocks are reset after
 * each test, so every case configures the ports it depends on.
 */
import { encode } from 'fast-png';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeBase64 } from '../../../protocol/bytes/base64-core';
import { btoa } from '../../../protocol/bytes/base64';
import { frameFor, frameForeach, frameRun } from './frames';
import { bezierTo, tweenBezierTo } from './motion';
import { getPositionFromWpos, justShowChildren, nodeCanSee, ploy2dPointsWpos, setGray, setNodeWposFromSaveArea } from './nodes';
import { eventToApp, getUrlParm, getUrlParmWithUrl } from './page';
import { loadBase64Pic, loadRemotePic } from './pictures';
import { configureUtill, resetUtillPorts } from './ports';
import { rays } from './rays';
import type { NodeLike, TouchEventLike, TweenLike, TweenOptions, XYZ } from './shapes';
import { utillState } from './state';
import { touchScaleBtn } from './touch';

/** Enough of a scene node: translation-only world positions, listeners, validity. */
class FakeNode implements NodeLike {
  parent: FakeNode | null = null;
  children: FakeNode[] = [];
  active = true;
  isValid = true;
  position: XYZ = { x: 0, y: 0, z: 0 };
  scale: XYZ = { x: 1, y: 1, z: 1 };
  angle = 0;
  components: object[] = [];
  private listeners = new Map<string, ((ev: TouchEventLike) => void)[]>();
  constructor(public name = 'n', x = 0, y = 0) { this.position = { x, y, z: 0 }; }
  /**
   * Adds the positions up the parent chain; scale and angle of the ancestors are ignored, so
   * expected values are plain sums.
   */
  get worldPosition(): XYZ {
    const p = this.parent?.worldPosition ?? { x: 0, y: 0, z: 0 };
    return { x: p.x + this.position.x, y: p.y + this.position.y, z: p.z + this.position.z };
  }
  /**
   * Inverse of the getter: stores the difference from the parent's world position, so reading
   * worldPosition back gives w while the parent stays put.
   */
  set worldPosition(w: XYZ) {
    const p = this.parent?.worldPosition ?? { x: 0, y: 0, z: 0 };
    this.position = { x: w.x - p.x, y: w.y - p.y, z: w.z - p.z };
  }
  addChild(child: FakeNode): FakeNode { child.parent = this; this.children.push(child); return child; }
  /**
   * The parent link is cleared last because the splice needs it to find this node; for a root the
   * optional chain skips the splice and its arguments.
   */
  destroy(): void { this.isValid = false; this.parent?.children.splice(this.parent.children.indexOf(this), 1); this.parent = null; }
  /**
   * Builds a new array instead of pushing, so a handler added while emit is looping does not run
   * in that same emit.
   */
  on(type: string, cb: (ev: TouchEventLike) => void): void { this.listeners.set(type, [...(this.listeners.get(type) ?? []), cb]); }
  off(type: string, cb?: (ev: TouchEventLike) => void): void { this.listeners.set(type, (this.listeners.get(type) ?? []).filter((f) => f !== cb)); }
  /**
   * Calls the handlers synchronously and returns the event, which lets a test check whether a
   * handler stopped propagation.
   */
  emit(type: string): TouchEventLike { const ev = { stopped: false, stopPropagation() { this.stopped = true; } }; for (const f of this.listeners.get(type) ?? []) f(ev); return ev; }
  listenerCount(type: string): number { return this.listeners.get(type)?.length ?? 0; }
}

afterEach(() => { resetUtillPorts(); vi.restoreAllMocks(); });

describe('nodes', () => {
  it('nodeCanSee needs a valid active node under active ancestors', () => {
    const root = new FakeNode('root');
    const mid = root.addChild(new FakeNode('mid'));
    const leaf = mid.addChild(new FakeNode('leaf'));
    expect(nodeCanSee(leaf)).toBe(true);
    mid.active = false;
    expect(nodeCanSee(leaf)).toBe(false);
    mid.active = true;
    leaf.destroy();
    expect(nodeCanSee(leaf)).toBe(false);
    expect(nodeCanSee(null)).toBe(false);
  });

  // The node's world position is (100 + 10, 50 + 10) = (110, 60), so the point (200, 200) lies at
  // (90, 140) from it.
  it('getPositionFromWpos is relative to the node in world space', () => {
    const root = new FakeNode('root', 100, 50);
    const n = root.addChild(new FakeNode('n', 10, 10));
    expect(getPositionFromWpos(n, { x: 200, y: 200 })).toEqual({ x: 90, y: 140, z: 0 });
  });

  // Without a margin argument the right limit is 1280 − 50 = 1230; the second call passes 20,
  // which becomes the left limit for x = 3.
  it('setNodeWposFromSaveArea keeps a node inside the visible width less the margin', () => {
    configureUtill({ visibleRect: () => ({ x: 0, y: 0, width: 1280, height: 720 }) });
    const n = new FakeNode('bubble', 1270, 300);
    setNodeWposFromSaveArea(n);
    expect(n.position.x).toBe(1230);
    n.position = { x: 3, y: 300, z: 0 };
    setNodeWposFromSaveArea(n, 20);
    expect(n.position.x).toBe(20);
  });

  it('justShowChildren and setGray', () => {
    const root = new FakeNode('root');
    const [a, b, c] = ['a', 'b', 'c'].map((k) => root.addChild(new FakeNode(k)));
    justShowChildren(root, 'b');
    expect([a.active, b.active, c.active]).toEqual([false, true, false]);
    // With the third argument the other children leave the tree instead of just being hidden.
    justShowChildren(root, 'b', true);
    expect(root.children.map((k) => k.name)).toEqual(['b']);
    const sprite = { customMaterial: null as unknown };
    // The sprite sits on a child while setGray is given the root, so the change has to reach
    // descendants, and the second call has to clear the material again.
    b.components.push(sprite);
    setGray(root);
    expect(sprite.customMaterial).toBe('ui-sprite-gray-material');
    setGray(root, false);
    expect(sprite.customMaterial).toBeNull();
  });

  it('polygon collider points in world space follow scale, angle and position', () => {
    const parent = new FakeNode('p', 100, 0);
    const n = parent.addChild(new FakeNode('n', 0, 10));
    n.angle = 90;
    n.scale = { x: 2, y: 2, z: 1 };
    // Order matters: point plus offset is (2, 0), scaled by 2 it is (4, 0), turned by 90° it is
    // (0, 4), and moved by the node's world position (100, 10) it ends at (100, 14).
    const [p] = ploy2dPointsWpos({ node: n, points: [{ x: 1, y: 0 }], offset: { x: 1, y: 0 } });
    expect(p.x).toBeCloseTo(100); expect(p.y).toBeCloseTo(14);
  });
});

describe('rays', () => {
  it('hits circles and boxes nearest first, skipping the ignored and inactive nodes', () => {
    const circle = new FakeNode('circle', 50, 0);
    const box = new FakeNode('box', 100, 0);
    const hidden = new FakeNode('hidden', 20, 0);
    hidden.active = false;
    const shooter = new FakeNode('shooter', 0, 0);
    // The box is listed before the nearer circle, so the expected order proves sorting by
    // distance. The hidden node lies on the ray and the shooter surrounds its start; both would
    // add hits if they were not skipped.
    const colliders = [
      { node: box, size: { width: 20, height: 20 } },
      { node: circle, radius: 10 },
      { node: hidden, radius: 5 },
      { node: shooter, radius: 5 },
    ];
    const hits = rays({ x: 0, y: 0 }, { x: 200, y: 0 }, shooter, colliders);
    // Each shape yields an entry and an exit: the circle at 50 ∓ 10, the box at 100 ∓ 10, half its
    // width.
    expect(hits.map((h) => [h.node.name, Math.round(h.dis)])).toEqual([['circle', 40], ['circle', 60], ['box', 90], ['box', 110]]);
    expect(hits[0].outDir.x).toBeCloseTo(-1);
    expect(hits[2].outDir.x).toBeCloseTo(-1); // straight back off the near face
    // This ray ends at x = 30, short of the circle's near edge at 40, so a collider further along
    // the line does not count.
    expect(rays({ x: 0, y: 0 }, { x: 30, y: 0 }, shooter, colliders)).toEqual([]);
  });
});

describe('touchScaleBtn', () => {
  it('presses, releases and drops a second tap within the gap with the toast', () => {
    let now = 10_000;
    const tips: unknown[][] = [];
    configureUtill({ now: () => now, emitTips: (...a) => { tips.push(a); } });
    const btn = new FakeNode('btn');
    btn.scale = { x: 2, y: 2, z: 1 };
    const action = vi.fn();
    touchScaleBtn(btn, action, 1);
    expect(btn.emit('touch-start')).toMatchObject({ stopped: true });
    // The press multiplies the node's own scale, 2 × 0.95 = 1.9, rather than setting a fixed one.
    expect(btn.scale.x).toBeCloseTo(1.9);
    btn.emit('touch-end');
    expect(btn.scale.x).toBe(2);
    // 400 ms falls inside the gap of 1 second, so the tap gives the toast and no action. The next
    // tap comes 1400 ms after the accepted one and runs.
    now += 400;
    btn.emit('touch-end');
    expect(action).toHaveBeenCalledTimes(1);
    expect(tips).toEqual([['操作频繁', 3]]);
    now += 1000;
    btn.emit('touch-end');
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a second call restores the first scale and replaces the handlers', () => {
    const btn = new FakeNode('btn');
    touchScaleBtn(btn, () => {});
    // The scale 5 imitates a node caught in the middle of a change; the second call must return to
    // the remembered 1, so the later press gives 1 × 0.5. One remaining listener shows that the
    // old handler was removed.
    btn.scale = { x: 5, y: 5, z: 1 };
    touchScaleBtn(btn, () => {}, 0, 0.5);
    expect(btn.scale.x).toBe(1);
    expect(btn.listenerCount('touch-end')).toBe(1);
    btn.emit('touch-start');
    expect(btn.scale.x).toBe(0.5);
  });
});

/** Records the tween built and plays it by hand. */
function fakeTween() {
  // Both to and call append here, so play repeats them in the order they were chained. A delay is
  // accepted but not recorded, and play works whether or not the tween was started.
  const steps: { duration: number; opts?: TweenOptions; call?: () => void }[] = [];
  let started = false;
  const t: TweenLike = {
    to(duration, _props, opts) { steps.push({ duration, opts }); return t; },
    delay() { return t; },
    call(cb) { steps.push({ duration: 0, call: cb }); return t; },
    start() { started = true; return t; },
  };
  const play = (ratios: number[]) => { for (const s of steps) { if (s.call) s.call(); else for (const r of ratios) s.opts?.onUpdate?.({}, r); } };
  return { t, steps, play, isStarted: () => started };
}

describe('motion', () => {
  // At ratio 0 there is no earlier point, so the child keeps its angle. At 0.5 the point is (0.5 ×
  // 50 + 0.25 × 100, 0.5 × 100) = (50, 50), a step of (50, 50) and −45° from up; the last step
  // (50, −50) gives −135°.
  it('tweenBezierTo moves along the curve and turns the first child along the travel', () => {
    const node = new FakeNode('weapon');
    const child = node.addChild(new FakeNode('icon'));
    const opts = tweenBezierTo(node, { x: 0, y: 0 }, { x: 50, y: 100 }, { x: 100, y: 0 }, true);
    opts.onUpdate!(node, 0);
    expect(child.angle).toBe(0);
    opts.onUpdate!(node, 0.5);
    expect(node.worldPosition).toEqual({ x: 50, y: 50, z: 0 });
    expect(child.angle).toBeCloseTo(-45); // travelling up and to the right
    opts.onUpdate!(node, 1);
    expect(child.angle).toBeCloseTo(-135);
  });

  it('bezierTo returns an unstarted tween ending at the target, then the completion', () => {
    const f = fakeTween();
    configureUtill({ tween: () => f.t });
    const node = new FakeNode('light', 10, 20);
    const done = vi.fn();
    expect(bezierTo(node, 0.8, { x: 110, y: 220 }, {}, done)).toBe(f.t);
    expect(f.isStarted()).toBe(false);
    expect(f.steps[0].duration).toBe(0.8);
    // At ratio 1 the weights of start and control are 0, so the node lands on the target whatever
    // the control point is.
    f.play([0.5, 1]);
    expect(node.worldPosition).toEqual({ x: 110, y: 220, z: 0 });
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('frames', () => {
  /** A component whose next frame runs when the test says so. */
  function frameComponent() {
    // Callbacks wait here until nextFrame takes the oldest one, so pending shows whether a loop
    // has left work behind.
    const queue: (() => void)[] = [];
    return { comp: { scheduleOnce: (cb: () => void) => { queue.push(cb); } }, nextFrame: () => queue.shift()?.(), pending: () => queue.length };
  }

  it('frameRun spreads the steps over frames by the budget and ends with the completion', () => {
    let clock = 0;
    configureUtill({ hiResNow: () => clock });
    const { comp, nextFrame, pending } = frameComponent();
    const seen: number[] = [];
    const done = vi.fn();
    // Each step costs 10 ms on the fake clock. After one step 10 is below the budget of 16, after
    // two 20 is not, so a frame takes two steps and 1 to 5 needs three frames.
    frameRun(comp, 1, 5, null, (i) => { seen.push(i); clock += 10; }, done, 16);
    expect(seen).toEqual([1, 2]);
    nextFrame();
    expect(seen).toEqual([1, 2, 3, 4]);
    nextFrame();
    expect(seen).toEqual([1, 2, 3, 4, 5]);
    expect(done).toHaveBeenCalledOnce();
    expect(pending()).toBe(0);
  });

  it('a step answering false stops for good; bad bounds do nothing', () => {
    const { comp } = frameComponent();
    const done = vi.fn();
    // True for 0 and 1, false for 2: three calls in all, and the completion is withheld. The
    // reversed and NaN bounds afterwards must leave that count unchanged.
    const step = vi.fn((i: number) => i < 2);
    frameRun(comp, 0, 5, null, step, done);
    expect(step).toHaveBeenCalledTimes(3);
    expect(done).not.toHaveBeenCalled();
    frameRun(comp, 3, 2, null, step, done);
    frameRun(comp, NaN, 2, null, step, done);
    expect(step).toHaveBeenCalledTimes(3);
  });

  it('frameForeach over an empty list resolves at once; frameFor resolves when done', async () => {
    const { comp } = frameComponent();
    await expect(frameForeach(comp, [], () => {})).resolves.toBeUndefined();
    const seen: string[] = [];
    // The braces make the callback return nothing; an undefined answer continues the loop, whereas
    // false would end it.
    await frameForeach(comp, ['a', 'b'], (item, i) => { seen.push(item + i); });
    expect(seen).toEqual(['a0', 'b1']);
    // The step answers false at 3, yet the promise still resolves, so a caller awaiting a loop
    // that stopped early is not left hanging.
    await expect(frameFor(comp, 0, 9, (i) => i < 3)).resolves.toBeUndefined();
  });
});

describe('pictures', () => {
  // One opaque red pixel and one blue pixel with alpha 128, so a lost alpha channel or swapped
  // colours would show in the comparison.
  const png = encode({ width: 2, height: 1, data: new Uint8Array([255, 0, 0, 255, 0, 0, 255, 128]), channels: 4 });

  it.each([
    ['btoa, no padding', 'data:image/png;base64,' + btoa(png)],
    ['standard Base64', 'data:image/png;base64,' + encodeBase64(png, true)],
  ])('loadBase64Pic shows a PNG written with %s', (_n, url) => {
    const sprite = { spriteFrame: null as unknown };
    expect(loadBase64Pic(sprite, url)).toBe(true);
    const frame = sprite.spriteFrame as { texture: { width: number; height: number; pixels: Uint8Array } };
    expect([frame.texture.width, frame.texture.height]).toEqual([2, 1]);
    expect(Array.from(frame.texture.pixels)).toEqual([255, 0, 0, 255, 0, 0, 255, 128]);
  });

  // Each gray value is repeated for red, green and blue with alpha 255: 200 becomes 200, 200, 200,
  // 255.
  it('gray PNGs become RGBA', () => {
    const gray = encode({ width: 2, height: 1, data: new Uint8Array([0, 200]), channels: 1 });
    const sprite = { spriteFrame: null as unknown };
    loadBase64Pic(sprite, 'data:image/png;base64,' + btoa(gray));
    expect(Array.from((sprite.spriteFrame as { texture: { pixels: Uint8Array } }).texture.pixels)).toEqual([0, 0, 0, 255, 200, 200, 200, 255]);
  });

  // AAAA decodes to three zero bytes, which is no PNG; the second address carries valid PNG bytes
  // but is refused for its declared type.
  it.each(['data:image/png;base64,AAAA', 'data:image/jpeg;base64,' + btoa(png), 'not a data address'])(
    'leaves the sprite unchanged for %j', (url) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const sprite = { spriteFrame: 'old' as unknown };
      expect(loadBase64Pic(sprite, url)).toBe(false);
      expect(sprite.spriteFrame).toBe('old');
    });

  it('loadRemotePic does nothing while remote pictures are off, and refuses non-web addresses', async () => {
    const load = vi.fn(async () => 'frame');
    configureUtill({ loadRemoteSpriteFrame: load });
    const cb = vi.fn();
    const sprite = { spriteFrame: null as unknown };
    // While the flag is off the callback is not called at all, unlike a refused address, which
    // reports false.
    expect(await loadRemotePic(sprite, 'https://x/a', cb)).toBe(false);
    expect(cb).not.toHaveBeenCalled();
    utillState.bUseRemotePic = true;
    try {
      expect(await loadRemotePic(sprite, 'ftp://x/a', cb)).toBe(false);
      expect(await loadRemotePic(sprite, 'https://x/head', cb)).toBe(true);
      expect(await loadRemotePic(sprite, 'https://x/a.png', cb)).toBe(true);
      // The ftp address never reaches the loader. An address without a picture extension gets one
      // through an added query, while a.png is passed on as it is.
      expect(load.mock.calls.map((c) => (c as unknown[])[0])).toEqual(['https://x/head?a=a.png', 'https://x/a.png']);
      expect(cb.mock.calls).toEqual([[false], [true], [true]]);
    } finally {
      // Restored in finally so that a failed assertion cannot leave remote pictures on for later
      // tests.
      utillState.bUseRemotePic = false;
    }
  });
});

describe('page', () => {
  it('getUrlParm compares names without case and decodes values', () => {
    // %E0 alone is an incomplete UTF-8 sequence that cannot be decoded, so the raw text is
    // returned instead of an error.
    configureUtill({ pageUrl: () => 'http://localhost:8080/?ENV=prod&name=%E6%B1%89%E5%AD%97&bad=%E0#x' });
    expect(getUrlParm('env')).toBe('prod');
    expect(getUrlParm('name')).toBe('汉字');
    expect(getUrlParm('bad')).toBe('%E0');
    expect(getUrlParm('none', 'dflt')).toBe('dflt');
  });

  it('getUrlParmWithUrl reads up to "&" or "#", with "+" as a blank', () => {
    const url = 'https://a.b/p?x=1&q=a+b%21&sx=9#frag';
    expect(getUrlParmWithUrl(url, 'q')).toBe('a b!');
    expect(getUrlParmWithUrl(url, 'x')).toBe('1');
    // The name must match as a whole: x gives 1 and sx gives 9, although sx ends in x.
    expect(getUrlParmWithUrl(url, 'sx')).toBe('9');
    expect(getUrlParmWithUrl(url, 'y')).toBeUndefined();
    // Parameters of a route behind the # are found too, so the search cannot be limited to the
    // part before it.
    expect(getUrlParmWithUrl('https://a.b/#/login?code=c0de', 'code')).toBe('c0de');
  });

  it('eventToApp posts JSON to the host bridge only when there is one', () => {
    // No bridge is configured yet; this call passes simply by not throwing.
    eventToApp(10);
    const post = vi.fn();
    configureUtill({ hostBridge: () => ({ postMessage: post }) });
    eventToApp(11, { ms: 30 });
    expect(post).toHaveBeenCalledWith('{"cmd":11,"data":{"ms":30}}');
  });
});
