// Vector, angle and layout arithmetic on plain points.
import { getArrByRandom } from './draws';
import { fitCeil } from './rounding';
import type { XY, XYZ } from './shapes';

const DEG = 180 / Math.PI;

export function v3toV2(v: XY): XY {
  return { x: v.x, y: v.y };
}

export function v2toV3_0(v: XY): XYZ {
  return { x: v.x, y: v.y, z: 0 };
}

export function v2toV3_1(v: XY): XYZ {
  return { x: v.x, y: v.y, z: 1 };
}

export function getTwoPointLength(a: XY, b: XY): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/** Whole degrees 0 to 359 of the direction from a to b; 90 for a vertical line. */
export function getLineAngle(a: XY, b: XY): number {
  const dx = b.x - a.x;
  if (dx === 0) return 90;
  const deg = Math.round(Math.atan2(b.y - a.y, dx) * DEG);
  return ((deg % 360) + 360) % 360;
}

/** The point at `length` from p in the direction `angle` (degrees). */
export function getPointAngleLengthPoint(p: XY, angle: number, length: number): XY {
  const r = angle / DEG;
  return { x: p.x + Math.cos(r) * length, y: p.y + Math.sin(r) * length };
}

/** Whole degrees (0 to 180) of the angle at p0 between the rays to p1 and p2; 0 when degenerate. */
export function getPointAngle(p0: XY, p1: XY, p2: XY): number {
  const a = { x: p1.x - p0.x, y: p1.y - p0.y };
  const b = { x: p2.x - p0.x, y: p2.y - p0.y };
  if ((a.x === 0 && a.y === 0) || (b.x === 0 && b.y === 0)) return 0;
  return Math.round(Math.abs(getAngleFrom(a, b)) * DEG);
}

/** Signed angle in radians from vector a to vector b, counterclockwise positive. */
export function getAngleFrom(a: XY, b: XY): number {
  return Math.atan2(a.x * b.y - a.y * b.x, a.x * b.x + a.y * b.y);
}

/** Signed angle in degrees from vector a to vector b, counterclockwise positive. */
export function getDegFrom(a: XY, b: XY): number {
  return getAngleFrom(a, b) * DEG;
}

/** Unsigned angle in degrees between two vectors. */
export function getAbsAngleFrom(a: XY, b: XY): number {
  return Math.abs(getDegFrom(a, b));
}

/** One step of at most `step` from cur towards target; never passes it. */
export function smoothNum(cur: number, target: number, step: number): number {
  const d = target - cur;
  const s = Math.abs(step);
  return Math.abs(d) <= s ? target : cur + Math.sign(d) * s;
}

export function smoothVec2(cur: XY, target: XY, step: number): XY {
  const d = Math.hypot(target.x - cur.x, target.y - cur.y);
  const s = Math.abs(step);
  if (d <= s) return { x: target.x, y: target.y };
  const k = s / d;
  return { x: cur.x + (target.x - cur.x) * k, y: cur.y + (target.y - cur.y) * k };
}

export function smoothVec3(cur: XYZ, target: XYZ, step: number): XYZ {
  const d = Math.hypot(target.x - cur.x, target.y - cur.y, target.z - cur.z);
  const s = Math.abs(step);
  if (d <= s) return { x: target.x, y: target.y, z: target.z };
  const k = s / d;
  return { x: cur.x + (target.x - cur.x) * k, y: cur.y + (target.y - cur.y) * k, z: cur.z + (target.z - cur.z) * k };
}

/** Length of n items of `size` with `spacing` between neighbours. */
export function getItemContentSize(n: number, size: number, spacing = 0): number {
  return n > 0 ? n * size + (n - 1) * spacing : 0;
}

/** Centre of the first of n items relative to the centre of their row. */
export function getDifFromItemContent(n: number, size: number, spacing = 0): number {
  return -getItemContentSize(n, size, spacing) / 2 + size / 2;
}

/** Centre x of item i of n items laid out in a row centred on 0. */
export function getCenterItemX(i: number, n: number, size: number, spacing = 0): number {
  return getDifFromItemContent(n, size, spacing) + i * (size + spacing);
}

/**
 * n × n points (n = ⌈√count⌉) of a square grid of side `size` centred on 0, 0, row by row from the
 * top left; in random order with the shuffle flag.
 */
export function getCubeGridPoss(count: number, size: number, shuffle = false): XY[] {
  const n = count > 0 ? fitCeil(Math.sqrt(count)) : 0;
  const c = size / n;
  const out: XY[] = [];
  for (let t = 0; t < n; t++) {
    for (let r = 0; r < n; r++) out.push({ x: -size / 2 + c * r + c / 2, y: size / 2 - c * t - c / 2 });
  }
  return shuffle ? getArrByRandom(out) : out;
}

/** The quadratic Bezier point (1 − t)² p0 + 2t(1 − t) p1 + t² p2, with z = 0. */
export function bezierPos(p0: XY, p1: XY, p2: XY, t: number): XYZ {
  const u = 1 - t;
  return {
    x: u * u * p0.x + 2 * t * u * p1.x + t * t * p2.x,
    y: u * u * p0.y + 2 * t * u * p1.y + t * t * p2.y,
    z: 0,
  };
}

/** Control point of the flying-light curve: ((s + t) ÷ 1.2, (s + t) ÷ 1.2 + height). */
export function getBezierMiddlePoint(start: XY, target: XY, height = 200): XYZ {
  return { x: (start.x + target.x) / 1.2, y: (start.y + target.y) / 1.2 + height, z: 0 };
}

/**
 * The midpoint of start and target moved by `offset` perpendicular to the line (at 90° minus the
 * arc tangent of (start.y − target.y) ÷ (target.x − start.x)); the midpoint for a vertical line.
 */
export function getBezierMiddlePointByDifs(start: XY, target: XY, offset = 100): XYZ {
  const mid = { x: (start.x + target.x) / 2, y: (start.y + target.y) / 2, z: 0 };
  const dx = target.x - start.x;
  if (dx === 0) return mid;
  const a = Math.PI / 2 - Math.atan((start.y - target.y) / dx);
  return { x: mid.x + Math.cos(a) * offset, y: mid.y + Math.sin(a) * offset, z: 0 };
}
