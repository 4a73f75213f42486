/*
 * Exercises granting and spending through ItemMgr, with real gem and goods managers behind it and
 * a fake date and event sink around it. A change first passes the item row and stock checks, then
 * lands in `items`, the gem stock or the goods times. The cases read both the place that should
 * change and the emitted list, since a refused change must leave no event.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { sysEvent } from '../framework/events';
import { loadContent } from './contentFixture';
import { GemMgr } from './GemMgr';
import { GoodsTimeMgr, GoodsType } from './GoodsTimeMgr';
import { ItemMgr } from './ItemMgr';
import data from './DataHandel';

const NOW = 1_700_000_000;

beforeAll(() => { loadContent(); });

/**
 * Fresh managers and maps for each case, so no count or event carries over. `dateItem6` is the day
 * of the last energy refill; the default 0 differs from the fake day, so the first touch of energy
 * refills it.
 */
function setup(items: Record<string, number> = {}, dateItem6 = 0) {
  let today = 20240301;
  const emitted: [string, number][] = [];
  const gems = new GemMgr();
  gems.init({});
  const goods = new GoodsTimeMgr(() => NOW);
  goods.init({});
  const save = { dateItem6 };
  const m = new ItemMgr({ gems, goods, save, today: () => today, emit: (n, id) => { emitted.push([n, id]); } });
  m.init(items);
  return { m, gems, goods, save, emitted, setToday: (d: number) => { today = d; } };
}

describe('daily energy', () => {
  it('refills to exactly 100 on the first touch of a new day, then keeps the stored count', () => {
    // 150 was stored on the day before, and the refill sets the count rather than adding to it:
    // the result is 100, not 150 or 250.
    const s = setup({ 6: 150 }, 20240229);
    expect(s.m.getItemCount(6)).toBe(100);
    expect(s.save.dateItem6).toBe(20240301);
    // The date now matches, so no second refill happens and 100 - 30 leaves 70.
    expect(s.m.changeItem(6, -30, 'x')).toBe(true);
    expect(s.m.getItemCount(6)).toBe(70);
    s.setToday(20240302);
    expect(s.m.getItemCount(6)).toBe(100);
  });

  it.each([
    [10, true, 0],
    [9, false, 9],
  ])('spending 10 with %i left: %s, leaves %i', (held, ok, left) => {
    // The refill date equals the fake day, which keeps the refill from replacing the held 10 or 9.
    const s = setup({ 6: held }, 20240301);
    expect(s.m.changeItem(6, -10, '进入游戏扣减体力值')).toBe(ok);
    expect(s.m.items[6]).toBe(left);
    expect(s.emitted).toEqual(ok ? [[sysEvent.ITEM_CHANGED, 6]] : []);
  });
});

describe('routing', () => {
  it('a gem item adds to the gem stock, not to items, and still announces the item id', () => {
    const gemItem = data.item.array.find((r) => r.type === 4)!;
    const s = setup();
    expect(s.m.changeItem(gemItem.id, 2, '复习流程胜利奖励')).toBe(true);
    expect(s.gems.getCountById(gemItem.parm as number)).toBe(2);
    // The entry exists because the count is set up before routing, but the grant itself went to
    // the gems.
    expect(s.m.items[gemItem.id]).toBe(0);
    expect(s.emitted).toEqual([[sysEvent.ITEM_CHANGED, gemItem.id]]);
  });

  it.each([
    [5, GoodsType.head], [6, GoodsType.headframe], [7, GoodsType.title], [8, GoodsType.halo],
  ])('a goods item of type %i grants 86400 × days × count seconds of %s', (type, goodsType) => {
    const row = data.item.array.find((r) => r.type === type)!;
    const [goodsId, days] = row.parm as number[];
    const s = setup();
    expect(s.m.changeItem(row.id, 2, 'r')).toBe(true);
    // Spelled out for 3 days and a count of 2: 86400 × 3 × 2 = 518400 seconds. Nothing was held
    // before, so the time runs from NOW.
    expect(s.goods.getEndTime(goodsType, goodsId!)).toBe(NOW + 86400 * days! * 2);
    expect(s.emitted).toEqual([[sysEvent.ITEM_CHANGED, row.id]]);
  });

  it('a spend of a gem item is refused (its counted entry stays 0)', () => {
    const gemItem = data.item.array.find((r) => r.type === 4)!;
    const s = setup();
    // The stock check looks at `items`, not at the gem stock, so even five gems held do not allow
    // a spend by this route.
    s.gems.changeGem(gemItem.parm as number, 5);
    expect(s.m.changeItem(gemItem.id, -1)).toBe(false);
    expect(s.gems.getCountById(gemItem.parm as number)).toBe(5);
    expect(s.emitted).toEqual([]);
  });

  it('no delta grants one of a counted item', () => {
    const s = setup();
    expect(s.m.changeItem(1)).toBe(true);
    expect(s.m.items[1]).toBe(1);
  });

  it('an id without an item row is refused with a diagnostic, nothing changed', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = setup();
    expect(s.m.changeItem(987654, 3)).toBe(false);
    // The refusal comes before the count is set up, so not even a zero entry is left.
    expect(s.m.items).toEqual({});
    expect(s.emitted).toEqual([]);
    expect(warn).toHaveBeenCalled();
    // Gives later cases the real console back.
    warn.mockRestore();
  });
});
