// Signing in and reaching the home page, and tapping nodes by their path under the Canvas.
import type { E2EContext } from './context';
import { mintToken, tap, waitFor, withHooks } from './game';

/**
 * Opens the game as the test environment, signs `userId` in with `token` (minted when absent),
 * loads the cloud save and opens the home page; resolves the token.
 */
export async function signInHome(ctx: E2EContext, userId: number, token?: string, seed?: number): Promise<string> {
  const { page } = ctx;
  await page.addInitScript('globalThis.__name = (f) => f;');
  await page.goto(`${ctx.baseUrl}/?env=test`, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __debug?: { views(): { controller: boolean } } }).__debug?.views().controller === true, undefined, { timeout: 20_000 });
  const t = token ?? await mintToken(ctx.baseUrl, userId);
  if (seed !== undefined) await withHooks(page, (h, s) => h.seedRandom(s), seed);
  const summary = await withHooks(page, (h) => h.loadConfig(), null);
  ctx.assert.ok(summary.ok, 'config loaded');
  ctx.assert.ok(await withHooks(page, (h, a) => h.signIn(a.userId, a.token), { userId, token: t }), 'cloud save loaded');
  await withHooks(page, (h) => h.openPage('HomePage'), null);
  await waitFor(page, 'the home page', (h) => h.views().page === 'HomePage' && h.rect('pageFix/HomePage/btnStudy'), null, 10_000);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return t;
}

/** Taps the node at `path` under the Canvas once it is on screen. */
export async function tapPath(ctx: E2EContext, path: string, timeoutMs = 5_000): Promise<void> {
  const r = await waitFor(ctx.page, path, (h, p) => h.rect(p), path, timeoutMs);
  await tap(ctx.page, r, path);
}

/** Waits until the dialog stack holds `name` and its entrance has played. */
export async function dialogShown(ctx: E2EContext, name: string, timeoutMs = 10_000): Promise<void> {
  await waitFor(ctx.page, name, (h, n) => h.views().dialogs.includes(n), name, timeoutMs);
  await ctx.page.waitForTimeout(450);
}

/** Waits until the toast log holds `text`. */
export async function toastSeen(ctx: E2EContext, text: string, timeoutMs = 5_000): Promise<void> {
  await waitFor(ctx.page, `the toast "${text}"`, (h, t) => h.toasts().includes(t), text, timeoutMs)
    .catch(async (e: Error) => { throw new Error(`${e.message}; toasts: ${JSON.stringify(await withHooks(ctx.page, (h) => h.toasts(), null))}`); });
}
