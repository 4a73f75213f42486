// Layout at 1280×720: a long poem stays on its card, the gem page's heading, buttons and counts
// keep inside their panels, the profile's bubbles stay below the title ribbon, the level map's
// labels and marker keep clear of the info card and the banner, and the agreement page leaves
// its hint and a close button in sight. Each screen is pictured under test-output/e2e/layout-*.
import type { E2EAssert, E2EContext } from './lib/context';
import { canvasShot, stillScreen, waitFor, withHooks, type Rect } from './lib/game';
import { dialogShown, quickHome } from './lib/home';
import { answerQuestion, openQuiz, questionReady } from './lib/quiz';
import { levelRows } from '../../content/study';
import { units } from '../../content/index';

export const name = 'layout at 1280×720: poem card, gem page, profile bubbles, level map, agreement page';
/**
 * Longer than the runner's usual two minutes, because one run goes through five screens and waits
 * for each to settle.
 */
export const timeoutMs = 180_000;

/**
 * Null when the node has no box on screen; need() below turns that into a failure. The path is
 * passed as an argument because the function is sent to the page as text.
 */
const rectAt = (ctx: E2EContext, path: string): Promise<Rect | null> => withHooks(ctx.page, (h, p) => h.loop.rect(p), path);
/**
 * Y grows downwards, so "above" in the checks below means that one box's bottom is at or before
 * the other's y.
 */
const bottom = (r: Rect) => r.y + r.height;
const right = (r: Rect) => r.x + r.width;
/**
 * True when a lies in b with at least m pixels free on each side. With b spanning 0 to 100 and m =
 * 8, a has to stay within 8 to 92; with m = 0 touching edges still pass.
 */
const inside = (a: Rect, b: Rect, m = 0) => a.x >= b.x + m && a.y >= b.y + m && right(a) <= right(b) - m && bottom(a) <= bottom(b) - m;

/**
 * Fails with the node's path in the message, so a renamed or hidden node is told apart from a
 * misplaced one. Callers get a box that is certainly not null.
 */
async function need(ctx: E2EContext, path: string): Promise<Rect> {
  const r = await rectAt(ctx, path);
  ctx.assert.ok(r, `${path} is on screen`);
  return r;
}

async function poem(ctx: E2EContext): Promise<void> {
  const assert: E2EAssert = ctx.assert;
  // level 5 holds "咏鹅"; the seed draws it among the five
  await withHooks(ctx.page, (h, s) => h.seedRandom(s), 3);
  let q = await openQuiz(ctx, 5);
  // Skips questions until the poem comes up. At i = 3 the fourth is answered and the fifth read;
  // if that is not the poem either, i = 4 trips the assertion, so all five are looked at and the
  // loop ends.
  for (let i = 0; q.type !== '补全古诗文'; i++) {
    assert.ok(i < 4, 'the poem question comes up in the quiz');
    await answerQuestion(ctx, i, 'blank', 'layout-skip');
    q = await questionReady(ctx, i + 1);
  }
  // The picture is taken before the checks, so it exists even when one of them fails.
  await canvasShot(ctx, 'layout-1-poem');
  assert.ok(q.paper && q.lines.length === 4, `a card and the poem's four lines (${q.lines.length})`);
  q.lines.forEach((line, i) => assert.ok(line && inside(line, q.paper!), `poem line ${i + 1} on its card (${JSON.stringify(line)} in ${JSON.stringify(q.paper)})`));
  await withHooks(ctx.page, (h) => h.openPage('HomePage'), null);
}

async function gems(ctx: E2EContext): Promise<void> {
  const assert: E2EAssert = ctx.assert;
  await withHooks(ctx.page, (h) => h.openPage('GemPage'), null);
  // Waits for the card as well as the page name, because the page can be current before its list
  // has been filled.
  await waitFor(ctx.page, 'the gem page', (h) => h.views().page === 'GemPage' && h.loop.rect('pageFix/GemPage/gemSv/view/gemContent/layout1/11'));
  // Cards still flying or scaling in would give boxes that are not their final ones.
  await stillScreen(ctx.page);
  await canvasShot(ctx, 'layout-2-gems');
  const P = 'pageFix/GemPage';
  const heading = await need(ctx, `${P}/gemBg/heading`);
  const list = await need(ctx, `${P}/gemSv`);
  assert.ok(bottom(heading) <= list.y, `"可镶嵌宝石" above its list (${bottom(heading)} vs ${list.y})`);
  const bar = await need(ctx, `${P}/gemBottom`);
  const use = await need(ctx, `${P}/gemBottom/btnUse`);
  // The margin of 8 asks for visible room around the button, so one that merely touches the
  // panel's edge fails.
  assert.ok(inside(use, bar, 8), `"镶嵌" inside its panel with room (${JSON.stringify(use)} in ${JSON.stringify(bar)})`);
  const card = await need(ctx, `${P}/gemSv/view/gemContent/layout1/11/bg`);
  const count = await need(ctx, `${P}/gemSv/view/gemContent/layout1/11/border/count`);
  assert.ok(inside(count, card, 3), `a gem's count inside its card's border (${JSON.stringify(count)} in ${JSON.stringify(card)})`);
}

async function profile(ctx: E2EContext): Promise<void> {
  const assert: E2EAssert = ctx.assert;
  await withHooks(ctx.page, (h) => h.openPage('HomePage'), null);
  // The dialog is opened from a home page that is really up, so the change of page cannot still be
  // running when the dialog is measured.
  await waitFor(ctx.page, 'the home page', (h) => h.views().page === 'HomePage' && h.loop.rect('pageFix/HomePage/btnStudy'));
  await withHooks(ctx.page, (h) => h.openDialog('UserInfoDialog'), null);
  await dialogShown(ctx, 'UserInfoDialog');
  await canvasShot(ctx, 'layout-3-profile');
  const D = 'dialogFix/UserInfoDialog/root';
  const ribbon = await need(ctx, `${D}/ribbon`);
  // The bubbles are named by index, 0 to 4. One that is absent fails in need() instead of being
  // passed over.
  for (let i = 0; i < 5; i++) {
    const b = await need(ctx, `${D}/qipaos/${i}`);
    assert.ok(b.y >= bottom(ribbon), `bubble ${i} below the title ribbon (${b.y} vs ${bottom(ribbon)})`);
  }
  await withHooks(ctx.page, (h) => h.openPage('HomePage'), null);
}

async function levelMap(ctx: E2EContext): Promise<void> {
  const assert: E2EAssert = ctx.assert;
  // the second level sits high on the road: its marker is nearest the banner
  const second = levelRows(units)[1]!.id;
  // (with the first one cleared: a current level past the record would go back)
  await withHooks(ctx.page, (h, [first, id]) => { h.save.setEntry('unitFinishLevel', '1', first); h.save.set('curPlayLevelId', id); }, [levelRows(units)[0]!.id, second] as const);
  await withHooks(ctx.page, (h) => h.openDialog('LevelDialog'), null);
  await dialogShown(ctx, 'LevelDialog');
  // dialogShown covers the dialog itself; this also waits for the tweens inside it, so the marker
  // is measured where it comes to rest.
  await stillScreen(ctx.page);
  await canvasShot(ctx, 'layout-4-level-map');
  const D = 'dialogFix/LevelDialog/root';
  const banner = await need(ctx, `${D}/top/titleBg`);
  const card = await need(ctx, `${D}/info/card`);
  const view = await need(ctx, `${D}/sv/view`);
  const pin = await need(ctx, `${D}/sv/view/road/playerTip/pin`);
  // Two limits at once: the marker may not slide under the banner, nor stick out of the top of the
  // scrolling view, which would cut it off.
  assert.ok(pin.y >= bottom(banner) && pin.y >= view.y, `the "我" marker below the banner, inside the map (${pin.y} vs ${bottom(banner)}, ${view.y})`);
  assert.ok(bottom(view) <= card.y, 'the map ends above the info card');
  // Without a map the list is empty, so the next assertion reports it in place of a type error
  // inside the page.
  const pieces = (await withHooks(ctx.page, (h) => h.loop.levelMap()?.pieces.map((p) => p.id) ?? [], null)) as number[];
  assert.ok(pieces.length >= 2, 'the road has levels');
  // At most the first three, and just the two when the road has no more. The label is tested
  // vertically against the view, not sideways.
  for (const id of pieces.slice(0, 3)) {
    const label = await need(ctx, `${D}/sv/view/road/items/${id}/text`);
    assert.ok(bottom(label) <= bottom(view) && label.y >= view.y, `level ${id}'s label inside the map (${JSON.stringify(label)} in ${JSON.stringify(view)})`);
  }
  await withHooks(ctx.page, (h) => h.openPage('HomePage'), null);
}

async function agreement(ctx: E2EContext): Promise<void> {
  const assert: E2EAssert = ctx.assert;
  // the user agreement, as the about dialog opens it
  await ctx.page.evaluate(() => (globalThis as unknown as { g: { ctl: { openDialog(n: string, p: object): unknown } } }).g.ctl.openDialog('WebDialog', {
    url: new URL('/mirvale/web/register.html', location.href).href,
  }));
  await dialogShown(ctx, 'WebDialog');
  const frame = await ctx.page.waitForSelector('.engine-overlays iframe', { state: 'visible' });
  // An iframe is visible before its document has arrived, so the load is awaited to keep the
  // picture from showing an empty frame.
  await (await frame.contentFrame())?.waitForLoadState('load');
  // the page is a DOM frame over the canvas: the picture is of the whole page
  await ctx.screenshot('layout-5-agreement');
  // The browser gives this box in page pixels. The engine's boxes can be compared with it
  // directly, as they are in the same space that mouse clicks use.
  const f = (await frame.boundingBox())!;
  const hint = await need(ctx, 'dialogFix/WebDialog/root/hint');
  assert.ok(bottom(f) <= hint.y, `the hint below the page (${bottom(f)} vs ${hint.y})`);
  const close = await need(ctx, 'dialogFix/WebDialog/root/btnClose');
  // Either condition is enough: a button wholly to the right of the frame or wholly above it
  // cannot overlap it. One beneath the frame would lose its clicks to the DOM element.
  assert.ok(right(f) <= close.x || bottom(close) <= f.y, 'a close button beside the page, not under it');
  await ctx.page.mouse.click(close.x + close.width / 2, close.y + close.height / 2);
  // The click counts only if the dialog really goes away, which proves the button can be reached
  // and not just seen.
  await waitFor(ctx.page, 'the agreement page closed', (h) => !h.views().dialogs.includes('WebDialog'), null, 3_000);
}

export async function run(ctx: E2EContext): Promise<void> {
  // One sign-in serves all five steps. They share the page and its save, and each opens the screen
  // it needs, so a step that stopped halfway does not keep the next from starting.
  await quickHome(ctx, 4103);
  const failures: string[] = [];
  // every screen is pictured and checked, whichever fails first
  for (const step of [poem, gems, profile, levelMap, agreement]) {
    // Only the first line of a message is kept, after the step's function name, as in "gems: ...".
    // Renaming a step therefore changes the report.
    await step(ctx).catch((e: Error) => failures.push(`${step.name}: ${e.message.split('\n')[0]}`));
  }
  // The joined text is empty exactly when no step failed; otherwise the message lists every failed
  // step, one to a line.
  ctx.assert.equal(failures.join('\n'), '', 'layout faults');
}
