/*
 * Checks the semester arithmetic, the level at which a unit or semester resumes, and the progress
 * record. The tests set the shared storage object directly, call StudyLogic and read the storage
 * back, so the reset before each test keeps them independent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadTables } from '../../tests/kits/testBattle';
import { storage } from '../framework/storage';
import { StudyLogic, semesterOf, semesterText } from './StudyLogic';

beforeEach(() => {
  loadTables();
  storage.unitFinishLevel = {};
  storage.curPlayLevelId = 1;
});

describe('semesters', () => {
  it.each([
    [3, 0, 6, '三年级·下学期'],
    [1, 1, 1, '一年级·上学期'],
    [6, 0, 12, '六年级·下学期'],
  ])('grade %d, term type %d is semester %d', (grade, term, s, text) => {
    expect(semesterOf(grade, term)).toBe(s);
    expect(semesterText(s)).toBe(text);
  });

  it('names the current level\'s semester (level 14 is in unit 4, semester 2)', () => {
    storage.curPlayLevelId = 14;
    expect(StudyLogic.getCurStudySemester()).toBe(2);
    expect(StudyLogic.gradeSemesterStr).toBe('一年级·下学期');
  });
});

describe('resume point of the level map', () => {
  // unit 1 holds levels 1..5, unit 2 levels 6..9
  it.each([
    ['nothing cleared', 1, {}, 1],
    ['stale current level behind the record', 2, { 1: 4 }, 5],
    ['stale current level beyond the record', 5, { 1: 2 }, 3],
    ['every level of the unit cleared', 3, { 1: 5 }, 5],
    ['another unit\'s record does not count', 7, { 1: 5 }, 6],
    ['unknown current level falls back to the first level', 9999, {}, 1],
    ['negative current level', -3, { 1: 2 }, 3],
  ])('%s', (_n, cur, record, want) => {
    // The current level matters here just for finding its unit; the record decides the place.
    // Level 5 with record 2 therefore goes back to 3, and level 7 with a record in unit 1 alone
    // starts unit 2 at 6.
    storage.curPlayLevelId = cur;
    storage.unitFinishLevel = { ...record };
    expect(StudyLogic.resumeCurLevel()).toBe(want);
    expect(storage.curPlayLevelId).toBe(want);
  });

  it('a semester with cleared units resumes in the highest of them; one without starts at its first level', () => {
    // Units 1 and 3 both have records, so the higher unit wins and resumes after 11, at 12.
    // Semester 3 has none and opens at 16.
    storage.unitFinishLevel = { 1: 3, 3: 11 };
    StudyLogic.moveToSemester(1);
    expect(storage.curPlayLevelId).toBe(12);
    StudyLogic.moveToSemester(3);
    expect(storage.curPlayLevelId).toBe(16);
  });
});

describe('progress record', () => {
  // The search for a next level stays inside the unit, so clearing level 5 keeps 5 current and
  // does not jump to 6.
  it.each([
    ['first clear', { 1: 0 }, 1, 1, true, { 1: 1 }, 2],
    ['replay of an earlier level never lowers it', { 1: 4 }, 5, 1, false, { 1: 4 }, 5],
    ['the last level of a unit keeps the current level', { 1: 4 }, 5, 5, true, { 1: 5 }, 5],
    ['unknown level changes nothing', {}, 1, 777, false, {}, 1],
  ])('%s', (_n, record, cur, levelId, rose, after, curAfter) => {
    storage.unitFinishLevel = { ...record };
    storage.curPlayLevelId = cur;
    expect(StudyLogic.recordFinished(levelId)).toBe(rose);
    // Zero entries are dropped on both sides, because a record of 0 and a missing one mean the
    // same.
    expect(Object.fromEntries(Object.entries(storage.unitFinishLevel).filter(([, v]) => v))).toEqual(
      Object.fromEntries(Object.entries(after).filter(([, v]) => v)));
    expect(storage.curPlayLevelId).toBe(curAfter);
  });
});
