// Settings: music off stops the home music at once and stays off after a reload (the switch is
// in the cloud save).
import type { E2EAssert, E2EContext } from './lib/context';
import { canvasShot, frames, waitFor, withHooks } from './lib/game';
import { dialogShown, quickHome, tapPath } from './lib/home';
import { signInErrors, waitSaved } from './lib/login';

export const name = 'loop: settings, music off stops the music and stays off after reload';

export async function run(ctx: E2EContext): Promise<void> {
  const { page } = ctx;
  const assert: E2EAssert = ctx.assert;
  const userId = 73;
  // The token is kept so that the second `quickHome` signs in the same player again and meets the
  // saved switch.
  const token = await quickHome(ctx, userId);
  // Music has to be heard playing first, or the later check that it stopped would pass on a page
  // that never started it.
  await waitFor(page, 'the home music', (h) => h.loop.music().playing, null, 8_000);
  await canvasShot(ctx, 'loop-settings-1-home');

  await tapPath(ctx, 'pageFix/HomePage/more');
  await tapPath(ctx, 'pageFix/HomePage/contentMenu/setting');
  await dialogShown(ctx, 'SettingDialog');
  await canvasShot(ctx, 'loop-settings-2-open');
  await tapPath(ctx, 'dialogFix/SettingDialog/root/content/settingSwitchBgm');
  // Both the sound and the stored switch must change; silence alone would not show that the
  // setting was recorded.
  await waitFor(page, 'the music stopped', (h) => !h.loop.music().playing && !h.loop.progress().settingSwitchBgm, null, 3_000);
  await canvasShot(ctx, 'loop-settings-3-music-off');

  // The page may start over only once the server holds the change, or the old value could come
  // back. The strict `false` also keeps a save without this field from passing.
  await waitSaved(ctx, userId, 'with the music off', (s) => s.settingSwitchBgm === false);
  await quickHome(ctx, userId, token);
  assert.equal((await withHooks(page, (h) => h.loop.progress(), null)).settingSwitchBgm, false, 'the switch came back off from the server');
  // Silence before the track has loaded would prove nothing, so the check waits for loading and
  // then lets frames pass in which playback could begin.
  await waitFor(page, 'the home music asked for and loaded', (h) => h.loop.music().loaded);
  await frames(page);
  assert.equal((await withHooks(page, (h) => h.loop.music(), null)).playing, false, 'no music after the reload');
  await tapPath(ctx, 'pageFix/HomePage/more');
  await tapPath(ctx, 'pageFix/HomePage/contentMenu/setting');
  await dialogShown(ctx, 'SettingDialog');
  await canvasShot(ctx, 'loop-settings-4-after-reload');
  // switched on again: the music comes back at once
  await tapPath(ctx, 'dialogFix/SettingDialog/root/content/settingSwitchBgm');
  // The same tap path toggles the switch both ways, so this also shows that a game started with
  // music off can still play it.
  await waitFor(page, 'the music again', (h) => h.loop.music().playing, null, 5_000);

  const errors = signInErrors(ctx);
  assert.equal(errors.length, 0, `no page errors (${errors.join('; ')})`);
}
