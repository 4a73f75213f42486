// By finger on a tablet (1024×768, scale 2): the edit box's input takes the focus inside the touch's
// own end event, as tablets' browsers raise the keyboard only then; a tap elsewhere closes it.
import type { E2EAssert, E2EContext } from './lib/context';
import type { Rect } from './lib/game';
import { Fingers, tabletPage } from './lib/touch';

export const name = 'tablet edit box: focused inside the touch event, closed by a tap elsewhere';

type FixtureWindow = { __fixture?: { ready: boolean; editScreenRect: Rect | null }; __focusAtTouchEnd?: string[] };

export async function run(ctx: E2EContext): Promise<void> {
  const assert: E2EAssert = ctx.assert;
  const page = await tabletPage(ctx, { width: 1024, height: 768, scale: 2 });
  // runs after the game's own handlers on the canvas: what has the focus when the touch's end is done
  await page.addInitScript(() => {
    const w = window as unknown as FixtureWindow;
    w.__focusAtTouchEnd = [];
    window.addEventListener('pointerup', () => { w.__focusAtTouchEnd!.push(document.activeElement?.tagName ?? ''); });
  });
  await page.goto(`${ctx.baseUrl}/?fixture=1`);
  await page.waitForFunction(() => (window as unknown as FixtureWindow).__fixture?.ready === true);
  const r = await page.evaluate(() => (window as unknown as FixtureWindow).__fixture!.editScreenRect);
  assert.ok(r, 'the edit box has a screen box');
  const canvas = (await page.locator('#game canvas').first().boundingBox())!;
  const fingers = await Fingers.of(page);

  await fingers.tap(canvas.x + r.x + r.width / 2, canvas.y + r.y + r.height / 2);
  const input = page.locator('.engine-overlays input');
  await input.waitFor({ state: 'visible' });
  const seen = await page.evaluate(() => (window as unknown as FixtureWindow).__focusAtTouchEnd!);
  assert.equal(seen.join(','), 'INPUT', 'the input had the focus when the touch\'s end event was done');

  await fingers.tap(canvas.x + 100, canvas.y + 100);
  await input.waitFor({ state: 'detached' });
  assert.ok(await page.evaluate(() => document.activeElement?.tagName !== 'INPUT'), 'no input keeps the focus after a tap elsewhere');
  await page.close();
}
