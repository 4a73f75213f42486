// Renderer behaviours beyond the first frame: the EditBox's DOM input overlay over its box and
// typing back into the component, masked fills and rich text on screen, and display objects of
// destroyed nodes going away.
import type { E2EAssert, E2EContext } from './lib/context';
import { countNear, decodePng } from './lib/pixels';
import { fixtureFrames } from './lib/game';

export const name = 'render features: edit box overlay, mask and fill, rich text, destroyed nodes';

interface Rect { x: number; y: number; width: number; height: number }
interface Fixture { ready: boolean; editText: string; editScreenRect: Rect | null; mirroredNodes: number; frames: number; cameraCentre: number[]; cameraCorner: number[] }

const read = (ctx: E2EContext) => ctx.page.evaluate(() => {
  const f = (window as unknown as { __fixture: Fixture }).__fixture;
  return { ready: f.ready, editText: f.editText, editScreenRect: f.editScreenRect, mirroredNodes: f.mirroredNodes, frames: f.frames, cameraCentre: f.cameraCentre, cameraCorner: f.cameraCorner };
});

export async function run(ctx: E2EContext): Promise<void> {
  const page = ctx.page;
  const assert: E2EAssert = ctx.assert;
  await page.goto(`${ctx.baseUrl}/?fixture=1`);
  await page.waitForFunction(() => (window as unknown as { __fixture?: Fixture }).__fixture?.ready === true);
  await fixtureFrames(page, '__fixture');

  const shot = decodePng(await ctx.screenshot('features', '#game canvas'));
  // the ellipse mask (120 × 80 around design (180, 70) → CSS (180, 650)) clips a 200 × 200 pie
  const magenta = [200, 40, 200] as [number, number, number];
  assert.atLeast(countNear(shot, magenta, 30, { x: 120, y: 610, width: 120, height: 80 }), 2000, 'radial fill inside the mask');
  assert.equal(countNear(shot, magenta, 30, { x: 80, y: 550, width: 200, height: 40 }), 0, 'nothing of the fill above the mask');
  assert.atLeast(countNear(shot, [208, 16, 16], 50, { x: 340, y: 620, width: 320, height: 60 }), 150, 'red rich-text run');

  // a camera on the sun reads the GPU pixels back: yellow centre, transparent corner
  const cam = await read(ctx);
  assert.equal(cam.cameraCentre.join(','), '255,210,40,255', 'camera read-back at the sun centre');
  assert.equal(cam.cameraCorner[3], 0, 'camera read-back outside the sun is transparent');

  // the text box: a tap opens a DOM input over its box; typing reaches the component, capped at 8
  const before = await read(ctx);
  const r = before.editScreenRect;
  assert.ok(r, 'edit box has a screen box');
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  const input = page.locator('.engine-overlays input');
  await input.waitFor({ state: 'visible' });
  const box = await input.boundingBox();
  assert.ok(box && Math.abs(box.x - r.x) < 2 && Math.abs(box.y - r.y) < 2 && Math.abs(box.width - r.width) < 2, `input over the box (${JSON.stringify(box)} vs ${JSON.stringify(r)})`);
  await input.pressSequentially('小明abc12345');
  // the component takes the input's text in its next tick
  await fixtureFrames(page, '__fixture');
  assert.equal((await read(ctx)).editText, '小明abc123', 'typed text, limited to 8 characters');
  await page.keyboard.press('Enter');
  await input.waitFor({ state: 'detached' });
  await fixtureFrames(page, '__fixture');
  const typed = decodePng(await ctx.screenshot('features-typed', '#game canvas'));
  const editArea = { x: 780, y: 620, width: 320, height: 60 };
  // the box has opacity 160, multiplied into each of its renderers: the dark text blends with the box (≈ 87, 98, 87)
  assert.atLeast(countNear(typed, [87, 98, 87], 24, editArea), 100, 'typed text drawn by the label once the input is gone');
  assert.equal(countNear(typed, [20, 20, 20], 12, editArea), 0, 'the parent opacity cascades to the label');

  // destroyed nodes lose their display objects
  const mirrored = before.mirroredNodes;
  await page.evaluate(() => (window as unknown as { __fixture: { destroyDisposable(): void } }).__fixture.destroyDisposable());
  const framesThen = (await read(ctx)).frames;
  await page.waitForFunction((f) => (window as unknown as { __fixture: Fixture }).__fixture.frames > f + 1, framesThen);
  assert.equal((await read(ctx)).mirroredNodes, mirrored - 2, 'a destroyed node and its child leave the mirror');
  assert.equal(ctx.pageErrors.length, 0, `no page errors (${ctx.pageErrors.join('; ')})`);
}
