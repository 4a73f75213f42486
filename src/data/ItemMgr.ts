// The one way to grant or spend an item. Counted items live in the save's `items`; gem and goods
// items are passed on to their managers. Every accepted change is announced as ITEM_CHANGED.
import { g } from '../framework/g';
import { sysEvent } from '../framework/events';
import { storage } from '../framework/storage';
import data from './DataHandel';
import gemMgr from './GemMgr';
import goodsTimeMgr, { GoodsType } from './GoodsTimeMgr';
import type { IItem } from './types';
import { log } from '../framework/log';

export const ITEM_STONE = 1;
export const ITEM_ENERGY = 6;
export const ENERGY_DAILY = 100;
const DAY_SECONDS = 86400;

/**
 * Keyed by the `type` of the item row. Type 4 is handled before this lookup, and a type in neither
 * place is a plain counted item.
 */
const GOODS_BY_ITEM_TYPE: Readonly<Record<number, GoodsType>> = {
  5: GoodsType.head,
  6: GoodsType.headframe,
  7: GoodsType.title,
  8: GoodsType.halo,
};

export interface ItemMgrDeps {
  gems: { changeGem(gemId: number, delta: number): void };
  goods: { addTime(type: GoodsType, goodsId: number, seconds: number): void };
  /** where the date of the last energy refill is kept */
  save: { dateItem6: number };
  today(): number;
  emit(name: string, id: number): void;
}

const defaultDeps = (): ItemMgrDeps => ({
  gems: gemMgr,
  goods: goodsTimeMgr,
  save: storage,
  today: () => g.date.date,
  emit: (name, id) => g.event.emit(name, id),
});

export class ItemMgr {
  items: Record<string, number> = {};

  // resolved on use: the gem manager and this module import each other
  constructor(private readonly overrides: Partial<ItemMgrDeps> = {}) {}

  private get deps(): ItemMgrDeps {
    // Built anew on each access; an override replaces only the dependency it names.
    return { ...defaultDeps(), ...this.overrides };
  }

  /**
   * Adopts the object without copying, so counts are written straight into the map passed in.
   */
  init(items: Record<string, number>): void {
    this.items = items;
  }

  /**
   * Both reading and changing a count pass through here, so the daily refill happens before the
   * count is used. Even a plain read can therefore write to the save.
   */
  initItemById(id: number): void {
    if (this.items[id] === undefined) this.items[id] = 0;
    if (id !== ITEM_ENERGY) return;
    const today = this.deps.today();
    if (this.deps.save.dateItem6 !== today) {
      this.deps.save.dateItem6 = today;
      // Sets the count instead of adding, so energy left over from an earlier day is not carried
      // on top.
      this.items[id] = ENERGY_DAILY;
    }
  }

  getItemCount(id: number): number {
    this.initItemById(id);
    return this.items[id]!;
  }

  add(id: number, delta = 1): boolean {
    return this.changeItem(id, delta, 'test使用');
  }

  changeItem(id: number, delta = 1, reason = ''): boolean {
    const row = data.item.get(id);
    if (!row) {
      console.warn('changeItem: no item row, refused', id, delta, reason);
      return false;
    }
    // NaN would slip past the stock check, since comparing with it is false, and would then spoil
    // the stored count.
    if (!Number.isFinite(delta)) {
      console.warn('changeItem: bad delta, refused', id, delta, reason);
      return false;
    }
    // Must precede the stock check: an undefined count would compare as false and let a spend
    // through, and energy has to be refilled first.
    this.initItemById(id);
    log.info('changeItem', id, delta, reason);
    // Holding 9, a delta of -10 is refused because 9 < 10; holding 10 it passes and leaves 0.
    if (delta < 0 && this.items[id]! < -delta) return false;
    // The event is sent only after routing succeeded, so listeners already see the new state.
    if (!this.route(row, delta)) return false;
    this.deps.emit(sysEvent.ITEM_CHANGED, id);
    return true;
  }

  private route(row: IItem, delta: number): boolean {
    if (row.type === 4) {
      if (typeof row.parm !== 'number') return this.badRow(row);
      this.deps.gems.changeGem(row.parm, delta);
      return true;
    }
    const goodsType = GOODS_BY_ITEM_TYPE[row.type];
    if (goodsType) {
      // A `parm` that is not an array leaves both values undefined, which the next check refuses.
      const [goodsId, days] = Array.isArray(row.parm) ? row.parm : [];
      if (typeof goodsId !== 'number' || typeof days !== 'number') return this.badRow(row);
      // Three days with a delta of 2 come to 86400 × 3 × 2 = 518400 seconds.
      this.deps.goods.addTime(goodsType, goodsId, DAY_SECONDS * days * delta);
      return true;
    }
    this.items[row.id] = this.items[row.id]! + delta;
    return true;
  }

  /**
   * The literal `false` return type lets `route` warn and refuse in one return.
   */
  private badRow(row: IItem): false {
    console.warn('changeItem: item row has no usable parm, refused', row.id, row.parm);
    return false;
  }
}

const itemMgr = new ItemMgr();
(globalThis as Record<string, unknown>).itemMgr = itemMgr;
export default itemMgr;
