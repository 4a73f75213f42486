/*
 * Checks the quiz in two layers: first the plain functions that draw rows, place a level and
 * colour dots, then the whole dialog running in the harness scene. Each dialog test starts from a
 * fresh scene with a mocked sheet download and zeroed counters, opens the quiz, and plays the
 * child by calling the shown question's `submitCb` or tapping nodes. Results are read from the dot
 * colours, the dialog layer, the recorded toasts, the saved counts and the opener's callbacks.
 * Nothing moves between actions until `q.run` advances the engine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../tests/kits/wiredLowerLayers';
import data from '../data/DataHandel';
import type { RecordPack } from '../data/types';
import { storage } from '../framework/storage';
import { seedRandom } from '../framework/utill/random';
import { RoleAttribute } from '../battle/RoleAttribute';
import { Attribute } from '../battle/Attribute';
import { createQuizScene, type QuizScene } from './QuestionDialog.harness';
import { DOT_COLORS, candidatesFor, dotColor, drawQuestions, levelPlace } from './QuestionDialogDraw';
import type { QuestionDialog } from './QuestionDialog';
import type { QuestionRow } from './QuestionType';

// ---- the draw ----------------------------------------------------------------------------------

describe('drawing five questions', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

  it.each([1, 2, 3, 4, 5, 6, 7])('seed %i: three candidates give a shuffled round, then its first two again', (seed) => {
    seedRandom(seed);
    const c = rows(3);
    // The draw gets a copy, so `c` stays a sound reference whatever happens to the array passed
    // in.
    const drawn = drawQuestions([...c]);
    expect(drawn).toHaveLength(5);
    expect(new Set(drawn.slice(0, 3))).toEqual(new Set(c));
    // Five questions from three rows is one full round of 3 plus 2 more, and those two repeat the
    // start of the same order instead of a new shuffle.
    expect(drawn.slice(3)).toEqual(drawn.slice(0, 2));
  });

  it('eight candidates give five different rows, not always the first five', () => {
    const firsts = new Set<number>();
    for (let seed = 1; seed <= 20; seed++) {
      seedRandom(seed);
      const drawn = drawQuestions(rows(8));
      // The Set compares rows by identity, so a size of 5 means no row was drawn twice.
      expect(new Set(drawn).size).toBe(5);
      firsts.add(drawn[0]!.id);
    }
    // One seed could put any row first by chance; over 20 seeds a real shuffle must show at least
    // two different first rows.
    expect(firsts.size).toBeGreaterThan(1);
  });

  it('no candidates give no questions', () => {
    expect(drawQuestions([])).toEqual([]);
  });
});

describe('level place within its unit', () => {
  // table order, units 7 and 8 with consecutive ids; one unit written as text
  const levels = [
    { id: 101, unit: 7 }, { id: 102, unit: 7 }, { id: 103, unit: 7 },
    { id: 201, unit: 8 }, { id: 202, unit: '8' as unknown as number }, { id: 203, unit: 8 },
  ];
  it.each([[101, 1], [103, 3], [201, 1], [202, 2], [203, 3]])('level %i is place %i', (id, place) => {
    // The place restarts at 1 with each unit: 201 is fourth in the table but first in unit 8. Row
    // 202 holds its unit as text and must still count, otherwise 203 would come out as place 2.
    expect(levelPlace(levels, levels.find((l) => l.id === id)!)).toBe(place);
  });

  it('matches sheet rows by value, numbers and digit texts alike', () => {
    // The text '12' contains a 2 but must not match place 2; the whole value is compared.
    const sheet = [{ level: 2 }, { level: '2' }, { level: 3 }, { level: '12' }];
    expect(candidatesFor(sheet, 2)).toEqual([{ level: 2 }, { level: '2' }]);
  });
});

describe('dot colours', () => {
  // Keys are question indexes, and index 2 is passed as the current one, so 3 and 4 are still to
  // come.
  const ret = new Map([[0, true], [1, false]]);
  it('after a right and a wrong answer read green, red, white, grey, grey', () => {
    expect([0, 1, 2, 3, 4].map((t) => dotColor(t, 2, ret)))
      .toEqual([DOT_COLORS.right, DOT_COLORS.wrong, DOT_COLORS.current, DOT_COLORS.todo, DOT_COLORS.todo]);
    expect(DOT_COLORS).toEqual({ todo: '#A8A8A8', current: '#ffffff', right: '#4EFD5C', wrong: '#F85151' });
  });
});

// ---- the dialog --------------------------------------------------------------------------------

const LEVELS = [
  { id: 11, name: 'a', unit: 3, npcId: 2, knowId: 1, reward: [] },
  { id: 12, name: 'b', unit: 3, npcId: 2, knowId: 1, reward: [] },
  { id: 13, name: 'c', unit: 4, npcId: 2, knowId: 1, reward: [] },
];
/**
 * The `level` of a sheet row is the place within the unit, not the level id, and may be a number
 * or a digit text.
 */
const row = (id: number, level: number | string, type = '选择读音'): QuestionRow =>
  ({ id, level, type, title: 't', question: 'q', options: ['a', 'b'], answer: 0 });
/** Unit 3's sheet: three rows for its second level (id 12), one for its first. */
const SHEET = [row(1, 1), row(2, 2), row(3, '2'), row(4, 2, '分类')];

let q: QuizScene;
let loadCfg: ReturnType<typeof vi.spyOn>;

/**
 * Switch 36 decides what a right answer brings: a dialog when on, only a toast when off.
 */
function setSwitch(on: boolean): void {
  data.app_switch.load({ app_switch: [{ id: 36, name: '战斗开关', bOpen: on ? 1 : 0, bOpen_hua: null }] } as unknown as RecordPack);
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Some cases below run into the quiz's error branches on purpose, which log; the output is
  // muted.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  q = await createQuizScene();
  data.level.load({ Level: LEVELS } as unknown as RecordPack);
  // Stands in for the download of a unit's sheet. Tests that need other rows replace the result
  // before they open the quiz, because the sheet is fetched once, at the start.
  loadCfg = vi.spyOn(data, 'loadCfg').mockResolvedValue({ sheet: SHEET } as unknown as RecordPack);
  setSwitch(true);
  // The save object is shared by all tests of the module, so counts left by one would leak into
  // the next.
  storage.questionCount = 0;
  storage.questionCorrectCount = 0;
});
afterEach(() => { q.dispose(); vi.restoreAllMocks(); });

interface Opened { cb: ReturnType<typeof vi.fn>; onClose: ReturnType<typeof vi.fn>; order: string[]; role: { attr: RoleAttribute } }

async function openQuiz(levelId = 12): Promise<Opened> {
  // Both callbacks write into one list, which shows their order relative to each other and not
  // just that they ran.
  const order: string[] = [];
  const cb = vi.fn((n: number) => order.push(`cb:${n}`));
  const onClose = vi.fn(() => order.push('close'));
  // Stub tables give the role a power rate of 0, so any gain from a right answer shows up
  // directly.
  const role = { attr: new RoleAttribute(1, 1, { npc: { get: () => ({ id: 1, name: '', hp: 100, powerRate: 0, dodgeRate: 0, speed: 1, weaponry: [] }) }, attribute: { get: () => undefined }, gem: { get: () => undefined } }) };
  // Not awaited here; the run below lets the prefab and sheet load and the opening animation play.
  void q.ctl.openDialog('QuestionDialog', { levelId, role, cb, _onCloseCb: onClose });
  await q.run(0.5);
  return { cb, onClose, order, role };
}

const quiz = (): QuestionDialog => q.dialog('QuestionDialog')!.getComponent('QuestionDialog') as QuestionDialog;
/**
 * `toHEX` gives lower case, so expectations on the dots use '#a8a8a8' where DOT_COLORS has
 * '#A8A8A8'.
 */
const dots = (): string[] => q.dialog('QuestionDialog')!.getChildByPath('root/menus')!.children.map((d) => d.color.toHEX());
const dotLabels = (): string[] =>
  q.dialog('QuestionDialog')!.getChildByPath('root/menus')!.children.map((d) => (d.getChildByName('text')!.getComponent('Label') as unknown as { string: string }).string);

/** Submits the shown question and, when an answer dialog opens, taps it away after it settled. */
async function answer(errors: number): Promise<void> {
  // The question is looked up anew on each call, since the quiz replaces the component after every
  // answer.
  q.question()!.submitCb!(errors);
  await q.run(0.5);
  const top = q.dialogNames().at(-1);
  if (top === 'AnswerCorrectDialog' || top === 'AnswerErrorDialog') {
    // Closing the answer dialog is what moves the quiz on: its closing callback records the result
    // and shows the next question.
    q.eng.tap(q.dialog(top)!.getChildByName('bg')!);
    await q.run(0.5);
  }
}

describe('quiz flow', () => {
  it('fetches the unit sheet by its decimal id and asks the level\'s rows with five numbered dots', async () => {
    await openQuiz(12);
    expect(loadCfg).toHaveBeenCalledWith('3');
    const asked = quiz().confs.map((r) => r.id);
    expect(asked).toHaveLength(5);
    // Five questions but only three ids, as the draw repeats rows to fill the round.
    expect(new Set(asked)).toEqual(new Set([2, 3, 4]));
    expect(dotLabels()).toEqual(['1', '2', '3', '4', '5']);
    expect(dots()).toEqual(['#ffffff', '#a8a8a8', '#a8a8a8', '#a8a8a8', '#a8a8a8']);
    expect(q.question()!.row).toBe(quiz().confs[0]);
  });

  it('colours the dots green, red, white, grey, grey after a right and a wrong answer', async () => {
    await openQuiz();
    await answer(0);
    // The argument is a number of errors, so 2 makes a single wrong answer.
    await answer(2);
    expect(dots()).toEqual(['#4efd5c', '#f85151', '#ffffff', '#a8a8a8', '#a8a8a8']);
    expect(q.question()!.row).toBe(quiz().confs[2]);
  });

  it.each([
    { on: true, errors: 0, dialog: 'AnswerCorrectDialog', tip: undefined, power: 0.05 },
    { on: true, errors: 1, dialog: 'AnswerErrorDialog', tip: undefined, power: 0 },
    { on: false, errors: 0, dialog: undefined, tip: '恭喜你，回答正确', power: 0 },
    { on: false, errors: 3, dialog: 'AnswerErrorDialog', tip: undefined, power: 0 },
  ])('switch 36 $on, $errors errors: dialog $dialog, toast $tip', async ({ on, errors, dialog, tip, power }) => {
    setSwitch(on);
    const { role } = await openQuiz();
    // Drops toasts raised while opening, leaving only those caused by the answer.
    q.tips.length = 0;
    q.question()!.submitCb!(errors);
    await q.run(0.5);
    expect(q.dialogNames().filter((n) => n !== 'QuestionDialog')).toEqual(dialog ? [dialog] : []);
    expect(q.tips).toEqual(tip ? [tip] : []);
    // without a dialog the quiz moves on at once
    expect(quiz().curIndex).toBe(dialog ? 0 : 1);
    expect(role.attr.getAttrValue(Attribute.PowerRate)).toBeCloseTo(power);
  });

  it('counts every answer in the save, repeats included, and reports the count once before closing', async () => {
    const { cb, onClose, order } = await openQuiz();
    // Errors 0, 2, 0, 0, 1 make three right answers out of five; repeated rows count like new
    // ones.
    for (const errors of [0, 2, 0, 0, 1]) await answer(errors);
    expect(storage.questionCount).toBe(5);
    expect(storage.questionCorrectCount).toBe(3);
    expect(q.tips).toContain('答题结束');
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(3);
    await q.run(0.5);
    expect(q.dialog('QuestionDialog')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['cb:3', 'close']);
  });

  it('runs the opener\'s closing callback only after the closing animation', async () => {
    const { cb, onClose } = await openQuiz();
    for (let i = 0; i < 5; i++) await answer(0);
    expect(cb).toHaveBeenCalledWith(5);
    // the last answer dialog closed 0.5 s ago; the quiz started its own exit when it continued
    expect(onClose).toHaveBeenCalledTimes(0);
    await q.run(0.5);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes one answer per question: a second submission is ignored', async () => {
    await openQuiz();
    const first = q.question()!;
    first.submitCb!(1);
    // The question index is marked as being answered at the first call, so this right answer
    // changes neither count.
    first.submitCb!(0);
    await q.run(0.5);
    expect(storage.questionCount).toBe(1);
    expect(storage.questionCorrectCount).toBe(0);
    expect(q.dialogNames()).toEqual(['QuestionDialog', 'AnswerErrorDialog']);
  });

  it('the back button before any answer reports 0 once and closes', async () => {
    const { cb, onClose, order } = await openQuiz();
    q.eng.tap(q.dialog('QuestionDialog')!.getChildByPath('root/back')!);
    // The second tap falls before any frame has run, while the quiz is still on its way out.
    q.eng.tap(q.dialog('QuestionDialog')!.getChildByPath('root/back')!);
    await q.run(0.5);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(0);
    expect(order).toEqual(['cb:0', 'close']);
    expect(storage.questionCount).toBe(0);
  });

  it('leaving while an answer dialog is open reports once; the dialog closing later goes no further', async () => {
    const { cb } = await openQuiz();
    await answer(0);
    q.question()!.submitCb!(0);
    await q.run(0.5);
    // The second right answer was counted on submission, before its dialog closed, so leaving now
    // reports 2 although only one question was completed.
    quiz().onBack();
    q.eng.tap(q.dialog('AnswerCorrectDialog')!.getChildByName('bg')!);
    await q.run(1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(2);
    expect(q.dialogNames()).toEqual([]);
  });

  it('a level without question rows shows no dot and no question; back reports 0', async () => {
    // Neither row has place 2, so the draw is empty and the quiz never tries to show a question.
    loadCfg.mockResolvedValue({ sheet: [row(1, 1), row(2, 3)] } as unknown as RecordPack);
    const { cb } = await openQuiz(12);
    expect(dots()).toEqual([]);
    expect(q.question()).toBeNull();
    quiz().onBack();
    expect(cb).toHaveBeenCalledWith(0);
  });

  it('a row of an unknown type shows nothing and stops the quiz; back still leaves', async () => {
    // The single candidate fills all five places, hence five dots, but its type has no prefab path
    // and nothing can be shown.
    loadCfg.mockResolvedValue({ sheet: [row(1, 2, '画图')] } as unknown as RecordPack);
    const { cb } = await openQuiz(12);
    expect(dots()).toHaveLength(5);
    expect(q.question()).toBeNull();
    quiz().onBack();
    expect(cb).toHaveBeenCalledWith(0);
  });

  it.each([
    ['a failed download', () => loadCfg.mockResolvedValue(false)],
    ['a sheet that does not unpack', () => loadCfg.mockRejectedValue(new Error('bad header'))],
    ['a pack without a sheet', () => loadCfg.mockResolvedValue({} as RecordPack)],
  ])('%s: the network toast and the home page, no report', async (_name, arrange) => {
    arrange();
    // Stubbed so that the call is recorded without loading a real page.
    const openPage = vi.spyOn(q.ctl, 'openPage').mockResolvedValue(null);
    const { cb } = await openQuiz();
    expect(q.tips).toContain('网络异常，请稍后重试');
    expect(openPage).toHaveBeenCalledWith('HomePage');
    expect(cb).not.toHaveBeenCalled();
  });
});
