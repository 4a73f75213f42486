// Recording a cleared level in the save: the unit's highest level and the level offered next.
import data from '../data/DataHandel';
import type { ILevel } from '../data/types';
import { storage } from '../framework/storage';

/** The first level of the same unit after this one, in table order. */
export function nextLevelOfUnit(levelId: number): ILevel | undefined {
  const unit = data.level.get(levelId)?.unit;
  if (unit === undefined) return undefined;
  return data.level.array.find((r) => r.unit === unit && r.id > levelId);
}

export function isFirstClear(levelId: number): boolean {
  const unit = data.level.get(levelId)?.unit;
  if (unit === undefined) return false;
  return levelId > (storage.unitFinishLevel[String(unit)] ?? 0);
}

/** Writes the record; `onlyFirst` leaves an already-cleared level alone. True when written. */
export function recordLevelFinished(levelId: number, onlyFirst: boolean): boolean {
  const unit = data.level.get(levelId)?.unit;
  if (unit === undefined) { console.error('[battle] no level row', levelId); return false; }
  if (onlyFirst && !isFirstClear(levelId)) return false;
  storage.unitFinishLevel[String(unit)] = levelId;
  const next = nextLevelOfUnit(levelId);
  if (next) storage.curPlayLevelId = next.id;
  return true;
}
