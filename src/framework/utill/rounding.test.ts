/*
 * Checks that products carrying binary rounding noise still floor, ceil and round to the intended
 * number, and that chances come out exact. The chance tests replace the shared random source with
 * a counter that yields 100 evenly spaced draws, so successes can be counted exactly instead of
 * estimated. Each count puts the source back before its result is compared.
 */
import { describe, expect, it } from 'vitest';
import { getFitRateFloat } from './draws';
import { setRandomSource } from './random';
import { fitCeil, fitFixed, fitFloor, fitRound } from './rounding';

/** Every draw from 1 to 100 exactly once: r = (k + 0.5) / 100. */
function successesOver100Draws(rate: number): number {
  let k = 0;
  setRandomSource(() => (k++ + 0.5) / 100);
  try {
    let n = 0;
    for (let d = 0; d < 100; d++) if (getFitRateFloat(rate)) n++;
    return n;
  } finally {
    setRandomSource();
  }
}

describe('compensated floor and ceil', () => {
  it.each<[number, number, number]>([
    // value, fitFloor, fitCeil
    [100 * 0.29, 29, 29],    // 28.999999999999996
    [100 * 0.57, 57, 57],    // 56.99999999999999
    [100 * 1.1, 110, 110],   // 110.00000000000001
    [100 * 0.07, 7, 7],      // 7.000000000000001
    [3 * 0.1 * 10, 3, 3],
    [0.155 * 100, 15, 16],
    [28.5, 28, 29],
    [-100 * 0.29, -29, -29],
    [-2.5, -3, -2],
    [1e12 + 0.7, 1e12, 1e12 + 1], // real fractions of large numbers are kept
    [0.3 - 0.1 - 0.2, 0, 0],
  ])('%d', (x, floor, ceil) => {
    // toBe tells -0 from 0, so the last row, about -2.8e-17, also requires the sign of zero to be
    // dropped.
    expect(fitFloor(x)).toBe(floor);
    expect(fitCeil(x)).toBe(ceil);
  });

  it('works to decimals and rounds halves away from zero', () => {
    expect(fitFloor(1.9999, 1)).toBe(1.9);
    expect(fitFloor(0.29, 2)).toBe(0.29);
    expect(fitCeil(1.1, 1)).toBe(1.1);
    expect(fitRound(1.005, 2)).toBe(1.01);
    expect(fitRound(2.5)).toBe(3);
    expect(fitRound(-2.5)).toBe(-3);
    expect(fitFixed(1.005, 2)).toBe('1.01');
    expect(fitFixed(1.5, 0)).toBe('2');
    expect(fitFloor(NaN)).toBeNaN();
    expect(fitCeil(Infinity)).toBe(Infinity);
  });
});

describe('getFitRateFloat', () => {
  it('a chance of k % succeeds for exactly k of the 100 draws, for every k', () => {
    for (let k = 0; k <= 100; k++) expect(successesOver100Draws(k / 100), `rate ${k / 100}`).toBe(k);
  });

  // Fractions of a percent add no success: the first draw, 0.005, is below 0.009, yet 0 successes
  // are expected.
  it.each([[0.155, 15], [0.009, 0], [0, 0], [-1, 0], [1, 100], [3, 100]])('rate %d succeeds %d times in 100', (rate, n) => {
    expect(successesOver100Draws(rate)).toBe(n);
  });
});
