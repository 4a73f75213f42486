/*
 * Runs WeaponMgr against the authored content tables, which are loaded once before the first test.
 * Each test builds its own manager through setup, with the stock, the gem return and the panel
 * opener replaced by recorders, so no real item or gem manager is touched. The expected numbers
 * follow from the exp and fragment rules noted below, so a change to the content tables can break
 * these tests without any change in the code.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { WeaponRecord } from '../../protocol/storageFields';
import { loadContent } from './contentFixture';
import data from './DataHandel';
import { WeaponMgr } from './WeaponMgr';

beforeAll(() => { loadContent(); });

// content weaponry_exp: level 1 (exp 0, 0 fragments); level L: exp 20·(L−1)·L, 5 fragments, but
// 30·(L−1)/10 at levels 11 and 21. Weapon 2: cp 50, risingCp 10, firmGrowCp 40; fragment item 102.
const FRAG = 102;

/**
 * The stock answers the same number for whatever item id is asked. init keeps the reference to
 * weapons, so records the manager creates later show up in the returned object too.
 */
function setup(rec: Partial<WeaponRecord> = {}, stock = 0) {
  const panels: [string, object][] = [];
  const returned: number[] = [];
  const m = new WeaponMgr({ stock: () => stock, returnGem: (id) => { returned.push(id); }, openPanel: (n, p) => { panels.push([n, p]); } });
  const weapons: Record<string, WeaponRecord> = {};
  m.init(weapons);
  m.weapons[2] = { unlock: true, exp: 0, clip: 0, items: [0, 0, 0, 0], ...rec };
  return { m, panels, returned, weapons };
}

describe('level walk', () => {
  // Level 4 needs 240 exp and 3 × 5 = 15 fragments, level 5 needs 20. With 15 absorbed, a stock of
  // 4 reaches 19 and stays short, while 5 reaches 20. Level 11 needs 45 + 30 = 75 fragments, so 45
  // absorbed plus 29 in stock still stops at 10.
  it.each([
    ['fresh', 0, 0, 0, 1, false, false],
    ['exp for 10, fragments for 4, stock 4 short', 1800, 15, 4, 4, true, false],
    ['exp for 10, fragments for 4, stock covers 5', 1800, 15, 5, 4, true, true],
    ['fragments for 10, exp one short of 4', 239, 100, 0, 3, false, false],
    ['exactly level 4', 240, 15, 0, 4, false, false],
    ['level 10, breakthrough needs 30 more', 100000, 45, 29, 10, true, false],
    ['level 10 with 30 in stock passes 11', 100000, 45, 30, 10, true, true],
  ])('%s', (_name, exp, clip, stock, level, exceptItem, update) => {
    const { m } = setup({ exp, clip }, stock);
    expect(m.curLevelById(2)).toBe(level);
    expect(m.canUpdateExcepItem(2)).toBe(exceptItem);
    expect(m.canUpdate(2)).toBe(update);
  });

  it('the top level has no next row and nothing to strengthen', () => {
    const { m } = setup({ exp: 1e9, clip: 1e9 }, 1e9);
    const top = data.weaponry_exp.array.at(-1)!.id;
    expect(m.curLevelById(2)).toBe(top);
    expect(m.getNextLvCnf(2)).toBeUndefined();
    expect(m.canUpdateExcepItem(2)).toBe(false);
    expect(m.canUpdate(2)).toBe(false);
  });

  it('setWeaponInfo lands exactly on the level asked for', () => {
    const { m } = setup();
    m.setWeaponInfo(4, 11, [11, 0, 0, 0]);
    expect(m.curLevelById(4)).toBe(11);
    // 2200 is 20 × 10 × 11, the exp of row 11 alone; 75 is the sum of nine steps of 5 and the
    // breakthrough's 30.
    expect(m.weapons[4]).toEqual({ unlock: true, exp: 2200, clip: 75, items: [11, 0, 0, 0] });
  });

  it.each([
    ['a frozen table row', Object.freeze([11, 0, 0, 0]), [11, 0, 0, 0]],
    ['an empty list', [], [0, 0, 0, 0]],
  ])('setWeaponInfo keeps its own four slots from %s, so a gem can be set later', (_n, given, slots) => {
    const { m } = setup();
    m.setWeaponInfo(4, 1, given as number[]);
    expect(m.weapons[4]!.items).toEqual(slots);
    // Writing into a frozen array throws in module code, so this line would fail if the record
    // held the table row itself.
    m.addGem(4, 21, 1);
    expect(m.weapons[4]!.items[1]).toBe(21);
  });
});

describe('experience and ownership', () => {
  // 40 exp is exactly level 2, and the 15 fragments already reach level 4, so 40 + 200 = 240 exp
  // jumps two levels in one call.
  it('addExp across two levels opens one level-up panel with old and new level', () => {
    const { m, panels } = setup({ exp: 40, clip: 15 });
    expect(m.curLevelById(2)).toBe(2);
    m.addExp(2, 200);
    expect(panels).toEqual([['WeaponLevelUpShowPanel', { id: 2, lv0: 2, lv1: 4 }]]);
    m.addExp(2, 1);
    expect(panels).toHaveLength(1);
  });

  it('addExp and addClip leave a weapon not owned alone', () => {
    const { m, panels } = setup();
    m.addExp(3, 5000);
    m.addClip(3, 50);
    // The ownership check itself creates the default record, which is why weapon 3 exists here
    // with zeros.
    expect(m.weapons[3]).toMatchObject({ exp: 0, clip: 0 });
    expect(panels).toEqual([]);
  });

  it.each([
    [false, 100, true], [false, 99, false], [true, 500, false],
  ])('canUnlock owned=%s stock=%i → %s', (unlock, stock, ok) => {
    const { m } = setup({ unlock }, stock);
    expect(m.canUnlock(2)).toBe(ok);
    expect(m.getItemId(2)).toBe(FRAG);
  });

  it('listing owned weapons writes a default record for every weapon into the save', () => {
    const { m, weapons } = setup({ exp: 240, clip: 15 });
    const owned = m.getCurHaveWeaponInfos();
    expect(owned).toEqual([{ id: 2, level: 4, items: weapons[2]!.items }]);
    // The list hands out the record's own array, not a copy, so a change made through it would
    // change the save.
    expect(owned[0]!.items).toBe(weapons[2]!.items);
    expect(Object.keys(weapons).map(Number)).toEqual(data.weaponry.array.map((w) => w.id));
  });
});

describe('gem slots', () => {
  // The search starts after the given slot and does not wrap: from slot 3 the answer is -1
  // although slots 0 to 2 are empty. Passing -1 searches from the first slot.
  it.each([
    [[5, 0, 0, 0], 0, 1],
    [[0, 0, 0, 9], 3, -1],
    [[0, 7, 0, 0], 0, 2],
    [[0, 0, 0, 0], -1, 0],
  ])('findNextEmptyIndex(%j, %i) = %i', (items, slot, want) => {
    const { m } = setup({ items });
    expect(m.findNextEmptyIndex(2, slot)).toBe(want);
  });

  it('addGem into an occupied slot returns the old gem to the stock', () => {
    const { m, returned } = setup({ items: [12, 0, 0, 0] });
    expect(m.addGem(2, 13, 0)).toBe(12);
    expect(m.addGem(2, 21, 1)).toBe(0);
    expect(m.weapons[2]!.items).toEqual([13, 21, 0, 0]);
    expect(returned).toEqual([12]);
    // Slot 4 is one past the end; the call is refused, so the list must not grow.
    expect(m.addGem(2, 14, 4)).toBe(0);
    expect(m.weapons[2]!.items).toHaveLength(4);
  });

  it('bFullItems needs four gems', () => {
    expect(setup({ items: [1, 2, 3, 0] }).m.bFullItems(2)).toBe(false);
    expect(setup({ items: [1, 2, 3, 4] }).m.bFullItems(2)).toBe(true);
  });
});

describe('getCPByLv (step every 5 levels), weapon 2', () => {
  // Level 4 gives 50 + 4 × 10 = 90; level 5 adds the first step, 50 + 50 + 40 = 140; level 10 has
  // two steps, 50 + 100 + 80 = 230.
  it.each([[0, 50], [4, 90], [5, 140], [10, 230]])('level %i → %i', (lv, cp) => {
    expect(setup().m.getCPByLv(2, lv)).toBe(cp);
  });
});
