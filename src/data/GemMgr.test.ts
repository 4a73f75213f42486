/*
 * Runs gem synthesis against the loaded config content, with real gem and item managers wired to
 * each other. Each case starts from a small stock, tries one synthesis or query and reads the
 * counts back. A fake granter stands in where the grant of the new gem has to fail.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadContent } from './contentFixture';
import { GemMgr, type ItemGranter } from './GemMgr';
import { GoodsTimeMgr } from './GoodsTimeMgr';
import { ItemMgr } from './ItemMgr';

// The managers look up gem and item rows in the shared `data`, so the content must be loaded
// before any case runs.
beforeAll(() => { loadContent(); });

// content: gem id = family × 10 + level
function setup(gems: Record<string, number>, granter?: ItemGranter) {
  // Each manager needs the other. The closure reads `items` only during a synthesis, by which time
  // it has been assigned.
  let items: ItemMgr | null = null;
  const g = new GemMgr(() => granter ?? items!);
  g.init(gems);
  items = new ItemMgr({ gems: g, goods: new GoodsTimeMgr(() => 0), save: { dateItem6: 0 }, today: () => 1, emit: () => {} });
  items.init({});
  return g;
}

describe('gem synthesis', () => {
  it.each([
    ['three at level 4', { 14: 3 }, 14, true, { 14: 0, 15: 1 }],
    ['four at level 1 keeps one', { 11: 4 }, 11, true, { 11: 1, 12: 1 }],
    ['three at level 5', { 15: 3 }, 15, false, { 15: 3 }],
    ['two gems', { 13: 2 }, 13, false, { 13: 2 }],
  ])('%s', (_name, gems, id, ok, after) => {
    // `init` adopts the object and synthesis changes it in place, so the case row is copied first.
    const g = setup({ ...gems });
    expect(g.bCanSynthesis(id)).toBe(ok);
    expect(g.synthesis(id)).toBe(ok);
    for (const [gem, n] of Object.entries(after)) expect(g.getCountById(Number(gem))).toBe(n);
  });

  it('a refused grant of the next gem keeps the three', () => {
    const g = setup({ 24: 3 }, { changeItem: () => false });
    expect(g.synthesis(24)).toBe(false);
    expect(g.getCountById(24)).toBe(3);
  });

  it('finds the next level within the same family only, none above 5', () => {
    const g = setup({});
    expect(g.nextLvGemConf(34)?.id).toBe(35);
    expect(g.nextLvGemConf(35)).toBeUndefined();
    expect(g.bMaxLv(35)).toBe(true);
  });

  it('bCanSynthesisByType looks at every gem of the family', () => {
    // Three of gem 23 are enough for family 2. Nine of gem 35 do not help family 3, because level
    // 5 is the top.
    const g = setup({ 23: 3, 35: 9 });
    expect(g.bCanSynthesisByType(2)).toBe(true);
    expect(g.bCanSynthesisByType(3)).toBe(false);
  });
});
