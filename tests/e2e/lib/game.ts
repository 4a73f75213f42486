// Starting the game page in the test environment and reaching it through `window.__debug`.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import type { ConfigSummary, DebugHooks } from '../../../src/debug/debugHooks';
import type { E2EContext } from './context';

export type { BattleView, ConfigSummary, DebugHooks, QuizView } from '../../../src/debug/debugHooks';
export type Rect = { x: number; y: number; width: number; height: number };

type W = { __debug?: DebugHooks };

const OUT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'test-output', 'e2e');

/** Runs `fn` on the page's hooks; `fn` is serialised, so it may only use its argument. */
export function withHooks<A, R>(page: Page, fn: (h: DebugHooks, arg: A) => R | Promise<R>, arg: A): Promise<R> {
  return page.evaluate(
    ([src, a]) => {
      const h = (window as unknown as W).__debug!;
      return (new Function(`return (${src})`)() as (h: DebugHooks, a: unknown) => unknown)(h, a);
    },
    [fn.toString(), arg] as const,
  ) as Promise<R>;
}

/** Mints a development token for `userId` on the runner's server (loopback only). */
export async function mintToken(baseUrl: string, userId: number): Promise<string> {
  const res = await fetch(`${baseUrl}/rpc-dev/token`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }),
  });
  if (!res.ok) throw new Error(`dev token: http ${res.status}`);
  return ((await res.json()) as { token: string }).token;
}

/**
 * Opens the page as the test environment (the runner's 127.0.0.1 origin would count as prod),
 * signs in as `userId` and loads the config; resolves the config summary.
 */
export async function startGame(ctx: E2EContext, userId: number, seed?: number): Promise<ConfigSummary> {
  const { page } = ctx;
  // tsx names functions with a helper that functions sent to the page would miss
  await page.addInitScript('globalThis.__name = (f) => f;');
  await page.goto(`${ctx.baseUrl}/?env=test`, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as W).__debug?.views().controller === true, undefined, { timeout: 20_000 });
  const token = await mintToken(ctx.baseUrl, userId);
  await withHooks(page, (h, t) => h.setToken(t), token);
  if (seed !== undefined) await withHooks(page, (h, s) => h.seedRandom(s), seed);
  const summary = await withHooks(page, (h) => h.loadConfig(), null);
  ctx.assert.ok(summary.ok, `config loaded (${JSON.stringify(summary)})`);
  // the fonts are in before any screenshot
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return summary;
}

/**
 * The deadline of one step. Generous, as a loaded machine may take many times longer than a quiet
 * one; a step that passes its deadline has failed, whatever it waited for.
 */
export const STEP_MS = Number(process.env.MIRVALE_E2E_STEP_MS) || 30_000;

/**
 * Polls `probe(hooks, arg)` on the page until it returns a truthy value. A step waits at least
 * `STEP_MS`, whatever `timeoutMs` asks for. `probe` is serialised, so it may only use its arguments.
 */
export async function waitFor<T, A = null>(
  page: Page, what: string, probe: (h: DebugHooks, arg: A) => T, arg: A = null as A, timeoutMs = STEP_MS,
): Promise<NonNullable<T>> {
  const handle = await page.waitForFunction(([s, a]) => {
    const h = (window as unknown as W).__debug;
    if (!h) return null;
    return (new Function(`return (${s})`)() as (h: DebugHooks, a: unknown) => unknown)(h, a) || null;
  }, [probe.toString(), arg] as const, { timeout: Math.max(timeoutMs, STEP_MS), polling: 50 })
    .catch((e: Error) => { throw new Error(`waiting for ${what}: ${e.message.split('\n')[0]}`); });
  return (await handle.jsonValue()) as NonNullable<T>;
}

/** Resolves once the engine has ticked `n` more frames (what a view placed is then drawn). */
export async function frames(page: Page, n = 2): Promise<void> {
  const f0 = await withHooks(page, (h) => h.input.frame(), null);
  await waitFor(page, `${n} frames`, (h, f) => h.input.frame() >= f, f0 + n);
}

/** The same for the fixture pages, which count their drawn frames in `window[hooks].frames`. */
export async function fixtureFrames(page: Page, hooks: '__fixture' | '__widgets' | '__spine', n = 2): Promise<void> {
  const count = (k: string): number => (window as unknown as Record<string, { frames?: number } | undefined>)[k]?.frames ?? 0;
  const f0 = await page.evaluate(count, hooks);
  await page.waitForFunction(([k, f, src]) => (new Function(`return (${src})`)() as (k: string) => number)(k) >= f, [hooks, f0 + n, count.toString()] as const);
}

/** Waits until the dialog `name` is open, not closing, and its entrance has played. */
export const dialogAtRest = (page: Page, name: string): Promise<unknown> =>
  waitFor(page, `${name} open and at rest`, (h, n) => h.scene().dialogs.some((d) => d.name === n && d.atRest), name);

/** Waits until every tween that ends by itself has ended (what flies in, fades or counts up is done). */
export const stillScreen = (page: Page): Promise<unknown> =>
  waitFor(page, 'the screen at rest', (h) => h.scene().moving === 0);

/** Waits until no tap lock is held and the wait indicator is down: a second tap is taken again. */
export const tapsUnlocked = (page: Page): Promise<unknown> =>
  waitFor(page, 'the tap locks released', (h) => { const s = h.scene(); return s.locked.length === 0 && !s.waiting; });

export const centre = (r: Rect): { x: number; y: number } => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

/** Clicks the centre of `r` and resolves once the game has taken the click (pointers wait for a tick). */
export async function tap(page: Page, r: Rect | null | undefined, what: string): Promise<void> {
  if (!r || r.width <= 0 || r.height <= 0) throw new Error(`${what} has no screen box (${JSON.stringify(r)})`);
  const c = centre(r);
  await page.mouse.click(c.x, c.y);
  await page.waitForFunction(() => ((window as unknown as W).__debug?.input.pending() ?? 0) === 0, undefined, { timeout: STEP_MS, polling: 20 })
    .catch((e: Error) => { throw new Error(`the tap on ${what} was not taken: ${e.message.split('\n')[0]}`); });
}

const sameRect = (a: Rect | null, b: Rect | null): boolean =>
  !!a && !!b && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * Waits until `probe` gives a box that has not moved over two ticks (entrances fly and scale in,
 * and under load they take longer than any fixed wait). A box that never stops (a pulsing
 * button) is taken as it is after `settleMs`.
 */
export async function stillRect<A>(
  page: Page, what: string, probe: (h: DebugHooks, arg: A) => Rect | null | undefined, arg: A, timeoutMs = STEP_MS, settleMs = 2_000,
): Promise<Rect> {
  const read = () => withHooks(page, (h, [s, a]) => ({
    r: (new Function(`return (${s})`)() as (h: DebugHooks, a: unknown) => Rect | null | undefined)(h, a) ?? null,
    f: h.input.frame(),
  }), [probe.toString(), arg] as const);
  await waitFor(page, what, probe, arg, timeoutMs);
  const end = Date.now() + settleMs;
  const limit = end + Math.max(timeoutMs, STEP_MS);
  let since = await read();
  let seen = since.f;
  for (;;) {
    await waitFor(page, `a frame after ${what}`, (h, f) => h.input.frame() > f, seen);
    const cur = await read();
    seen = cur.f;
    if (!sameRect(cur.r, since.r)) since = cur;
    else if (cur.f >= since.f + 2) return cur.r!;
    if (Date.now() > end && cur.r) return cur.r;
    if (Date.now() > limit) throw new Error(`waiting for ${what}: it went off screen`);
  }
}

/** Page errors other than ones naming the loading page, which the controller opens at every start. */
export const unexpectedErrors = (ctx: E2EContext): string[] => ctx.pageErrors.filter((e) => !e.includes('LoaddingPage'));

/**
 * The canvas as the game drew it, saved under test-output/e2e/. Much quicker than a page screenshot
 * under software GL; the frame is drawn and read in one task, as the drawing buffer is not kept.
 * DOM overlays are not in it.
 */
export async function canvasShot(ctx: E2EContext, name: string): Promise<Buffer> {
  const url = await ctx.page.evaluate(() => (window as unknown as W).__debug?.render?.canvasPng()
    ?? document.querySelector<HTMLCanvasElement>('#game canvas')?.toDataURL('image/png') ?? '');
  if (!url.startsWith('data:image/png;base64,')) throw new Error('no game canvas to picture');
  const png = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
  fs.mkdirSync(OUT_DIR, { recursive: true });
  fs.writeFileSync(path.join(OUT_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`), png);
  return png;
}
