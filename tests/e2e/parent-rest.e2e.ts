// The daily limit enforced: once today's time is used up the rest notice covers the game, also
// after the game starts again, until a parent raises the limit in the parental centre.
import type { E2EAssert, E2EContext } from './lib/context';
import { canvasShot, unexpectedErrors, waitFor, withHooks } from './lib/game';
import { dialogShown, quickHome, tapPath } from './lib/home';
import { waitSaved } from './lib/login';
import { limitText, ringDrag, slideTo } from './lib/parent';

export const name = 'parental centre: the rest notice at the daily limit, after a restart, until the limit is raised';

/** Opens the game as after a sign-in: save loaded, local blob loaded, play time counted. */
async function start(ctx: E2EContext, userId: number, token?: string): Promise<string> {
  const t = await quickHome(ctx, userId, token);
  ctx.assert.ok(await withHooks(ctx.page, (h) => h.update.play.start(), null), 'the local blob loaded');
  return t;
}

export async function run(ctx: E2EContext): Promise<void> {
  const { page } = ctx;
  const assert: E2EAssert = ctx.assert;
  const userId = 92;
  const token = await start(ctx, userId);

  await tapPath(ctx, 'pageFix/HomePage/parent');
  await dialogShown(ctx, 'ParentSignDialog');
  // counter-clockwise this time
  await ringDrag(ctx, 0, 370);
  await dialogShown(ctx, 'ParentDialog');
  await slideTo(ctx, 0.2);
  assert.equal(await limitText(ctx), '20分钟', 'the limit set to 20 minutes');
  await waitSaved(ctx, userId, 'with the limit', (s) => s.parentLimitMinute === 20);
  await page.mouse.click(30, 30);
  await waitFor(page, 'the centre closed', (h) => !h.views().dialogs.includes('ParentDialog'), null);

  // today's time runs out
  await withHooks(page, (h) => h.update.play.add(20 * 60 - 2), null);
  await dialogShown(ctx, 'RestDialog', 15_000);
  await canvasShot(ctx, 'parent-rest-1-notice');
  await start(ctx, userId, token);
  await dialogShown(ctx, 'RestDialog', 15_000);
  assert.ok((await withHooks(page, (h) => h.update.play.secondsToday(), null)) >= 20 * 60, 'the play time came back from the device');
  await canvasShot(ctx, 'parent-rest-2-after-restart');

  // a parent raises the limit: the notice goes away
  await tapPath(ctx, 'dialogFix/RestDialog/root/btnParent');
  await dialogShown(ctx, 'ParentSignDialog');
  await ringDrag(ctx, 0, -370);
  await dialogShown(ctx, 'ParentDialog');
  await slideTo(ctx, 0.99);
  assert.equal(await limitText(ctx), '无限制', 'the limit lifted');
  await waitFor(page, 'the rest notice closed', (h) => !h.views().dialogs.includes('RestDialog'), null, 10_000);
  await canvasShot(ctx, 'parent-rest-3-lifted');
  const errors = unexpectedErrors(ctx);
  assert.equal(errors.length, 0, `no page errors (${errors.join('; ')})`);
}
