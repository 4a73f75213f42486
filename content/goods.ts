/*
 * Lists the goods in four groups and turns each group into a config table with the same columns. A
 * row is either free with an empty parm, or has isfree 0 and a parm of attribute id and amount.
 * The raw rows are exported too, because item.ts makes one item for each row that is not free.
 */
import type { IGoods } from './types';
import { defineTable } from './table';
import { attrId } from './attribute';

/**
 * A new kind also needs an entry in GOODS_KINDS of item.ts, from which its item ids follow.
 */
export type GoodsKind = 'head' | 'headframe' | 'title' | 'halo';

/** Days of use that one goods item grants. */
export const GOODS_ITEM_DAYS = 7;

/**
 * Ids start at 1 in each list, so an id names a row only together with its kind.
 */
const goods: Record<GoodsKind, IGoods[]> = {
  head: [
    { id: 1, name: '小书童', path: 'goods/head/1', getPath: '初始拥有', parm: [], isfree: 1 },
    { id: 2, name: '小画家', path: 'goods/head/2', getPath: '初始拥有', parm: [], isfree: 1 },
    { id: 3, name: '小状元', path: 'goods/head/3', getPath: '复习塔奖励', parm: [attrId('PowerRate'), 0.02], isfree: 0 },
  ],
  headframe: [
    { id: 1, name: '竹叶框', path: 'goods/headframe/1', getPath: '初始拥有', parm: [], isfree: 1 },
    { id: 2, name: '祥云框', path: 'goods/headframe/2', getPath: '通关奖励', parm: [attrId('DodgeRate'), 0.01], isfree: 0 },
    { id: 3, name: '金龙框', path: 'goods/headframe/3', getPath: '复习塔奖励', parm: [attrId('CriticalRate'), 0.02], isfree: 0 },
  ],
  title: [
    { id: 1, name: '识字新星', path: 'goods/title/1', getPath: '初始拥有', parm: [], isfree: 1 },
    { id: 2, name: '拼音达人', path: 'goods/title/2', getPath: '通关奖励', parm: [attrId('HitRate'), 0.02], isfree: 0 },
    { id: 3, name: '诗词小将', path: 'goods/title/3', getPath: '复习塔奖励', parm: [attrId('PowerRate'), 0.03], isfree: 0 },
  ],
  halo: [
    { id: 1, name: '星光', path: 'goods/halo/1', getPath: '初始拥有', parm: [], isfree: 1 },
    { id: 2, name: '彩虹光环', path: 'goods/halo/2', getPath: '复习塔奖励', parm: [attrId('VampireRate'), 0.02], isfree: 0 },
  ],
};

const COLUMNS = ['id', 'name', 'path', 'getPath', 'parm', 'isfree'] as const;

export const goodsRows = goods;
export const headTable = defineTable('head', COLUMNS, goods.head);
export const headframeTable = defineTable('headframe', COLUMNS, goods.headframe);
export const titleTable = defineTable('title', COLUMNS, goods.title);
export const haloTable = defineTable('halo', COLUMNS, goods.halo);
