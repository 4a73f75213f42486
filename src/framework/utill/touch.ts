// Touch handlers on nodes: stop-propagation taps, press-scale buttons and scale-in/out taps.
import { getTime } from './time';
import { ports } from './ports';
import { utillState, type TouchMemory } from './state';
import type { NodeLike, TouchEventLike, XY } from './shapes';

const TOUCH_START = 'touch-start';
const TOUCH_END = 'touch-end';
const TOUCH_CANCEL = 'touch-cancel';

function stop(ev: TouchEventLike): void {
  if (typeof ev?.stopPropagation === 'function') ev.stopPropagation();
  else if (ev) ev.propagationStopped = true;
}

/** A touch-start handler that stops propagation, then calls back. */
export function touch(node: NodeLike, cb: (ev: TouchEventLike) => void): void {
  node.on?.(TOUCH_START, (ev) => { stop(ev); cb(ev); });
}

const setScale = (node: NodeLike, base: XY & { z: number }, f: number): void => {
  node.scale = { x: base.x * f, y: base.y * f, z: base.z };
};

/**
 * A press-scale button: touch start stops propagation and scales the node to its remembered scale ×
 * `pressScale`; touch end and cancel scale it to × `releaseScale`. On touch end, with `leastGap`
 * above 0, a tap fewer than that many whole seconds after the last accepted one shows "操作频繁" and
 * is dropped. Calling again on the same node replaces the earlier handlers.
 */
export function touchScaleBtn(
  node: NodeLike, action: (ev: TouchEventLike) => void, leastGap = 0, pressScale = 0.95, releaseScale = 1,
): void {
  let mem = utillState.objInfo.get(node);
  if (mem) {
    node.scale = { ...mem.scale };
    for (const [type, h] of Object.entries(mem.handlers)) node.off?.(type, h as (ev: TouchEventLike) => void);
  } else {
    mem = { scale: { x: node.scale.x, y: node.scale.y, z: node.scale.z }, handlers: {}, lastTapSecond: null };
    utillState.objInfo.set(node, mem);
  }
  const m: TouchMemory = mem;
  const onStart = (ev: TouchEventLike): void => { stop(ev); setScale(node, m.scale, pressScale); };
  const onCancel = (): void => { setScale(node, m.scale, releaseScale); };
  const onEnd = (ev: TouchEventLike): void => {
    setScale(node, m.scale, releaseScale);
    const now = getTime();
    if (leastGap > 0 && m.lastTapSecond !== null && now - m.lastTapSecond < leastGap) {
      ports.emitTips('操作频繁', 3);
      return;
    }
    m.lastTapSecond = now;
    action(ev);
  };
  m.handlers = { [TOUCH_START]: onStart, [TOUCH_CANCEL]: onCancel, [TOUCH_END]: onEnd };
  node.on?.(TOUCH_START, onStart);
  node.on?.(TOUCH_CANCEL, onCancel);
  node.on?.(TOUCH_END, onEnd);
}

/** Touch start plays the scale-in preset (2 to 1), then calls back. */
export function touchScaleIn(node: NodeLike, cb?: (ev: TouchEventLike) => void): void {
  node.on?.(TOUCH_START, (ev) => { ports.animate?.scaleIn(node, 2, 1); cb?.(ev); });
}

/** Touch start plays the scale-out-and-destroy preset (1 to 2), then calls back. */
export function touchScaleOut(node: NodeLike, cb?: (ev: TouchEventLike) => void): void {
  node.on?.(TOUCH_START, (ev) => { ports.animate?.scaleOutToDestroy(node, 1, 2); cb?.(ev); });
}

/** Multi-touch is on and the event carries two touches. */
export function bTwoHandMove(ev: TouchEventLike): boolean {
  return ports.multiTouch() && (ev.getTouches?.().length ?? 0) === 2;
}

/** The pinch factor of two touches: their distance now over their distance before; 1 without two touches. */
export function getTowHandMoveStepDif(ev: TouchEventLike): number {
  const t = ev.getTouches?.() ?? [];
  if (t.length < 2) return 1;
  const d = (a: XY, b: XY): number => Math.hypot(a.x - b.x, a.y - b.y);
  const before = d(t[0].getPreviousLocation(), t[1].getPreviousLocation());
  return before > 0 ? d(t[0].getLocation(), t[1].getLocation()) / before : 1;
}
