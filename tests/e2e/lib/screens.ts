// Driving the equipment and profile screens: the inventory the save holds and grants
// (`window.__screens`), home-page entries and closing dialogs by node path.
import type { Page } from 'playwright-core';
import type { InventoryView, ScreenHooks } from '../../../src/debug/screenHooks';
import type { E2EContext } from './context';
import { STEP_MS, frames, waitFor, withHooks } from './game';
import { dialogShown, tapPath } from './home';

type W = { __screens?: ScreenHooks };

export type { InventoryView };

export function screens<R, A>(page: Page, fn: (s: ScreenHooks, arg: A) => R, arg: A): Promise<R> {
  return page.evaluate(([src, a]) => {
    const s = (window as unknown as W).__screens!;
    return (new Function(`return (${src})`)() as (s: ScreenHooks, a: unknown) => unknown)(s, a);
  }, [fn.toString(), arg] as const) as Promise<R>;
}

export const inventory = (page: Page): Promise<InventoryView> => screens(page, (s) => s.inventory(), null);

/** Polls the inventory until `ok` holds for it. */
export async function waitInventory(page: Page, what: string, ok: (inv: InventoryView) => boolean, timeoutMs = STEP_MS): Promise<InventoryView> {
  const end = Date.now() + Math.max(timeoutMs, STEP_MS);
  for (;;) {
    const inv = await inventory(page);
    if (ok(inv)) return inv;
    if (Date.now() > end) throw new Error(`waiting for ${what}: inventory now ${JSON.stringify(inv)}`);
    // the inventory changes in the game's ticks: look again after the next one
    await frames(page, 1);
  }
}

/** Waits until the game server has acknowledged every change. */
export const allSaved = (ctx: E2EContext) => waitFor(ctx.page, 'every change saved', (h) => {
  const s = h.save.state();
  return s.loaded && !s.inFlight && s.queued.length === 0 && s.unacknowledged.length === 0;
}, null, 15_000);

/** Taps a home-page entry and waits for its dialog (or page) to open. */
export async function openFromHome(ctx: E2EContext, entry: string, name: string, page = false): Promise<void> {
  await tapPath(ctx, `pageFix/HomePage/${entry}`);
  if (!page) { await dialogShown(ctx, name); return; }
  await waitFor(ctx.page, name, (h, n) => h.views().page === n, name);
}

/** Taps `path` (a backdrop near its top-left corner, away from the card) and waits for the dialog to go. */
export async function closeDialog(ctx: E2EContext, path: string, name: string): Promise<void> {
  if (path.endsWith('/mask')) {
    const r = await waitFor(ctx.page, path, (h, p) => h.loop.rect(p), path);
    await ctx.page.mouse.click(r.x + 40, r.y + 40);
  } else await tapPath(ctx, path);
  await waitFor(ctx.page, `${name} closed`, (h, n) => !h.views().dialogs.includes(n), name);
}

export const textAt = (page: Page, path: string): Promise<string | null> => withHooks(page, (h, p) => h.loop.text(p), path);
