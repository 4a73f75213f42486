/*
 * Covers the two choice components: picking a reading placed inside a text, and picking one of
 * several option buttons. The helpers place a prefab on the shared scene, wait for setInfo and run
 * a frame; a test then taps options and submits. Correctness is judged by the error count that
 * reaches submitCb, 0 for the right option and 1 otherwise.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, type Node } from '@engine';
import { questionType7 } from './questionType7';
import { questionType8 } from './questionType8';
import type { OptionItem } from './OptionItem';
import type { QuestionRow } from './QuestionType';
import { RoundBox } from '../components/RoundBox';
import { hex, placePrefab, questionScene, type QuestionScene } from '../../tests/kits/testScene';

let s: QuestionScene;
afterEach(() => s?.eng.dispose());

async function reading(row: QuestionRow): Promise<questionType7> {
  const n = await placePrefab(s.eng, 'prefabs/question/questionType7');
  const q = n.getComponent(questionType7)!;
  await q.setInfo(row);
  s.eng.step(0.016);
  return q;
}

/**
 * The prefab path is a parameter because three layouts with different button counts use the same
 * component class.
 */
async function multi(path: string, row: QuestionRow): Promise<questionType8> {
  const n = await placePrefab(s.eng, `prefabs/question/${path}`);
  const q = n.getComponent(questionType8)!;
  await q.setInfo(row);
  s.eng.step(0.016);
  return q;
}

/**
 * Reports are gathered in a list, so comparing with a one-element array also proves that the tap
 * reported exactly once. The callback must be set before the tap, or the report is lost.
 */
function submitErrors(q: questionType7 | questionType8): number[] {
  const got: number[] = [];
  q.submitCb = (e) => got.push(e);
  s.eng.tap(q.node.getChildByName('btnSubmit')!);
  return got;
}

const tint = (o: OptionItem): string => hex(o.node.getComponent(RoundBox)!.tint);

describe('choose the reading', () => {
  it('puts the option buttons where "@" stands, text runs around them in reading order', async () => {
    s = await questionScene();
    const q = await reading({ level: 1, type: '选择读音', title: '选出读音', question: '蓝天@（ab）', options: ['tiān', 'tián'], answer: 0 });
    // Angle brackets mark option buttons, so the expected list tells them apart from text runs.
    // The "@" itself leaves no label: both buttons stand in its place, in option order.
    const order = q.list!.children.map((c: Node) => c.getComponent('OptionPinYIn') ? `<${(c.getComponent('OptionPinYIn') as OptionItem).text!.string}>` : c.getComponent(Label)!.string);
    expect(order).toEqual(['蓝天', '<tiān>', '<tián>', '（ab）']);
    expect(hex(q.list!.children[3]!.getComponent(Label)!.color)).toBe('FF9900');
    expect(q.desc!.string).toBe('选出读音');
  });

  // With no text around the mark there must be no empty labels, so the list holds the two buttons
  // and nothing else.
  it('shows only the options for a text that is "@" alone', async () => {
    s = await questionScene();
    const q = await reading({ level: 1, type: '选择读音', question: '@', options: ['a', 'b'], answer: 1 });
    expect(q.list!.children).toHaveLength(2);
    expect(q.optionPinYins.map((o) => o.index)).toEqual([0, 1]);
  });

  // No choice counts as one error, even when the answer is 0, so "nothing chosen" must not be
  // confused with index 0. The last row shows that an answer stored as the text "1" matches index
  // 1.
  it.each([
    [null, 0, 1],
    [0, 0, 0],
    [1, 0, 1],
    [1, '1', 0],
  ])('chosen %s with answer %j reports %i errors', async (pick, answer, errors) => {
    s = await questionScene();
    const q = await reading({ level: 1, type: '选择读音', question: '水@', options: ['shuǐ', 'shuí'], answer });
    if (pick !== null) s.eng.tap(q.optionPinYins[pick]!.node);
    expect(submitErrors(q)).toEqual([errors]);
  });
});

describe('multiple choice', () => {
  it.each([
    ['questionType8', 2],
    ['questionType8_2', 4],
    ['questionType8_4', 4],
  ])('%s holds %i buttons named from "0"', async (path, count) => {
    s = await questionScene();
    const opts = Array.from({ length: count }, (_, i) => `选项${i}`);
    const q = await multi(path, { level: 1, type: 'x', title: '选一选', question: '哪一个？', options: opts, answer: 0 });
    // Button names equal their indexes, which ties a tapped node to its option and to the numeric
    // answer.
    expect(q.options.map((o) => o.node.name)).toEqual(opts.map((_, i) => String(i)));
    expect(q.optionBtns.map((o) => o.text!.string)).toEqual(opts);
    expect(q.question!.string).toBe('哪一个？');
  });

  // Option 0 is tapped twice: the second tap must leave it chosen, not toggle it off. Choosing it
  // also has to clear option 2, in both tint and flag.
  it('keeps one option chosen: choosing 2 then 0 tints only 0 and answers right', async () => {
    s = await questionScene();
    const q = await multi('questionType8_4', { level: 1, type: '选择题_1_4', question: '?', options: ['口', '耳', '目', '足'], answer: 0 });
    s.eng.tap(q.options[2]!.node);
    s.eng.tap(q.options[0]!.node);
    s.eng.tap(q.options[0]!.node);
    expect(q.options.map(tint)).toEqual(['4EFD5C', 'FFFFFF', 'FFFFFF', 'FFFFFF']);
    expect(q.options.map((o) => o.bSelect)).toEqual([true, false, false, false]);
    expect(submitErrors(q)).toEqual([0]);
  });

  it.each([
    [null, 1],
    [1, 1],
    [0, 0],
  ])('chosen %s of answer 0 reports %i errors', async (pick, errors) => {
    s = await questionScene();
    const q = await multi('questionType8', { level: 1, type: '选择题_2_1', question: '?', options: ['七画', '六画'], answer: 0 });
    if (pick !== null) s.eng.tap(q.options[pick]!.node);
    expect(submitErrors(q)).toEqual([errors]);
  });

  it('reports once and refuses before it is built', async () => {
    s = await questionScene();
    const n = await placePrefab(s.eng, 'prefabs/question/questionType8');
    const q = n.getComponent(questionType8)!;
    const got: number[] = [];
    q.submitCb = (e) => got.push(e);
    // This call comes before setInfo, so it shows the tip and reports nothing. It must not use up
    // the one submission, which the later call still needs.
    q.onSubmit();
    expect(s.tips).toEqual(['操作过快，请稍后再试']);
    await q.setInfo({ level: 1, type: '选择题_2_1', question: '?', options: ['a', 'b'], answer: 1 });
    // The second of waiting lets the tap lock from the refused call run out. The same wait before
    // the last call means that the submitted flag, not the lock, blocks it. Nothing was chosen, so
    // the one report is 1.
    s.eng.step(1);
    q.onSubmit();
    s.eng.step(1);
    q.onSubmit();
    expect(got).toEqual([1]);
  });
});
