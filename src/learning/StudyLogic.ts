// The child's place on the study path: grade and term of the current level, where a unit resumes,
// and the progress record, which only ever rises.
import data from '../data/DataHandel';
import type { ILevel, IUnit } from '../data/types';
import { constant } from '../framework/constant';
import { storage } from '../framework/storage';

/** Semester number S = 2 × grade − term type (1 upper term, 0 lower term). */
export const semesterOf = (grade: number, termType: number): number => 2 * grade - termType;
export const gradeOfSemester = (s: number): number => Math.ceil(s / 2);
export const termTypeOfSemester = (s: number): number => (s % 2 === 1 ? 1 : 0);

export function semesterText(s: number): string {
  const grade = constant.gradeName[gradeOfSemester(s) - 1] ?? constant.gradeName[0];
  return grade + '·' + (s % 2 === 0 ? '下学期' : '上学期');
}

export const levelsOfUnit = (unitId: number): ILevel[] => data.level.array.filter((r) => r.unit === unitId);
export const unitsOfSemester = (s: number): IUnit[] => data.unit.array.filter((r) => r.semester === s);

class StudyLogicImpl {
  /**
   * The current level's row; an unknown or stale id falls back to the first level of the table
   * (and is written back, so the battle plays a level that exists).
   */
  curLevel(): ILevel | undefined {
    const row = data.level.get(storage.curPlayLevelId);
    if (row) return row;
    const first = data.level.array[0];
    if (first) {
      console.warn('[study] unknown current level', storage.curPlayLevelId, '-> first level', first.id);
      storage.curPlayLevelId = first.id;
    }
    return first;
  }

  curUnit(): IUnit | undefined {
    const lv = this.curLevel();
    return lv ? data.unit.get(lv.unit) : undefined;
  }

  getCurStudySemester(): number {
    return this.curUnit()?.semester ?? 1;
  }

  get gradeSemesterStr(): string {
    return semesterText(this.getCurStudySemester());
  }

  /** Where a unit's map starts: the level after its highest cleared one (the last level when all are cleared), else its first. */
  resumeLevelOfUnit(unitId: number): number | undefined {
    const levels = levelsOfUnit(unitId);
    if (levels.length === 0) return undefined;
    const done = Number(storage.unitFinishLevel[String(unitId)] ?? 0);
    if (!(done > 0)) return levels[0].id;
    return (levels.find((l) => l.id > done) ?? levels[levels.length - 1]).id;
  }

  /** Puts the current level at its unit's resume point; the id written, or undefined without tables. */
  resumeCurLevel(): number | undefined {
    const lv = this.curLevel();
    if (!lv) return undefined;
    const id = this.resumeLevelOfUnit(lv.unit) ?? lv.id;
    if (id !== storage.curPlayLevelId) storage.curPlayLevelId = id;
    return id;
  }

  /** A unit chosen on the unit map. */
  selectUnit(unitId: number): void {
    const id = this.resumeLevelOfUnit(unitId);
    if (id !== undefined) storage.curPlayLevelId = id;
  }

  /** A semester chosen: its highest unit with a record resumes, else its first unit's first level. */
  moveToSemester(s: number): void {
    const units = unitsOfSemester(s);
    const cleared = units.filter((u) => Number(storage.unitFinishLevel[String(u.id)] ?? 0) > 0).map((u) => u.id);
    const unitId = cleared.length ? Math.max(...cleared) : units[0]?.id;
    if (unitId !== undefined) this.selectUnit(unitId);
  }

  /**
   * Records a finished level: the unit's record and the current level only rise, so replaying an
   * earlier level (or a study-only run) never takes progress back. True when the record rose.
   */
  recordFinished(levelId: number): boolean {
    const row = data.level.get(levelId);
    if (!row) { console.error('[study] no level row', levelId); return false; }
    const key = String(row.unit);
    if (levelId <= Number(storage.unitFinishLevel[key] ?? 0)) return false;
    storage.unitFinishLevel[key] = levelId;
    const next = levelsOfUnit(row.unit).find((l) => l.id > levelId);
    if (next) storage.curPlayLevelId = next.id;
    return true;
  }
}

export const StudyLogic = new StudyLogicImpl();
export default StudyLogic;
