/*
 * Holds the attribute rows and turns an attribute's key into its numeric id. The same rows feed
 * both the exported table and the lookup, so an id found by key always matches a row of the table.
 * Other content modules can name an attribute by key and store only the number, as the gem list
 * does while it is being loaded. Ids are written out by hand and have a gap between 31 and 68, so
 * a row's position in the array is not its id.
 */
import type { IAttribute } from './types';
import { defineTable } from './table';

// Ids 68..71 are the two pairs whose texts the battle joins into one line
// (low-health threshold + bonus, series chance + series length).
const rows: IAttribute[] = [
  { id: 1, key: 'Hp', name: '生命', desc: '生命+%s' },
  { id: 2, key: 'HpMax', name: '生命上限', desc: '生命上限+%s' },
  { id: 3, key: 'HitRate', name: '命中', desc: '命中+%s' },
  { id: 4, key: 'DodgeRate', name: '闪避', desc: '闪避+%s' },
  { id: 5, key: 'PowerRate', name: '攻击', desc: '伤害+%s' },
  { id: 6, key: 'PowerRate1', name: '奇兵伤害', desc: '小型武器伤害+%s' },
  { id: 7, key: 'PowerRate2', name: '名兵伤害', desc: '中型武器伤害+%s' },
  { id: 8, key: 'PowerRate3', name: '重兵伤害', desc: '大型武器伤害+%s' },
  { id: 9, key: 'PowerRate4', name: '暗器伤害', desc: '投掷武器伤害+%s' },
  { id: 10, key: 'CriticalRate', name: '暴击率', desc: '暴击率+%s' },
  { id: 11, key: 'CriticalRate1', name: '奇兵暴击率', desc: '小型武器暴击率+%s' },
  { id: 12, key: 'CriticalRate2', name: '名兵暴击率', desc: '中型武器暴击率+%s' },
  { id: 13, key: 'CriticalRate3', name: '重兵暴击率', desc: '大型武器暴击率+%s' },
  { id: 14, key: 'CriticalRate4', name: '暗器暴击率', desc: '投掷武器暴击率+%s' },
  { id: 15, key: 'CriticalDamageRate', name: '暴击伤害', desc: '暴击伤害+%s' },
  { id: 16, key: 'CriticalDamageRate1', name: '奇兵暴击伤害', desc: '小型武器暴击伤害+%s' },
  { id: 17, key: 'CriticalDamageRate2', name: '名兵暴击伤害', desc: '中型武器暴击伤害+%s' },
  { id: 18, key: 'CriticalDamageRate3', name: '重兵暴击伤害', desc: '大型武器暴击伤害+%s' },
  { id: 19, key: 'CriticalDamageRate4', name: '暗器暴击伤害', desc: '投掷武器暴击伤害+%s' },
  { id: 20, key: 'DodgeComboRateBase', name: '反击', desc: '闪避后反击几率+%s' },
  { id: 21, key: 'VampireRate', name: '吸血', desc: '伤害的%s转化为生命' },
  { id: 22, key: 'ComboRate', name: '连击', desc: '连击几率+%s' },
  { id: 23, key: 'SkipTurnRate', name: '击晕', desc: '%s几率使对手停止行动一次' },
  { id: 24, key: 'Speed', name: '速度', desc: '速度+%s' },
  { id: 25, key: 'AttackmMustHit', name: '必中', desc: '攻击必定命中' },
  { id: 26, key: 'DefinitelyCriticalHit', name: '必暴', desc: '攻击必定暴击' },
  { id: 27, key: 'UnableToCounterAttack', name: '封反', desc: '对手无法反击' },
  { id: 28, key: 'DiscardWeapons', name: '缴械', desc: '命中时打掉对手一件武器' },
  { id: 29, key: 'EmptyHandedAttack', name: '空手', desc: '对手只能空手攻击' },
  { id: 30, key: 'RestRoundRate', name: '休息', desc: '%s几率休息一回合' },
  { id: 31, key: 'AttackAndHitRate', name: '越战越准', desc: '每次命中后命中+%s' },
  { id: 68, key: 'HypovolemiaRate', name: '背水', desc: '生命低于%s时' },
  { id: 69, key: 'HypovolemiaHitRate', name: '背水伤害', desc: '伤害+%s' },
  { id: 70, key: 'ContinuousProbabilityRate', name: '连投', desc: '%s几率连续投掷' },
  { id: 71, key: 'ContinuousThrowingQuantity', name: '连投次数', desc: '连投%s次' },
];

/**
 * The names listed here are the four fields that each row above fills in.
 */
export const attributeTable = defineTable('attribute', ['id', 'key', 'name', 'desc'], rows);

/** The attribute id of a vocabulary key; throws on a typo so content cannot point at a missing row. */
export function attrId(key: string): number {
  // An exact, case-sensitive match that returns the first hit: 'PowerRate' gives 5, while
  // 'PowerRate1' gives 6. Keys must be passed just as the rows spell them, including
  // 'AttackmMustHit'. A second row with the same key would never be found.
  const row = rows.find((r) => r.key === key);
  if (!row) throw new Error(`unknown attribute key ${key}`);
  return row.id;
}
