// A unit's source: its levels (name, knowledge point, opponent, first-clear reward) and its question
// rows. The Level, Unit and know tables are assembled from the units in pack order.
import type { ILevel, IKnow, ISheet, IUnit, RewardList } from './types';
import type { SheetRow } from './sheet';

export interface LevelSource {
  id: number;
  name: string;
  npcId: number;
  reward: RewardList;
  /** the first text is the level's knowledge point */
  know: string[];
}

export interface UnitSource {
  id: number;
  name: string;
  semester: number;
  levels: LevelSource[];
  sheet: SheetRow[];
}

export function defineUnit(unit: UnitSource): UnitSource {
  return unit;
}

export function unitRows(units: readonly UnitSource[]): IUnit[] {
  return units.map((u) => ({ id: u.id, unit: u.name, semester: u.semester }));
}

// Each level has its own know row, keyed by the level id.
export function levelRows(units: readonly UnitSource[]): ILevel[] {
  return units.flatMap((u) =>
    u.levels.map((l) => ({ id: l.id, name: l.name, unit: u.id, npcId: l.npcId, knowId: l.id, reward: l.reward })),
  );
}

export function knowRows(units: readonly UnitSource[]): IKnow[] {
  return units.flatMap((u) => u.levels.map((l) => ({ id: l.id, desc: l.know })));
}

export function sheetRows(unit: UnitSource): ISheet[] {
  return unit.sheet.map((row, i) => ({ id: i + 1, ...row }));
}
