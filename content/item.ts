/*
 * Builds the item table from three fixed rows and from rows derived from the weapons, the gems and
 * the goods that are not free. Item ids fall into blocks by source: the fixed ones low, then from
 * 100, 200 and 300 upwards. The parm of a derived row leads back to its source row.
 */
import type { IItem } from './types';
import { defineTable } from './table';
import { weaponryTable } from './weaponry';
import { gems } from './gem';
import { goodsRows, GOODS_ITEM_DAYS, type GoodsKind } from './goods';

// Item kinds: 1 material, 2 currency (counted), 3 weapon fragment, 4 gem, 5..8 goods.
export const ITEM = { stone: 1, star: 2, energy: 6 } as const;
/**
 * Weapon ids must stay below 100 to keep clear of the gem block.
 */
export const fragmentItemId = (weaponId: number): number => 100 + weaponId;
export const gemItemId = (gemId: number): number => 200 + gemId;

/**
 * Order counts: the index is part of the item id, so moving an entry renumbers items.
 */
const GOODS_KINDS: { kind: GoodsKind; type: number; label: string }[] = [
  { kind: 'head', type: 5, label: '头像' },
  { kind: 'headframe', type: 6, label: '头像框' },
  { kind: 'title', type: 7, label: '称号' },
  { kind: 'halo', type: 8, label: '光环' },
];
/**
 * Halo 2 has index 3 and gives 300 + 30 + 2 = 332. Goods ids must stay below 10, as head 11 and
 * headframe 1 would both give 311.
 */
export const goodsItemId = (kind: GoodsKind, goodsId: number): number =>
  300 + GOODS_KINDS.findIndex((k) => k.kind === kind) * 10 + goodsId;

const counted: IItem[] = [
  { id: ITEM.stone, name: '强化石', description: '用来强化兵器，每次消耗1个', texPath: 'item/stone', type: 1, parm: 0 },
  { id: ITEM.star, name: '小红花', description: '认真学习的奖励', texPath: 'item/flower', type: 2, parm: 0 },
  { id: ITEM.energy, name: '体力', description: '挑战复习塔消耗体力，每天恢复到100', texPath: 'item/energy', type: 2, parm: 0 },
];

const fragments: IItem[] = weaponryTable.rows.map((w) => ({
  id: fragmentItemId(w.id),
  name: `${w.name}碎片`,
  description: `集齐100个可解锁${w.name}，更多碎片用于突破`,
  texPath: `weapon/${w.id}`,
  type: 3,
  parm: w.id,
}));

const gemItems: IItem[] = gems.map((g) => ({
  id: gemItemId(g.id),
  name: `${g.name}·${g.level}级`,
  description: '镶嵌在兵器上增加属性，三颗同级可合成一颗高一级的宝石',
  texPath: `gem/${g.type}_${g.level}`,
  type: 4,
  parm: g.id,
}));

const goodsItems: IItem[] = GOODS_KINDS.flatMap(({ kind, type, label }) =>
  goodsRows[kind]
    .filter((g) => g.isfree === 0)
    .map((g) => ({
      id: goodsItemId(kind, g.id),
      name: `${label}·${g.name}`,
      description: `可使用${GOODS_ITEM_DAYS}天`,
      texPath: g.path,
      type,
      parm: [g.id, GOODS_ITEM_DAYS],
    })),
);

export const itemTable = defineTable(
  'item',
  ['id', 'name', 'description', 'texPath', 'type', 'parm'],
  [...counted, ...fragments, ...gemItems, ...goodsItems],
);
