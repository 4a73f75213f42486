// The quiz's draw: which sheet rows a level asks, in which order, and how its progress dots read.
import type { ILevel } from '../data/types';
import { looseEqual } from '../data/Table';
import { getArrByRandom } from '../framework/utill/draws';

export const QUESTIONS_PER_QUIZ = 5;

/** Question-type name → prefab of the component that asks it. */
export const QUESTION_PREFABS: Readonly<Record<string, string>> = {
  拼音填字: 'prefabs/question/questionType1',
  文本填字: 'prefabs/question/questionType2',
  段落填字: 'prefabs/question/questionType3',
  补全古诗文: 'prefabs/question/questionType4',
  分类: 'prefabs/question/questionType5',
  连词成句: 'prefabs/question/questionType6',
  选择读音: 'prefabs/question/questionType7',
  选择题_2_1: 'prefabs/question/questionType8',
  选择题_2_2: 'prefabs/question/questionType8_2',
  选择题_1_4: 'prefabs/question/questionType8_4',
};

export const DOT_COLORS = { todo: '#A8A8A8', current: '#ffffff', right: '#4EFD5C', wrong: '#F85151' } as const;

type LevelRow = Pick<ILevel, 'id' | 'unit'>;

/**
 * The level's place within its unit, from 1: its id counted from the first level of the same unit
 * in table order (a unit's levels have consecutive ids).
 */
export function levelPlace(levels: readonly LevelRow[], level: LevelRow): number {
  const first = levels.find((r) => looseEqual(r.unit, level.unit)) ?? level;
  return Number(level.id) - Number(first.id) + 1;
}

/** Sheet rows of that place; a row's `level` may be a number or its decimal text. */
export function candidatesFor<R extends { level: unknown }>(rows: readonly R[], place: number): R[] {
  return rows.filter((r) => looseEqual(r.level, place));
}

/**
 * Five questions: the candidates in random order, repeated from the start when fewer than five,
 * cut when more. No candidates give no questions.
 */
export function drawQuestions<R>(candidates: R[], count = QUESTIONS_PER_QUIZ): R[] {
  if (candidates.length === 0) return [];
  getArrByRandom(candidates);
  return Array.from({ length: count }, (_, k) => candidates[k % candidates.length]!);
}

export function dotColor(dot: number, curIndex: number, answerRet: ReadonlyMap<number, boolean>): string {
  if (dot > curIndex) return DOT_COLORS.todo;
  if (dot === curIndex) return DOT_COLORS.current;
  return answerRet.get(dot) === true ? DOT_COLORS.right : DOT_COLORS.wrong;
}
