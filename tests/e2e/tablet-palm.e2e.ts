// By finger on a tablet: a palm resting on the pad, or a finger resting beside it, does not stop
// the writing finger; the written hanzi reaches the box (1180×820, scale 2).
import type { E2EAssert, E2EContext } from './lib/context';
import { canvasShot, mintToken, waitFor, withHooks } from './lib/game';
import { answerQuestion, needRecognition, openQuiz, questionReady } from './lib/quiz';
import { Fingers, tabletPage, writeByFinger, type TouchPt } from './lib/touch';

export const name = 'tablet palm: the writing finger draws while a palm or another finger rests';

// level 1 drawn as 选择读音, then 拼音填字 with the boxes 天 and 地
const SEED = 8;

export async function run(ctx: E2EContext): Promise<void> {
  const assert: E2EAssert = ctx.assert;
  needRecognition(ctx);
  const page = await tabletPage(ctx, { width: 1180, height: 820, scale: 2 });
  const at = { ...ctx, page };
  await page.addInitScript('globalThis.__name = (f) => f;');
  await page.goto(`${ctx.baseUrl}/?env=test`, { waitUntil: 'commit' });
  await waitFor(page, 'the controller', (h) => h.views().controller, null, 20_000);
  await withHooks(page, (h, t) => h.setToken(t), await mintToken(ctx.baseUrl, 4102));
  await withHooks(page, (h, s) => h.seedRandom(s), SEED);
  assert.ok((await withHooks(page, (h) => h.loadConfig(), null)).ok, 'config loaded');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await openQuiz(at, 1);
  await answerQuestion(at, 0, 'right', 'tablet-palm');
  const q = await questionReady(at, 1);
  assert.equal(q.boxes.map((b) => b.expected).join(''), '天地', 'the fill-in question of the seed');
  const pad = q.pad!;
  const fingers = await Fingers.of(page);

  const cases: [string, number, TouchPt][] = [
    // the heel of the hand on the pad's lower right: a contact of about 120 px
    ['palm', 0, { id: 2, x: pad.x + pad.width * 0.85, y: pad.y + pad.height * 0.9, radius: 60 }],
    // a finger of the other hand resting on the question, left of the pad
    ['finger', 1, { id: 3, x: pad.x - 200, y: pad.y + pad.height / 2, radius: 6 }],
  ];
  for (const [what, box, rest] of cases) {
    const expected = q.boxes[box]!.expected;
    await writeByFinger(fingers, pad, expected, [rest]);
    const got = await waitFor(page, `a hanzi in box ${box + 1} with a ${what} resting`, (h, b) => h.quiz()?.boxes[b]?.text || null, box, 10_000);
    await canvasShot(at, `tablet-palm-${what}`);
    assert.equal(got, expected, `the hanzi written while a ${what} rests`);
  }
  await page.close();
}
