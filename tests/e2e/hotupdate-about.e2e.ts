// Hot update: a new version published with the tools script is found, confirmed and installed;
// after a reload the about dialog shows the new version and the loader serves the new file.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { fileURLToPath } from 'node:url';
import type { E2EAssert, E2EContext } from './lib/context';
import { canvasShot, unexpectedErrors, waitFor, withHooks } from './lib/game';
import { dialogShown, quickHome, tapPath } from './lib/home';

export const name = 'hot update: publish, install, reload, the about dialog shows the new version';

/**
 * Two levels up from this folder is the project root. The publish script is started there because
 * its path is given relative to it.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * The promise form rejects when the process exits with a non-zero code, so a failed publish ends
 * the test before its output is looked at.
 */
const exec = promisify(execFile);

/**
 * Expects the home page with no dialog in the way. The "more" button is tapped first because the
 * about entry sits in the menu it opens. The dialog is left open, so a caller that goes on playing
 * must close it.
 */
async function aboutVersion(ctx: E2EContext): Promise<string | null> {
  await tapPath(ctx, 'pageFix/HomePage/more');
  await tapPath(ctx, 'pageFix/HomePage/contentMenu/about');
  await dialogShown(ctx, 'AboutUsDialog');
  return withHooks(ctx.page, (h) => h.loop.text('dialogFix/AboutUsDialog/root/verLb'), null);
}

export async function run(ctx: E2EContext): Promise<void> {
  const { page } = ctx;
  const assert: E2EAssert = ctx.assert;
  // The token is kept so that the start after the update can be given the same one for the same
  // user.
  const token = await quickHome(ctx, 91);
  assert.equal(await aboutVersion(ctx), '版本 1.0.0', 'the package version before the update');
  await canvasShot(ctx, 'hotupdate-1-about-before');
  await tapPath(ctx, 'dialogFix/AboutUsDialog/root/btnBack');

  // A fresh folder with a random suffix, so two runs do not publish each other's files.
  const src = fs.mkdtempSync(path.join(os.tmpdir(), 'mirvale-publish-'));
  fs.mkdirSync(path.join(src, 'resources', 'texts'), { recursive: true });
  // The place in this tree fixes the name used later: resources/texts/updateNote.txt is asked from
  // the loader as bundle "resources", path "texts/updateNote", without the extension.
  fs.writeFileSync(path.join(src, 'resources', 'texts', 'updateNote.txt'), '新版本 1.0.1 的说明');
  // Placed beside the database file of the runner's server, so the published version belongs to
  // this run's data and not to the project folder.
  const outDir = path.join(path.dirname(ctx.server.dbFile), 'hotupdate');
  // Runs under the same Node binary as the test, with tsx loaded so that it can execute TypeScript
  // directly. The arguments are the source folder, the version and the output folder, in that
  // order.
  const out = await exec(process.execPath, ['--import', 'tsx', 'server/hotupdate/publish.ts', src, '1.0.1', outDir], { cwd: root });
  assert.ok(out.stdout.includes('published 1.0.1'), `the tool published (${out.stdout.trim()})`);

  const found = await withHooks(page, (h) => h.update.check(), null);
  assert.ok(found.found, `the check found the update (${found.text})`);
  await dialogShown(ctx, 'VersionUpdateDialog');
  // The published text is 25 bytes in UTF-8, which shows as 0.00 once given in megabytes with two
  // decimals.
  assert.equal(await withHooks(page, (h) => h.loop.text('dialogFix/VersionUpdateDialog/root/upLb'), null), '需要下载资源0.00MB', 'the size');
  await canvasShot(ctx, 'hotupdate-2-confirm');
  await tapPath(ctx, 'dialogFix/VersionUpdateDialog/root/btnSure');
  // Waits for either ending, so a failed install is reported at once instead of running into the
  // deadline. The 20 seconds are a lower wish: waitFor raises them to STEP_MS when that is longer.
  await waitFor(page, 'the update finished', (h) => h.update.states().some((s) => s.state === 'sucess' || s.state === 'error'), null, 20_000);
  const states = await withHooks(page, (h) => h.update.states(), null);
  // The last state decides. The whole list goes into the message, which shows how far a failed
  // install got.
  assert.equal(states.at(-1)?.state, 'sucess', `installed (${JSON.stringify(states)})`);

  // the game starts anew in the same browser profile, as after the restart
  await quickHome(ctx, 91, token);
  // Three views of the same install follow: the version the updater holds, the one the player
  // reads, and the content of the file itself. A version number alone would not prove that the new
  // file is served.
  assert.equal(await withHooks(page, (h) => h.update.version(), null), '1.0.1', 'the installed version after the reload');
  assert.equal(await aboutVersion(ctx), '版本 1.0.1', 'the about dialog shows the new version');
  assert.equal(await withHooks(page, (h) => h.update.assetText('resources', 'texts/updateNote'), null), '新版本 1.0.1 的说明', 'the loader serves the new file');
  await canvasShot(ctx, 'hotupdate-3-about-after');
  const errors = unexpectedErrors(ctx);
  assert.equal(errors.length, 0, `no page errors (${errors.join('; ')})`);
}
