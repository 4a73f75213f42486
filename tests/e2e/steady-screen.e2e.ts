// A screen where nothing moves draws no frames while the engine keeps ticking, and the canvas then
// shows what a frame drawn now would: the home page at rest, then the level map at rest.
import type { E2EAssert, E2EContext } from './lib/context';
import { canvasShot, frames, unexpectedErrors, waitFor, withHooks } from './lib/game';
import { dialogShown, quickHome, tapPath } from './lib/home';
import { decodePng, differing } from './lib/pixels';

export const name = 'steady screen: no frame drawn while nothing changes, the canvas still shows the picture';

/** Ticks that must pass with no frame drawn. */
const STILL_TICKS = 60;

/** Waits until `STILL_TICKS` ticks have passed without a drawn frame; fails naming what kept changing. */
async function waitSteady(ctx: E2EContext, what: string): Promise<void> {
  const { page } = ctx;
  await waitFor(page, `${what} to stop drawing`, (h, ticks) => {
    const w = window as unknown as { __still?: { drawn: number; tick: number } };
    const drawn = h.render.stats().drawnFrames, tick = h.input.frame();
    if (!w.__still || w.__still.drawn !== drawn) w.__still = { drawn, tick };
    return tick - w.__still.tick >= ticks;
  }, STILL_TICKS, 15_000).catch(async (e: Error) => {
    await withHooks(page, (h) => h.render.changed(), null);
    await frames(page, 10);
    const changed = await withHooks(page, (h) => h.render.changed(), null);
    throw new Error(`${e.message}; changing: ${changed.slice(0, 8).join(', ')}`);
  });
  await withHooks(page, () => { delete (window as unknown as { __still?: unknown }).__still; }, null);
}

async function checkSteady(ctx: E2EContext, what: string, shot: string): Promise<void> {
  const { page } = ctx;
  const assert: E2EAssert = ctx.assert;
  await waitSteady(ctx, what);
  const before = await withHooks(page, (h) => ({ drawn: h.render.stats().drawnFrames, tick: h.input.frame() }), null);
  assert.ok(typeof before.drawn === 'number' && before.drawn > 0, `frames were drawn to show ${what} (${before.drawn})`);
  const after = await waitFor(page, `${STILL_TICKS} more ticks`, (h, t) => h.input.frame() >= t ? { drawn: h.render.stats().drawnFrames, tick: h.input.frame() } : null, before.tick + STILL_TICKS);
  assert.equal(after.drawn, before.drawn, `no frame drawn on ${what} at rest over ${after.tick - before.tick} ticks`);
  // what the page shows (the last frame drawn, kept) against a frame drawn and read now
  const shown = decodePng(await ctx.screenshot(`${shot}-shown`, '#game canvas'));
  const drawnNow = decodePng(await canvasShot(ctx, `${shot}-drawn`));
  const off = differing(shown, drawnNow, 6);
  assert.ok(off < 0.001, `${what}: the canvas shown matches a frame drawn now (${(off * 100).toFixed(3)} % of pixels differ)`);
}

export async function run(ctx: E2EContext): Promise<void> {
  await quickHome(ctx, 77);
  await checkSteady(ctx, 'the home page', 'steady-home');
  await tapPath(ctx, 'pageFix/HomePage/btnStudy');
  await dialogShown(ctx, 'LevelDialog');
  await checkSteady(ctx, 'the level map', 'steady-level-map');
  ctx.assert.equal(unexpectedErrors(ctx).length, 0, `no page errors (${unexpectedErrors(ctx).join('; ')})`);
}
