// A text fill-in of level 1's quiz written on the pad box by box, then the quiz left by its back
// button: the opener hears the one right answer, once, and the dialog closes.
import type { E2EAssert, E2EContext } from './lib/context';
import { canvasShot, startGame, tap, unexpectedErrors, waitFor } from './lib/game';
import { answerCounts, answerQuestion, needRecognition, openQuiz, questionReady, type QuizWindow } from './lib/quiz';

export const name = 'quiz: text fill-in written box by box, then left by the back button';

// level 1 drawn with 文本填字 ("[天]地人，你[我]他。") first
const SEED = 4;

export async function run(ctx: E2EContext): Promise<void> {
  const { page } = ctx;
  const assert: E2EAssert = ctx.assert;
  needRecognition(ctx);
  await startGame(ctx, 32, SEED);
  const before = await answerCounts(ctx);

  const first = await openQuiz(ctx, 1);
  assert.equal(first.type, '文本填字', 'first question of the draw');
  assert.equal(first.boxes.length, 2, 'blanks of the text');
  await answerQuestion(ctx, 0, 'right', 'quiz-back');

  const second = await questionReady(ctx, 1);
  await tap(page, second.back, 'back');
  const done = await waitFor(page, 'the quiz to report', () => (window as unknown as QuizWindow).__quizDone, null, 5_000);
  assert.equal(JSON.stringify(done), JSON.stringify([1]), 'count reported to the opener once');
  await waitFor(page, 'the quiz dialog gone', (h) => !h.views().dialogs.includes('QuestionDialog'), null, 5_000);
  const after = await answerCounts(ctx);
  assert.equal(after.asked - before.asked, 1, 'one answer counted in the save');
  assert.equal(after.right - before.right, 1, 'one right answer counted in the save');
  await canvasShot(ctx, 'quiz-back-3-left');

  const errors = unexpectedErrors(ctx);
  assert.equal(errors.length, 0, `no page errors (${errors.join('; ')})`);
}
