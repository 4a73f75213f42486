// The armoury, gem page, role panel and profile against the real stand-ins: strengthen a weapon, set
// a gem and merge three, look at the role, wear a head frame; after a reload every change is back
// from the game server.
import type { E2EAssert, E2EContext } from './lib/context';
import { canvasShot, startGame, unexpectedErrors, waitFor, withHooks } from './lib/game';
import { inventory, screens, tapPath, waitInventory } from './lib/screens';

export const name = 'armoury: strengthen, set and merge gems, role panel, wear a head frame, kept across a reload';

const USER = 7301;
const SEED = 5;
// content ids: stone 1, gem 11 (damage, level 1) has item 211, head frame 2 has goods item 312
const STONE = 1;
const GEM_ITEM = 211;
const FRAME_ITEM = 312;

const D = 'dialogFix';

async function signIn(ctx: E2EContext): Promise<void> {
  await startGame(ctx, USER, SEED);
  ctx.assert.ok(await withHooks(ctx.page, (h, id) => h.save.load(id), USER), 'the cloud save loaded');
  await withHooks(ctx.page, (h) => h.loadTextures(), null);
}

const allSaved = (ctx: E2EContext) => waitFor(ctx.page, 'every change saved', (h) => {
  const s = h.save.state();
  return s.loaded && !s.inFlight && s.queued.length === 0 && s.unacknowledged.length === 0;
}, null, 15_000);

async function openDialog(ctx: E2EContext, name: string, params: Record<string, unknown> = {}): Promise<void> {
  await withHooks(ctx.page, (h, [n, p]) => h.openDialog(n, p), [name, params] as const);
  await waitFor(ctx.page, name, (h, n) => h.views().dialogs.includes(n), name);
  await ctx.page.waitForTimeout(450); // the entrance, for the picture and the tap boxes
}

/** Taps `path` (a backdrop near its top-left corner, away from the card) and waits for the dialog to go. */
async function closeDialog(ctx: E2EContext, path: string, name: string): Promise<void> {
  if (path.endsWith('/mask')) {
    const r = await screens(ctx.page, (s, p) => s.rect(p), path);
    if (!r) throw new Error(`${path} not shown`);
    await ctx.page.mouse.click(r.x + 40, r.y + 40);
  } else await tapPath(ctx.page, path);
  await waitFor(ctx.page, `${name} closed`, (h, n) => !h.views().dialogs.includes(n), name);
}

export async function run(ctx: E2EContext): Promise<void> {
  const { page } = ctx;
  const assert: E2EAssert = ctx.assert;
  await signIn(ctx);
  const owned = await withHooks(page, (h) => h.initInventory(), null);
  assert.ok(owned.includes(2), `the starting weapons are owned (${owned})`);
  for (const [id, n] of [[STONE, 3], [GEM_ITEM, 4], [FRAME_ITEM, 1]]) {
    assert.ok(await screens(page, (s, [i, c]) => s.grant(i!, c!), [id, n]), `item ${id} granted`);
  }

  // armoury: one stone strengthens one of the unlocked small weapons
  await openDialog(ctx, 'WeaponDialog');
  await canvasShot(ctx, 'armoury-1-weapons');
  await tapPath(page, `${D}/WeaponDialog/root/bottom/btnStrong`);
  const strong = await waitInventory(page, 'a stone spent', (inv) => inv.items[STONE] === 2);
  const exp2 = strong.weapons['2']!.exp;
  assert.ok(exp2 > 0, `weapon 2 gained experience (${exp2})`);
  await page.waitForTimeout(200);
  await canvasShot(ctx, 'armoury-2-strengthened');
  await closeDialog(ctx, `${D}/WeaponDialog/root/btnClose`, 'WeaponDialog');

  // gem page: set a damage gem into slot 0, then merge the three left
  assert.ok(await withHooks(page, (h) => h.openPage('GemPage'), null), 'the gem page opened');
  await tapPath(page, 'pageFix/GemPage/gemContent/layout1/11');
  await canvasShot(ctx, 'armoury-3-gem-page');
  await tapPath(page, 'pageFix/GemPage/weaponGem/gems/0');
  await tapPath(page, 'pageFix/GemPage/gemBottom/btnUse');
  await waitInventory(page, 'the gem set', (inv) => inv.weapons['2']!.items[0] === 11 && inv.gems['11'] === 3);
  await waitFor(page, 'the setting result', (h) => h.views().dialogs.includes('AddGemShowDialog'));
  await page.waitForTimeout(800);
  await canvasShot(ctx, 'armoury-4-gem-set');
  await closeDialog(ctx, `${D}/AddGemShowDialog/mask`, 'AddGemShowDialog');
  await tapPath(page, 'pageFix/GemPage/gemBottom/btnsUp/btnSynthesis');
  await waitInventory(page, 'three merged into one', (inv) => inv.gems['11'] === 0 && inv.gems['12'] === 1);
  await waitFor(page, 'the merge result', (h) => h.views().dialogs.includes('GetItemShowDialog'));
  await page.waitForTimeout(450);
  await canvasShot(ctx, 'armoury-5-merged');
  await closeDialog(ctx, `${D}/GetItemShowDialog/mask`, 'GetItemShowDialog');
  assert.equal(await screens(page, (s) => s.text('pageFix/GemPage/gemContent/layout1/11/border/count'), null), '0', 'a stock of 0 reads 0');

  // role panel: attributes, then the weapon page
  await openDialog(ctx, 'RoleDialog');
  await canvasShot(ctx, 'armoury-6-role-attributes');
  await tapPath(page, `${D}/RoleDialog/root/menus/2`);
  await page.waitForTimeout(200);
  await canvasShot(ctx, 'armoury-7-role-weapons');
  await closeDialog(ctx, `${D}/RoleDialog/root/btnClose`, 'RoleDialog');

  // profile: the goods dialog's head-frame tab, wear frame 2
  await openDialog(ctx, 'UserInfoDialog');
  await canvasShot(ctx, 'armoury-8-profile');
  await tapPath(page, `${D}/UserInfoDialog/root/player/btns/btnGoods`);
  await waitFor(page, 'the goods dialog', (h) => h.views().dialogs.includes('UserGoodsDialog'));
  await page.waitForTimeout(450);
  await tapPath(page, `${D}/UserGoodsDialog/root/menu/2`);
  await tapPath(page, `${D}/UserGoodsDialog/root/infos/2/ScrollView/view/content/2`);
  await tapPath(page, `${D}/UserGoodsDialog/root/infos/2/show/btns/btnUse`);
  await waitInventory(page, 'frame 2 worn', (inv) => inv.worn[1] === 2);
  await page.waitForTimeout(200);
  await canvasShot(ctx, 'armoury-9-frame-worn');
  const before = await inventory(page);
  await allSaved(ctx);

  // a reload: everything comes back from the game server
  await signIn(ctx);
  await screens(page, (s) => s.initManagers(), null);
  const after = await inventory(page);
  assert.equal(after.items[STONE], 2, 'stones after the reload');
  assert.equal(after.weapons['2']!.exp, exp2, 'the strengthened experience');
  assert.equal(JSON.stringify(after.weapons['2']!.items), JSON.stringify([11, 0, 0, 0]), 'the set gem');
  assert.equal(after.gems['11'], 0, 'level-1 gems after the merge');
  assert.equal(after.gems['12'], 1, 'the merged level-2 gem');
  assert.equal(after.worn[1], 2, 'the worn head frame');
  assert.equal(after.goodsTime['headframe_2'], before.goodsTime['headframe_2'], 'the head frame\'s end time');
  await openDialog(ctx, 'RoleDialog');
  // frame 2 adds 1 % dodge to the role's 10 %
  assert.equal(await screens(page, (s) => s.text(`dialogFix/RoleDialog/root/infos/1/contentAttr/layout/DodgeRate/count`), null), '11%', 'the frame\'s dodge bonus');
  await canvasShot(ctx, 'armoury-10-after-reload');

  const errors = unexpectedErrors(ctx);
  assert.equal(errors.length, 0, `no page errors (${errors.join('; ')})`);
}
