// Builders for question rows, so that unit files read like a worksheet. Blanks are written in
// place as [字] and become "@" in the question with the hidden hanzi in the answer.
import type { Category, ISheet } from './types';

export type SheetRow = Omit<ISheet, 'id'>;

const BLANK = /\[([^\]]+)\]/g;

/** "小[鸟]飞" → question "小@飞", answers ["鸟"]; a bracket may hold several hanzi, one blank each. */
export function blanks(text: string): { question: string; answer: string[] } {
  const answer: string[] = [];
  const question = text.replace(BLANK, (_, hidden: string) => {
    const chars = [...hidden];
    answer.push(...chars);
    return '@'.repeat(chars.length);
  });
  return { question, answer };
}

/** Boxes under pinyin: one syllable per box. */
export function pinyinFill(level: number, pinyin: string, hanzi: string, title = '看拼音，写汉字'): SheetRow {
  return { level, type: '拼音填字', title, question: pinyin.split(' '), options: [], answer: [...hanzi] };
}

/** Lines of text with blanks. */
export function textFill(level: number, lines: string[], title = '读一读，把字补完整'): SheetRow {
  const parts = lines.map(blanks);
  return { level, type: '文本填字', title, question: parts.map((p) => p.question), options: [], answer: parts.flatMap((p) => p.answer) };
}

/** One paragraph with blanks. */
export function paragraphFill(level: number, text: string, title = '读短文，补全句子'): SheetRow {
  const { question, answer } = blanks(text);
  return { level, type: '段落填字', title, question, options: [], answer };
}

/** Lines of a classical poem with blanks. */
export function poemFill(level: number, lines: string[], title = '补全古诗'): SheetRow {
  const parts = lines.map(blanks);
  return { level, type: '补全古诗文', title, question: parts.map((p) => p.question), options: [], answer: parts.flatMap((p) => p.answer) };
}

export function classify(level: number, title: string, categories: Record<string, string[]>): SheetRow {
  const answer: Category[] = Object.entries(categories).map(([name, items]) => ({ name, items }));
  return { level, type: '分类', title, question: '', options: [], answer };
}

/**
 * Words in the order the chips are shown, and the sentence they make; the answer is the
 * word indexes in sentence order, found by reading the sentence from the left.
 */
export function sentence(level: number, shown: string[], text: string, title = '连词成句'): SheetRow {
  const used = new Set<number>();
  const answer: number[] = [];
  let rest = text;
  while (rest.length > 0) {
    let best = -1;
    shown.forEach((w, i) => {
      if (!used.has(i) && rest.startsWith(w) && (best < 0 || w.length > shown[best]!.length)) best = i;
    });
    if (best < 0) throw new Error(`sentence "${text}" cannot be built from ${shown.join('/')}`);
    used.add(best);
    answer.push(best);
    rest = rest.slice(shown[best]!.length);
  }
  if (used.size !== shown.length) throw new Error(`sentence "${text}" leaves words of ${shown.join('/')} unused`);
  return { level, type: '连词成句', title, question: '', options: shown, answer };
}

/** The option buttons stand right after the hanzi whose reading is asked ("@" marks the place). */
export function chooseReading(level: number, question: string, options: string[], answer: number, title = '选出加点字的正确读音'): SheetRow {
  return { level, type: '选择读音', title, question, options, answer };
}

export function choice2(level: number, question: string, options: [string, string], answer: number, title = '选一选'): SheetRow {
  return { level, type: '选择题_2_1', title, question, options, answer };
}

/** Four options laid out two by two. */
export function choiceGrid(level: number, question: string, options: [string, string, string, string], answer: number, title = '选一选'): SheetRow {
  return { level, type: '选择题_2_2', title, question, options, answer };
}

/** Four options in one row. */
export function choiceRow(level: number, question: string, options: [string, string, string, string], answer: number, title = '选一选'): SheetRow {
  return { level, type: '选择题_1_4', title, question, options, answer };
}
