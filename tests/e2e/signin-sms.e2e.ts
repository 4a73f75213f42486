// SMS sign-in: the phone method, a code sent and read back from the development route, the
// countdown on the send button, the agreement box, then the account data, nickname and semester.
import type { E2EAssert, E2EContext } from './lib/context';
import { chooseNameAndSemester, currentUser, loginView, openGame, shot, signInErrors, tapControl, typeInto, waitHomeRequested, waitPanel } from './lib/login';
import { dialogAtRest, frames, tap, waitFor } from './lib/game';

export const name = 'sign-in: SMS code from the development route signs a new child in';

const PHONE = '13912345678';

async function devCode(ctx: E2EContext): Promise<string> {
  const res = await fetch(`${ctx.baseUrl}/api/dev/sms_code`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone_num: PHONE }),
  });
  const body = (await res.json()) as { code: number; data?: { sms_code?: string } };
  if (!res.ok || !body.data?.sms_code) throw new Error(`dev sms code: http ${res.status} ${JSON.stringify(body)}`);
  return body.data.sms_code;
}

export async function run(ctx: E2EContext): Promise<void> {
  const assert: E2EAssert = ctx.assert;
  await openGame(ctx);
  await waitPanel(ctx, 'login');

  // the user agreement in its sandboxed frame, closed by a tap on the border
  await tapControl(ctx, 'linkRegister');
  const web = await waitFor(ctx.page, 'the web dialog', (h) => h.login.webDialog());
  assert.ok(web.url.endsWith('/mirvale/web/register.html'), `the agreement address (${web.url})`);
  const frame = ctx.page.locator('iframe');
  await frame.waitFor();
  assert.equal(await frame.getAttribute('sandbox'), '', 'the frame is sandboxed');
  await dialogAtRest(ctx.page, 'WebDialog');
  await (await frame.elementHandle())?.contentFrame().then((f) => f?.waitForLoadState('load'));
  await ctx.screenshot('signin-sms-0-agreement-page');
  await tap(ctx.page, { x: 20, y: 20, width: 40, height: 40 }, 'the dimmed border');
  await waitFor(ctx.page, 'the web dialog to close', (h) => h.login.webDialog() === null);
  assert.equal(await ctx.page.locator('iframe').count(), 0, 'the frame is gone');
  await tapControl(ctx, 'menuPhone');
  await waitFor(ctx.page, 'the phone method', (h) => h.login.view()?.method === 'phone');
  await frames(ctx.page);
  await typeInto(ctx, 'phoneEb', PHONE);
  assert.equal((await loginView(ctx))?.phone, PHONE, 'phone box text');
  await tapControl(ctx, 'send');
  const counting = await waitFor(ctx.page, 'the send countdown', (h) => { const v = h.login.view(); return v && /^\d+s$/.test(v.sendLabel) ? v : null; });
  assert.ok(Number(counting.sendLabel.slice(0, -1)) <= 60, `countdown label (${counting.sendLabel})`);
  await shot(ctx, 'signin-sms-1-code-sent');

  const code = await devCode(ctx);
  assert.ok(/^\d{6}$/.test(code), 'a six-digit code');
  await typeInto(ctx, 'codeEb', code);
  // the agreement box is needed for the sign-in itself
  await tapControl(ctx, 'agree');
  await waitFor(ctx.page, 'the ticked agreement box', (h) => h.login.view()?.agreed === true);
  await shot(ctx, 'signin-sms-2-filled');
  await tapControl(ctx, 'login');

  // the account data load runs as for the other sign-ins: a new account has no name yet
  await chooseNameAndSemester(ctx, 'signin-sms-3', '小红', 2, 1);
  await waitHomeRequested(ctx);
  const user = await currentUser(ctx);
  assert.ok(user.userId > 0, 'signed in');
  assert.equal(user.userName, '小红', 'nickname');
  await shot(ctx, 'signin-sms-4-home-requested');
  assert.equal(signInErrors(ctx).length, 0, `no page errors (${signInErrors(ctx).join('; ')})`);
}
