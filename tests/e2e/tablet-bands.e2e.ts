// On a tablet's shape the game leaves bands above and below its design area: a dialog's dimming
// covers them and "点击任意空白位置继续" works there too, by finger, at 1180×820 and 1024×768.
import type { E2EAssert, E2EContext } from './lib/context';
import { canvasShot, dialogAtRest, mintToken, stillScreen, waitFor, withHooks } from './lib/game';
import { decodePng } from './lib/pixels';
import { Fingers, tabletPage, type TabletShape } from './lib/touch';

/**
 * Repeats the same sequence for each shape on a page of its own: sign in by token, load what the
 * home page needs, measure one point in the upper band, open the dialog, measure that point again
 * and tap it. Using a single point ties the dimming and the closing tap to the same spot.
 */
export const name = 'tablet bands: dimmed by a dialog and closing it by finger';

const SHAPES: TabletShape[] = [{ width: 1180, height: 820 }, { width: 1024, height: 768 }];
const DIALOG = 'WeaponUnlockDialog';

/**
 * Sums red, green and blue, giving 0 to 765. Pixels take four bytes each, row by row: in a picture
 * 1180 wide, x 590 and y 39 start at (39 × 1180 + 590) × 4 = 186,440.
 */
const brightness = (png: Buffer, x: number, y: number): number => {
  const img = decodePng(png);
  const i = (Math.round(y) * img.width + Math.round(x)) * 4;
  return img.data[i]! + img.data[i + 1]! + img.data[i + 2]!;
};

export async function run(ctx: E2EContext): Promise<void> {
  const assert: E2EAssert = ctx.assert;
  for (const shape of SHAPES) {
    const page = await tabletPage(ctx, shape);
    // Helpers that take a context must act on the tablet page, not on the one ctx came with.
    const at = { ...ctx, page };
    const tag = `tablet-bands-${shape.width}x${shape.height}`;
    // Functions passed to the page travel as source text, so a __name helper they call must exist
    // there as a global; an init script runs before the page's own scripts.
    await page.addInitScript('globalThis.__name = (f) => f;');
    await page.goto(`${ctx.baseUrl}/?env=test`, { waitUntil: 'commit' });
    await waitFor(page, 'the controller', (h) => h.views().controller, null, 20_000);
    await withHooks(page, (h, t) => h.setToken(t), await mintToken(ctx.baseUrl, 4101));
    assert.ok((await withHooks(page, (h) => h.loadConfig(), null)).ok, 'config loaded');
    assert.ok(await withHooks(page, (h, id) => h.save.load(id), 4101), 'cloud save loaded');
    await withHooks(page, (h) => h.initInventory(), null);
    await withHooks(page, (h) => h.loadTextures(), null);
    await withHooks(page, (h) => h.openPage('HomePage'), null);
    await waitFor(page, 'the home page', (h) => h.views().page === 'HomePage' && h.loop.rect('pageFix/HomePage/btnStudy'));
    await stillScreen(page);

    // a band: above the design area, which keeps the design's aspect in the middle of the screen
    const bandH = (shape.height - (shape.width * 720) / 1280) / 2;
    // At 1180 × 820 the design area is 663.75 high, leaving bands of 78.125; at 1024 × 768 it is
    // 576, leaving 96.
    assert.ok(bandH > 20, `the shape leaves bands (${bandH} px)`);
    const band = { x: shape.width / 2, y: bandH / 2 };
    const bare = brightness(await canvasShot(at, `${tag}-1-home`), band.x, band.y);

    assert.ok(await withHooks(page, (h, d) => h.openDialog(d, { id: 2, lv: 1 }), DIALOG), `${DIALOG} opened`);
    await waitFor(page, `${DIALOG} shown`, (h, d) => h.views().dialogs.includes(d), DIALOG);
    await dialogAtRest(page, DIALOG);
    const dimmed = brightness(await canvasShot(at, `${tag}-2-dialog`), band.x, band.y);
    // The limit is relative to the same point before the dialog: a sum of 500 must fall below 300.
    assert.ok(dimmed < bare * 0.6, `the band is dimmed with the dialog (${bare} → ${dimmed})`);

    const fingers = await Fingers.of(page);
    await fingers.tap(band.x, band.y);
    await waitFor(page, `${DIALOG} closed by a tap on the band`, (h, d) => !h.views().dialogs.includes(d), DIALOG, 3_000);
    await page.close();
  }
}
