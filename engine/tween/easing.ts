// Easing curves by name. Every curve is pinned to 0 at 0 and 1 at 1 so a step always lands exactly on
// its end values; in between some overshoot (back, elastic).
export type EasingFn = (t: number) => number;

const { PI, sin, cos, sqrt, pow } = Math;
const BACK = 1.70158;
const BACK_IO = BACK * 1.525;

/**
 * Four parabola arcs that meet at 1, since n equals d squared. The assignment inside each product
 * shifts t before the second factor reads it. For t = 0.5 the second arc applies: t becomes about
 * -0.045, giving 0.0156 + 0.75 = 0.7656.
 */
function bounceOut(t: number): number {
  const n = 7.5625, d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
}

/** In/Out/InOut from one ease-in curve. */
function family(easeIn: EasingFn): [EasingFn, EasingFn, EasingFn] {
  const easeOut: EasingFn = (t) => 1 - easeIn(1 - t);
  // Each half runs the ease-in at double speed and half height, the second one mirrored. With t *
  // t, 0.25 gives 0.125 and 0.75 gives 0.875.
  const inOut: EasingFn = (t) => (t < 0.5 ? easeIn(2 * t) / 2 : 1 - easeIn(2 - 2 * t) / 2);
  return [easeIn, easeOut, inOut];
}

const [quadIn, quadOut, quadInOut] = family((t) => t * t);
const [cubicIn, cubicOut, cubicInOut] = family((t) => t * t * t);
const [quartIn, quartOut, quartInOut] = family((t) => t * t * t * t);
const [quintIn, quintOut, quintInOut] = family((t) => t * t * t * t * t);
const [sineIn, sineOut, sineInOut] = family((t) => 1 - cos((t * PI) / 2));
/**
 * The power alone would give about 0.001 at 0, so zero is handled apart.
 */
const [expoIn, expoOut, expoInOut] = family((t) => (t === 0 ? 0 : pow(2, 10 * (t - 1))));
const [circIn, circOut, circInOut] = family((t) => 1 - sqrt(1 - t * t));
const [elasticIn, elasticOut, elasticInOut] = family((t) => {
  if (t === 0 || t === 1) return t;
  return -pow(2, 10 * (t - 1)) * sin(((t - 1.075) * 2 * PI) / 0.3);
});
/**
 * The middle entry is skipped because reversing this curve just gives bounceOut back.
 */
const [bounceIn, , bounceInOut] = family((t) => 1 - bounceOut(1 - t));
/**
 * Goes below zero first, to about -0.1 near t = 0.42, before rising to 1.
 */
const backIn: EasingFn = (t) => t * t * ((BACK + 1) * t - BACK);
const backOut: EasingFn = (t) => { const u = t - 1; return u * u * ((BACK + 1) * u + BACK) + 1; };
/**
 * Written out rather than taken from family, because it uses the larger BACK_IO constant in both
 * halves.
 */
const backInOut: EasingFn = (t) => {
  const u = t * 2;
  if (u < 1) return (u * u * ((BACK_IO + 1) * u - BACK_IO)) / 2;
  const v = u - 2;
  return (v * v * ((BACK_IO + 1) * v + BACK_IO) + 2) / 2;
};

const curves = {
  linear: (t: number) => t,
  smooth: (t: number) => t * t * (3 - 2 * t),
  fade: (t: number) => t * t * t * (t * (t * 6 - 15) + 10),
  quadIn, quadOut, quadInOut,
  cubicIn, cubicOut, cubicInOut,
  quartIn, quartOut, quartInOut,
  quintIn, quintOut, quintInOut,
  sineIn, sineOut, sineInOut,
  expoIn, expoOut, expoInOut,
  circIn, circOut, circInOut,
  elasticIn, elasticOut, elasticInOut,
  backIn, backOut, backInOut,
  bounceIn, bounceOut, bounceInOut,
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof curves;

/**
 * Inputs outside 0..1 are held at the ends too.
 */
const pinned = (f: EasingFn): EasingFn => (t) => (t <= 0 ? 0 : t >= 1 ? 1 : f(t));

/** Every named curve, callable: `easing.backOut(0.5)`. */
export const easing = Object.fromEntries(
  Object.entries(curves).map(([k, f]) => [k, pinned(f)]),
) as Record<EasingName, EasingFn>;

export const easingNames = Object.keys(curves) as EasingName[];

/** A name or a function to a curve; no easing is linear, an unknown name warns and is linear. */
export function resolveEasing(e: EasingName | EasingFn | undefined): EasingFn {
  if (e === undefined) return easing.linear;
  // A caller's own function is returned unpinned, so it must itself give 1 at 1 for a step to land
  // on its end values.
  if (typeof e === 'function') return e;
  const f = easing[e];
  if (f) return f;
  console.warn(`[engine] unknown easing "${String(e)}", using linear`);
  return easing.linear;
}
