// Values a tween can move: numbers and small structs of numbers (Vec2, Vec3, Size, Color, plain
// {x, y}). Structs are produced whole, as new objects, so property setters see every change.
import { Color } from '../core/math';

type Struct = Record<string, unknown>;

const isStruct = (v: unknown): v is Struct => typeof v === 'object' && v !== null;

function cloneStruct(v: Struct): Struct {
  const c = (v as { clone?: unknown }).clone;
  return typeof c === 'function' ? (c.call(v) as Struct) : { ...v };
}

/** A copy that later writes to the original cannot change. */
export function snapshot(v: unknown): unknown {
  return isStruct(v) ? cloneStruct(v) : v;
}

function clampColor(c: Color): Color {
  c.r = Math.max(0, Math.min(255, c.r));
  c.g = Math.max(0, Math.min(255, c.g));
  c.b = Math.max(0, Math.min(255, c.b));
  c.a = Math.max(0, Math.min(255, c.a));
  return c;
}

/** `from` moved towards `to` by k (k may leave 0..1 for overshooting easings). */
export function lerpValue(from: unknown, to: unknown, k: number): unknown {
  if (typeof to === 'number') return typeof from === 'number' ? from + (to - from) * k : to;
  if (isStruct(to)) {
    if (!isStruct(from)) return snapshot(to);
    const out = cloneStruct(from);
    for (const key of Object.keys(to)) {
      const b = to[key];
      if (typeof b !== 'number') continue;
      const a = from[key];
      out[key] = typeof a === 'number' ? a + (b - a) * k : b;
    }
    return out instanceof Color ? clampColor(out) : out;
  }
  return k >= 1 ? to : from;
}

/** The end value of a relative step: `base` plus `delta`, field by field for structs. */
export function addValue(base: unknown, delta: unknown): unknown {
  if (typeof delta === 'number') return (typeof base === 'number' ? base : 0) + delta;
  if (isStruct(delta)) {
    const out: Struct = isStruct(base) ? cloneStruct(base) : {};
    for (const key of Object.keys(delta)) {
      const d = delta[key];
      if (typeof d !== 'number') continue;
      const a = out[key];
      out[key] = (typeof a === 'number' ? a : 0) + d;
    }
    return out;
  }
  return delta;
}
