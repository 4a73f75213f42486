// The one rounding rule for chances, battle arithmetic and displayed numbers: a product such as
// 100 × 0.29 (28.999999999999996) or 100 × 1.1 (110.00000000000001) is taken as the whole number
// it misses by a few binary units before it is floored, ceiled or rounded.

/**
 * How far, relative to the value (at least 1), a result may sit from a whole number (or, for
 * rounding, from a half) and still count as it. Far above the few units in the last place that a
 * chain of game arithmetic picks up, far below any intended fraction.
 */
export const FIT_RELATIVE_TOLERANCE = 1e-13;

const near = (x: number, target: number): boolean =>
  Math.abs(x - target) <= FIT_RELATIVE_TOLERANCE * Math.max(1, Math.abs(x));

function snapWhole(x: number): number {
  const n = Math.round(x);
  return near(x, n) ? n : x;
}

function scaled(x: number, digits: number, f: (y: number) => number): number {
  if (!Number.isFinite(x)) return x;
  if (digits === 0) return f(x) + 0; // + 0 turns -0 into 0
  const s = 10 ** digits;
  return f(x * s) / s;
}

/** ⌊x⌋ after binary compensation; with `digits`, floored to that many decimals. */
export function fitFloor(x: number, digits = 0): number {
  return scaled(x, digits, (y) => Math.floor(snapWhole(y)));
}

/** ⌈x⌉ after binary compensation; with `digits`, ceiled to that many decimals. */
export function fitCeil(x: number, digits = 0): number {
  return scaled(x, digits, (y) => Math.ceil(snapWhole(y)));
}

/** Rounds half away from zero after binary compensation (1.005 to 2 decimals is 1.01). */
export function fitRound(x: number, digits = 0): number {
  return scaled(x, digits, (y) => {
    const a = Math.abs(y);
    const f = Math.floor(a);
    const r = near(a, f + 0.5) ? f + 1 : Math.round(snapWhole(a));
    return y < 0 ? -r : r;
  });
}

/** `fitRound` written with exactly `digits` decimals. */
export function fitFixed(x: number, digits = 0): string {
  return fitRound(x, digits).toFixed(digits);
}
