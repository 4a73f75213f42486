// Parental centre after a real sign-in: the ring check drawn with pointer moves (a drag off the
// knob fails, a full turn passes), the daily limit set on the slider and saved, the play time
// counted; on the way the account-deletion request and the sign-in's analytics events.
import Database from 'better-sqlite3';
import type { E2EAssert, E2EContext } from './lib/context';
import { canvasShot, frames, unexpectedErrors, waitFor, withHooks } from './lib/game';
import { dialogShown, tapPath, toastSeen } from './lib/home';
import { visitorToHome, waitSaved } from './lib/login';
import { limitText, ringDrag, slideTo } from './lib/parent';

export const name = 'parental centre: ring check, daily limit, account deletion, analytics';

const dialogs = (ctx: E2EContext) => withHooks(ctx.page, (h) => h.views().dialogs, null);

function dbRows<T>(ctx: E2EContext, sql: string): T[] {
  const db = new Database(ctx.server.dbFile, { readonly: true, fileMustExist: true });
  try { return db.prepare(sql).all() as T[]; } finally { db.close(); }
}

async function eventually<T>(what: string, get: () => T, ok: (v: T) => boolean, ms = 10_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = get();
    if (ok(v)) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(v)}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

export async function run(ctx: E2EContext): Promise<void> {
  const { page } = ctx;
  const assert: E2EAssert = ctx.assert;
  const userId = await visitorToHome(ctx, 'parent', '小红');

  // the sign-in's analytics reached the collector, each event once, after the agreement
  const events = await eventually('the analytics events', () => dbRows<{ event: string; properties: string }>(ctx, 'SELECT event, properties FROM analytics_events'),
    (rows) => rows.some((r) => r.event === 'loginOk' && r.properties.includes(`"userId":${userId}`)));
  // other tests of the run share the collector: this child's sign-in is the login event with its id
  assert.ok(events.some((e) => e.event === 'appStart'), 'the app start was sent');
  const mine = events.filter((e) => e.event === 'loginOk' && (JSON.parse(e.properties) as { userId?: number }).userId === userId);
  assert.equal(mine.length, 1, 'one login event for this child');
  const login = JSON.parse(mine[0]!.properties) as Record<string, unknown>;
  assert.equal(login.userId, userId, 'the login event names the user');
  assert.equal(login.userInfo, '新用户', 'a new player');
  assert.equal(login.fristDatePlay, '是', 'on the first day');

  // the ring check: a drag that starts off the knob does nothing; a full turn opens the centre
  await tapPath(ctx, 'pageFix/HomePage/parent');
  await dialogShown(ctx, 'ParentSignDialog');
  await ringDrag(ctx, 90, -120);
  // the check is decided as the moves are handled
  await waitFor(page, 'the drag handled', (h) => h.input.pending() === 0);
  await frames(page);
  const after = await withHooks(page, (h) => h.scene().dialogs, null);
  assert.ok(after.some((d) => d.name === 'ParentSignDialog' && !d.closing), 'the check stays open after a drag off the knob');
  assert.ok(!(await dialogs(ctx)).includes('ParentDialog'), 'no centre after a drag off the knob');
  await canvasShot(ctx, 'parent-1-ring-failed');
  await ringDrag(ctx, 0, -370);
  await dialogShown(ctx, 'ParentDialog');
  assert.equal(await limitText(ctx), '无限制', 'no limit at first');
  await canvasShot(ctx, 'parent-2-centre');

  await slideTo(ctx, 0.2);
  assert.equal(await limitText(ctx), '20分钟', 'the limit snapped to 20 minutes');
  await waitSaved(ctx, userId, 'with the limit', (s) => s.parentLimitMinute === 20);
  await canvasShot(ctx, 'parent-3-limit-20');
  await page.mouse.click(30, 30);
  await waitFor(page, 'the centre closed', (h) => !h.views().dialogs.includes('ParentDialog'), null);

  // account deletion: the toast only after the server took the request
  await tapPath(ctx, 'pageFix/HomePage/more');
  await tapPath(ctx, 'pageFix/HomePage/contentMenu/account');
  await dialogShown(ctx, 'AccountDialog');
  await tapPath(ctx, 'dialogFix/AccountDialog/root/info/info/btnDel');
  await tapPath(ctx, 'dialogFix/AccountDialog/root/info/ask/btnSure');
  await toastSeen(ctx, '已提交删除请求，人工审核中。');
  assert.ok(dbRows<{ user_id: number }>(ctx, 'SELECT user_id FROM account_deletions').some((r) => r.user_id === userId), 'the request is stored');
  await canvasShot(ctx, 'parent-4-deletion-asked');
  await tapPath(ctx, 'dialogFix/AccountDialog/root/btnBack');
  await waitFor(page, 'the account dialog closed', (h) => !h.views().dialogs.includes('AccountDialog'), null);

  // the login page started counting today's play time
  await waitFor(page, 'play time counted', (h) => h.update.play.secondsToday() > 0, null, 10_000);
  const errors = unexpectedErrors(ctx);
  assert.equal(errors.length, 0, `no page errors (${errors.join('; ')})`);
}
