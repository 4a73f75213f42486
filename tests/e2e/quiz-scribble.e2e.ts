// A scribble on the pad is refused: the toast "识别失败，请重新输入" shows, nothing reaches the box
// and the pad is cleared, so the hanzi written next is read on its own.
import type { Page } from 'playwright-core';
import type { E2EAssert, E2EContext } from './lib/context';
import { canvasShot, startGame, unexpectedErrors, waitFor, type Rect } from './lib/game';
import { answerQuestion, fillBoxes, needRecognition, openQuiz, questionReady } from './lib/quiz';
import { scribbles, type PadStrokes } from '../kits/scribbles';

export const name = 'quiz scribble: a scribble on the pad is refused with the toast and cleared';

// level 1 drawn as 选择读音, then 拼音填字 with the boxes 天 and 地
const SEED = 8;
const FAIL_TEXT = '识别失败，请重新输入';

/** Draws pad strokes (500 units a side, origin at the centre, y up) with the mouse. */
async function drawStrokes(page: Page, pad: Rect, strokes: PadStrokes): Promise<void> {
  const at = ([x, y]: [number, number]) => ({ x: pad.x + pad.width / 2 + (x / 500) * pad.width, y: pad.y + pad.height / 2 - (y / 500) * pad.height });
  for (const stroke of strokes) {
    const pts = stroke.map(at);
    await page.mouse.move(pts[0]!.x, pts[0]!.y);
    await page.mouse.down();
    for (const p of pts.slice(1)) await page.mouse.move(p.x, p.y);
    await page.mouse.up();
  }
}

export async function run(ctx: E2EContext): Promise<void> {
  const { page } = ctx;
  const assert: E2EAssert = ctx.assert;
  needRecognition(ctx);
  await startGame(ctx, 4108, SEED);
  await openQuiz(ctx, 1);
  await answerQuestion(ctx, 0, 'right', 'quiz-scribble');
  const q = await questionReady(ctx, 1);
  assert.equal(q.boxes.map((b) => b.expected).join(''), '天地', 'the fill-in question of the seed');
  assert.ok(q.boxes[0]!.selected, 'the first box is selected');

  const chosen = scribbles(1).filter((s) => /^(zig-zag|hatching|palm) /.test(s.name));
  for (const s of chosen) {
    const before = (await waitFor(page, 'the toasts', (h) => h.toasts())).filter((t) => t === FAIL_TEXT).length;
    await drawStrokes(page, q.pad!, s.strokes);
    // captured 1 s after the last stroke, then the recogniser answers
    await waitFor(page, `the refusal of the ${s.name}`, (h, a) => h.toasts().filter((t) => t === a.text).length > a.before || null,
      { text: FAIL_TEXT, before }, 10_000);
    await canvasShot(ctx, `quiz-scribble-${s.name.split(' ')[0]}`);
    const now = await waitFor(page, 'the quiz', (h) => h.quiz());
    assert.equal(now.boxes.map((b) => b.text).join('|'), '|', `nothing in the boxes after the ${s.name}`);
  }
  // a scribble left on the pad would be captured with the next hanzi
  const written = await fillBoxes(ctx, await waitFor(page, 'the quiz', (h) => h.quiz()));
  assert.equal(written[0], '天', 'the hanzi written after the scribbles is read at the first try');

  const errors = unexpectedErrors(ctx);
  assert.equal(errors.length, 0, `no page errors (${errors.join('; ')})`);
}
