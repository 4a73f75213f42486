// A tower floor without questions from the home page: no quiz, the win opens the treasure box, a
// bonus is chosen and counted with the floor, and the next floor's battle starts with that bonus.
import type { E2EAssert, E2EContext } from './lib/context';
import { canvasShot, dialogAtRest, frames, stillRect, tap, waitFor, withHooks } from './lib/game';
import { skipQuiz } from './lib/battle';
import { dialogShown, tapPath, toastSeen } from './lib/home';
import { challenge, openTower, speedUp, towerPlayer } from './lib/tower';

export const name = 'tower: a box floor, a bonus chosen, the bonus in the next battle';

/**
 * The steps build on each other and cannot be reordered: the id picked on floor 5 keys the saved
 * count, and its table row gives the summary cell and the attribute read on floor 6.
 */
export async function run(ctx: E2EContext): Promise<void> {
  const { page } = ctx;
  const assert: E2EAssert = ctx.assert;
  // floor 5 of every ten has no questions
  await towerPlayer(ctx, 7302, 4);
  await openTower(ctx, 5);
  await canvasShot(ctx, 'tower-box-1-floor-5');
  await challenge(ctx, 5);
  await speedUp(ctx);

  // A quiz or a lost battle ends this wait too, so a wrong outcome fails at the next assert with
  // its name instead of running into the 30 second limit.
  const boxed = await waitFor(page, 'the box of floor 5', (h) => {
    if (h.quiz()) return 'quiz';
    const r = h.tower.battle()?.result;
    return r === 'ReviewBoxDialog' || r === 'ReviewGetItemDialog' || r === 'FinishFailDialog' ? r : null;
  }, null, 30_000);
  assert.ok(boxed !== 'quiz' && boxed !== 'FinishFailDialog', `floor 5 asks nothing and is won (${boxed})`);
  // The battle may already have moved on to the offer when it is polled, so the box's screenshot
  // is taken only if the box was the result seen.
  if (boxed === 'ReviewBoxDialog') await canvasShot(ctx, 'tower-box-2-box');
  assert.equal((await withHooks(page, (h) => h.tower.state(), null)).finishTower, 4, 'nothing written before the choice');

  // An offer counts only once all three entries have a rect, since the tap below needs a place on
  // screen.
  const offers = await waitFor(page, 'the bonus offer', (h) => { const o = h.tower.offers(); return o && o.length === 3 && o.every((x) => x.rect) ? o : null; }, null, 10_000);
  assert.equal(new Set(offers.map((o) => o.id)).size, 3, 'three different bonuses');
  await dialogAtRest(page, 'ReviewGetItemDialog');
  await canvasShot(ctx, 'tower-box-3-offer');
  const pick = offers[0]!;
  // the boxes were read as the dialog flew in: tap where the chosen one came to rest
  const at = await stillRect(page, `bonus ${pick.name}`, (h, id) => h.tower.offers()?.find((o) => o.id === id)?.rect, pick.id);
  await tap(page, at, `bonus ${pick.name}`);
  await toastSeen(ctx, '获得' + pick.name);
  await dialogShown(ctx, 'FinishReviewWinDialog');
  const saved = await withHooks(page, (h) => h.tower.state(), null);
  assert.equal(saved.finishTower, 5, 'floor 5 finished');
  // Comparing the whole record also proves that no other bonus was stored: picking id 7 must give
  // exactly {"7":1}.
  assert.equal(JSON.stringify(saved.reviewTowerBuffs), JSON.stringify({ [pick.id]: 1 }), 'the bonus counted once');
  await canvasShot(ctx, 'tower-box-4-won');

  await tapPath(ctx, 'dialogFix/FinishReviewWinDialog/mask');
  await dialogShown(ctx, 'ReviewLevelDialog');
  await waitFor(page, 'the tower on floor 6', (h) => h.tower.floorDialog()?.floorText === '第6层');

  // floor 6: the bonus strengthens the child's combatant from the start
  const bonus = await page.evaluate((id) => {
    // This callback runs in the page, so it reads the game's own tables from the global object and
    // gets the id as an argument. In the first parm's value, index 1 is the attribute's row id and
    // index 2 the amount.
    const d = (globalThis as unknown as { data: { towerbuff: { get(i: number): { type: number; parm: { value: number[] }[] } }; attribute: { get(i: number): { key: string } } } }).data;
    const row = d.towerbuff.get(id);
    const v = row.parm[0]!.value;
    return { key: d.attribute.get(v[1]!).key, amount: v[2]!, type: row.type };
  }, pick.id);

  // the summary, opened by name, counts it; its button closes it
  assert.ok(await withHooks(page, (h) => h.openDialog('ReviewAttrDialog'), null), 'the summary opened');
  await dialogShown(ctx, 'ReviewAttrDialog');
  // The row is the type without its last digit: type 23 is looked up at row2/layout/23/value.
  const cell = `dialogFix/ReviewAttrDialog/root/content/row${Math.floor(bonus.type / 10)}/layout/${bonus.type}/value`;
  // The small addend keeps floating-point error from costing a percent: 0.29 * 100 gives
  // 28.999999999999996, which would floor to 28 instead of 29.
  assert.equal(await withHooks(page, (h, p) => h.loop.text(p), cell), `${Math.floor(bonus.amount * 100 + 1e-9)}%`, 'the summary cell of the bonus');
  await canvasShot(ctx, 'tower-box-5-summary');
  await tapPath(ctx, 'dialogFix/ReviewAttrDialog/root/btnClose');
  await waitFor(page, 'the summary closed', (h) => !h.views().dialogs.includes('ReviewAttrDialog'), null, 5_000);
  await challenge(ctx, 6);
  const got = await waitFor(page, 'the bonus on the child', (h, k) => h.tower.p1Attr(k), bonus.key, 5_000);
  // Comparing with the bare amount presumes the child has none of this attribute from elsewhere.
  assert.ok(Math.abs(got - bonus.amount) < 1e-9, `${bonus.key} is ${bonus.amount} in the next battle (${got})`);
  await skipQuiz(ctx, 0);
  await waitFor(page, 'round 1 of floor 6', (h) => (h.tower.battle()?.round ?? 0) >= 1, null, 5_000);
  await frames(page);
  await canvasShot(ctx, 'tower-box-6-next-battle');

  // Missing textures are tolerated here; any other page error fails the test.
  const errors = ctx.pageErrors.filter((e) => !/asset not found: textures\//.test(e));
  assert.equal(errors.length, 0, `no page errors (${errors.join('; ')})`);
}
