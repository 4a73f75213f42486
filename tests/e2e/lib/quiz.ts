// Driving the quiz dialog through its screen boxes: tap options, write into boxes, drag word chips,
// submit, and close the answer dialog that follows.
import type { Page } from 'playwright-core';
import type { E2EAssert, E2EContext } from './context';
import { canvasShot, dialogAtRest, stillRect, tap, waitFor, type QuizView } from './game';
import { writeOnPad } from './writing';

export type AnswerDialog = 'AnswerCorrectDialog' | 'AnswerErrorDialog';

/** The quiz's question at `index`, built and ready for answers, its card at rest (its buttons fly in with it). */
export function questionReady(ctx: E2EContext, index: number, timeoutMs = 10_000): Promise<QuizView> {
  return waitFor(ctx.page, `question ${index + 1} to be ready`, (h, i) => {
    const q = h.quiz();
    const atRest = h.scene().dialogs.some((d) => d.name === 'QuestionDialog' && d.atRest);
    return q && q.index === i && q.ready && !q.submitted && atRest ? q : null;
  }, index, timeoutMs);
}

/** Taps the option the row names as its answer (or another one when `wrong`). */
export async function chooseOption(ctx: E2EContext, q: QuizView, wrong = false): Promise<number> {
  const right = Number(q.answer);
  const pick = q.options.find((o) => (wrong ? o.index !== right : o.index === right));
  ctx.assert.ok(pick, `an option to pick among ${JSON.stringify(q.options.map((o) => o.text))} (answer ${String(q.answer)})`);
  // options may fly in on their own: tap where the chosen one comes to rest
  const at = await stillRect(ctx.page, `option ${pick.text}`, (h, i) => h.quiz()?.options.find((o) => o.index === i)?.rect, pick.index);
  await tap(ctx.page, at, `option ${pick.text}`);
  await waitFor(ctx.page, `option ${pick.index} chosen`, (h, i) => h.quiz()?.options.some((o) => o.index === i && o.chosen), pick.index, 3_000);
  return pick.index;
}

/** Shares of the pad the hanzi takes, one per attempt. */
const SIZES = [0.8, 0.65, 0.9];

/**
 * Writes each box's expected hanzi on the pad and waits for the recogniser's hanzi in the box.
 * A box that got another hanzi is selected again and written at another size.
 */
export async function fillBoxes(ctx: E2EContext, q: QuizView, onFirst?: () => Promise<void>): Promise<string[]> {
  const { page, assert } = ctx;
  const written: string[] = [];
  for (let box = 0; box < q.boxes.length; box++) {
    const expected = q.boxes[box]!.expected;
    let got = '';
    for (let attempt = 0; attempt < SIZES.length && got !== expected; attempt++) {
      const now = await waitFor(page, 'the quiz', (h) => h.quiz());
      if (!now.boxes[box]!.selected) {
        await tap(page, now.boxes[box]!.rect, `box ${box + 1}`);
        await waitFor(page, `box ${box + 1} selected`, (h, b) => h.quiz()?.boxes[b]?.selected === true, box, 3_000);
      }
      const before = now.boxes[box]!.text;
      await writeOnPad(page, now.pad!, expected, { fill: SIZES[attempt] });
      // captured 1 s after the last stroke, then the recogniser answers
      got = await waitFor(page, `a hanzi in box ${box + 1}`, (h, a) => {
        const b = h.quiz()?.boxes[a.box];
        return b && b.text !== '' && b.text !== a.before ? b.text : null;
      }, { box, before }, 10_000);
      written.push(got);
      if (box === 0 && attempt === 0) await onFirst?.();
    }
    assert.equal(got, expected, `hanzi recognised into box ${box + 1} (written so far: ${written.join(' ')})`);
  }
  return written;
}

/** Taps "提交" and resolves the answer dialog that opened. */
export async function submit(ctx: E2EContext, q: QuizView): Promise<AnswerDialog> {
  await tap(ctx.page, q.submit, 'submit');
  return waitFor(ctx.page, 'the answer dialog', (h) => {
    const open = h.views().dialogs;
    return open.includes('AnswerCorrectDialog') ? 'AnswerCorrectDialog' as const : open.includes('AnswerErrorDialog') ? 'AnswerErrorDialog' as const : null;
  }, null, 5_000);
}

/**
 * A tap on the dimmed ground below the answer card (below the quiz's buttons) closes the answer
 * dialog, once its entrance has played and its first 300 ms, in which it refuses a close, are over.
 */
export async function closeAnswer(ctx: E2EContext, dialog: AnswerDialog): Promise<void> {
  await waitFor(ctx.page, `${dialog} ready to close`, (h, d) => h.scene().dialogs.some((v) => v.name === d && v.atRest && v.openMs > 300), dialog);
  await ctx.page.mouse.click(640, 705);
  await waitFor(ctx.page, `${dialog} closed`, (h, d) => !h.views().dialogs.includes(d), dialog);
}

/** Opens level `levelId`'s quiz through the controller; its report lands in `window.__quizDone`. */
export async function openQuiz(ctx: E2EContext, levelId: number): Promise<QuizView> {
  const opened = await ctx.page.evaluate((id) => (window as unknown as { __debug: { openDialog(n: string, p: object): Promise<boolean> } }).__debug
    .openDialog('QuestionDialog', { levelId: id, cb: (n: number) => { ((window as unknown as QuizWindow).__quizDone ??= []).push(n); } }), levelId);
  ctx.assert.ok(opened, 'the controller opened QuestionDialog');
  return questionReady(ctx, 0, 15_000);
}

export type QuizWindow = { __quizDone?: number[] };

/**
 * Answers question `index` right (handwriting into every box, or the right option) or leaves it
 * blank, submits, pictures each stage under `quiz-<tag>-…`, closes the answer dialog and returns its name.
 */
export async function answerQuestion(ctx: E2EContext, index: number, how: 'right' | 'blank', tag: string): Promise<AnswerDialog> {
  const page = ctx.page;
  const assert: E2EAssert = ctx.assert;
  const q = await questionReady(ctx, index);
  const shot = (stage: string) => canvasShot(ctx, `${tag}-${index + 1}-${q.component}-${stage}`);
  await shot('a-asked');
  if (how === 'right') {
    if (q.pad) {
      assert.ok(q.boxes.length > 0, `fill-in question ${index + 1} has boxes`);
      await fillBoxes(ctx, q, () => shot('b-first-hanzi-in-box').then(() => undefined));
      const filled = await waitFor(page, 'the quiz', (h) => h.quiz());
      assert.equal(filled.boxes.map((b) => b.text).join(''), filled.boxes.map((b) => b.expected).join(''), `boxes of question ${index + 1}`);
    } else {
      assert.ok(q.options.length >= 2, `choice question ${index + 1} has options (${q.component})`);
      await chooseOption(ctx, q);
    }
    await shot('c-answered');
  }
  const dialog = await submit(ctx, await waitFor(page, 'the quiz', (h) => h.quiz()));
  assert.equal(dialog, how === 'right' ? 'AnswerCorrectDialog' : 'AnswerErrorDialog', `answer dialog after question ${index + 1} (${q.type})`);
  await dialogAtRest(page, dialog);
  await shot(`d-${dialog}`);
  await closeAnswer(ctx, dialog);
  return dialog;
}

export interface AnswerCounts { asked: number; right: number }

export const answerCounts = (ctx: E2EContext): Promise<AnswerCounts> => ctx.page.evaluate(() => {
  const s = (globalThis as unknown as { storage: Record<string, number> }).storage;
  return { asked: s.questionCount, right: s.questionCorrectCount };
});

/** The quiz test needs the recognition stand-in: without it the test fails under CI and skips elsewhere. */
export function needRecognition(ctx: E2EContext): void {
  if (ctx.server.recognition.available) return;
  if (process.env.CI === 'true') throw new Error(`the quiz needs the recognition stand-in: ${ctx.server.recognition.reason}`);
  ctx.skip(ctx.server.recognition.reason);
}

/**
 * Drags with the mouse as a finger would: down at `from`, `steps` moves to `to`, up there.
 * The chip follows each move, so the drop lands where the last move put its centre.
 */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 3): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  }
  await page.mouse.up();
}
