/*
 * Checks the authored content and then the checkers themselves. The first block expects no
 * problems from the structural and pinyin checks and enough levels and questions in each semester
 * and type. The next block breaks one thing at a time in a private copy and expects a matching
 * message, which shows that an empty problem list means something. The last block pins down how
 * the sheet builders derive blanks and word order.
 */
import { describe, expect, it } from 'vitest';
import { pinyin } from 'pinyin-pro';
import { validateContent, type PackedContent } from './validate';
import { checkPinyin } from './pinyinCheck';
import { sourceContent } from './packedContent';
import { pinyinExceptions } from '../pinyinExceptions';
import { QUESTION_TYPES } from '../types';
import { blanks, sentence } from '../sheet';

type Row = Record<string, unknown>;
/**
 * A deep copy, because the cases change rows and nested arrays in place and must not affect one
 * another.
 */
const fresh = (): PackedContent => structuredClone(sourceContent());
/**
 * Returns the first row of the type, in sheet order, as a live reference, so a change to it
 * changes the copy. It relies on the type being present, which the coverage test above the cases
 * demands.
 */
const sheetRow = (c: PackedContent, type: string): Row => c.sheets.flatMap((s) => s.rows).find((r) => r.type === type)!;

describe('authored content', () => {
  const content = sourceContent();

  it('passes every structural check', () => {
    expect(validateContent(content)).toEqual([]);
  });

  it('has pinyin that agrees with the dictionary reading in context, apart from checked exceptions', () => {
    expect(checkPinyin(content, pinyinExceptions)).toEqual([]);
  });

  it('keeps only exceptions that are still needed', () => {
    for (const [text, reading] of Object.entries(pinyinExceptions)) {
      // Once the library gives the checked reading by itself, the exception is no longer needed
      // and this fails. Containment is tested because an exception may be the reading of one hanzi
      // within a longer text.
      expect(pinyin(text, { type: 'array' }).join(' ')).not.toContain(reading);
    }
  });

  it('covers grades 1 to 6 with a rich first semester and every question type many times', () => {
    const units = content.config.Unit!;
    const levels = content.config.Level!;
    const levelsOf = (u: Row) => levels.filter((l) => l.unit === u.id).length;
    const first = units.filter((u) => u.semester === 1);
    expect(first.length).toBeGreaterThanOrEqual(3);
    for (const u of first) expect(levelsOf(u)).toBeGreaterThanOrEqual(4);
    // Two semesters for each of six grades make 12; the first has its stricter test above. One
    // unit with two levels is enough for each of the others.
    for (let s = 2; s <= 12; s++) {
      expect(units.some((u) => u.semester === s && levelsOf(u) >= 2), `semester ${s}`).toBe(true);
    }
    const rows = content.sheets.flatMap((s) => s.rows);
    for (const type of QUESTION_TYPES) expect(rows.filter((r) => r.type === type).length, type).toBeGreaterThanOrEqual(8);
  });
});

describe('validator catches broken content', () => {
  // Each case has a title, a change to the copy and a pattern. The pattern may match anywhere in
  // the joined problems, so a change that causes further messages still passes.
  const cases: [string, (c: PackedContent) => void, RegExp][] = [
    ['duplicate id', (c) => { c.config.item!.push({ ...c.config.item![0]! }); }, /item: duplicate id 1/],
    ['missing table', (c) => { delete c.config.towerbuff; }, /table towerbuff missing/],
    ['level with unknown opponent', (c) => { c.config.Level![0]!.npcId = 999; }, /level 1: missing npc/],
    ['level with unknown know row', (c) => { c.config.Level![2]!.knowId = 999; }, /level 3: missing know/],
    ['reward of a missing item', (c) => { c.config.Level![0]!.reward = [[9999, 1]]; }, /level 1: bad reward entry/],
    ['levels of a unit out of order', (c) => {
      // The rows at index 1 and 2 change places, so the ids of unit 1 no longer rise by one in row
      // order.
      const l = c.config.Level!; [l[1], l[2]] = [l[2]!, l[1]!];
    }, /unit 1: level ids must be consecutive/],
    ['levels of a unit split by another unit', (c) => {
      // The second level moves behind the levels of all units: the order still rises within unit 1
      // except for the gap this leaves.
      const l = c.config.Level!; const moved = l.splice(1, 1)[0]!; l.push(moved);
    }, /unit 1: level ids must be consecutive/],
    ['an empty semester', (c) => {
      // The ids are gathered before the units are dropped, so that their levels can go too and do
      // not add complaints about an unknown unit.
      const gone = c.config.Unit!.filter((u) => u.semester === 12).map((u) => u.id);
      c.config.Unit = c.config.Unit!.filter((u) => u.semester !== 12);
      c.config.Level = c.config.Level!.filter((l) => !gone.includes(l.unit));
    }, /semester 12 has no unit/],
    ['fragment of a missing weapon', (c) => { c.config.item!.find((i) => i.type === 3)!.parm = 99; }, /fragment of missing weapon/],
    ['gem item of a missing gem', (c) => { c.config.item!.find((i) => i.type === 4)!.parm = 99; }, /missing gem/],
    ['battles switched off', (c) => { c.config.app_switch!.find((s) => s.id === 36)!.bOpen = 0; }, /36/],
    ['blank count and answers disagree', (c) => { (sheetRow(c, '文本填字').answer as string[]).push('多'); }, /blanks but/],
    ['paragraph answer that is not one hanzi', (c) => { sheetRow(c, '段落填字').answer = ['树叶']; }, /single hanzi/],
    ['two-option choice with three options', (c) => { (sheetRow(c, '选择题_2_1').options as string[]).push('三'); }, /needs 2 options/],
    ['four-option choice answer out of range', (c) => { sheetRow(c, '选择题_1_4').answer = 4; }, /answer must index an option/],
    ['sentence answer that repeats a word', (c) => { const r = sheetRow(c, '连词成句'); (r.answer as number[])[0] = (r.answer as number[])[1]!; }, /order every word once/],
    ['classification word in two boxes', (c) => {
      // The first word of the first box is added to the second, so it belongs to both.
      const cats = sheetRow(c, '分类').answer as { items: string[] }[]; cats[1]!.items.push(cats[0]!.items[0]!);
    }, /two categories/],
    ['reading question with two places', (c) => { sheetRow(c, '选择读音').question += '@'; }, /exactly one @/],
    ['question of a level the unit lacks', (c) => { c.sheets[0]!.rows[0]!.level = 9; }, /outside 1\.\.5/],
    ['unknown question type', (c) => { c.sheets[0]!.rows[0]!.type = '填空'; }, /unknown type/],
  ];
  it.each(cases)('%s', (_, breakIt, expected) => {
    const c = fresh();
    breakIt(c);
    expect(validateContent(c).join('\n')).toMatch(expected);
  });

  it.each([
    ['a wrong tone in a pinyin fill', (c: PackedContent) => { (sheetRow(c, '拼音填字').question as string[])[0] = 'tiàn'; }, /天地 reads "tiān dì"/],
    ['a wrong right option of a reading choice', (c: PackedContent) => { sheetRow(c, '选择读音').answer = 1; }, /sheet says "tián"/],
    ['a tone written as a digit', (c: PackedContent) => { (sheetRow(c, '拼音填字').question as string[])[0] = 'tian1'; }, /not a pinyin syllable/],
  ])('pinyin check: %s', (_, breakIt, expected) => {
    const c = fresh();
    breakIt(c);
    // 'tiàn' is a well-formed syllable and is caught only by comparison with the reading of 天地,
    // while 'tian1' already fails the syllable test because of its digit.
    expect(checkPinyin(c, pinyinExceptions).join('\n')).toMatch(expected);
  });
});

describe('sheet builders', () => {
  it('turns bracketed hanzi into one blank each', () => {
    // Two bracketed hanzi give @@ and one gives @, so the three blanks match the three answers in
    // order.
    expect(blanks('[青蛙]跳进[水]里')).toEqual({ question: '@@跳进@里', answer: ['青', '蛙', '水'] });
  });

  it('orders sentence words by reading the sentence, preferring the longer word', () => {
    // The answer holds indexes into the word list in sentence order: 小鸟 is 1, 在 is 0, 飞 is 2.
    expect(sentence(1, ['在', '小鸟', '飞'], '小鸟在飞').answer).toEqual([1, 0, 2]);
    // 小 and 小鸟 both fit at the start and the longer one is taken. It is then used up, so the
    // second 小鸟 is made of 小 (0) and 鸟 (2).
    expect(sentence(1, ['小', '小鸟', '鸟'], '小鸟小鸟').answer).toEqual([1, 0, 2]);
    // After 我 comes 爱, with which no word of the list begins.
    expect(() => sentence(1, ['我', '上学'], '我爱上学')).toThrow(/cannot be built/);
    // The sentence is complete after 我 and 爱, but 上学 is left over, and the pupil's order must use
    // each word.
    expect(() => sentence(1, ['我', '爱', '上学'], '我爱')).toThrow(/unused/);
  });
});
