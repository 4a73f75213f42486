// A report is thanked only once the customer-service server took it: with the server out of reach
// the child is told and the text stays; once it answers again the same text is sent and thanked.
import type { E2EAssert, E2EContext } from './lib/context';
import { signInErrors } from './lib/login';
import { canvasShot, tapsUnlocked, waitFor, withHooks } from './lib/game';
import { dialogShown, quickHome, storedMessages, tapPath, toastSeen } from './lib/home';

export const name = 'loop: report thanked only when the server accepted it';

const TEXT = '有人在游戏里说脏话';
const R = 'dialogFix/ReportDialog/root';

export async function run(ctx: E2EContext): Promise<void> {
  const { page } = ctx;
  const assert: E2EAssert = ctx.assert;
  const userId = 74;
  await quickHome(ctx, userId);
  await tapPath(ctx, 'pageFix/HomePage/more');
  await tapPath(ctx, 'pageFix/HomePage/contentMenu/report');
  await dialogShown(ctx, 'ReportDialog');
  assert.equal(await withHooks(page, (h, p) => h.loop.text(p), `${R}/ribbon/title`), '举报', 'the report title');
  await tapPath(ctx, `${R}/content/4`);
  await tapPath(ctx, `${R}/desc`);
  await page.keyboard.insertText(TEXT);
  await tapPath(ctx, `${R}/capType`); // ends the editing
  await canvasShot(ctx, 'loop-report-1-written');

  // the customer-service server out of reach
  await page.route('**/api/*/user/*/message', (route) => route.abort('connectionrefused'));
  await tapPath(ctx, `${R}/btnSubmit`);
  await toastSeen(ctx, '提交失败，请检查网络后再试', 12_000);
  assert.ok(!(await withHooks(page, (h) => h.toasts(), null)).includes('谢谢您的反馈，我们将尽快处理。'), 'no thanks for a lost message');
  assert.ok((await withHooks(page, (h) => h.views(), null)).dialogs.includes('ReportDialog'), 'the dialog stays open');
  assert.equal(await withHooks(page, (h, p) => h.loop.text(p), `${R}/desc/TEXT_LABEL`), TEXT, 'the text is kept');
  await canvasShot(ctx, 'loop-report-2-failed');

  await page.unroute('**/api/*/user/*/message');
  await tapsUnlocked(page);
  await tapPath(ctx, `${R}/btnSubmit`);
  await toastSeen(ctx, '谢谢您的反馈，我们将尽快处理。');
  await waitFor(page, 'the dialog closed', (h) => !h.views().dialogs.includes('ReportDialog'), null, 5_000);
  await canvasShot(ctx, 'loop-report-3-thanked');

  // the server holds it once, under this player
  const stored = storedMessages(ctx, userId);
  assert.equal(stored.length, 1, `one message stored (${JSON.stringify(stored)})`);
  assert.ok(stored[0].includes(TEXT) && stored[0].includes('举报·其他'), `the report as written (${stored[0]})`);

  // aborted requests show as failed loads in the console; nothing else may
  const errors = signInErrors(ctx).filter((e) => !e.includes('ERR_CONNECTION_REFUSED') && !e.includes('Failed to fetch'));
  assert.equal(errors.length, 0, `no page errors (${errors.join('; ')})`);
}
