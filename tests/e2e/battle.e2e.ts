// Level 1's battle through the controller: starting weapons given, the quiz got past with a blank
// answer and its back button, the speed button to x3, rounds fought until the win or fail dialog, which agrees with
// the health left.
import type { E2EAssert, E2EContext } from './lib/context';
import { canvasShot, dialogAtRest, startGame, tap, unexpectedErrors, waitFor, withHooks } from './lib/game';
import { openBattle, skipQuiz } from './lib/battle';

export const name = 'battle: level 1 from its quiz to the result dialog';

const SEED = 8;

export async function run(ctx: E2EContext): Promise<void> {
  const { page } = ctx;
  const assert: E2EAssert = ctx.assert;
  await startGame(ctx, 41, SEED);
  const weapons = await openBattle(ctx, 1);
  assert.atLeast(weapons.length, 1, `starting weapons owned (${weapons.join(', ')})`);
  // one blank answer, then the back button: the battle starts when the quiz closes either way
  const submitted = await skipQuiz(ctx, 1, () => canvasShot(ctx, 'battle-1-quiz').then(() => undefined));
  assert.atLeast(submitted, 1, 'quiz questions answered');

  const start = await waitFor(page, 'round 1', (h) => { const b = h.battle(); return b && b.round >= 1 ? b : null; }, null, 5_000);
  assert.ok(start.hp.p1 > 0 && start.hp.p2 > 0, `both combatants alive at the start (${JSON.stringify(start.hp)})`);
  await canvasShot(ctx, 'battle-2-round-1');
  for (const want of [2, 3]) {
    const b = await withHooks(page, (h) => h.battle(), null);
    await tap(page, b?.speedButton, 'speed button');
    await waitFor(page, `speed x${want}`, (h, s) => h.battle()?.speed === s, want, 3_000);
  }

  const end = await waitFor(page, 'the result dialog', (h) => { const b = h.battle(); return b && b.result ? b : null; }, null, 45_000)
    .catch(async (e: Error) => { throw new Error(`${e.message}; battle now ${JSON.stringify(await withHooks(page, (h) => h.battle(), null))}`); });
  assert.ok(end.finished, 'the battle is finished');
  assert.ok(end.round >= 1 && end.round <= 16, `rounds fought (${end.round})`);
  assert.ok(end.hp.p1 < end.hpMax.p1 || end.hp.p2 < end.hpMax.p2, `someone was hit (${JSON.stringify(end.hp)} of ${JSON.stringify(end.hpMax)})`);
  if (end.hp.p2 <= 0) assert.equal(end.result, 'FinishWinDialog', 'the opponent is down: the player won');
  if (end.hp.p1 <= 0) assert.equal(end.result, 'FinishFailDialog', 'the player is down: the player lost');
  if (end.result) await dialogAtRest(page, end.result);
  await canvasShot(ctx, `battle-3-${end.result}`);
  console.log(`    battle: ${end.result} after ${end.round} rounds, hp ${end.hp.p1}/${end.hpMax.p1} vs ${end.hp.p2}/${end.hpMax.p2}`);

  // weapon and item pictures are not drawn yet (assets/textures is empty); the level map is another piece's
  const errors = unexpectedErrors(ctx).filter((e) => !e.includes('LevelDialog') && !/asset not found: textures\//.test(e));
  assert.equal(errors.length, 0, `no page errors (${errors.join('; ')})`);
}
