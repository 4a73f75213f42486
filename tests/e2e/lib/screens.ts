// Driving the equipment and profile screens through `window.__screens`: taps on nodes by path under
// the Canvas, and the inventory the save holds.
import type { Page } from 'playwright-core';
import type { InventoryView, ScreenHooks } from '../../../src/screens/screenHooks';
import { tap } from './game';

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
