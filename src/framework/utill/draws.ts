// Random draws, weighted picks and random identifiers.
import { random, seeded } from './random';
import { fitFloor } from './rounding';

/** A weighted-pick entry: weight `w`, value picked `i`. */
export interface WeightEntry<T> { w: number; i: T }

/** The class's own generator: state = (9301 × state + 49297) mod 233280, result state ÷ 233280. */
export function randomFromSeed(): number {
  seeded.state = (seeded.state * 9301 + 49297) % 233280;
  return seeded.state / 233280;
}

const draw = (useSeed: boolean): number => (useSeed ? randomFromSeed() : random());

/** A whole number in [min, max]: ⌊min + r × (max − min + 1)⌋. */
export function getRandomInt(min: number, max: number, useSeed = false): number {
  // A random position, not a product to compensate: fitFloor could push r close to 1 onto max + 1.
  return Math.floor(min + draw(useSeed) * (max - min + 1));
}

export function getRandomIntByArr(range: readonly [number, number], useSeed = false): number {
  return getRandomInt(range[0], range[1], useSeed);
}

/** −1 or 1 with even chance. */
export function getRandomPM(): number {
  return random() < 0.5 ? -1 : 1;
}

/** True when a whole number from 1 to 100 is at most p (a percent). */
export function getFitRate(percent: number): boolean {
  return getRandomInt(1, 100) <= percent;
}

/**
 * True with the chance `rate` in steps of whole percent: a draw from 1 to 100 at most 100 × rate.
 * 0.29 succeeds for 29 of the 100 draws (100 × 0.29 is 28.999999999999996 in binary).
 */
export function getFitRateFloat(rate: number): boolean {
  return getRandomInt(1, 100) <= fitFloor(100 * rate);
}

export function getArrRandomOne<T>(list: readonly T[], useSeed = false): T | undefined {
  if (!list || list.length === 0) return undefined;
  return list[getRandomInt(0, list.length - 1, useSeed)];
}

/** The same list put in random order in place (Fisher–Yates, so every order is equally likely). */
export function getArrByRandom<T>(list: T[], useSeed = false): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = getRandomInt(0, i, useSeed);
    const t = list[i]; list[i] = list[j]; list[j] = t;
  }
  return list;
}

export function getArrByRandomNotSeed<T>(list: T[]): T[] {
  return getArrByRandom(list, false);
}

/** x = r × (sum of weights); the `i` of the first entry whose running sum reaches x. */
export function getObjFromWeigh<T>(list: readonly WeightEntry<T>[], useSeed = false): T | undefined {
  if (!list || list.length === 0) return undefined;
  const total = list.reduce((s, e) => s + e.w, 0);
  const x = draw(useSeed) * total;
  let run = 0;
  for (const e of list) {
    run += e.w;
    if (run >= x) return e.i;
  }
  return list[list.length - 1].i;
}

/** A weighted pick over a map from weight (the key) to value, in ascending key order. */
export function getValueFromKeyWeigh<T>(map: Readonly<Record<string | number, T>>): T | undefined {
  const pairs = Object.keys(map)
    .map((k) => ({ w: Number(k), i: map[k] }))
    .sort((a, b) => a.w - b.w);
  return getObjFromWeigh(pairs);
}

/** A weighted pick of a key from a map of key to weight; keys become numbers unless told not to. */
export function getRateFromWeigh(map: Readonly<Record<string, number>>, numberKeys = true): string | number | undefined {
  const pairs = Object.keys(map).map((k) => ({ w: map[k], i: numberKeys ? Number(k) : k }));
  return getObjFromWeigh<string | number>(pairs);
}

const hex2 = (n: number): string => n.toString(16).padStart(2, '0');

/** "#" and six hex digits from three seeded draws. */
export function randomColorStr(): string {
  return '#' + hex2(getRandomInt(0, 255, true)) + hex2(getRandomInt(0, 255, true)) + hex2(getRandomInt(0, 255, true));
}

/** 8-4-4-4-12 random hex digits joined by "-". */
export function simulationUUID(): string {
  const hex = (n: number): string => Array.from({ length: n }, () => getRandomInt(0, 15).toString(16)).join('');
  return [hex(8), hex(4), hex(4), hex(4), hex(12)].join('-');
}

/**
 * 32 lowercase hex digits of the version-4 pattern (13th digit 4, 17th one of 8, 9, a, b), from
 * the platform's cryptographic generator: it is the device id, so it must not repeat across devices.
 */
export function uuid(): string {
  const nibbles = crypto.getRandomValues(new Uint8Array(32));
  let out = '';
  for (let k = 0; k < 32; k++) {
    const r = nibbles[k] & 15;
    out += (k === 12 ? 4 : k === 16 ? (r & 3) | 8 : r).toString(16);
  }
  return out;
}
