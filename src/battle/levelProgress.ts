// Recording a cleared level in the save: the unit's highest level and the level offered next.
import { StudyLogic } from '../learning/StudyLogic';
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

/**
 * Writes the record when it rises (both modes: a study-only replay of an earlier level must not
 * lower it). True when written.
 */
export function recordLevelFinished(levelId: number): boolean {
  return StudyLogic.recordFinished(levelId);
}
