// A fresh start of the page: every request it makes answers, the tab icon included.
import type { E2EContext } from './lib/context';

export const name = 'startup: the page and its icon load without a failed request';

type W = { __spine?: { controller: boolean } };

export async function run(ctx: E2EContext): Promise<void> {
  const { page, assert } = ctx;
  await page.goto(`${ctx.baseUrl}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as W).__spine?.controller === true);
  // headless Chromium does not ask for the icon itself; a desktop browser does, on every page
  const icon = await page.request.get(`${ctx.baseUrl}/favicon.ico`);
  assert.equal(icon.status(), 200, 'GET /favicon.ico');
  const bytes = await icon.body();
  assert.equal(bytes.subarray(0, 4).toString('hex'), '00000100', 'the icon is an ICO file');
  const failed = ctx.pageErrors.filter((e) => e.startsWith('http '));
  assert.equal(failed.length, 0, `no failed requests (${failed.join('; ')})`);
}
