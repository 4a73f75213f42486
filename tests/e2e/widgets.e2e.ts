// The widget scene: the recycling list keeps its rows' records under a drag, the GIF plays, the
// polygon button presses inside its shape only, the tutorial moves on when its target is tapped,
// the name-bound panel answers its button; one screenshot of it all.
import type { E2EAssert, E2EContext } from './lib/context';
import { countNear, decodePng } from './lib/pixels';
import { STEP_MS, fixtureFrames } from './lib/game';
import type { WidgetState } from '../../src/fixture/startWidgets';

export const name = 'widget scene: list, input widgets, GIF, tutorial, content builder, line graphics';

const read = (ctx: E2EContext) => ctx.page.evaluate(() => (window as unknown as { __widgets: WidgetState }).__widgets);

/** Waits until the list has stopped gliding: its rows the same over ten frames. */
async function listAtRest(ctx: E2EContext): Promise<WidgetState> {
  let last = await read(ctx);
  let sameSince = last.frames;
  const end = Date.now() + STEP_MS;
  for (;;) {
    if (Date.now() > end) throw new Error(`waiting for the list at rest: its rows still move (${JSON.stringify(last.rows.slice(0, 2))})`);
    await fixtureFrames(ctx.page, '__widgets', 1);
    const now = await read(ctx);
    if (JSON.stringify(now.rows) !== JSON.stringify(last.rows)) sameSince = now.frames;
    else if (now.frames - sameSince >= 10) return now;
    last = now;
  }
}

export async function run(ctx: E2EContext): Promise<void> {
  const page = ctx.page;
  const assert: E2EAssert = ctx.assert;
  await page.goto(`${ctx.baseUrl}/?fixture=widgets`);
  await page.waitForFunction(() => (window as unknown as { __widgets?: WidgetState }).__widgets?.ready === true);
  await fixtureFrames(page, '__widgets');

  const shot = decodePng(await ctx.screenshot('widgets', '#game canvas'));
  let s = await read(ctx);
  assert.equal(s.contentText, '选词填空', 'the content builder made its label');
  assert.ok(s.tempGone, 'deleteNode removed its node');
  assert.equal(s.rows[0].text, '第 1 行', 'the list starts with its first record');
  // the GIF's red disc, the L-shaped button's orange and the FPS chart's green line are on screen
  const gif = s.rects.gif!;
  assert.atLeast(countNear(shot, [230, 60, 50], 30, gif) + countNear(shot, [40, 150, 70], 30, gif) + countNear(shot, [50, 90, 220], 30, gif), 200, 'a GIF frame is shown');
  assert.atLeast(countNear(shot, [230, 110, 40], 20, s.rects.poly!), 8000, 'the polygon button is drawn');
  assert.atLeast(countNear(shot, [0, 255, 0], 60, { x: 900, y: 580, width: 380, height: 140 }), 20, 'the FPS curve is drawn');
  assert.atLeast(countNear(shot, [130, 60, 200], 40, { x: 910, y: 40, width: 320, height: 160 }), 1500, 'the line graphics are drawn');

  // the GIF moves on by itself
  const frame0 = s.gifFrame;
  await page.waitForFunction((f) => (window as unknown as { __widgets: WidgetState }).__widgets.gifFrame !== f, frame0);

  // drag the list up by about 25 rows: every row shows the record of its place
  const l = s.rects.list!;
  await page.mouse.move(l.x + l.width / 2, l.y + l.height - 20);
  await page.mouse.down();
  for (let k = 1; k <= 12; k++) await page.mouse.move(l.x + l.width / 2, l.y + l.height - 20 - k * 45);
  await page.mouse.up();
  s = await listAtRest(ctx);
  assert.ok(s.rows[0].text !== '第 1 行', `the list scrolled (${s.rows[0].text})`);
  for (const r of s.rows) assert.equal(r.text, r.want, 'a row shows the record of its place');

  // polygon button: its empty corner lets the tap through, its body clicks
  const p = s.rects.poly!;
  await page.mouse.click(p.x + p.width * 0.8, p.y + p.height * 0.2);
  await page.mouse.click(p.x + p.width * 0.25, p.y + p.height * 0.75);
  // taps are handled in the next frame, and the scene's state is copied out in the one after
  await page.waitForFunction(() => (window as unknown as { __widgets: WidgetState }).__widgets.polyClicks > 0);
  await fixtureFrames(page, '__widgets');
  s = await read(ctx);
  assert.equal(s.polyClicks, 1, 'one click inside the shape');
  assert.equal(s.belowTaps, 1, 'the tap on the empty corner reached the node beneath');

  // GIF catcher, check box, named button, tutorial target
  await page.mouse.click(s.rects.gif!.x + 20, s.rects.gif!.y + 20);
  await page.mouse.click(s.rects.toggle!.x + 10, s.rects.toggle!.y + 10);
  await page.mouse.click(s.rects.hello!.x + 20, s.rects.hello!.y + 20);
  const a = s.rects.studyArea!;
  await page.mouse.click(a.x + a.width / 2, a.y + a.height / 2);
  await page.waitForFunction(() => (window as unknown as { __widgets: WidgetState }).__widgets.studyStep === 2);
  s = await read(ctx);
  assert.equal(s.gifTaps, 1, 'the catcher over the GIF saw the tap');
  assert.ok(s.toggled, 'the check box is checked');
  assert.equal(s.hello, '你好 ×1', 'the panel bound by name answered its button');
  assert.atLeast(s.fps, 1, 'the FPS chart measures frames');
  assert.equal(ctx.pageErrors.length, 0, `no page errors (${ctx.pageErrors.join('; ')})`);
}
