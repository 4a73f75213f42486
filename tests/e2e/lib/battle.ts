// Opening a level battle through the controller and getting past its quiz with any answers.
import type { E2EContext } from './context';
import { dialogAtRest, tap, waitFor, withHooks } from './game';
import { closeAnswer, submit } from './quiz';

/** Gives the starting weapons, opens the battle page of `levelId`; resolves the weapons owned. */
export async function openBattle(ctx: E2EContext, levelId: number): Promise<number[]> {
  await withHooks(ctx.page, (h) => h.loadTextures(), null);
  const weapons = await withHooks(ctx.page, (h) => h.initInventory(), null);
  const opened = await withHooks(ctx.page, (h, id) => h.openPage('GamePage', { levelId: id, myNpcId: 1 }), levelId);
  ctx.assert.ok(opened, 'the controller opened GamePage');
  await waitFor(ctx.page, 'the battle page', (h) => h.battle(), null, 10_000);
  return weapons;
}

/**
 * Submits up to `answers` questions of the battle's quiz blank, then leaves it by its back button.
 * Resolves the questions submitted.
 */
export async function skipQuiz(ctx: E2EContext, answers = 5, onFirst?: () => Promise<void>): Promise<number> {
  const { page } = ctx;
  await waitFor(page, 'the battle\'s quiz', (h) => h.quiz(), null, 10_000);
  // its buttons fly in with the card: a tap lands where they come to rest
  await dialogAtRest(page, 'QuestionDialog');
  let submitted = 0;
  for (let i = 0; ; i++) {
    const q = await waitFor(page, `question ${i + 1}`, (h, idx) => {
      const z = h.quiz();
      if (!z || z.index >= z.total) return { gone: true } as const;
      return z.index === idx && z.ready && !z.submitted ? { gone: false, q: z } as const : null;
    }, i);
    if (!q.gone && i >= answers) {
      const now = await withHooks(page, (h) => h.quiz(), null);
      if (now) await tap(page, now.back, 'back');
      break;
    }
    if (q.gone) break;
    if (i === 0) await onFirst?.();
    await closeAnswer(ctx, await submit(ctx, q.q));
    submitted++;
  }
  await waitFor(page, 'the quiz closed', (h) => !h.views().dialogs.includes('QuestionDialog'), null, 5_000);
  return submitted;
}
