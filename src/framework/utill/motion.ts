// Bezier flights of nodes on the engine's tweens.
import { bezierPos, getBezierMiddlePoint, getBezierMiddlePointByDifs, getDegFrom } from './geometry';
import { ports } from './ports';
import type { NodeLike, TweenLike, TweenOptions, XY, XYZ } from './shapes';

const copy = (p: XY & { z?: number }): XYZ => ({ x: p.x, y: p.y, z: p.z ?? 0 });
const UP = { x: 0, y: 1 };

/**
 * Adds to `options` an update step that puts the node on the curve at the tween's ratio (an update
 * already in the options still runs first) and, from the second step on, hands the step travelled
 * to `turn`.
 */
function onCurve(
  node: NodeLike, options: TweenOptions, start: XY, control: XY, end: XY, turn: ((step: XY) => void) | null,
): TweenOptions {
  const previous = options.onUpdate;
  let last: XYZ | null = null;
  options.onUpdate = (target, ratio) => {
    previous?.(target, ratio);
    const p = bezierPos(start, control, end, ratio);
    node.worldPosition = p;
    if (turn && last && (p.x !== last.x || p.y !== last.y)) turn({ x: p.x - last.x, y: p.y - last.y });
    last = p;
  };
  return options;
}

/**
 * Tween options (the given ones, or new) whose update step sets the node's world position to the
 * quadratic Bezier point of start, control and end at the tween's ratio. With `turnChild`, from the
 * second step on the node's first child is turned so that its up axis points along the travel (its
 * angle is the signed angle from (0, −1) to the backward step).
 */
export function tweenBezierTo(
  node: NodeLike, start: XY, control: XY, end: XY, turnChild = false, options: TweenOptions = {},
): TweenOptions {
  return onCurve(node, options, copy(start), copy(control), copy(end), turnChild
    ? (step) => { const child = node.children[0]; if (child) child.angle = getDegFrom(UP, step); }
    : null);
}

/**
 * An unstarted tween that flies the node from its world position to the target on a curve whose
 * control point is ((s + t) ÷ 1.2, (s + t) ÷ 1.2 + 200), then runs the completion.
 */
export function bezierTo(
  node: NodeLike, duration: number, target: XY, options: TweenOptions = {}, completion?: () => void,
): TweenLike {
  const start = copy(node.worldPosition);
  const control = getBezierMiddlePoint(start, target);
  const t = ports.tween(node).to(duration, {}, tweenBezierTo(node, start, control, target, false, { ...options }));
  return completion ? t.call(completion) : t;
}

/**
 * After `delay`, flies the node to the target on a curve bent `offset` away from the straight line
 * (perpendicular to it), tweening `properties` alongside; with `turn`, the node's up axis follows the
 * travel. Returns the started tween.
 */
export function bezierToByDifs(
  node: NodeLike, duration: number, target: XY, offset = 100, properties: object = {},
  options: TweenOptions = {}, delay = 0, completion?: () => void, turn = false,
): TweenLike {
  const start = copy(node.worldPosition);
  const control = getBezierMiddlePointByDifs(start, target, offset);
  const opts = onCurve(node, { ...options }, start, control, copy(target), turn
    ? (step) => { node.angle = getDegFrom(UP, step); }
    : null);
  let t = ports.tween(node);
  if (delay > 0) t = t.delay(delay);
  t = t.to(duration, properties, opts);
  if (completion) t = t.call(completion);
  return t.start();
}
