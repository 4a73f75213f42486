// The random source behind every draw of `utill`: the platform's Math.random until a test or a
// replay installs its own.

export type RandomSource = () => number;

let source: RandomSource = Math.random;

/** A uniform number in [0, 1) from the current source. */
export function random(): number {
  return source();
}

/** Installs a source of uniform numbers in [0, 1); none puts Math.random back. */
export function setRandomSource(fn?: RandomSource): void {
  source = fn ?? Math.random;
}

/** Small, fast, seedable generator (mulberry32) with a period of 2^32. */
export function mulberry32(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Makes every draw repeatable: the source becomes mulberry32(seed) and the seeded generator restarts. */
export function seedRandom(seed: number): void {
  source = mulberry32(seed);
  seeded.state = source() * 1000;
}

/** State of the class's own linear congruential generator (`randomFromSeed`). */
export const seeded = { state: Math.random() * 1000 };
