// A new visitor: the agreement dialog, accepting it, a nickname, grade 3 下学期 (semester 6), the
// home-page request and the save on the game server; then, on the next start, the same child goes
// straight on without the nickname or semester panels.
import type { E2EAssert, E2EContext } from './lib/context';
import {
  acceptAgreement, chooseNameAndSemester, currentUser, firstLevelOf, loginView, openGame, shot, signInErrors,
  tapControl, waitHomeRequested, waitPanel, waitSaved,
} from './lib/login';
import { tap, waitFor, withHooks } from './lib/game';

export const name = 'sign-in: a visitor agrees, picks a nickname and semester 6, and comes back without the panels';

/**
 * The nickname panel shows while the agreement still fades out over it: a tap on the nickname box
 * then reaches the box. The game stands still from the tick after the fade began (`pauseOnClose`),
 * so the fade is surely not over.
 */
async function tapNameDuringFade(ctx: E2EContext): Promise<void> {
  const { page } = ctx;
  await waitFor(page, 'the game paused as the agreement fades', (h) => h.scene().paused && h.scene().dialogs.some((d) => d.name === 'AgreeDialog' && d.closing));
  try {
    await waitFor(page, 'the nickname panel', (h) => h.login.view()?.panel === 'username' && h.login.view()?.rects.userName);
    const fading = await withHooks(page, (h) => h.scene().dialogs.find((d) => d.name === 'AgreeDialog'), null);
    ctx.assert.ok(fading?.closing, `the agreement is still fading out (${JSON.stringify(fading)})`);
    await tap(page, await withHooks(page, (h) => h.login.view()?.rects.userName, null), 'the nickname box');
    await page.waitForSelector('input').catch(() => { throw new Error('the tap on the nickname box went to the fading agreement: no input opened'); });
    await page.keyboard.press('Enter');
  } finally {
    await withHooks(page, (h) => h.render.resume(), null);
  }
}

export async function run(ctx: E2EContext): Promise<void> {
  const assert: E2EAssert = ctx.assert;
  await openGame(ctx);
  const login = await waitPanel(ctx, 'login');
  assert.equal(login.shownPanels.join(','), 'init,login', 'the loading panel, then the login panel');
  assert.equal(login.agreed, false, 'the agreement box starts unticked');
  await shot(ctx, 'signin-visitor-1-login');

  await tapControl(ctx, 'visitor');
  await withHooks(ctx.page, (h) => h.render.pauseOnClose('AgreeDialog'), null);
  await acceptAgreement(ctx);
  await tapNameDuringFade(ctx);
  const chosen = await chooseNameAndSemester(ctx, 'signin-visitor-2', '小明', 3, 0);
  assert.equal(2 * chosen.grade - chosen.semesterType, 6, 'grade 3 下学期 is semester 6');
  await waitHomeRequested(ctx);
  const user = await currentUser(ctx);
  const level = firstLevelOf(6);
  assert.ok(level > 0, 'the content has a unit of semester 6');
  assert.equal(user.curPlayLevelId, level, 'the current level is the first of semester 6');
  await shot(ctx, 'signin-visitor-3-home-requested');
  const saved = await waitSaved(ctx, user.userId, 'with the chosen level', (s) => s.curPlayLevelId === level);
  assert.ok(Number(saved.firstLoginTime) > 0, `the first start is recorded (${saved.firstLoginTime})`);

  // the next start of the same device: stored sign-in, known name
  await ctx.page.reload({ waitUntil: 'commit' });
  await waitFor(ctx.page, 'the controller', (h) => h.views().controller, null, 20_000);
  await waitHomeRequested(ctx);
  const again = await currentUser(ctx);
  assert.equal(again.userId, user.userId, 'the same user');
  assert.equal(again.userName, '小明', 'the nickname came back from the account server');
  const view = await loginView(ctx);
  assert.ok(view === null, 'the login page has closed');
  const panels = await withHooks(ctx.page, (h) => h.login.pastPanels(), null);
  assert.equal(panels.includes('username') || panels.includes('semester'), false, `no nickname or semester panel (${panels.join(',')})`);
  assert.equal(panels.includes('login'), false, 'no login panel either');
  await shot(ctx, 'signin-visitor-4-returning');
  assert.equal(signInErrors(ctx).length, 0, `no page errors (${signInErrors(ctx).join('; ')})`);
}
