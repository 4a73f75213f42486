/*
 * Checks the list and map helpers on small literal inputs, mainly at their edges: empty lists,
 * zero sizes, negative indexes and null. Results are compared by content with toEqual, and by
 * identity with toBe where it matters whether the same object or a separate copy comes back. The
 * random source is set again after each test, so a fixed draw cannot leak into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  arrDifference, arrayGroup, arrayToObject, deepCopy, getArrIndexNow, getArrayByCount, getArrayByMax, getMaxDivision,
  inArray, isEmptyObject, objKeyStrCountGet, objToIdCount, range,
} from './lists';
import { setRandomSource } from './random';

afterEach(() => setRandomSource());

describe('lists', () => {
  it('getArrayByCount repeats the list cyclically', () => {
    expect(getArrayByCount(['a', 'b', 'c'], 5)).toEqual(['a', 'b', 'c', 'a', 'b']);
    expect(getArrayByCount(['a', 'b', 'c'], 2)).toEqual(['a', 'b']);
    expect(getArrayByCount([], 4)).toEqual([]);
  });

  it('arrayGroup cuts into groups and empties the given list', () => {
    const list = [1, 2, 3, 4, 5];
    expect(arrayGroup(list, 2)).toEqual([[1, 2], [3, 4], [5]]);
    expect(list).toEqual([]);
    expect(arrayGroup(Array.from({ length: 21 }, (_, i) => i)).map((g) => g.length)).toEqual([10, 10, 1]);
    // Size 0 is raised to 1; splice(0, 0) would remove nothing and the loop that empties the list
    // would never end.
    expect(arrayGroup([1, 2], 0)).toEqual([[1], [2]]);
  });

  // Negative indexes give n + index % n: −4 with n = 3 is 3 − 1 = 2, while −3 gives 3 itself, not
  // 0.
  it.each<[number, number, number]>([[0, 3, 0], [4, 3, 1], [-1, 3, 2], [-3, 3, 3], [-6, 3, 3], [-4, 3, 2]])(
    'getArrIndexNow(%d, %d) = %d', (i, n, out) => {
      expect(getArrIndexNow(i, n)).toBe(out);
    });

  it('getArrayByMax: first n, random fill when asked, the list itself for 0', () => {
    const list = [1, 2, 3];
    expect(getArrayByMax(list, 0)).toBe(list);
    expect(getArrayByMax(list, 2)).toEqual([1, 2]);
    expect(getArrayByMax(list, 5)).toEqual([1, 2, 3]);
    // A draw of 0.99 picks the last of the three elements, so both filled places hold 3.
    setRandomSource(() => 0.99);
    expect(getArrayByMax(list, 5, true)).toEqual([1, 2, 3, 3, 3]);
  });

  // The divisor is folded from 0, so [0, 6] gives 6; [0, 0] stays 0 and is raised to 1.
  it.each<[number[], number]>([[[4, 6], 2], [[-4, 6], 2], [[0, 6], 6], [[0, 0], 1], [[7, 13], 1], [[1.5, 3], 1], [[], 1], [[12, 18, 30], 6]])(
    'getMaxDivision(%j) = %d', (values, out) => {
      expect(getMaxDivision(values)).toBe(out);
    });

  it('small helpers keep their edges', () => {
    expect(range(2, 5)).toEqual([2, 3, 4, 5]);
    expect(range(3, 2)).toEqual([]);
    expect(arrDifference([1, 2, 3], [2])).toEqual([1, 3]);
    expect(arrDifference([1], null as unknown as number[])).toEqual([]);
    expect(inArray('2', [1, 2])).toBe(true);
    expect([isEmptyObject({}), isEmptyObject([]), isEmptyObject(new Date()), isEmptyObject({ a: 1 })]).toEqual([true, false, false, false]);
    expect(arrayToObject([{ id: 1 }, { n: 2 }, { id: 'b' }] as { id?: number | string }[], 'id')).toEqual({ 1: { id: 1 }, b: { id: 'b' } });
    expect(objToIdCount({ 12: 3 })).toEqual({ id: 12, count: 3 });
    const counters: Record<string, number> = {};
    expect(objKeyStrCountGet(counters, 5)).toBe(0);
    expect(counters).toEqual({ 5: 0 });
  });

  it('deepCopy copies nested members and keeps cycles', () => {
    const src: { a: number[]; b: { c: number }; self?: unknown } = { a: [1, 2], b: { c: 3 } };
    // The copy is registered before its members are visited, so this loop resolves to the copy
    // instead of recursing forever.
    src.self = src;
    const copy = deepCopy(src);
    expect(copy).not.toBe(src);
    expect(copy.a).toEqual([1, 2]);
    expect(copy.a).not.toBe(src.a);
    expect(copy.self).toBe(copy);
  });
});
