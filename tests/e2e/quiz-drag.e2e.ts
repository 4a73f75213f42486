// The two drag questions answered with the mouse as a child's finger: level 1's 分类, each word chip
// carried into its category box, and level 2's 连词成句, the chips carried into the sentence box in
// the sentence's order; each submitted and met by the right-answer dialog.
import type { E2EAssert, E2EContext } from './lib/context';
import { canvasShot, centre, dialogAtRest, startGame, tap, unexpectedErrors, waitFor, withHooks, type QuizView } from './lib/game';
import { closeAnswer, drag, openQuiz, questionReady, submit } from './lib/quiz';

export const name = 'quiz: drag questions, words into category boxes and into a sentence';

// the draws with 分类 first for level 1 and 连词成句 first for level 2
const CLASSIFY_SEED = 5;
const SENTENCE_SEED = 9;
const CATEGORIES: Record<string, string[]> = { 说人的字: ['你', '我', '他'], 说自然的字: ['天', '地'] };
const SENTENCE = ['小鱼', '在', '水', '里', '游'];

const quizNow = (ctx: E2EContext): Promise<QuizView> => waitFor(ctx.page, 'the quiz', (h) => h.quiz());

/** Waits until every chip has landed and the chip of `text` sits in `box`. */
const landed = (ctx: E2EContext, text: string, box: string): Promise<QuizView> =>
  waitFor(ctx.page, `chip ${text} in box "${box}"`, (h, a) => {
    const q = h.quiz();
    return q && q.chips.every((c) => c.settled) && q.chips.some((c) => c.text === a.text && c.box === a.box) ? q : null;
  }, { text, box }, 5_000);

async function submitRight(ctx: E2EContext, tag: string): Promise<void> {
  const dialog = await submit(ctx, await quizNow(ctx));
  ctx.assert.equal(dialog, 'AnswerCorrectDialog', `answer dialog after ${tag}`);
  await dialogAtRest(ctx.page, dialog);
  await canvasShot(ctx, `${tag}-d-${dialog}`);
  await closeAnswer(ctx, dialog);
}

async function classify(ctx: E2EContext): Promise<void> {
  const assert: E2EAssert = ctx.assert;
  const q = await openQuiz(ctx, 1);
  assert.equal(q.type, '分类', 'first question of level 1\'s draw');
  assert.equal(JSON.stringify(q.targets.map((t) => t.name)), JSON.stringify(Object.keys(CATEGORIES)), 'category boxes');
  assert.equal(q.chips.map((c) => c.text).sort().join(''), Object.values(CATEGORIES).flat().sort().join(''), 'word chips');
  assert.ok(q.chips.every((c) => c.box === null), 'every chip starts loose');
  await canvasShot(ctx, 'quiz-drag-1-a-asked');

  let now = q;
  for (const [category, words] of Object.entries(CATEGORIES)) {
    for (const word of words) {
      const chip = now.chips.find((c) => c.text === word);
      const box = now.targets.find((t) => t.name === category);
      assert.ok(chip?.rect && box?.rect, `chip ${word} and box ${category} on screen`);
      await drag(ctx.page, centre(chip.rect), centre(box.rect));
      const first = now === q;
      now = await landed(ctx, word, category);
      if (first) await canvasShot(ctx, 'quiz-drag-1-b-first-chip-in');
    }
  }
  const filled = now;
  for (const [category, words] of Object.entries(CATEGORIES)) {
    const box = filled.targets.find((t) => t.name === category);
    assert.equal(box?.words.join(''), words.join(''), `words in box ${category}`);
  }
  await canvasShot(ctx, 'quiz-drag-1-c-answered');
  await submitRight(ctx, 'quiz-drag-1');
}

async function sentence(ctx: E2EContext): Promise<void> {
  const assert: E2EAssert = ctx.assert;
  const q = await openQuiz(ctx, 2);
  assert.equal(q.type, '连词成句', 'first question of level 2\'s draw');
  assert.equal(q.targets.length, 1, 'one sentence box');
  const order = (q.answer as number[]).map((i) => q.chips.find((c) => c.index === i)?.text ?? '?');
  assert.equal(order.join(' '), SENTENCE.join(' '), 'the answer\'s words');
  await canvasShot(ctx, 'quiz-drag-2-a-asked');

  let now = q;
  for (const [k, word] of SENTENCE.entries()) {
    const chip = now.chips.find((c) => c.text === word);
    const box = now.targets[0]!.rect;
    assert.ok(chip?.rect && box, `chip ${word} and the sentence box on screen`);
    // let go near the box's right end, so that it slots after the words already there
    await drag(ctx.page, centre(chip.rect), { x: box.x + box.width - 70, y: box.y + box.height / 2 });
    now = await landed(ctx, word, '');
    assert.equal(now.targets[0]!.words.join(' '), SENTENCE.slice(0, k + 1).join(' '), `sentence after ${word}`);
    if (k === 0) await canvasShot(ctx, 'quiz-drag-2-b-first-chip-in');
  }
  await canvasShot(ctx, 'quiz-drag-2-c-answered');
  await submitRight(ctx, 'quiz-drag-2');
}

export async function run(ctx: E2EContext): Promise<void> {
  const { page } = ctx;
  await startGame(ctx, 33, CLASSIFY_SEED);
  await classify(ctx);

  // leave level 1's quiz, then draw level 2's from its own seed
  await tap(page, (await questionReady(ctx, 1)).back, 'back');
  await waitFor(page, 'the quiz dialog gone', (h) => !h.views().dialogs.includes('QuestionDialog'), null, 5_000);
  await withHooks(page, (h, s) => h.seedRandom(s), SENTENCE_SEED);
  await sentence(ctx);

  const errors = unexpectedErrors(ctx);
  ctx.assert.equal(errors.length, 0, `no page errors (${errors.join('; ')})`);
}
