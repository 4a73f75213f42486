// Frames that draw only the part of the canvas that changed leave a picture equal to a whole frame:
// the quiz's blinking box and strokes on the pad, at a tablet's pixel ratio.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { makeContext, type E2EAssert, type E2EContext } from './lib/context';
import { tabletPage } from './lib/touch';
import { canvasShot, frames, tap, unexpectedErrors, waitFor, withHooks, type QuizView } from './lib/game';
import { quickHome } from './lib/home';
import { questionReady } from './lib/quiz';
import { decodePng, differing } from './lib/pixels';
import { writeOnPad } from './lib/writing';

const OUT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'test-output', 'e2e');

export const name = 'clipped frames: the blinking box and the strokes drawn in part show the whole picture';

async function openPadQuiz(ctx: E2EContext): Promise<QuizView> {
  for (let seed = 1; seed <= 12; seed++) {
    await withHooks(ctx.page, (h, s) => h.seedRandom(s), seed);
    await withHooks(ctx.page, (h) => h.openDialog('QuestionDialog', { levelId: 1, cb: () => undefined }), null);
    const q = await questionReady(ctx, 0);
    if (q.pad) return q;
    await tap(ctx.page, q.back, 'back');
    await waitFor(ctx.page, 'the quiz closed', (h) => !h.views().dialogs.includes('QuestionDialog'));
  }
  return ctx.skip('no seed drew a question with the pad');
}

/** Waits for `n` more frames drawn in part, pauses the game, and compares what shows with a whole frame drawn now. */
async function matchesWhole(ctx: E2EContext, what: string, shot: string, n: number): Promise<void> {
  const { page } = ctx;
  const assert: E2EAssert = ctx.assert;
  const c0 = await withHooks(page, (h) => h.render.stats().clippedFrames, null);
  await waitFor(page, `${n} frames drawn in part on ${what}`, (h, c) => h.render.stats().clippedFrames >= c, c0 + n);
  await withHooks(page, (h) => h.render.pause(), null);
  await frames(page, 3);
  const shown = decodePng(await ctx.screenshot(`${shot}-shown`, '#game canvas'));
  const whole = decodePng(await canvasShot(ctx, `${shot}-whole`));
  const off = differing(shown, whole, 6);
  assert.ok(off < 0.001, `${what}: the canvas drawn in part matches a whole frame (${(off * 100).toFixed(3)} % of pixels differ)`);
  await withHooks(page, (h) => h.render.resume(), null);
}

export async function run(runner: E2EContext): Promise<void> {
  // a tablet's canvas, on a page of its own
  const page = await tabletPage(runner, { width: 1180, height: 820, scale: 2 });
  const ctx = makeContext(page, runner.server, OUT_DIR, runner.pageErrors);
  await quickHome(ctx, 91);
  const q = await openPadQuiz(ctx);
  await matchesWhole(ctx, 'the quiz with its blinking box', 'clipped-blink', 20);
  await writeOnPad(page, q.pad!, q.boxes[0]?.expected || '大');
  await matchesWhole(ctx, 'strokes on the pad', 'clipped-strokes', 1);
  ctx.assert.equal(unexpectedErrors(ctx).length, 0, `no page errors (${unexpectedErrors(ctx).join('; ')})`);
}
