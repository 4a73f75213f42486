// The WeChat scan choice: the QR code appears (covered until the agreement is ticked), the picture
// on screen reads back as the ticket, the phone-scan route scans it and the child reaches home.
import jsQR from 'jsqr';
import type { E2EAssert, E2EContext } from './lib/context';
import { openGame, shot, signInErrors, tapControl, waitPanel } from './lib/login';
import { frames, tap, waitFor, withHooks } from './lib/game';
import { decodePng } from './lib/pixels';
import { homeShown } from './lib/home';

/**
 * Follows one ticket from the game to the server and back: the login view names it, a screenshot
 * is decoded to prove the drawn code holds it, and the decoded text, not the view's copy, goes to
 * the scan route. From there the page moves on by itself, and the test follows whichever panel
 * comes next until home. The same text is posted once more at the end.
 */
export const name = 'sign-in: the WeChat QR code is shown, scanned through the phone route and signs in to the home page';

export async function run(ctx: E2EContext): Promise<void> {
  const assert: E2EAssert = ctx.assert;
  await openGame(ctx);
  await waitPanel(ctx, 'login');
  const menu = await waitFor(ctx.page, 'the scan choice', (h) => h.wxCode.view()?.rects.menu, null);
  assert.equal((await withHooks(ctx.page, (h) => h.wxCode.view(), null))?.hadCode, false, 'no code is fetched before the panel shows');
  await tap(ctx.page, menu, 'the scan choice');

  // This snapshot is kept: its agree rectangle is tapped next and its ticket is compared with the
  // decoded picture later.
  const shown = await waitFor(ctx.page, 'the QR picture', (h) => { const v = h.wxCode.view(); return v && v.pictured && !v.loading ? v : null; }, null, 20_000);
  assert.equal(shown.covered, true, 'the agreement cover hides the code while the box is unticked');
  assert.equal(shown.expired, false, 'the code is not expired');
  await frames(ctx.page);
  await shot(ctx, 'signin-wxcode-1-covered');

  await tap(ctx.page, shown.rects.agree, 'the agreement box');
  await waitFor(ctx.page, 'the uncovered code', (h) => h.wxCode.view()?.covered === false, null);
  await frames(ctx.page);
  const img = decodePng(await shot(ctx, 'signin-wxcode-2-shown'));
  // The view is built with byteOffset and byteLength because the pixel bytes may sit inside a
  // larger shared buffer; taking the buffer alone could start at the wrong byte and shift every
  // pixel.
  const read = jsQR(new Uint8ClampedArray(img.data.buffer, img.data.byteOffset, img.data.byteLength), img.width, img.height);
  assert.ok(read !== null, 'the QR code on screen can be read');
  assert.equal(read!.data, shown.ticket, 'the QR code on screen holds the ticket');

  // The time in openid makes each run a different WeChat user, so an account left by an earlier
  // run is not met again.
  const scan = await fetch(`${ctx.baseUrl}/api/dev/wx_qr_scan`, {
    method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ qr_code: read!.data, openid: `wx-e2e-${Date.now()}`, nickname: '扫码小朋友' }),
  });
  assert.equal(((await scan.json()) as { code: number }).code, 0, 'the phone route scanned the code');

  // a new WeChat child names a grade and semester before the home page
  const next = await waitFor(ctx.page, 'the page after the scan',
    (h) => (h.views().page === 'HomePage' ? 'home' : ['username', 'semester'].includes(h.login.view()?.panel ?? '') ? h.login.view()!.panel : null), null, 20_000);
  // The steps are cumulative: 'username' saves the name as it stands and goes on to the semester
  // step, 'semester' starts there, and 'home' skips both.
  if (next === 'username') {
    await tapControl(ctx, 'saveName');
    await waitPanel(ctx, 'semester');
  }
  if (next !== 'home') {
    await tapControl(ctx, 'grade1');
    await tapControl(ctx, 'semester1');
    await tapControl(ctx, 'saveSemester');
  }
  await homeShown(ctx);
  const user = await withHooks(ctx.page, (h) => h.login.user(), null);
  assert.ok(user.userId > 0, `signed in (${user.userId})`);
  await shot(ctx, 'signin-wxcode-3-home');

  const again = await fetch(`${ctx.baseUrl}/api/dev/wx_qr_scan`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ qr_code: read!.data }) });
  assert.equal(again.status, 409, 'a scanned code cannot be scanned again');
  assert.equal(signInErrors(ctx).length, 0, `no page errors (${signInErrors(ctx).join('; ')})`);
}
