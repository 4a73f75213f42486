/*
 * Lists the weapons as table rows, each with its damage range, growth figures, text and the
 * attribute effects it brings. Two small builders turn an attribute key and an amount into a buff
 * entry, one for the holder and one for the opponent. They run while the rows are being created,
 * so attribute ids are looked up once, when the module loads.
 */
import type { BuffEntry, IWeaponry } from './types';
import { defineTable } from './table';
import { attrId } from './attribute';

/** Own attribute bonus held while the weapon is in hand (mode -1: weapon layer). */
function own(key: string, amount: number): BuffEntry {
  // The amount is stored as given: own('CriticalRate', 0.05) keeps 0.05, while
  // ContinuousThrowingQuantity gets the whole number 2.
  return { id: 1, value: [-1, attrId(key), amount] };
}
/** Bonus put on the opponent for one round. */
function onOpponent(key: string, amount: number): BuffEntry {
  // A negative amount weakens the opponent, as with DodgeRate at -0.1. The matching firmGrow step
  // is negative too, -0.01, so that growth deepens the effect instead of undoing it.
  return { id: 2, value: [1, attrId(key), amount] };
}

// Families: 1 small, 2 medium, 3 large, 4 throwing (ranged, attack method 2). Row 1 is the bare hand.
const rows: IWeaponry[] = [
  { id: 1, name: '空手', type: 0, dmg: [3, 5], risingStarGrow: [0, 0], AttackMethod: 1, parm: [], firmGrow: [],
    weaponryDesc: '赤手空拳，也能出招', cp: 0, risingCp: 0, firmGrowCp: 0 },
  { id: 2, name: '竹剑', type: 1, dmg: [8, 12], risingStarGrow: [1, 2], AttackMethod: 1,
    parm: [own('CriticalRate', 0.05)], firmGrow: [[0.01]],
    weaponryDesc: '轻巧的竹剑，容易打出暴击', cp: 50, risingCp: 10, firmGrowCp: 40 },
  { id: 3, name: '短匕', type: 1, dmg: [7, 11], risingStarGrow: [1, 2], AttackMethod: 1,
    parm: [own('ComboRate', 0.08)], firmGrow: [[0.01]],
    weaponryDesc: '出手很快，常能连击', cp: 55, risingCp: 10, firmGrowCp: 40 },
  { id: 4, name: '红缨枪', type: 2, dmg: [12, 18], risingStarGrow: [2, 3], AttackMethod: 1,
    parm: [own('HitRate', 0.1)], firmGrow: [[0.02]],
    weaponryDesc: '枪长一寸，命中更准', cp: 80, risingCp: 15, firmGrowCp: 60 },
  { id: 5, name: '齐眉棍', type: 2, dmg: [11, 17], risingStarGrow: [2, 3], AttackMethod: 1,
    parm: [onOpponent('DodgeRate', -0.1)], firmGrow: [[-0.01]],
    weaponryDesc: '横扫一片，对手难以闪避', cp: 85, risingCp: 15, firmGrowCp: 60 },
  { id: 6, name: '开山斧', type: 3, dmg: [18, 26], risingStarGrow: [3, 4], AttackMethod: 1,
    parm: [own('CriticalDamageRate', 0.2)], firmGrow: [[0.05]],
    weaponryDesc: '势大力沉，暴击伤害更高', cp: 120, risingCp: 20, firmGrowCp: 80 },
  { id: 7, name: '铜锤', type: 3, dmg: [16, 24], risingStarGrow: [3, 4], AttackMethod: 1,
    parm: [own('SkipTurnRate', 0.1)], firmGrow: [[0.01]],
    weaponryDesc: '一锤下去，对手会晕一会儿', cp: 125, risingCp: 20, firmGrowCp: 80 },
  { id: 8, name: '飞镖', type: 4, dmg: [6, 10], risingStarGrow: [1, 2], AttackMethod: 2,
    parm: [own('ContinuousProbabilityRate', 0.3), own('ContinuousThrowingQuantity', 2)], firmGrow: [[0.02], [0]],
    weaponryDesc: '远远掷出，有时连投', cp: 60, risingCp: 12, firmGrowCp: 50 },
  { id: 9, name: '弹弓', type: 4, dmg: [7, 12], risingStarGrow: [1, 2], AttackMethod: 2,
    parm: [own('AttackAndHitRate', 0.02)], firmGrow: [[0.005]],
    weaponryDesc: '越打越准的小弹弓', cp: 65, risingCp: 12, firmGrowCp: 50 },
];

/**
 * The column list names the same twelve fields that every row fills in, so a new field has to be
 * added in both places. In each row firmGrow runs parallel to parm, one inner list per effect: 飞镖
 * has two effects and [[0.02], [0]], so its second effect has a zero step. The bare hand leaves
 * both lists empty.
 */
export const weaponryTable = defineTable(
  'weaponry',
  ['id', 'name', 'type', 'dmg', 'risingStarGrow', 'AttackMethod', 'parm', 'firmGrow', 'weaponryDesc', 'cp', 'risingCp', 'firmGrowCp'],
  rows,
);
