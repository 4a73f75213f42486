/*
 * Runs the "@" splitters on plain strings and the four fill-in questions on a test scene built
 * from their prefabs. The build helper places a prefab, waits for setInfo and runs one short
 * frame, so the assertions see a finished question. Tests then act as the pad, the finger or the
 * submit button would, and read back the boxes, their selection and the error counts passed to
 * submitCb. The scene sits in one shared variable that is assigned at the start of a test and
 * disposed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, type Node } from '@engine';
import { splitTextByCubeToList, splitTextSingleByCubeToList, type QuestionRow } from './QuestionType';
import { questionType1 } from './questionType1';
import { questionType2 } from './questionType2';
import { questionType3 } from './questionType3';
import { questionType4 } from './questionType4';
import type { FillQuestion } from './FillQuestion';
import { hex, placePrefab, questionScene, type QuestionScene } from '../../tests/kits/testScene';

describe('splitting at "@"', () => {
  it.each([
    ['', []],
    [undefined, []],
    ['ab@c@@d', ['ab', '@', 'c', '@', '@', 'd']],
    ['@天@', ['@', '天', '@']],
    ['@', ['@']],
    ['金木', ['金木']],
  ])('%j → %j', (text, parts) => {
    expect(splitTextByCubeToList(text)).toEqual(parts);
  });

  // The last character lies outside the basic plane and takes two UTF-16 units. Cutting by string
  // index would give four pieces, two of them broken halves; by code point there are three.
  it('cuts single units by code point', () => {
    expect(splitTextSingleByCubeToList('一@𠀋')).toEqual(['一', '@', '𠀋']);
  });
});

/**
 * A key serves both as the prefab's file name and as the way to the component class, so the two
 * must keep the same spelling.
 */
const TYPES = { questionType1, questionType2, questionType3, questionType4 } as const;
type TypeName = keyof typeof TYPES;

/**
 * The cast affects types alone: at run time the class looked up is the one listed under the name.
 * Because setInfo is awaited before the frame runs, callers never get a half-built question from
 * here.
 */
async function build(s: QuestionScene, name: TypeName, row: QuestionRow): Promise<{ node: Node; q: FillQuestion }> {
  const node = await placePrefab(s.eng, `prefabs/question/${name}`);
  const q: FillQuestion = node.getComponent<FillQuestion>(TYPES[name] as unknown as typeof questionType1)!;
  await q.setInfo(row);
  s.eng.step(0.016);
  return { node, q };
}

/** Texts of the list in reading order: boxes as [expected], labels as their text. */
function readingOrder(list: Node): string[] {
  // The walk is depth first and adds to one shared list, so line layouts vanish from the result
  // and their contents follow each other as they are read.
  const out: string[] = [];
  const walk = (n: Node): void => {
    for (const c of n.children) {
      const box = c.getComponent('CharItem') as { correctText: string } | null;
      // The box test comes first and does not descend, so labels inside a box cannot show up as
      // loose text. Nodes that are neither box nor label are treated as containers and walked
      // into.
      if (box) { out.push(`[${box.correctText}]`); continue; }
      const lb = c.getComponent(Label);
      if (lb) { out.push(lb.string); continue; }
      walk(c);
    }
  };
  walk(list);
  return out;
}

describe('fill-in questions', () => {
  let s: QuestionScene;
  // The optional call covers a test that failed before its scene existed; otherwise cleanup would
  // throw and hide the first error.
  afterEach(() => s?.eng.dispose());

  // Blanks take answers across line breaks: in the type 2 row the first line uses answer 0, and
  // the second goes on with 1 and 2 instead of starting again. Type 3 cuts its text into single
  // characters, while types 2 and 4 keep a run such as "浮绿水，" in one label. Type 1 has no "@" and
  // makes one box per pinyin entry.
  it.each<[TypeName, QuestionRow, string[]]>([
    ['questionType1', { level: 1, type: '拼音填字', title: '看拼音，写汉字', question: ['tiān', 'dì'], answer: ['天', '地'] }, ['[天]', '[地]']],
    ['questionType2', { level: 1, type: '文本填字', title: 't', question: ['小@飞', '@对@。'], answer: ['鸟', '云', '雨'] },
      ['小', '[鸟]', '飞', '[云]', '对', '[雨]', '。']],
    ['questionType3', { level: 1, type: '段落填字', title: 't', question: '我有@双，1@', answer: ['一', '手'] },
      ['我', '有', '[一]', '双', '，', '1', '[手]']],
    ['questionType4', { level: 1, type: '补全古诗文', title: 't', question: ['@@浮绿水，', '红掌@清波。'], answer: ['白', '毛', '拨'] },
      ['[白]', '[毛]', '浮绿水，', '红掌', '[拨]', '清波。']],
  ])('%s builds boxes in reading order with blanks numbered over all lines', async (name, row, order) => {
    s = await questionScene();
    const { node, q } = await build(s, name, row);
    expect(readingOrder(node.getChildByName('list')!)).toEqual(order);
    // The chars array is in creation order, the list above in display order. Checking both shows
    // that a box's index agrees with its place on screen.
    expect(q.chars.map((c) => c.correctText)).toEqual((row.answer as string[]));
    expect(q.desc!.string).toBe(row.title);
    expect(q.bInit).toBe(true);
    expect(q.chars[0]!.bSelected).toBe(true);
  });

  // The type 2 box is built without pinyin, and its label has to be switched off, not just left
  // blank.
  it('shows pinyin above type 1 boxes only', async () => {
    s = await questionScene();
    const one = await build(s, 'questionType1', { level: 1, type: '拼音填字', question: ['nǐ', 'wǒ'], answer: ['你', '我'] });
    expect(one.q.chars.map((c) => [c.pinyinLb!.node.active, c.pinyinLb!.string])).toEqual([[true, 'nǐ'], [true, 'wǒ']]);
    const two = await build(s, 'questionType2', { level: 1, type: '文本填字', question: ['@'], answer: ['天'] });
    expect(two.q.chars[0]!.pinyinLb!.node.active).toBe(false);
  });

  it('colours text without hanzi orange and keeps hanzi text in the prefab colour', async () => {
    s = await questionScene();
    // Type 3 makes one label per character, so children 0, 1 and 2 are "天", "，" and "1". With no
    // "@" in the text, the empty answer list is never needed.
    const { node } = await build(s, 'questionType3', { level: 1, type: '段落填字', question: '天，1', answer: [] });
    const colours = node.getChildByName('list')!.children.map((c) => hex(c.getComponent(Label)!.color));
    expect(colours[1]).toBe('FF9900');
    expect(colours[2]).toBe('FF9900');
    expect(colours[0]).not.toBe('FF9900');
  });

  // After each character the selection goes to the first empty box, not to the neighbour. Box 2 is
  // tapped and filled while box 1 is empty, so the selection jumps back to 1. Once all three are
  // full it rests on the last box, where "大" replaces "人".
  it('writes recognised hanzi into the selected box and moves on; the last box takes repeats', async () => {
    s = await questionScene();
    const { q } = await build(s, 'questionType1', { level: 1, type: '拼音填字', question: ['a', 'b', 'c'], answer: ['天', '地', '人'] });
    const pad = q.writeGraphics!;
    pad.successCb!('天');
    expect(q.getCurCharSelected()).toBe(q.chars[1]);
    s.eng.tap(q.chars[2]!.node);
    expect(q.getCurCharSelected()).toBe(q.chars[2]);
    pad.successCb!('人');
    expect(q.getCurCharSelected()).toBe(q.chars[1]);
    pad.successCb!('地');
    expect(q.getCurCharSelected()).toBe(q.chars[2]);
    pad.successCb!('大');
    expect(q.chars.map((c) => c.curText)).toEqual(['天', '地', '大']);
    expect(q.chars.filter((c) => c.bSelected)).toHaveLength(1);
  });

  it('blinks only the selected box and stops the previous blink at once', async () => {
    s = await questionScene();
    const { q } = await build(s, 'questionType1', { level: 1, type: '拼音填字', question: ['a', 'b'], answer: ['天', '地'] });
    const [a, b] = q.chars;
    const opacity = (c: typeof a) => (c!.light!.getComponent('UIOpacity') as unknown as { opacity: number }).opacity;
    s.eng.step(0.25, 5);
    // The bounds are wide on purpose: they show that the blink is under way without fixing its
    // exact curve.
    const mid = opacity(a);
    expect(mid).toBeGreaterThan(60);
    expect(mid).toBeLessThan(200);
    q.setCharSelected(b!);
    // The opacity is read right after the switch and again some frames later. An inactive light
    // alone would not prove that the blink stopped, since a running animation could still change
    // the value.
    const frozen = opacity(a);
    s.eng.step(0.3, 3);
    expect(a!.light!.active).toBe(false);
    expect(opacity(a)).toBe(frozen);
    expect(opacity(b)).toBeGreaterThan(0);
  });

  describe('submitting', () => {
    const row: QuestionRow = { level: 1, type: '文本填字', question: ['@地@'], answer: ['天', '人'] };

    // Errors are counted by position, and an empty box counts as one. Writing "天" alone leaves the
    // second box wrong, giving 1; the right characters in swapped order give 2.
    it.each([
      [[], 2],
      [['天'], 1],
      [['天', '人'], 0],
      [['人', '天'], 2],
    ])('with %j written reports %i errors', async (written, errors) => {
      s = await questionScene();
      const { q } = await build(s, 'questionType2', row);
      written.forEach((h) => q.onRecognised(h));
      const got: number[] = [];
      q.submitCb = (e) => got.push(e);
      // Tapping the button, rather than calling onSubmit, also covers the click binding made in
      // onLoad.
      s.eng.tap(q.node.getChildByName('btnSubmit')!);
      expect(got).toEqual([errors]);
    });

    // The second call comes with no time passed, while the tap lock is still held. The third comes
    // a second later, so it is the submitted flag that has to stop it. Both boxes are empty, hence
    // the single report of 2.
    it('reports once: a second tap within 0.6 s and a later one before the answer dialog are both ignored', async () => {
      s = await questionScene();
      const { q } = await build(s, 'questionType2', row);
      const got: number[] = [];
      q.submitCb = (e) => got.push(e);
      q.onSubmit();
      q.onSubmit();
      s.eng.step(1);
      q.onSubmit();
      expect(got).toEqual([2]);
    });

    it('refuses a submission while the parts are still being built', async () => {
      s = await questionScene();
      const node = await placePrefab(s.eng, 'prefabs/question/questionType2');
      const q = node.getComponent(questionType2)!;
      const got: number[] = [];
      q.submitCb = (e) => got.push(e);
      // The promise is deliberately not awaited, so bInit is still false when the submission
      // comes.
      const building = q.setInfo(row);
      q.onSubmit();
      expect(s.tips).toEqual(['操作过快，请稍后再试']);
      expect(got).toEqual([]);
      await building;
      // The refused attempt had already taken the tap lock, because the lock is tested before
      // readiness. Time must pass before the next try, which succeeds because a refusal does not
      // set the submitted flag.
      s.eng.step(1);
      q.onSubmit();
      expect(got).toEqual([2]);
    });

    it('stops building when the question is closed meanwhile', async () => {
      s = await questionScene();
      const node = await placePrefab(s.eng, 'prefabs/question/questionType2');
      const q = node.getComponent(questionType2)!;
      const building = q.setInfo({ level: 1, type: '文本填字', question: ['@@@@'], answer: [] });
      // Destroying the node during the build makes buildPrefabNode return null from then on. The
      // test accepts any count below four, as the number of boxes finished by then depends on
      // timing.
      node.destroy();
      await building;
      expect(q.chars.length).toBeLessThan(4);
      expect(q.bInit).toBe(false);
    });
  });
});
