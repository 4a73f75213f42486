// The review tower from the home page: floor 1 for 10 energy, a quiz before each round, the tower
// attack, the win and its dialog, then the tower again on floor 2 after its climb.
import type { E2EAssert, E2EContext } from './lib/context';
import { canvasShot, frames, waitFor, withHooks } from './lib/game';
import { dialogShown, tapPath } from './lib/home';
import { challenge, fightWithQuizzes, openTower, towerPlayer } from './lib/tower';

export const name = 'tower: home, tower, challenge, quiz, battle, win, the next floor';

export async function run(ctx: E2EContext): Promise<void> {
  const { page } = ctx;
  const assert: E2EAssert = ctx.assert;
  await towerPlayer(ctx, 7301);
  await canvasShot(ctx, 'tower-0-home');

  await openTower(ctx, 1);
  await canvasShot(ctx, 'tower-1-floor-1');
  await challenge(ctx, 1);
  await canvasShot(ctx, 'tower-2-battle-page');
  await fightWithQuizzes(ctx, 'tower-3');

  const end = await waitFor(page, 'the result of floor 1', (h) => h.tower.battle()?.result, null, 30_000);
  assert.equal(end, 'FinishReviewWinDialog', 'floor 1 was won');
  await dialogShown(ctx, 'FinishReviewWinDialog');
  assert.equal((await withHooks(page, (h) => h.tower.state(), null)).finishTower, 1, 'one floor finished');
  await canvasShot(ctx, 'tower-4-win');

  await tapPath(ctx, 'dialogFix/FinishReviewWinDialog/mask');
  await dialogShown(ctx, 'ReviewLevelDialog');
  const next = await waitFor(page, 'the tower on floor 2', (h) => { const d = h.tower.floorDialog(); return d && d.floorText === '第2层' ? d : null; });
  assert.ok(next.tip.includes('>2<'), 'the challenge line names floor 2');
  // the climb for the newly finished floor, once
  await waitFor(page, 'the climb played', (h) => h.tower.state().finishJumpTower === 1, null, 5_000);
  assert.equal(await withHooks(page, (h) => h.views().page, null), '', 'the battle page is closed');
  await frames(page);
  await canvasShot(ctx, 'tower-5-floor-2');

  const errors = ctx.pageErrors.filter((e) => !/asset not found: textures\//.test(e));
  assert.equal(errors.length, 0, `no page errors (${errors.join('; ')})`);
}
