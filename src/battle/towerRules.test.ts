/*
 * Checks the review-tower rules as plain functions on small hand-made tables, with no screen or
 * save involved. The draw tests repeat over many seeds, because one lucky draw proves little. The
 * other groups feed in odd rows, floors and counts and compare exact results, so they also record
 * how bad data is dropped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { IBossreward, ITowerbuff } from '../data/types';
import { seedRandom, setRandomSource } from '../framework/utill/random';
import { bonusAmount, bonusSums, bossRewardAhead, drawBonusChoices, normaliseBuffEntries, percentText, quizBoost } from './towerRules';

/**
 * A row with a single kind 1 entry: mode 0, attribute 1 and the given amount. `type` is the
 * summary cell the row adds to.
 */
const buff = (id: number, weight: number, type = 11, amount = 0.05): ITowerbuff =>
  ({ id, name: 'b' + id, desc: '', weight, type, parm: [{ id: 1, value: [0, 1, amount] }] });

// Without this a seeded source would carry over into the next test.
afterEach(() => setRandomSource());

describe('the bonus draw', () => {
  // Columns: title, table rows, ids that may be drawn, and how many must come out.
  it.each([
    ['weights 5, 5, 0, 10: only the three with a weight, each once', [buff(1, 5), buff(2, 5), buff(3, 0), buff(4, 10)], [1, 2, 4], 3],
    ['two rows with a weight: both, no endless search for a third', [buff(1, 3), buff(2, 0), buff(3, 7)], [1, 3], 2],
    ['one row: that one', [buff(1, 1)], [1], 1],
    ['no row has a weight: nothing', [buff(1, 0), buff(2, 0)], [], 0],
    ['an empty table: nothing', [], [], 0],
    ['a negative or non-number weight counts as none', [buff(1, -4), { ...buff(2, 0), weight: 'x' as unknown as number }, buff(3, 2)], [3], 1],
  ])('%s', (_n, rows, pool, size) => {
    // Size, uniqueness and membership must hold for each of the 40 seeds; a draw that put rows
    // back would soon repeat an id.
    for (let seed = 1; seed <= 40; seed++) {
      seedRandom(seed);
      const ids = drawBonusChoices(rows as ITowerbuff[]).map((r) => r.id);
      expect(ids).toHaveLength(size);
      expect(new Set(ids).size).toBe(size);
      for (const id of ids) expect(pool).toContain(id);
    }
  });

  it('draws by weight: a row of weight 90 among ones of 5 comes first most of the time', () => {
    const rows = [buff(1, 5), buff(2, 5), buff(3, 90), buff(4, 5)];
    let first = 0;
    for (let seed = 1; seed <= 200; seed++) { seedRandom(seed); if (drawBonusChoices(rows)[0].id === 3) first++; }
    // The weights add up to 105, so row 3 should come first in about 90/105 of the draws, some 171
    // of 200. An even draw would give about 50, so 150 separates the two with room for chance.
    expect(first).toBeGreaterThan(150);
  });
});

describe('the boss reward ahead', () => {
  // A count of 0 makes a row with an empty reward list, which the search has to pass over.
  const rows = (...spec: [number, number][]): IBossreward[] => spec.map(([id, n]) => ({ id, bossreward: n ? [[1, n]] : [] }));
  // rows 10, 20 (empty) and 50
  const sparse = rows([10, 5], [20, 0], [50, 7]);
  // Columns: title, floor, table, expected row id, expected real floor. Floor 95 finds no row from
  // 95 on, so it takes row 10 in the next hundred: 0 + 100 + 10 = 110. Floor 137 has place 37
  // after a hundred of 100, so row 50 means floor 150.
  it.each([
    ['floor 37 skips the empty row 20', 37, sparse, 50, 50],
    ['floor 10 is its own boss floor', 10, sparse, 10, 10],
    ['floor 95 falls back to the first row, in the next hundred', 95, sparse, 10, 110],
    ['floor 100 falls back to the next hundred too', 100, sparse, 10, 110],
    ['floor 137 names a floor of its own hundred', 137, sparse, 50, 150],
    ['floor 100 with a row 100 names floor 100', 100, rows([10, 1], [100, 2]), 100, 100],
    ['floor 101 starts the second hundred', 101, rows([10, 1], [100, 2]), 10, 110],
  ])('%s', (_n, floor, table, rowId, label) => {
    const ahead = bossRewardAhead(floor, table)!;
    expect(ahead.row.id).toBe(rowId);
    expect(ahead.floor).toBe(label);
    // the reward named lies ahead of the child, never behind
    expect(ahead.floor).toBeGreaterThanOrEqual(floor);
  });

  it('no row with rewards: nothing to show', () => {
    expect(bossRewardAhead(12, rows([10, 0], [20, 0]))).toBeNull();
  });
});

describe('bonus entries', () => {
  // In the kind 3 case 'a' is dropped first, leaving ids 5 and 6 against one amount, so only the
  // pair 5 and 0.1 stays. A null mode falls back to 1, but a missing attribute or amount drops the
  // whole entry.
  it.each([
    ['a list of entries', [{ id: 1, value: [0, 3, 0.05] }], [{ id: 1, value: [0, 3, 0.05] }]],
    ['a single entry', { id: 2, value: [1, 4, 0.1] }, [{ id: 2, value: [1, 4, 0.1] }]],
    ['number texts', [{ id: '1', value: ['-1', '3', '0.2'] }], [{ id: 1, value: [-1, 3, 0.2] }]],
    ['a missing mode reads as 1', [{ id: 1, value: [null, 3, 0.2] }], [{ id: 1, value: [1, 3, 0.2] }]],
    ['no amount or no attribute: left out', [{ id: 1, value: [0, 3] }, { id: 1, value: [0, 'x', 1] }], []],
    ['unknown kinds and junk: left out', [{ id: 7, value: [0, 3, 1] }, null, 5, { id: 1 }], []],
    ['kind 3 pairs trimmed to the shorter list', [{ id: 3, value: [0, 2, [5, 6, 'a'], [0.1]] }], [{ id: 3, value: [0, 2, [5], [0.1]] }]],
    ['nothing at all', undefined, []],
  ])('%s', (_n, parm, want) => {
    expect(normaliseBuffEntries(parm)).toEqual(want);
  });

  it('the summary amount is that of the first entry', () => {
    // The second entry's 9 must not be added or win over the first.
    expect(bonusAmount([{ id: 1, value: [0, 3, 0.05] }, { id: 1, value: [0, 3, 9] }])).toBe(0.05);
    expect(bonusAmount({ id: 1, value: [0, 3, 0.05] })).toBe(0.05);
    // Kind 3 keeps its amounts in a list in the fourth place, and the first of them counts.
    expect(bonusAmount([{ id: 3, value: [0, 2, [5], [0.3]] }])).toBe(0.3);
    expect(bonusAmount('junk')).toBe(0);
  });
});

describe('the bonus summary', () => {
  // Rows 1 and 3 share cell 12, so the zero count of row 3 would show there if it were added.
  const table = new Map<number, ITowerbuff>([[1, buff(1, 1, 12, 0.05)], [2, buff(2, 1, 21, 0.157)], [3, buff(3, 1, 12, 0.1)]]);
  it('sums each cell by count × amount and writes whole percent, rounded down', () => {
    // Cell 12 gets 2 × 0.05 = 0.1. Id 9 has no row, x is no number and the count of 3 is 0, so
    // these add nothing. Cell 21 gets 0.157, that is 15.7, cut to 15%.
    const sums = bonusSums({ 1: 2, 2: 1, 9: 4, x: 1, 3: 0 }, (id) => table.get(id));
    expect(percentText(sums.get(12) ?? 0)).toBe('10%');
    expect(percentText(sums.get(21) ?? 0)).toBe('15%');
    expect(percentText(sums.get(13) ?? 0)).toBe('0%');
  });
});

describe('a round\'s quiz', () => {
  // Columns: right answers, weapon share, level bonus, banner, level line. The level bonus and its
  // line come only from five right on.
  it.each([
    [0, 0, 0, null, false],
    [3, 0.6, 0, '武器数量*60%', false],
    [5, 1, 10, '武器数量*100%', true],
  ])('%i right', (n, share, bonus, banner, levelLine) => {
    const b = quizBoost(n);
    // Compared loosely because 0.2 × 3 is slightly more than 0.6 in binary.
    expect(b.share).toBeCloseTo(share);
    expect([b.levelBonus, b.banner, b.levelLine]).toEqual([bonus, banner, levelLine]);
  });
});
