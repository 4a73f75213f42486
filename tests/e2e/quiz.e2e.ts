// Level 1's quiz through the controller to its end: choice options tapped, a fill-in written on the
// pad with the mouse and read back by the recognition stand-in, the answer dialog after each; the
// last two are left blank, so the wrong-answer dialog shows and the count reported is 3.
import type { E2EAssert, E2EContext } from './lib/context';
import { canvasShot, startGame, unexpectedErrors, waitFor } from './lib/game';
import { answerCounts, answerQuestion, needRecognition, openQuiz, type QuizWindow } from './lib/quiz';

export const name = 'quiz: level 1 to the end, choices tapped, hanzi written, count reported';

// level 1 drawn as 选择读音, 拼音填字 (天地), 选择题, 文本填字, 拼音填字: no question of the types
// 5 and 6, which have tests of their own
const SEED = 8;
const PLAN = ['right', 'right', 'right', 'blank', 'blank'] as const;

export async function run(ctx: E2EContext): Promise<void> {
  const { page } = ctx;
  const assert: E2EAssert = ctx.assert;
  needRecognition(ctx);
  await startGame(ctx, 31, SEED);
  const before = await answerCounts(ctx);

  const first = await openQuiz(ctx, 1);
  assert.equal(first.total, PLAN.length, 'questions in the quiz');
  const asked: string[] = [];
  for (const [i, how] of PLAN.entries()) {
    asked.push((await waitFor(page, 'the quiz', (h) => h.quiz())).type ?? '?');
    await answerQuestion(ctx, i, how, 'quiz');
  }
  // the draw must hold both kinds, or the test lost what it is for
  assert.ok(asked.includes('拼音填字') && asked.includes('选择读音') && asked.includes('选择题_2_1'), `questions asked: ${asked.join(', ')}`);

  const right = PLAN.filter((p) => p === 'right').length;
  const done = await waitFor(page, 'the quiz to report', () => (window as unknown as QuizWindow).__quizDone, null, 5_000);
  assert.equal(JSON.stringify(done), JSON.stringify([right]), 'count reported to the opener once');
  await waitFor(page, 'the quiz dialog gone', (h) => !h.views().dialogs.includes('QuestionDialog'), null, 5_000);
  const after = await answerCounts(ctx);
  assert.equal(after.asked - before.asked, PLAN.length, 'answers counted in the save');
  assert.equal(after.right - before.right, right, 'right answers counted in the save');
  await canvasShot(ctx, 'quiz-6-closed');

  const errors = unexpectedErrors(ctx);
  assert.equal(errors.length, 0, `no page errors (${errors.join('; ')})`);
}
