/*
 * Builds three tables for the tower: its ten floors, the bonuses a player can gain there and the
 * boss rewards for floors 1 to 100. Floors are written by hand, while bonuses and boss rewards are
 * computed once, when the module loads. Rewards and bonuses take their ids from the item and
 * attribute helpers, and each finished row list goes through defineTable with its column order.
 */
import type { IBossreward, ITower, ITowerbuff, RewardList } from './types';
import { defineTable } from './table';
import { attrId } from './attribute';
import { ITEM, fragmentItemId, gemItemId, goodsItemId } from './item';

// Floors 5 and 10 of every ten have no questions: they end with the treasure box.
const floors: ITower[] = [
  { id: 1, type: 0, npcId: 21, reward: [[ITEM.stone, 2], [ITEM.star, 5]] },
  { id: 2, type: 0, npcId: 21, reward: [[ITEM.stone, 2], [fragmentItemId(3), 10]] },
  { id: 3, type: 0, npcId: 22, reward: [[ITEM.stone, 3], [gemItemId(11), 1]] },
  { id: 4, type: 0, npcId: 22, reward: [[ITEM.stone, 3], [fragmentItemId(5), 10]] },
  { id: 5, type: 1, npcId: 24, reward: [[ITEM.stone, 5], [gemItemId(21), 1]] },
  { id: 6, type: 0, npcId: 23, reward: [[ITEM.stone, 3], [fragmentItemId(7), 10]] },
  { id: 7, type: 0, npcId: 23, reward: [[ITEM.stone, 4], [gemItemId(31), 1]] },
  { id: 8, type: 0, npcId: 25, reward: [[ITEM.stone, 4], [fragmentItemId(9), 10]] },
  { id: 9, type: 0, npcId: 25, reward: [[ITEM.stone, 5], [gemItemId(41), 1]] },
  { id: 10, type: 1, npcId: 26, reward: [[ITEM.stone, 8], [fragmentItemId(6), 20], [ITEM.star, 20]] },
];
export const towerTable = defineTable('tower', ['id', 'reward', 'type', 'npcId'], floors);

// One bonus per cell of the summary: category (1 damage, 2 critical rate, 3 critical damage) × weapon family.
const CATEGORY = [
  { digit: 1, key: 'PowerRate', name: '伤害', amount: 0.05 },
  { digit: 2, key: 'CriticalRate', name: '暴击率', amount: 0.03 },
  { digit: 3, key: 'CriticalDamageRate', name: '暴击伤害', amount: 0.1 },
] as const;
/**
 * Order matters: a name's index plus one is the family digit in bonus ids and attribute keys.
 */
const FAMILY = ['小型武器', '中型武器', '大型武器', '投掷武器'];

/**
 * Three categories times four families give 12 rows. Category 2 with the third family gets id and
 * type 23 and the attribute 'CriticalRate3'.
 */
const bonuses: ITowerbuff[] = CATEGORY.flatMap((c) =>
  FAMILY.map((family, f) => ({
    id: c.digit * 10 + f + 1,
    name: `${family}${c.name}`,
    desc: `复习塔中${family}${c.name}+${Math.round(c.amount * 100)}%`,
    weight: c.digit === 3 ? 5 : 10,
    type: c.digit * 10 + f + 1,
    parm: [{ id: 1 as const, value: [0, attrId(`${c.key}${f + 1}`), c.amount] }],
  })),
);
export const towerbuffTable = defineTable('towerbuff', ['id', 'name', 'desc', 'weight', 'type', 'parm'], bonuses);

// Boss rewards every ten floors of each hundred; the other floors have none.
function bossReward(floor: number): RewardList {
  if (floor % 10 !== 0) return [];
  const tier = floor / 10;
  // Floor 50 is tier 5: 25 stones and gem 61. The remainder wraps at tier 7, which gives gem 11,
  // and tier 8 gives 21 like tier 1.
  const reward: RewardList = [[ITEM.stone, 5 * tier], [gemItemId(10 * (1 + (tier % 7)) + 1), 1]];
  if (floor === 50) reward.push([goodsItemId('title', 3), 1]);
  if (floor === 100) reward.push([goodsItemId('halo', 2), 1]);
  return reward;
}
const boss: IBossreward[] = Array.from({ length: 100 }, (_, i) => ({ id: i + 1, bossreward: bossReward(i + 1) }));
export const bossrewardTable = defineTable('bossreward', ['id', 'bossreward'], boss);
