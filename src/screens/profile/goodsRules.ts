// Worn goods: the four slots, which goods is worn and owned, the time text and the list order.
import data from '../../data/DataHandel';
import goodsTimeMgr, { GoodsType, UNLIMITED } from '../../data/GoodsTimeMgr';
import type { IGoods } from '../../data/types';
import { g } from '../../framework/g';
import { storage } from '../../framework/storage';
import { fitFloor } from '../../framework/utill/rounding';

export type GoodsSlot = 1 | 2 | 3 | 4;
export type WornField = 'userGoodsUse1' | 'userGoodsUse2' | 'userGoodsUse3' | 'userGoodsUse4';

/** Slot numbers follow the goods types: 1 head, 2 head frame, 3 title, 4 halo. */
export const SLOT_TYPES: Readonly<Record<GoodsSlot, GoodsType>> = {
  1: GoodsType.head, 2: GoodsType.headframe, 3: GoodsType.title, 4: GoodsType.halo,
};

export const DAY_SECONDS = 86400;

export interface GoodsClock {
  inUseTime(type: GoodsType, id: number): boolean;
  getEndTime(type: GoodsType, id: number): number;
}

export function isSlot(n: number): n is GoodsSlot {
  return n === 1 || n === 2 || n === 3 || n === 4;
}

export const wornField = (slot: GoodsSlot): WornField => `userGoodsUse${slot}`;

export function goodsRows(slot: GoodsSlot): readonly IGoods[] {
  return data[SLOT_TYPES[slot]].array;
}

export function goodsRow(slot: GoodsSlot, id: number): IGoods | undefined {
  return data[SLOT_TYPES[slot]].get(id);
}

export function wornId(slot: GoodsSlot): number {
  return Number(storage[wornField(slot)]) || 0;
}

/** The worn goods of a slot, only while it has a table row and is still owned (none otherwise). */
export function wornGoods(slot: GoodsSlot, clock: GoodsClock = goodsTimeMgr): IGoods | undefined {
  const id = wornId(slot);
  if (id === 0) return undefined;
  const row = goodsRow(slot, id);
  if (!row) { console.warn('worn goods: no table row', SLOT_TYPES[slot], id); return undefined; }
  return clock.inUseTime(SLOT_TYPES[slot], id) ? row : undefined;
}

/** "有效期：永久有效", or the whole days left ("有效期：0天" for less than a day). */
export function goodsTimeText(end: number, now: number): string {
  if (end === UNLIMITED) return '有效期：永久有效';
  return `有效期：${Math.max(0, fitFloor((end - now) / DAY_SECONDS))}天`;
}

/** Worn first, then owned, then the rest; equal ranks keep table order. */
export function goodsListOrder(slot: GoodsSlot, clock: GoodsClock = goodsTimeMgr): IGoods[] {
  const type = SLOT_TYPES[slot];
  const worn = wornId(slot);
  const rank = (r: IGoods): number => (r.id === worn && clock.inUseTime(type, r.id) ? 0 : clock.inUseTime(type, r.id) ? 1 : 2);
  return goodsRows(slot).map((r, i) => ({ r, i, k: rank(r) })).sort((a, b) => a.k - b.k || a.i - b.i).map((e) => e.r);
}

/**
 * Wears a goods: only one of the table that is owned now. Returns false (nothing written) for an
 * unknown or no longer owned goods.
 */
export function wearGoods(slot: GoodsSlot, id: number, clock: GoodsClock = goodsTimeMgr): boolean {
  if (!goodsRow(slot, id)) { console.warn('wear goods: no table row', SLOT_TYPES[slot], id); return false; }
  if (!clock.inUseTime(SLOT_TYPES[slot], id)) return false;
  storage[wornField(slot)] = id;
  return true;
}

export const nowSeconds = (): number => g.date.time;
