// The right answer of a sheet row written out as the lines the wrong-answer dialog shows.
import type { QuestionRow } from './QuestionType';

const FILL_IN = new Set(['拼音填字', '文本填字', '段落填字', '补全古诗文']);
const CHOICE = new Set(['选择读音', '选择题_2_1', '选择题_2_2', '选择题_1_4']);

interface CategoryAnswer { name: string; items: readonly string[] }

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** One line per category for "分类", one line for the other nine types, none for an unknown type. */
export function answerLines(row: QuestionRow): string[] {
  const options = list(row.options);
  if (FILL_IN.has(row.type)) return [list(row.answer).map(text).join(',')];
  if (row.type === '分类') {
    return (list(row.answer) as CategoryAnswer[]).map((c) => `${text(c?.name)}:${list(c?.items).map(text).join(',')}`);
  }
  if (row.type === '连词成句') return [list(row.answer).map((i) => text(options[Number(i)])).join('')];
  if (CHOICE.has(row.type)) return [text(options[Number(row.answer)])];
  return [];
}
