// The playable loop: signed in, home page, level map, level 1's quiz answered through its own
// widgets (handwriting by pointer strokes), the battle, the win dialog, the level map on level 2,
// then a reload that comes back to the home page with the progress from the server.
import type { E2EAssert, E2EContext } from './lib/context';
import { canvasShot, dialogAtRest, tap, waitFor, withHooks } from './lib/game';
import { chooseOption, closeAnswer, fillBoxes, needRecognition, questionReady, submit } from './lib/quiz';
import { dialogShown, reloadHome, signInHome, tapPath } from './lib/home';
import { waitSaved } from './lib/login';

export const name = 'loop: home, level map, quiz, battle, win, next level, reload';
// sign-in, five answers (the recogniser's first load among them), a battle and a reload
export const timeoutMs = 300_000;

const SEED = 8;
const HOME = 'pageFix/HomePage';
const MAP = 'dialogFix/LevelDialog';

export async function run(ctx: E2EContext): Promise<void> {
  const { page } = ctx;
  const assert: E2EAssert = ctx.assert;
  needRecognition(ctx);
  const userId = await signInHome(ctx, 'loop-0');
  await canvasShot(ctx, 'loop-1-home');

  await tapPath(ctx, `${HOME}/btnStudy`);
  await dialogShown(ctx, 'LevelDialog');
  const map = await waitFor(page, 'the level map', (h) => h.loop.levelMap());
  assert.equal(map.selected, 1, 'a new player starts at level 1');
  await canvasShot(ctx, 'loop-2-level-map');

  // the quiz's draw and the battle's chances from here on
  await withHooks(page, (h, sd) => h.seedRandom(sd), SEED);
  await tapPath(ctx, `${MAP}/root/info/btnGame`);
  // the combatants are built when the page starts, and then its quiz opens
  await waitFor(page, 'the battle page and its quiz', (h) => h.views().page === 'GamePage' && h.quiz(), null, 15_000);
  const total = (await questionReady(ctx, 0, 15_000)).total;
  assert.atLeast(total, 1, 'questions in the level\'s quiz');
  await dialogAtRest(page, 'QuestionDialog');
  const asked: string[] = [];
  // one fill-in is written stroke by stroke (recognition is slow on a busy machine); later ones are left blank
  let written = 0;
  for (let i = 0; i < total; i++) {
    const q = await questionReady(ctx, i);
    asked.push(q.type ?? '?');
    const blank = !!q.pad && written > 0;
    if (q.pad && !blank) { await fillBoxes(ctx, q); written++; } else if (!q.pad) await chooseOption(ctx, q);
    if (i === 0 || (q.pad && !blank)) await canvasShot(ctx, `loop-3-quiz-${i + 1}`);
    const dialog = await submit(ctx, await waitFor(page, 'the quiz', (h) => h.quiz()));
    assert.equal(dialog, blank ? 'AnswerErrorDialog' : 'AnswerCorrectDialog', `question ${i + 1} (${q.type})`);
    await closeAnswer(ctx, dialog);
  }
  assert.equal(written, 1, 'one hanzi question written on the pad');
  console.log(`    quiz: ${asked.join(', ')}`);
  await waitFor(page, 'the quiz closed', (h) => !h.views().dialogs.includes('QuestionDialog'), null, 8_000);

  await waitFor(page, 'round 1', (h) => { const b = h.battle(); return b && b.round >= 1 ? b : null; }, null, 5_000);
  await canvasShot(ctx, 'loop-4-battle');
  for (const want of [2, 3]) {
    const b = await withHooks(page, (h) => h.battle(), null);
    await tap(page, b?.speedButton, 'speed button');
    await waitFor(page, `speed x${want}`, (h, s) => h.battle()?.speed === s, want, 3_000);
  }
  const end = await waitFor(page, 'the result dialog', (h) => { const b = h.battle(); return b && b.result ? b : null; }, null, 60_000);
  assert.equal(end.result, 'FinishWinDialog', `the battle was won (hp ${end.hp.p1} vs ${end.hp.p2})`);
  await dialogShown(ctx, 'FinishWinDialog');
  await canvasShot(ctx, 'loop-5-win');

  await tapPath(ctx, 'dialogFix/FinishWinDialog/mask');
  await dialogShown(ctx, 'LevelDialog');
  const next = await waitFor(page, 'the level map on level 2', (h) => { const m = h.loop.levelMap(); return m && m.selected === 2 ? m : null; });
  assert.equal(next.current, 2, 'the current level moved on');
  assert.equal(await withHooks(page, (h) => h.views().page, null), '', 'the battle page is closed');
  await canvasShot(ctx, 'loop-6-level-2');

  // the two-second save tick sends the progress; then the page starts over
  await waitSaved(ctx, userId, 'with level 1 cleared', (s) => (s.unitFinishLevel as Record<string, number> | undefined)?.['1'] === 1);
  await reloadHome(ctx);
  const saved = await withHooks(page, (h) => h.loop.progress(), null);
  assert.equal(saved.unitFinishLevel['1'], 1, 'level 1 cleared, from the server');
  assert.equal(saved.curPlayLevelId, 2, 'level 2 is next, from the server');
  const study = await withHooks(page, (h, p) => h.loop.text(p), `${HOME}/study/card/studyLb`);
  const level2 = await page.evaluate(() => (globalThis as unknown as { data?: { level: { get(id: number): { name: string } } } }).data?.level.get(2)?.name ?? null);
  if (level2) assert.equal(study, level2, 'the home page names level 2');
  else assert.ok(study && study.length > 0, 'the home page names the level at hand');
  await canvasShot(ctx, 'loop-7-home-after-reload');

  const errors = ctx.pageErrors.filter((e) => !/asset not found: textures\//.test(e));
  assert.equal(errors.length, 0, `no page errors (${errors.join('; ')})`);
}
