import type { IExp, IWeaponry_exp } from './types';
import { defineTable } from './table';

// Player levels: level 1 needs nothing, then each level a little more than the one before.
const playerLevels: IExp[] = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, exp: i === 0 ? 0 : 50 * i * (i + 1) }));

export const expTable = defineTable('exp', ['id', 'exp'], playerLevels);

// Weapon levels: every weapon starts at level 1 (exp 0, no fragments); each tenth level is a
// breakthrough that asks for many fragments at once.
function weaponLevel(level: number): IWeaponry_exp {
  if (level === 1) return { id: 1, exp: 0, consume: 0 };
  const breakthrough = (level - 1) % 10 === 0;
  return { id: level, exp: 20 * (level - 1) * level, consume: breakthrough ? 30 * ((level - 1) / 10) : 5 };
}

export const weaponryExpTable = defineTable(
  'weaponry_exp',
  ['id', 'exp', 'consume'],
  Array.from({ length: 30 }, (_, i) => weaponLevel(i + 1)),
);
