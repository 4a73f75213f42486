// Maintenance notice: shown at start-up on a non-test channel, the game restarts once when it
// ends; a broken notice is ignored and the login goes on.
import fs from 'node:fs';
import path from 'node:path';
import type { E2EAssert, E2EContext } from './lib/context';
import { canvasShot, unexpectedErrors, waitFor, withHooks } from './lib/game';
import { dialogShown } from './lib/home';
import { waitPanel } from './lib/login';
import { serverSettings } from '../../server/settings';
import { NOTICE_FILE, noticeVariantFile } from '../../content/pack/packFiles';

export const name = 'maintenance notice: shown, restart when it ends, a broken notice ignored';

/**
 * Init scripts run in each new document before the page's own scripts, so the identity `__name` is
 * there again after the restart and the reload. `goto` returns as soon as the navigation commits;
 * the wait for the controller is what tells that the game is up.
 */
async function open(ctx: E2EContext): Promise<void> {
  await ctx.page.addInitScript('globalThis.__name = (f) => f;');
  await ctx.page.goto(`${ctx.baseUrl}/?env=test&channel=abc`, { waitUntil: 'commit' });
  await waitFor(ctx.page, 'the controller', (h) => h.views().controller, null, 20_000);
}

export async function run(ctx: E2EContext): Promise<void> {
  const { page } = ctx;
  const assert: E2EAssert = ctx.assert;
  const packDir = serverSettings.packDir;
  const served = path.join(packDir, NOTICE_FILE);
  // Read as raw bytes and before the `try`, so the `finally` has an exact copy to put back, and a
  // failed read leaves the file untouched.
  const original = fs.readFileSync(served);
  // The write is synchronous: the new notice is on disk before the next page step. It replaces the
  // pack's own file, so other readers of this directory see it too until the restore.
  const serve = (bytes: Buffer | string) => fs.writeFileSync(served, bytes);
  try {
    // The notice must be in place before the page opens, as it is looked up at start-up.
    serve(fs.readFileSync(path.join(packDir, noticeVariantFile('on'))));
    await open(ctx);
    await dialogShown(ctx, 'MaintenanceDialog', 20_000);
    const text = await withHooks(page, (h) => h.update.richText('dialogFix/MaintenanceDialog/updateDialog/content/tittle'), null);
    assert.ok(text?.includes('服务器正在维护升级'), `the notice text (${text})`);
    assert.equal(await withHooks(page, (h) => h.loop.text('dialogFix/MaintenanceDialog/updateDialog/content/rewards/list'), null), 'x10', 'the first reward count');
    await canvasShot(ctx, 'maintenance-1-shown');

    // the maintenance ends: the next poll restarts the game, which goes on to the login
    serve(fs.readFileSync(path.join(packDir, noticeVariantFile('off'))));
    // The listener is set before the poll that triggers the restart; waiting for `load` afterwards
    // could miss an event that had already fired.
    const reloaded = page.waitForEvent('load');
    await withHooks(page, (h) => h.update.pollNotice(), null);
    await reloaded;
    // Reaching the login panel comes first, because an absent dialog means little while the game
    // is still starting.
    await waitPanel(ctx, 'login');
    assert.ok(!(await withHooks(page, (h) => h.views().dialogs, null)).includes('MaintenanceDialog'), 'no notice after the restart');
    await canvasShot(ctx, 'maintenance-2-after');

    // a broken notice file leaves the game running
    serve('not a notice at all');
    // No restart is expected from a broken notice, so the test reloads the page itself to have it
    // read at start-up.
    await page.reload({ waitUntil: 'commit' });
    await waitPanel(ctx, 'login');
    assert.ok(!(await withHooks(page, (h) => h.views().dialogs, null)).includes('MaintenanceDialog'), 'a broken notice is not shown');
    await canvasShot(ctx, 'maintenance-3-broken-ignored');
  } finally {
    // Runs after a failed assertion as well; otherwise the test's last notice would stay in the
    // pack for whatever runs next.
    serve(original);
  }
  const errors = unexpectedErrors(ctx);
  assert.equal(errors.length, 0, `no page errors (${errors.join('; ')})`);
}
