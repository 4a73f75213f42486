/*
 * Checks the wrong-answer display at two levels: `answerLines` as a pure function over sheet rows,
 * then the dialog that turns those lines into labels under its list. The second part runs in a
 * quiz scene whose time is stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../tests/kits/wiredLowerLayers';
import { Label } from '@engine';
import { answerLines } from './AnswerErrorDialogLines';
import { createQuizScene, type QuizScene } from './QuestionDialog.harness';
import type { QuestionRow } from './QuestionType';

/**
 * Builds a sheet row; `options` matters only to the types whose answer is an index.
 */
const r = (type: string, answer: unknown, options: string[] = []): QuestionRow => ({ level: 1, type, options, answer });

describe('answer lines by question type', () => {
  // Indexes count from 0: the sentence answer [1, 2, 0] over 上学, 我, 去 reads 我, 去, 上学, and the
  // choice answer 1 picks hào. An unknown type gives no lines at all, not one empty line.
  it.each<[string, QuestionRow, string[]]>([
    ['fill-in with three blanks', r('拼音填字', ['春', '夏', '秋']), ['春,夏,秋']],
    ...['文本填字', '段落填字', '补全古诗文'].map((t): [string, QuestionRow, string[]] => [t, r(t, ['日', '月']), ['日,月']]),
    ['two categories', r('分类', [{ name: '动物', items: ['猫', '狗'] }, { name: '植物', items: ['花'] }]), ['动物:猫,狗', '植物:花']],
    ['a sentence in answer order, no separator', r('连词成句', [1, 2, 0], ['上学', '我', '去']), ['我去上学']],
    ['a reading choice: only the right option', r('选择读音', 1, ['hǎo', 'hào']), ['hào']],
    ...['选择题_2_1', '选择题_2_2', '选择题_1_4'].map((t): [string, QuestionRow, string[]] => [t, r(t, 0, ['对', '错']), ['对']]),
    ['an unknown type', r('画图', ['x']), []],
  ])('%s', (_name, row, lines) => expect(answerLines(row)).toEqual(lines));
});

describe('AnswerErrorDialog', () => {
  let q: QuizScene;
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    q = await createQuizScene();
  });
  afterEach(() => { q.dispose(); vi.restoreAllMocks(); });

  it('shows one line per category in its list and closes on a tap once settled', async () => {
    const onClose = vi.fn();
    const curCfg = r('分类', [{ name: '动物', items: ['猫', '狗'] }, { name: '植物', items: ['花'] }]);
    void q.ctl.openDialog('AnswerErrorDialog', { curCfg, _onCloseCb: onClose });
    await q.run(0.1);
    const list = q.dialog('AnswerErrorDialog')!.getChildByPath('root/list')!;
    expect(list.children.map((n) => n.getComponent(Label)!.string)).toEqual(['动物:猫,狗', '植物:花']);
    // This tap comes 0.1 s after opening and must be ignored; the one after the next run comes at
    // about 0.6 s and closes the dialog.
    q.eng.tap(q.dialog('AnswerErrorDialog')!.getChildByName('bg')!);
    await q.run(0.5);
    expect(onClose).not.toHaveBeenCalled();
    q.eng.tap(q.dialog('AnswerErrorDialog')!.getChildByName('bg')!);
    await q.run(0.5);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(q.dialog('AnswerErrorDialog')).toBeNull();
  });
});
