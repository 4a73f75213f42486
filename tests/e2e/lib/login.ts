// Driving the loading and login page in browser tests: waits on its panels, taps its controls,
// types into its edit boxes, and reads what reached the stand-in servers.
import Database from 'better-sqlite3';
import type { E2EContext } from './context';
import { STEP_MS, canvasShot, dialogAtRest, frames, stillRect, tap, waitFor, withHooks } from './game';
import type { LoginView } from '../../../src/debug/loginDebug';
import { levelRows, unitRows } from '../../../content/study';
import { units } from '../../../content/index';

export type { LoginView };

/** Opens the game in the test environment; resolves once the controller runs. */
export async function openGame(ctx: E2EContext): Promise<void> {
  await ctx.page.addInitScript('globalThis.__name = (f) => f;');
  await ctx.page.goto(`${ctx.baseUrl}/?env=test`, { waitUntil: 'commit' });
  await waitFor(ctx.page, 'the controller', (h) => h.views().controller, null, 20_000);
  await ctx.page.evaluate(() => document.fonts.ready.then(() => undefined));
}

export function loginView(ctx: E2EContext): Promise<LoginView | null> {
  return withHooks(ctx.page, (h) => h.login.view(), null);
}

/** Waits until the login page shows `panel`; resolves its view. */
export async function waitPanel(ctx: E2EContext, panel: string, timeoutMs = 20_000): Promise<LoginView> {
  await waitFor(ctx.page, `login panel "${panel}"`, (h, p) => h.login.view()?.panel === p, panel, timeoutMs);
  // the renderer places what the panel shows in the next frames
  await frames(ctx.page, 2);
  return (await loginView(ctx))!;
}

export async function tapControl(ctx: E2EContext, name: string): Promise<void> {
  const r = await stillRect(ctx.page, `login control ${name}`, (h, n) => h.login.view()?.rects[n], name);
  await tap(ctx.page, r, `login control ${name}`);
}

/** Taps an edit box and types `text` into the input that opens over it. */
export async function typeInto(ctx: E2EContext, box: string, text: string): Promise<void> {
  await tapControl(ctx, box);
  await ctx.page.waitForSelector('input', { timeout: STEP_MS })
    .catch((e: Error) => { throw new Error(`waiting for the input over ${box}: ${e.message.split('\n')[0]}`); });
  await ctx.page.keyboard.press('Control+A');
  await ctx.page.keyboard.press('Backspace');
  await ctx.page.keyboard.type(text);
  await ctx.page.keyboard.press('Enter');
}

export const pagesRequested = (ctx: E2EContext): Promise<string[]> => withHooks(ctx.page, (h) => h.login.pages(), null);
export const currentUser = (ctx: E2EContext) => withHooks(ctx.page, (h) => h.login.user(), null);

export async function waitHomeRequested(ctx: E2EContext, times = 1): Promise<void> {
  await waitFor(ctx.page, 'the home page request', (h, n) => h.login.pages().filter((p) => p === 'HomePage').length >= n, times, 20_000);
}

export const shot = (ctx: E2EContext, name: string) => canvasShot(ctx, name);

/** Accepts the agreement dialog once it shows. */
export async function acceptAgreement(ctx: E2EContext): Promise<void> {
  const d = await waitFor(ctx.page, 'the agreement dialog', (h) => {
    const a = h.login.agreeDialog();
    return a?.sure && a.sure.width > 0 ? a : null;
  });
  await dialogAtRest(ctx.page, 'AgreeDialog');
  await shot(ctx, 'signin-agreement');
  await tap(ctx.page, (await withHooks(ctx.page, (h) => h.login.agreeDialog(), null))?.sure ?? d.sure, 'agreement "同意"');
  await waitFor(ctx.page, 'the agreement dialog closing', (h) => !h.scene().dialogs.some((v) => v.name === 'AgreeDialog' && !v.closing));
}

/** Nickname and semester panels of a new player: types `name`, picks grade `grade` and the semester type. */
export async function chooseNameAndSemester(ctx: E2EContext, prefix: string, name: string, grade: number, semesterType: 0 | 1): Promise<LoginView> {
  const named = await waitPanel(ctx, 'username');
  ctx.assert.ok(named.userName.length > 0, 'the nickname box holds a random name');
  await shot(ctx, `${prefix}-nickname`);
  await typeInto(ctx, 'userName', name);
  await tapControl(ctx, 'saveName');
  const sem = await waitPanel(ctx, 'semester');
  ctx.assert.ok(sem.semesterSay.includes(name), `the greeting names the child (${sem.semesterSay})`);
  await tapControl(ctx, `grade${grade}`);
  await tapControl(ctx, `semester${semesterType}`);
  const chosen = (await loginView(ctx))!;
  ctx.assert.equal(chosen.grade, grade, 'chosen grade');
  ctx.assert.equal(chosen.semesterType, semesterType, 'chosen semester type');
  await shot(ctx, `${prefix}-semester`);
  await tapControl(ctx, 'saveSemester');
  return chosen;
}

/** The first level of the first unit of `semester`, in table order. */
export function firstLevelOf(semester: number): number {
  const unit = unitRows(units).find((u) => u.semester === semester);
  return levelRows(units).find((l) => l.unit === unit?.id)?.id ?? 0;
}

/** The cloud save the game server holds for `userId`, or null. */
export function storedSave(ctx: E2EContext, userId: number): Record<string, unknown> | null {
  const db = new Database(ctx.server.dbFile, { readonly: true, fileMustExist: true });
  try {
    const row = db.prepare('SELECT data FROM saves WHERE save_key = ?').get(`mirvale:${userId}`) as { data: string } | undefined;
    return row ? JSON.parse(row.data) as Record<string, unknown> : null;
  } finally {
    db.close();
  }
}

export async function waitSaved(ctx: E2EContext, userId: number, what: string, ok: (s: Record<string, unknown>) => boolean, timeoutMs = 15_000): Promise<Record<string, unknown>> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const s = storedSave(ctx, userId);
    if (s && ok(s)) return s;
    if (Date.now() > end) throw new Error(`waiting for the save ${what}: ${JSON.stringify(s)?.slice(0, 300)}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Errors other than the missing home page (while that page is not built, its request fails). */
export const signInErrors = (ctx: E2EContext): string[] => ctx.pageErrors.filter((e) => !e.includes('HomePage'));

/** A visitor signs in from a fresh device and reaches the home-page request; resolves the user id. */
export async function visitorToHome(ctx: E2EContext, prefix: string, name: string): Promise<number> {
  await openGame(ctx);
  await waitPanel(ctx, 'login');
  await tapControl(ctx, 'visitor');
  await acceptAgreement(ctx);
  await chooseNameAndSemester(ctx, prefix, name, 3, 0);
  await waitHomeRequested(ctx);
  const user = await currentUser(ctx);
  ctx.assert.ok(user.userId > 0, 'signed in');
  return user.userId;
}
