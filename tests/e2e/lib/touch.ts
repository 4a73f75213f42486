// Tablet-shaped pages with touch: a second context with touch emulation, and touches sent through
// the DevTools protocol (with contact radii, so a resting palm can be told from a finger).
import type { CDPSession, Page } from 'playwright-core';
import type { E2EContext } from './context';
import { STEP_MS, type Rect } from './game';
import { mediansOf, simplify } from './writing';

export interface TabletShape { width: number; height: number; scale?: number }

/** A fresh touch page of `shape` from the runner's browser; the context closes with the test. */
export async function tabletPage(ctx: E2EContext, shape: TabletShape): Promise<Page> {
  const browser = ctx.page.context().browser();
  if (!browser) throw new Error('no browser behind the test page');
  const context = await browser.newContext({
    viewport: { width: shape.width, height: shape.height }, deviceScaleFactor: shape.scale ?? 1, hasTouch: true, isMobile: false,
  });
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_MS);
  page.on('pageerror', (err) => ctx.pageErrors.push(`pageerror: ${err.message}`));
  page.on('console', (msg) => { if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) ctx.pageErrors.push(`console: ${msg.text()}`); });
  // the test's own page is closed by the runner; this one goes when the test's page does
  ctx.page.once('close', () => { void context.close().catch(() => undefined); });
  return page;
}

export interface TouchPt { id: number; x: number; y: number; radius?: number }

/** Sends touch events by hand: each call is one event with every finger now on the glass. */
export class Fingers {
  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', pts: TouchPt[]): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: pts.map((p) => ({ id: p.id, x: p.x, y: p.y, radiusX: p.radius ?? 4, radiusY: p.radius ?? 4, force: 1 })),
    });
  }

  start(pts: TouchPt[]): Promise<unknown> { return this.send('touchStart', pts); }
  move(pts: TouchPt[]): Promise<unknown> { return this.send('touchMove', pts); }
  /** `pts`: the fingers still down after the lift. */
  end(pts: TouchPt[]): Promise<unknown> { return this.send('touchEnd', pts); }

  /** One finger taps at (x, y). */
  async tap(x: number, y: number): Promise<void> {
    await this.start([{ id: 1, x, y }]);
    await this.end([]);
  }
}

/**
 * Writes `hanzi` on the pad with finger 1, stroke by stroke along its medians (as `writeOnPad`
 * does with the mouse), while the `resting` touches stay down on the glass throughout.
 */
export async function writeByFinger(fingers: Fingers, pad: Rect, hanzi: string, resting: TouchPt[] = [], fill = 0.8): Promise<void> {
  const side = Math.min(pad.width, pad.height) * fill;
  const x0 = pad.x + (pad.width - side) / 2, y0 = pad.y + (pad.height - side) / 2;
  const at = ([mx, my]: [number, number]): TouchPt => ({ id: 1, x: x0 + (mx / 1024) * side, y: y0 + ((900 - my) / 1024) * side, radius: 6 });
  if (resting.length) await fingers.start(resting);
  for (const stroke of mediansOf(hanzi)) {
    const pts = simplify(stroke, 36).map(at);
    await fingers.start([...resting, pts[0]!]);
    for (const p of pts.slice(1)) await fingers.move([...resting, p]);
    await fingers.end(resting);
  }
  if (resting.length) await fingers.end([]);
}
