import type { INpc, WeaponSpec } from './types';
import { defineTable } from './table';

const w = (id: number, level: number, items: WeaponSpec['items'] = [0, 0, 0, 0]): WeaponSpec => ({ id, level, items });

/** The role the child plays; its weapons are the starting weapons of a new player. */
export const PLAYER_NPC_ID = 1;

// opponents' health is sized so that a battle is often decided by the judgement after round 15
const rows: INpc[] = [
  { id: PLAYER_NPC_ID, name: '小书童', hp: 120, powerRate: 0, dodgeRate: 0.1, speed: 10, weaponry: [w(2, 1), w(8, 1)] },
  // level opponents, weakest first; grade-one levels use the first ones. All are slower than the
  // player, who so attacks about twice a round, and hardly dodge: a battle is then won by how hard the
  // child's hits land, which right answers raise, rather than by lucky rolls (bench/balance.ts).
  { id: 2, name: '错字小怪', hp: 35, powerRate: 0, dodgeRate: 0.05, speed: 6, weaponry: [w(2, 1)] },
  { id: 3, name: '墨点精', hp: 166, powerRate: 0, dodgeRate: 0, speed: 5, weaponry: [w(3, 1)] },
  { id: 4, name: '偏旁妖', hp: 162, powerRate: 0.05, dodgeRate: 0, speed: 5, weaponry: [w(2, 2), w(8, 1)] },
  { id: 5, name: '拼音鬼', hp: 156, powerRate: 0.05, dodgeRate: 0, speed: 5, weaponry: [w(4, 2)] },
  { id: 6, name: '漏字虫', hp: 153, powerRate: 0.1, dodgeRate: 0, speed: 5, weaponry: [w(5, 3), w(9, 2)] },
  { id: 7, name: '瞌睡熊', hp: 156, powerRate: 0.1, dodgeRate: 0, speed: 5, weaponry: [w(6, 3)] },
  { id: 8, name: '糊涂蛙', hp: 158, powerRate: 0.15, dodgeRate: 0, speed: 5, weaponry: [w(7, 4, [11, 0, 0, 0])] },
  { id: 9, name: '乱序蛇', hp: 153, powerRate: 0.1, dodgeRate: 0, speed: 5, weaponry: [w(4, 3), w(8, 2)] },
  { id: 10, name: '白字狐', hp: 158, powerRate: 0.1, dodgeRate: 0, speed: 5, weaponry: [w(6, 3)] },
  { id: 11, name: '古诗守卫', hp: 155, powerRate: 0.1, dodgeRate: 0, speed: 5, weaponry: [w(5, 4), w(9, 3)] },
  { id: 12, name: '书山老怪', hp: 163, powerRate: 0.1, dodgeRate: 0, speed: 5, weaponry: [w(7, 4)] },
  { id: 13, name: '题海蛟龙', hp: 196, powerRate: 0.1, dodgeRate: 0, speed: 4, weaponry: [w(6, 4)] },
  { id: 14, name: '文曲星君', hp: 192, powerRate: 0.1, dodgeRate: 0, speed: 4, weaponry: [w(7, 5)] },
  // review tower targets (floors 1..10 of every ten; health grows further by floor)
  { id: 21, name: '复习木桩', hp: 50, powerRate: 0, dodgeRate: 0, speed: 1, weaponry: [w(2, 1)] },
  { id: 22, name: '复习石像', hp: 70, powerRate: 0, dodgeRate: 0, speed: 1, weaponry: [w(3, 1)] },
  { id: 23, name: '复习铜人', hp: 90, powerRate: 0, dodgeRate: 0, speed: 1, weaponry: [w(4, 2)] },
  { id: 24, name: '宝箱守护者', hp: 80, powerRate: 0, dodgeRate: 0, speed: 1, weaponry: [w(5, 2)] },
  { id: 25, name: '复习铁人', hp: 110, powerRate: 0, dodgeRate: 0, speed: 1, weaponry: [w(6, 3)] },
  { id: 26, name: '复习金刚', hp: 140, powerRate: 0, dodgeRate: 0, speed: 1, weaponry: [w(7, 4)] },
];

export const npcTable = defineTable('npc', ['id', 'name', 'hp', 'powerRate', 'dodgeRate', 'speed', 'weaponry'], rows);
