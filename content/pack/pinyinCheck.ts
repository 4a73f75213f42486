// Compares every pinyin answer of the sheets with pinyin-pro's reading of its hanzi in context.
import { pinyin } from 'pinyin-pro';
import type { PackedContent } from './validate';

// A syllable: lowercase letters with at most one tone mark; neutral-tone syllables carry none.
const SYLLABLE = /^[a-zü]*[āáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜ]?[a-zü]*$/;
const MARKS = /[āáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜ]/g;

export const isPinyinSyllable = (s: string): boolean =>
  s.length > 0 && SYLLABLE.test(s) && (s.match(MARKS)?.length ?? 0) <= 1;

function readings(text: string): string[] {
  return pinyin(text, { type: 'array', toneType: 'symbol' });
}

/** Problems of the sheets' pinyin; `exceptions` maps a hanzi context to its checked reading. */
export function checkPinyin(content: PackedContent, exceptions: Record<string, string>): string[] {
  const problems: string[] = [];
  for (const sheet of content.sheets) {
    sheet.rows.forEach((r, i) => {
      const where = `sheet ${sheet.unitId} row ${i + 1}`;
      if (r.type === '拼音填字') {
        const given = r.question as string[];
        const word = (r.answer as string[]).join('');
        for (const s of given) if (!isPinyinSyllable(s)) problems.push(`${where}: "${s}" is not a pinyin syllable`);
        const expected = exceptions[word] ?? readings(word).join(' ');
        if (given.join(' ') !== expected) problems.push(`${where}: ${word} reads "${expected}", sheet says "${given.join(' ')}"`);
      } else if (r.type === '选择读音') {
        const q = r.question as string;
        const options = r.options as string[];
        for (const s of options) if (!isPinyinSyllable(s)) problems.push(`${where}: option "${s}" is not a pinyin syllable`);
        const at = q.indexOf('@');
        const text = q.replace('@', '');
        let target = at - 1;
        while (target >= 0 && !/[\u4e00-\u9fa5]/.test(text[target]!)) target--;
        const expected = exceptions[text] ?? readings(text)[target];
        const given = options[r.answer as number];
        if (given !== expected) problems.push(`${where}: "${text[target]}" in ${text} reads "${expected}", sheet says "${given}"`);
      }
    });
  }
  return problems;
}
