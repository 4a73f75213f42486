/*
 * Builds the gem table by crossing each family with the shared level factors, which gives 35 gems.
 * Attribute keys are resolved while the module loads, so an unknown key stops the import.
 */
import type { IGem } from './types';
import { defineTable } from './table';
import { attrId } from './attribute';

// Seven families, levels 1 to 5; gem id = family × 10 + level. Values are fractions (0.02 = 2 %).
const families: { type: number; name: string; key: string; step: number }[] = [
  { type: 1, name: '攻击', key: 'PowerRate', step: 0.02 },
  { type: 2, name: '闪避', key: 'DodgeRate', step: 0.01 },
  { type: 3, name: '暴击', key: 'CriticalRate', step: 0.01 },
  { type: 4, name: '暴伤', key: 'CriticalDamageRate', step: 0.04 },
  { type: 5, name: '吸血', key: 'VampireRate', step: 0.01 },
  { type: 6, name: '连击', key: 'ComboRate', step: 0.01 },
  { type: 7, name: '命中', key: 'HitRate', step: 0.02 },
];

/**
 * Indexed by level - 1 and multiplies both step and cp: family 3 at level 4 gets id 34, cp 140 and
 * 0.01 × 7 = 0.07.
 */
const LEVEL_FACTOR = [1, 2, 4, 7, 11];

export const gems: IGem[] = families.flatMap((f) =>
  LEVEL_FACTOR.map((factor, i) => ({
    id: f.type * 10 + i + 1,
    name: `${f.name}宝石`,
    type: f.type,
    level: i + 1,
    cp: 20 * factor,
    parm: [[attrId(f.key), Math.round(f.step * factor * 1000) / 1000]] as [number, number][],
  })),
);

export const gemTable = defineTable('gem', ['id', 'name', 'type', 'level', 'cp', 'parm'], gems);
