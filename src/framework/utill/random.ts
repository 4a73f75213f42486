// The random source behind every draw of `utill`: the platform's Math.random until a test or a
// replay installs its own.

import { createRandom } from '@engine/testing/random';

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

/** Small, fast, seedable generator (mulberry32) with a period of 2^32: the engine's test generator. */
export const mulberry32 = (seed: number): RandomSource => createRandom(seed);

/** Makes every draw repeatable: the source becomes mulberry32(seed) and the seeded generator restarts. */
export function seedRandom(seed: number): void {
  source = mulberry32(seed);
  seeded.state = source() * 1000;
}

/** State of the class's own linear congruential generator (`randomFromSeed`). */
export const seeded = { state: Math.random() * 1000 };
