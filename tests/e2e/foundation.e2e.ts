// The built client renders the fixture scene and a real mouse click reaches its button.
import type { E2EAssert, E2EContext } from './lib/context';
import { fixtureFrames } from './lib/game';
import { countNear, decodePng, distinctColours } from './lib/pixels';

export const name = 'foundation: fixture scene renders and its button clicks';

interface Fixture {
  ready: boolean;
  clicked: boolean;
  status: string;
  backend: string;
  buttonScreenRect: { x: number; y: number; width: number; height: number } | null;
}

/**
 * Returns a serialised snapshot, not a live object: a value read before the click does not change
 * afterwards, so the state has to be fetched again. Gives null until the page publishes its
 * fixture.
 */
const fixture = (ctx: E2EContext) => ctx.page.evaluate(() => (window as unknown as { __fixture?: Fixture }).__fixture ?? null);

export async function run(ctx: E2EContext): Promise<void> {
  const page = ctx.page;
  const assert: E2EAssert = ctx.assert;
  await page.goto(`${ctx.baseUrl}/?fixture=1`);
  await page.waitForFunction(() => (window as unknown as { __fixture?: Fixture }).__fixture?.ready === true);
  // The pixel counts below depend on the real glyphs, so the fonts must be in first. The promise
  // is mapped to undefined because the font set itself is of no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Two more frames after the fonts, so the picture shows text drawn with them and not an earlier
  // frame.
  await fixtureFrames(page, '__fixture');

  const before = await fixture(ctx);
  assert.ok(before, 'window.__fixture is published');
  assert.equal(before.backend, 'webgl', 'Pixi renderer backend');
  assert.equal(before.clicked, false, 'not clicked before the click');
  const canvasBox = await page.locator('#game canvas').first().boundingBox();
  assert.ok(canvasBox, 'the canvas is on the page');
  // The regions sampled below are fixed pixel boxes reaching x = 940 and y = 265, so they mean
  // something only on a canvas of about the expected size.
  assert.ok(canvasBox.width >= 1200 && canvasBox.height >= 700, `canvas fills the window (${canvasBox.width} × ${canvasBox.height})`);

  // background only vs text: the screenshot must show the scene, not one flat colour
  const shot = decodePng(await ctx.screenshot('foundation-before', '#game canvas'));
  assert.atLeast(distinctColours(shot), 40, 'distinct colours on the canvas');
  // greeting label: dark blue glyphs around design (640, 580) → CSS y ≈ 140
  const greetingBand = { x: 340, y: 90, width: 600, height: 100 };
  // The band holds 600 × 100 = 60000 pixels, so 800 is a little over 1%: enough to prove that text
  // is there without depending on exact glyph shapes.
  assert.atLeast(countNear(shot, [40, 40, 120], 40, greetingBand), 800, 'dark-blue Chinese glyph pixels in the greeting band');
  const pinyinBand = { x: 340, y: 195, width: 600, height: 70 };
  assert.atLeast(countNear(shot, [150, 30, 30], 50, pinyinBand), 300, 'red pinyin glyph pixels');
  const sunBox = { x: 60, y: 60, width: 200, height: 200 };
  // The box holds 200 × 200 = 40000 pixels, so at least an eighth of it has to be sun yellow.
  assert.atLeast(countNear(shot, [255, 210, 40], 30, sunBox), 5000, 'yellow sun from the Graphics display list');

  const r = before.buttonScreenRect;
  // The rectangle may be null, and a tiny one would make the click below meaningless, so both
  // cases stop here with the value in the message.
  assert.ok(r && r.width > 100 && r.height > 50, `button has a screen box (${JSON.stringify(r)})`);
  // The centre of the button: a box at x = 100 with width 200 is clicked at x = 200. The event
  // goes through the browser's own mouse input, so hit testing is covered too.
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  // The click is handled some time after the mouse call resolves, so the flag is polled instead of
  // being read once.
  await page.waitForFunction(() => (window as unknown as { __fixture?: Fixture }).__fixture?.clicked === true);
  // the label is set by the click and copied out with the next frame
  await fixtureFrames(page, '__fixture');
  const after = await fixture(ctx);
  assert.equal(after?.status, '已点击', 'status label after the click');
  await fixtureFrames(page, '__fixture');
  const shot2 = decodePng(await ctx.screenshot('foundation-after', '#game canvas'));
  assert.ok(distinctColours(shot2) >= 40, 'canvas still drawn after the click');

  // The list is taken unfiltered here, so a single console or page error fails the test.
  assert.equal(ctx.pageErrors.length, 0, `no page errors (${ctx.pageErrors.join('; ')})`);
}
