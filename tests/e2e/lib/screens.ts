// Driving the equipment and profile screens through `window.__screens`: taps on nodes by path under
// the Canvas, and the inventory the save holds.
import type { Page } from 'playwright-core';
import type { InventoryView, ScreenHooks } from '../../../src/screens/screenHooks';
import type { E2EContext } from './context';
import { startGame, tap, waitFor, withHooks } from './game';

type W = { __screens?: ScreenHooks };

export type { InventoryView };

export function screens<R, A>(page: Page, fn: (s: ScreenHooks, arg: A) => R, arg: A): Promise<R> {
  return page.evaluate(([src, a]) => {
    const s = (window as unknown as W).__screens!;
    return (new Function(`return (${src})`)() as (s: ScreenHooks, a: unknown) => unknown)(s, a);
  }, [fn.toString(), arg] as const) as Promise<R>;
}

/** Waits until the node at `path` is shown, then taps its centre. */
export async function tapPath(page: Page, path: string, timeoutMs = 5_000): Promise<void> {
  await page.waitForFunction((p) => !!(window as unknown as W).__screens?.rect(p), path, { timeout: timeoutMs, polling: 50 })
    .catch((e: Error) => { throw new Error(`waiting for ${path} to show: ${e.message.split('\n')[0]}`); });
  await tap(page, await screens(page, (s, p) => s.rect(p), path), path);
}

export const inventory = (page: Page): Promise<InventoryView> => screens(page, (s) => s.inventory(), null);

/** Polls the inventory until `ok` holds for it. */
export async function waitInventory(page: Page, what: string, ok: (inv: InventoryView) => boolean, timeoutMs = 5_000): Promise<InventoryView> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const inv = await inventory(page);
    if (ok(inv)) return inv;
    if (Date.now() > end) throw new Error(`waiting for ${what}: inventory now ${JSON.stringify(inv)}`);
    await page.waitForTimeout(50);
  }
}

/** Starts the game signed in as `userId` with the cloud save loaded and the pictures ready. */
export async function signIn(ctx: E2EContext, userId: number, seed: number): Promise<void> {
  await startGame(ctx, userId, seed);
  ctx.assert.ok(await withHooks(ctx.page, (h, id) => h.save.load(id), userId), 'the cloud save loaded');
  await withHooks(ctx.page, (h) => h.loadTextures(), null);
}

export const allSaved = (ctx: E2EContext) => waitFor(ctx.page, 'every change saved', (h) => {
  const s = h.save.state();
  return s.loaded && !s.inFlight && s.queued.length === 0 && s.unacknowledged.length === 0;
}, null, 15_000);

export async function openHome(ctx: E2EContext): Promise<void> {
  ctx.assert.ok(await withHooks(ctx.page, (h) => h.openPage('HomePage'), null), 'the home page opened');
  await waitFor(ctx.page, 'the home page', (h) => h.views().page === 'HomePage');
}

/** Taps a home-page entry and waits for its dialog (or page) to open. */
export async function openFromHome(ctx: E2EContext, entry: string, name: string, page = false): Promise<void> {
  await tapPath(ctx.page, `pageFix/HomePage/${entry}`);
  await waitFor(ctx.page, name, (h, [n, p]) => (p ? h.views().page === n : h.views().dialogs.includes(n)), [name, page] as const);
  await ctx.page.waitForTimeout(450); // the entrance, for the picture and the tap boxes
}

/** Taps `path` (a backdrop near its top-left corner, away from the card) and waits for the dialog to go. */
export async function closeDialog(ctx: E2EContext, path: string, name: string): Promise<void> {
  if (path.endsWith('/mask')) {
    const r = await screens(ctx.page, (s, p) => s.rect(p), path);
    if (!r) throw new Error(`${path} not shown`);
    await ctx.page.mouse.click(r.x + 40, r.y + 40);
  } else await tapPath(ctx.page, path);
  await waitFor(ctx.page, `${name} closed`, (h, n) => !h.views().dialogs.includes(n), name);
}
