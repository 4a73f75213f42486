/*
 * Checks the random draws, weighted picks, shuffles and identifiers by deciding what the shared
 * random source returns. Constant sources pin exact results at the edges of a range, while fixed
 * seeds make the statistical tests repeat the same draws on each run. Draws made with the seed
 * flag read `seeded.state` instead of that source, so they are tested through the state itself.
 * `uuid` follows neither and is tested through the platform generator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getArrByRandom, getArrRandomOne, getObjFromWeigh, getRandomInt, getRateFromWeigh, getValueFromKeyWeigh,
  randomColorStr, randomFromSeed, simulationUUID, uuid,
} from './draws';
import { mulberry32, seedRandom, seeded, setRandomSource } from './random';

// The source is module-wide state: a constant left installed would decide the draws of the next
// test.
afterEach(() => setRandomSource());

const sequence = (...values: number[]) => { let i = 0; return () => values[i++ % values.length]; };

describe('random source', () => {
  it('seedRandom makes every draw repeatable, seeded ones included', () => {
    // The middle draw goes through `seeded.state`, so the two runs match only if `seedRandom`
    // resets that state as well as the plain source.
    const run = () => { seedRandom(7); return [getRandomInt(1, 100), getRandomInt(1, 100, true), getArrByRandom([1, 2, 3, 4, 5])]; };
    expect(run()).toEqual(run());
  });

  it('mulberry32 stays in [0, 1)', () => {
    const r = mulberry32(123);
    // The open upper end matters: a draw of exactly 1 would make `getRandomInt` return max + 1.
    for (let i = 0; i < 10000; i++) { const v = r(); expect(v >= 0 && v < 1).toBe(true); }
  });

  it('randomFromSeed follows (9301 s + 49297) mod 233280', () => {
    // 10 × 9301 + 49297 = 142307, already below 233280, so the draw is about 0.61.
    seeded.state = 10;
    expect(randomFromSeed()).toBeCloseTo(((10 * 9301 + 49297) % 233280) / 233280, 12);
    expect(seeded.state).toBe((10 * 9301 + 49297) % 233280);
  });
});

describe('getRandomInt', () => {
  // With 1 to 100, r = 0.5 gives ⌊1 + 50⌋ = 51, and r just below 1 gives ⌊100.99…⌋ = 100.
  it.each([[0, 3, 3, 3], [0.999999999, 3, 3, 3], [0, 0, 1, 0], [0.999999999, 0, 1, 1], [0.5, 1, 100, 51], [0.999999999, 1, 100, 100]])(
    'r = %d from %d to %d gives %d', (r, min, max, out) => {
      setRandomSource(() => r);
      expect(getRandomInt(min, max)).toBe(out);
    });
});

describe('weighted picks', () => {
  it('weights 0 and 5 return the first value only when the draw is exactly 0', () => {
    const list = [{ w: 0, i: 'never' }, { w: 5, i: 'five' }];
    // x = 0 is reached by the first running sum, also 0, because the comparison is >=. Any larger
    // draw passes it by.
    setRandomSource(() => 0);
    expect(getObjFromWeigh(list)).toBe('never');
    for (const r of [1e-9, 0.3, 0.999]) { setRandomSource(() => r); expect(getObjFromWeigh(list)).toBe('five'); }
    expect(getObjFromWeigh([])).toBeUndefined();
  });

  it('walks the weights in order', () => {
    const list = [{ w: 1, i: 'a' }, { w: 2, i: 'b' }, { w: 1, i: 'c' }];
    const pick = (r: number) => { setRandomSource(() => r); return getObjFromWeigh(list); };
    // The weights total 4, so 0.25 gives x = 1, which equals the first running sum and still picks
    // 'a'; 0.26 gives 1.04 and moves on to 'b'.
    expect([0.1, 0.25, 0.26, 0.74, 0.76].map(pick)).toEqual(['a', 'a', 'b', 'b', 'c']);
  });

  it('getValueFromKeyWeigh takes the keys as weights in ascending order', () => {
    // The total is 40. If 30 came first, both draws below would land on 'thirty'.
    const map = { 30: 'thirty', 10: 'ten' };
    setRandomSource(() => 0.2); // x = 8: the 10 comes first
    expect(getValueFromKeyWeigh(map)).toBe('ten');
    setRandomSource(() => 0.5); // x = 20
    expect(getValueFromKeyWeigh(map)).toBe('thirty');
  });

  it('getRateFromWeigh picks keys, as numbers unless told not to', () => {
    // x = 0.9 × 10 = 9 passes the running sum 1 of key 3 and stops at 10, key 7.
    setRandomSource(() => 0.9);
    expect(getRateFromWeigh({ 3: 1, 7: 9 })).toBe(7);
    expect(getRateFromWeigh({ 3: 1, 7: 9 }, false)).toBe('7');
  });
});

describe('lists', () => {
  it('getArrRandomOne gives nothing for an empty list', () => {
    expect(getArrRandomOne([])).toBeUndefined();
    setRandomSource(sequence(0.99));
    expect(getArrRandomOne(['a', 'b', 'c'])).toBe('c');
  });

  it('getArrByRandom shuffles in place, keeps the elements and reaches every order', () => {
    seedRandom(1);
    const seen = new Set<string>();
    for (let n = 0; n < 600; n++) {
      // A fresh list each round, since the shuffle changes its argument; `toBe` checks that the
      // same array comes back.
      const list = [1, 2, 3];
      expect(getArrByRandom(list)).toBe(list);
      seen.add(list.join(''));
    }
    expect([...seen].sort()).toEqual(['123', '132', '213', '231', '312', '321']);
  });

  it('getArrByRandom puts the last option anywhere with even chance', () => {
    seedRandom(5);
    const atEnd = Array.from({ length: 4000 }, () => getArrByRandom(['a', 'b', 'c', 'right']).indexOf('right'))
      .filter((i) => i === 3).length;
    // An even shuffle leaves 'right' last in a quarter of the runs, about 1000 of 4000; the bounds
    // allow 800 to 1200.
    expect(atEnd / 4000).toBeGreaterThan(0.2);
    expect(atEnd / 4000).toBeLessThan(0.3);
  });
});

describe('identifiers', () => {
  it('uuid: 32 hex digits of the version-4 pattern from the crypto generator', () => {
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues');
    const ids = Array.from({ length: 200 }, uuid);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
    // Twelve digits, the fixed 4, three digits, one of 8 to b, then fifteen: 32 in all.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('uuid does not follow a seeded test source', () => {
    // Reseeding before each call would give equal ids if `uuid` drew from the replaceable source.
    seedRandom(3); const a = uuid();
    seedRandom(3); const b = uuid();
    expect(a).not.toBe(b);
  });

  it('simulationUUID and randomColorStr have their shapes', () => {
    expect(simulationUUID()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(randomColorStr()).toMatch(/^#[0-9a-f]{6}$/);
  });
});
