// Signing in through the login page and reaching the home page, and tapping nodes by their path
// under the Canvas.
import Database from 'better-sqlite3';
import type { E2EContext } from './context';
import { dialogAtRest, frames, mintToken, stillRect, tap, waitFor, withHooks } from './game';
import { acceptAgreement, chooseNameAndSemester, currentUser, openGame, tapControl, waitPanel } from './login';

/** Waits until the controller has opened the home page and its buttons are on screen. */
export async function homeShown(ctx: E2EContext, timeoutMs = 20_000): Promise<void> {
  await waitFor(ctx.page, 'the home page', (h) => h.views().page === 'HomePage' && h.loop.rect('pageFix/HomePage/btnStudy'), null, timeoutMs);
  await frames(ctx.page, 2);
}

/**
 * A new visitor on a fresh device: the login page, the agreement, a nickname and grade 1 上学期
 * (semester 1, level 1), then the home page; resolves the user id.
 */
export async function signInHome(ctx: E2EContext, prefix: string, seed?: number): Promise<number> {
  await openGame(ctx);
  if (seed !== undefined) await withHooks(ctx.page, (h, s) => h.seedRandom(s), seed);
  await waitPanel(ctx, 'login');
  await tapControl(ctx, 'visitor');
  await acceptAgreement(ctx);
  await chooseNameAndSemester(ctx, prefix, '小明', 1, 1);
  await homeShown(ctx);
  const user = await currentUser(ctx);
  ctx.assert.ok(user.userId > 0, 'signed in');
  return user.userId;
}

/**
 * Quicker than the login page, for tests about what comes after it: opens the game, signs
 * `userId` in with a development token (minted when absent), loads the cloud save and the
 * inventory and opens the home page; resolves the token, for a later start of the same user.
 */
export async function quickHome(ctx: E2EContext, userId: number, token?: string): Promise<string> {
  await openGame(ctx);
  const t = token ?? await mintToken(ctx.baseUrl, userId);
  const page = ctx.page;
  await withHooks(page, (h, tk) => h.setToken(tk), t);
  ctx.assert.ok((await withHooks(page, (h) => h.loadConfig(), null)).ok, 'config loaded');
  ctx.assert.ok(await withHooks(page, (h, id) => h.save.load(id), userId), 'cloud save loaded');
  await withHooks(page, (h) => h.initInventory(), null);
  await withHooks(page, (h) => h.loadTextures(), null);
  await withHooks(page, (h) => h.openPage('HomePage'), null);
  await homeShown(ctx);
  return t;
}

/** The page starts over: the stored sign-in leads straight back to the home page. */
export async function reloadHome(ctx: E2EContext): Promise<void> {
  await ctx.page.reload({ waitUntil: 'commit' });
  await waitFor(ctx.page, 'the controller', (h) => h.views().controller, null, 20_000);
  await homeShown(ctx);
}

/** Taps the node at `path` under the Canvas once it is on screen. */
export async function tapPath(ctx: E2EContext, path: string, timeoutMs = 5_000): Promise<void> {
  const r = await stillRect(ctx.page, path, (h, p) => h.loop.rect(p), path, timeoutMs);
  await tap(ctx.page, r, path);
}

/** Waits until the dialog stack holds `name` and its entrance has played (its box has come to rest). */
export async function dialogShown(ctx: E2EContext, name: string, timeoutMs = 10_000): Promise<void> {
  await waitFor(ctx.page, name, (h, n) => h.views().dialogs.includes(n), name, timeoutMs);
  await dialogAtRest(ctx.page, name);
}

/** Waits until the toast log holds `text`. */
export async function toastSeen(ctx: E2EContext, text: string, timeoutMs = 5_000): Promise<void> {
  await waitFor(ctx.page, `the toast "${text}"`, (h, t) => h.toasts().includes(t), text, timeoutMs)
    .catch(async (e: Error) => { throw new Error(`${e.message}; toasts: ${JSON.stringify(await withHooks(ctx.page, (h) => h.toasts(), null))}`); });
}

/** Messages the customer-service stand-in holds for `userId`, newest first. */
export function storedMessages(ctx: E2EContext, userId: number): string[] {
  const db = new Database(ctx.server.dbFile, { readonly: true, fileMustExist: true });
  try {
    return (db.prepare('SELECT content FROM service_messages WHERE user_id = ? ORDER BY message_id DESC').all(userId) as { content: string }[]).map((r) => r.content);
  } finally {
    db.close();
  }
}
