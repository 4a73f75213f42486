// The review tower in browser tests: a player set up to reach and win floors, opening the tower
// from the home page, the challenge and the rounds' quizzes.
import type { E2EContext } from './context';
import { canvasShot, dialogAtRest, frames, tap, waitFor, withHooks } from './game';
import { skipQuiz } from './battle';
import { dialogShown, quickHome, tapPath } from './home';

export const HOME = 'pageFix/HomePage';
export const TOWER = 'dialogFix/ReviewLevelDialog';
// level 10 (experience and fragments of weaponry_exp): every floor here falls within three rounds
const STRONG = { unlock: 1, exp: 1800, clip: 45, items: [0, 0, 0, 0] };

export async function openTower(ctx: E2EContext, floor: number): Promise<void> {
  await tapPath(ctx, `${HOME}/btnReview`);
  await dialogShown(ctx, 'ReviewLevelDialog');
  const view = await waitFor(ctx.page, `the tower on floor ${floor}`, (h, f) => { const d = h.tower.floorDialog(); return d && d.floorText === `第${f}层` ? d : null; }, floor);
  ctx.assert.ok(view.tip.includes(`>${floor}<`), `the challenge line names floor ${floor} (${view.tip})`);
}

/** Taps "挑 战" and waits for the floor's battle page; checks the 10 energy it took. */
export async function challenge(ctx: E2EContext, floor: number): Promise<void> {
  const before = (await withHooks(ctx.page, (h) => h.tower.state(), null)).energy;
  await tapPath(ctx, `${TOWER}/root/info/btnGame`);
  await waitFor(ctx.page, `the battle of floor ${floor}`, (h, f) => h.tower.battle()?.floor === f, floor, 15_000);
  const after = (await withHooks(ctx.page, (h) => h.tower.state(), null)).energy;
  ctx.assert.equal(after, before - 10, 'the challenge took 10 energy');
}

/** The speed button up to x3; the speed carries over to later floors. */
export async function speedUp(ctx: E2EContext): Promise<void> {
  for (const want of [2, 3]) {
    const b = await withHooks(ctx.page, (h) => h.tower.battle(), null);
    await tap(ctx.page, b?.speedButton, 'speed button');
    await waitFor(ctx.page, `speed x${want}`, (h, s) => h.tower.battle()?.speed === s, want, 3_000);
  }
}

/**
 * Gets past every round's quiz (one blank answer in the first, then its back button) until the
 * floor has ended, at x3 from round 1 on; pictures the first quiz and round 1 under `tag`.
 */
export async function fightWithQuizzes(ctx: E2EContext, tag: string): Promise<number> {
  const { page } = ctx;
  for (let round = 1; round <= 3; round++) {
    const now = await waitFor(page, `round ${round}'s quiz or the end`, (h) => {
      const b = h.tower.battle();
      if (b?.ended) return 'ended';
      return h.quiz() ? 'quiz' : null;
    }, null, 30_000);
    if (now === 'ended') return round - 1;
    await dialogAtRest(page, 'QuestionDialog');
    await skipQuiz(ctx, round === 1 ? 1 : 0, round === 1 ? () => canvasShot(ctx, `${tag}-quiz`).then(() => undefined) : undefined);
    await waitFor(page, `round ${round}`, (h, r) => (h.tower.battle()?.round ?? 0) >= r, round, 5_000);
    if (round !== 1) continue;
    await speedUp(ctx);
    await frames(page, 2);
    await canvasShot(ctx, `${tag}-round-1`);
  }
  return 3;
}

/**
 * Signs `userId` in on the home page with level 1 cleared, 30 energy, both starting weapons at level
 * 10 and `floorsDone` tower floors finished.
 */
export async function towerPlayer(ctx: E2EContext, userId: number, floorsDone = 0): Promise<void> {
  await quickHome(ctx, userId);
  await withHooks(ctx.page, (h, a) => {
    h.save.set('unitFinishLevel', { 1: 1 });
    h.save.set('curPlayLevelId', 2);
    h.save.set('finishTower', a.floorsDone);
    h.save.set('finishJumpTower', a.floorsDone);
    h.save.setEntry('items', '6', 30);
    for (const id of ['2', '8']) h.save.setEntry('weapons', id, { ...a.strong });
  }, { strong: STRONG, floorsDone });
}
