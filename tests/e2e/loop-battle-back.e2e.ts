// Back during a battle: the exit question stops the game clock; "取消" resumes it and stays,
// "确认" closes the battle and returns to the level map.
import type { E2EAssert, E2EContext } from './lib/context';
import { signInErrors } from './lib/login';
import { canvasShot, dialogAtRest, frames, waitFor } from './lib/game';
import { skipQuiz } from './lib/battle';
import { dialogShown, quickHome, tapPath } from './lib/home';

export const name = 'loop: back in a battle asks, cancel resumes the clock, confirm returns to the level map';

/**
 * Reads the game's own clock from the page global, not wall time. The evaluate rejects if `g` is
 * not there yet, so call it once the game is up.
 */
const clock = (ctx: E2EContext): Promise<number> =>
  ctx.page.evaluate(() => (globalThis as unknown as { g: { speedMgr: { timeMilli: number } } }).g.speedMgr.timeMilli);

export async function run(ctx: E2EContext): Promise<void> {
  const { page } = ctx;
  const assert: E2EAssert = ctx.assert;
  // A user id of its own: the settings and report tests sign in as 73 and 74.
  await quickHome(ctx, 72);
  await tapPath(ctx, 'pageFix/HomePage/btnStudy');
  await dialogShown(ctx, 'LevelDialog');
  await tapPath(ctx, 'dialogFix/LevelDialog/root/info/btnGame');
  // the combatants are built when the page starts, and then its quiz opens
  await waitFor(page, 'the battle page and its quiz', (h) => h.views().page === 'GamePage' && h.quiz(), null, 15_000);
  await dialogAtRest(page, 'QuestionDialog');
  await skipQuiz(ctx, 0);
  // The back button is tried in a battle under way: while the round is still 0 the callback gives
  // null and the wait goes on.
  await waitFor(page, 'round 1', (h) => { const b = h.battle(); return b && b.round >= 1 ? b : null; }, null, 5_000);

  await tapPath(ctx, 'pageFix/GamePage/btnBack');
  await dialogShown(ctx, 'AskDialog');
  await canvasShot(ctx, 'loop-back-1-ask');
  // Read after the question is up, since the clock may still move between the tap and the dialog;
  // a reading from before the tap could break the exact comparison below.
  const t0 = await clock(ctx);
  // a second's worth of frames, in which a running clock would have moved
  await frames(page, 60);
  assert.equal(await clock(ctx), t0, 'the game clock stands while the question is open');

  await tapPath(ctx, 'dialogFix/AskDialog/root/btnCancel');
  await waitFor(page, 'the question closed', (h) => !h.views().dialogs.includes('AskDialog'), null, 5_000);
  // `t0` is the stopped reading, so any advance is proof of resuming: with 5000 held, 5000 keeps
  // waiting and 5016 passes. The catch turns the bare timeout into a message that names the fault.
  await page.waitForFunction((t) => (globalThis as unknown as { g: { speedMgr: { timeMilli: number } } }).g.speedMgr.timeMilli > t, t0)
    .catch(() => { throw new Error('the clock does not run again after "取消"'); });
  assert.equal((await waitFor(page, 'the battle', (h) => h.views())).page, 'GamePage', 'still in the battle');
  await canvasShot(ctx, 'loop-back-2-resumed');

  await tapPath(ctx, 'pageFix/GamePage/btnBack');
  await dialogShown(ctx, 'AskDialog');
  await tapPath(ctx, 'dialogFix/AskDialog/root/btnSure');
  await dialogShown(ctx, 'LevelDialog');
  // The level map being shown does not prove the battle is gone, so this also waits for an empty
  // page name and for the question to leave the list.
  const v = await waitFor(page, 'the level map alone', (h) => { const x = h.views(); return x.page === '' && !x.dialogs.includes('AskDialog') ? x : null; });
  // Comparing the joined list catches leftovers and duplicates alike: a second open dialog would
  // give two names with a comma.
  assert.equal(v.dialogs.join(','), 'LevelDialog', 'only the level map is open');
  await canvasShot(ctx, 'loop-back-3-level-map');

  const errors = signInErrors(ctx).filter((e) => !/asset not found: textures\//.test(e));
  assert.equal(errors.length, 0, `no page errors (${errors.join('; ')})`);
}
