// The launch scene starts, the controller prefab loads under the Canvas and opens the loading page;
// a fixture dialog opens with its entrance and closes from its close button.
import type { E2EAssert, E2EContext } from './lib/context';
import { countNear, decodePng } from './lib/pixels';
import { fixtureFrames } from './lib/game';
import type { SpineState } from '../../src/debug/spineHooks';

/**
 * Watches the running game through the state published on window.__spine, taking a fresh copy
 * after each wait, because a copy does not change as the game moves on. The order matters: the
 * controller must be up before the fixture dialog can be asked for, the dialog must be at rest
 * before its button box is used for a click, and the dialog list must empty before the last
 * picture. Screenshots mark each stage.
 */
export const name = 'spine: launch scene, controller prefab, dialog open and close';

/**
 * The opener function is left out of the type because it does not survive the JSON copy made
 * below.
 */
type Spine = Omit<SpineState, 'openTestDialog'>;
type W = { __spine?: SpineState };
const spine = (ctx: E2EContext) => ctx.page.evaluate(() => {
  const s = (window as unknown as W).__spine;
  return s ? JSON.parse(JSON.stringify(s)) as Spine : null;
});

export async function run(ctx: E2EContext): Promise<void> {
  const page = ctx.page;
  const assert: E2EAssert = ctx.assert;
  await page.goto(`${ctx.baseUrl}/`, { waitUntil: 'commit' });
  // the controller opens the loading page first
  await page.waitForFunction(() => (window as unknown as { g?: { ctl?: { curPageName?: string } } }).g?.ctl?.curPageName === 'LoaddingPage', undefined, { polling: 'raf' });
  await fixtureFrames(page, '__spine');
  const shown = await spine(ctx);
  assert.ok(!shown?.tips.some((t) => t.includes('asset not found')), `no missing-asset toast (${JSON.stringify(shown?.tips)})`);
  await ctx.screenshot('spine-1-loading-page', '#game canvas');

  await page.waitForFunction(() => (window as unknown as W).__spine?.controller === true);
  const started = await spine(ctx);
  assert.ok(started, 'window.__spine is published');
  for (const layer of ['pageFix', 'dialogFix', 'panelFix', 'panelTopFix', 'loaddingLittle', 'waitting', 'touchTop', 'controller']) {
    assert.ok(started.canvasChildren.includes(layer), `Canvas holds ${layer} (${started.canvasChildren.join(', ')})`);
  }
  // A toast still on screen would end up in the launch scene picture.
  await page.waitForFunction(() => !(window as unknown as W).__spine?.toast?.active);
  await ctx.screenshot('spine-2-launch-scene', '#game canvas');
  await page.evaluate(() => (window as unknown as W).__spine!.openTestDialog('flowIn'));
  await page.waitForFunction(() => (window as unknown as W).__spine?.testDialog !== null);
  await fixtureFrames(page, '__spine');
  const entering = await spine(ctx);
  assert.ok(entering?.testDialog, 'dialog open');
  await ctx.screenshot('spine-3-dialog-entering', '#game canvas');
  // its entrance ends with the root at its place and the dialog opaque
  await page.waitForFunction(() => {
    // Both values are tested with slack because an animation may stop just short: a rootY of 0.4
    // passes, and an opacity of 254.6 rounds to 255 while 254.4 does not.
    const d = (window as unknown as W).__spine?.testDialog;
    return !!d && Math.abs(d.rootY) < 0.5 && Math.round(d.opacity) === 255;
  });
  const open = await spine(ctx);
  assert.ok(open?.testDialog, 'dialog still open');
  assert.equal(open.dialogs.join(','), 'TestDialog', 'dialog layer');
  assert.ok(Math.abs(open.testDialog.rootY) < 0.5, `root back at its place (y ${open.testDialog.rootY})`);
  assert.equal(Math.round(open.testDialog.opacity), 255, 'faded in');
  const openShot = decodePng(await ctx.screenshot('spine-4-dialog-open', '#game canvas'));
  // The searched box holds 280 × 120 = 33,600 pixels, so 5000 matches means about 15 percent of
  // it, leaving room for the label and edges.
  assert.atLeast(countNear(openShot, [255, 154, 60], 30, { x: 500, y: 420, width: 280, height: 120 }), 5000, 'orange close button drawn');

  const r = open.testDialog.closeRect;
  assert.ok(r && r.width > 100, `close button has a screen box (${JSON.stringify(r)})`);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  // A dialog that has already gone counts as opacity 0, so a close that finishes between two polls
  // does not leave this wait hanging.
  await page.waitForFunction(() => ((window as unknown as W).__spine?.testDialog?.opacity ?? 0) < 255);
  await ctx.screenshot('spine-5-dialog-closing', '#game canvas');
  await page.waitForFunction(() => (window as unknown as W).__spine?.dialogs.length === 0);
  await fixtureFrames(page, '__spine');
  await ctx.screenshot('spine-6-dialog-closed', '#game canvas');

  const unexpected = ctx.pageErrors.filter((e) => !e.includes('LoaddingPage'));
  assert.equal(unexpected.length, 0, `no page errors (${unexpected.join('; ')})`);
}
