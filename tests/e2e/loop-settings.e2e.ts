// Settings: music off stops the home music at once and stays off after a reload (the switch is
// in the cloud save).
import type { E2EAssert, E2EContext } from './lib/context';
import { canvasShot, unexpectedErrors, waitFor, withHooks } from './lib/game';
import { dialogShown, signInHome, tapPath } from './lib/home';

export const name = 'loop: settings, music off stops the music and stays off after reload';

const USER = 73;

export async function run(ctx: E2EContext): Promise<void> {
  const { page } = ctx;
  const assert: E2EAssert = ctx.assert;
  const token = await signInHome(ctx, USER);
  await waitFor(page, 'the home music', (h) => h.music().playing, null, 8_000);
  await canvasShot(ctx, 'loop-settings-1-home');

  await tapPath(ctx, 'pageFix/HomePage/more');
  await tapPath(ctx, 'pageFix/HomePage/contentMenu/setting');
  await dialogShown(ctx, 'SettingDialog');
  await canvasShot(ctx, 'loop-settings-2-open');
  await tapPath(ctx, 'dialogFix/SettingDialog/root/content/settingSwitchBgm');
  await waitFor(page, 'the music stopped', (h) => !h.music().playing && !h.save().settingSwitchBgm, null, 3_000);
  await canvasShot(ctx, 'loop-settings-3-music-off');

  await page.waitForTimeout(3_000); // the save tick sends the switch
  await signInHome(ctx, USER, token);
  assert.equal((await withHooks(page, (h) => h.save(), null)).settingSwitchBgm, false, 'the switch came back off from the server');
  await page.waitForTimeout(1_000);
  assert.equal((await withHooks(page, (h) => h.music(), null)).playing, false, 'no music after the reload');
  await tapPath(ctx, 'pageFix/HomePage/more');
  await tapPath(ctx, 'pageFix/HomePage/contentMenu/setting');
  await dialogShown(ctx, 'SettingDialog');
  await canvasShot(ctx, 'loop-settings-4-after-reload');
  // switched on again: the music comes back at once
  await tapPath(ctx, 'dialogFix/SettingDialog/root/content/settingSwitchBgm');
  await waitFor(page, 'the music again', (h) => h.music().playing, null, 5_000);

  const errors = unexpectedErrors(ctx);
  assert.equal(errors.length, 0, `no page errors (${errors.join('; ')})`);
}
