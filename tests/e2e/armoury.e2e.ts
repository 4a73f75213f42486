// From the home page, against the real stand-ins: the armoury strengthens a weapon, the gem page sets
// a gem and merges three; after a reload every change is back from the game server.
import type { E2EAssert, E2EContext } from './lib/context';
import { canvasShot, stillScreen, unexpectedErrors, waitFor, withHooks } from './lib/game';
import { allSaved, closeDialog, inventory, openFromHome, screens, textAt, waitInventory } from './lib/screens';
import { dialogShown, reloadHome, signInHome, tapPath } from './lib/home';

export const name = 'armoury: strengthen a weapon, set a gem and merge three from the home page, kept across a reload';
// two sign-ins and a reload: a busy machine under software WebGL needs more than the default limit
export const timeoutMs = 180_000;

const SEED = 5;
// content ids: stone 1; gem 11 (damage, level 1) comes with item 211
const STONE = 1;
const GEM_ITEM = 211;
const D = 'dialogFix';
const G = 'pageFix/GemPage';

export async function run(ctx: E2EContext): Promise<void> {
  const { page } = ctx;
  const assert: E2EAssert = ctx.assert;
  await signInHome(ctx, 'armoury', SEED);
  assert.ok((await inventory(page)).weapons['2']?.unlock, 'the starting weapons are owned');
  for (const [id, n] of [[STONE, 3], [GEM_ITEM, 4]]) {
    assert.ok(await screens(page, (s, [i, c]) => s.grant(i!, c!), [id, n]), `item ${id} granted`);
  }
  await canvasShot(ctx, 'armoury-0-home');

  // one stone strengthens one of the unlocked small weapons
  await openFromHome(ctx, 'bottom/weapon/btn', 'WeaponDialog');
  await canvasShot(ctx, 'armoury-1-weapons');
  await tapPath(ctx, `${D}/WeaponDialog/root/bottom/btnStrong`);
  const strong = await waitInventory(page, 'a stone spent', (inv) => inv.items[STONE] === 2);
  const exp2 = strong.weapons['2']!.exp;
  assert.ok(exp2 > 0, `weapon 2 gained experience (${exp2})`);
  await canvasShot(ctx, 'armoury-2-strengthened');
  await tapPath(ctx, `${D}/WeaponDialog/root/weaponLeft/0/info/2`);
  await dialogShown(ctx, 'WeaponInfoDialog');
  await canvasShot(ctx, 'armoury-2b-weapon-card');
  await closeDialog(ctx, `${D}/WeaponInfoDialog/root/btnClose`, 'WeaponInfoDialog');
  await closeDialog(ctx, `${D}/WeaponDialog/root/btnClose`, 'WeaponDialog');

  // a damage gem into slot 0, then the three left merge into one of level 2
  await openFromHome(ctx, 'bottom/gem', 'GemPage', true);
  await tapPath(ctx, `${G}/gemSv/view/gemContent/layout1/11`);
  await canvasShot(ctx, 'armoury-3-gem-page');
  await tapPath(ctx, `${G}/weaponGem/gems/0`);
  await tapPath(ctx, `${G}/gemBottom/btnUse`);
  await waitInventory(page, 'the gem set', (inv) => inv.weapons['2']!.items[0] === 11 && inv.gems['11'] === 3);
  await dialogShown(ctx, 'AddGemShowDialog');
  await stillScreen(page); // the rows fly in and the combat power counts up
  await canvasShot(ctx, 'armoury-4-gem-set');
  await closeDialog(ctx, `${D}/AddGemShowDialog/mask`, 'AddGemShowDialog');
  await tapPath(ctx, `${G}/gemBottom/btnsUp/btnSynthesis`);
  await waitInventory(page, 'three merged into one', (inv) => inv.gems['11'] === 0 && inv.gems['12'] === 1);
  await dialogShown(ctx, 'GetItemShowDialog');
  await canvasShot(ctx, 'armoury-5-merged');
  await closeDialog(ctx, `${D}/GetItemShowDialog/mask`, 'GetItemShowDialog');
  assert.equal(await textAt(page, `${G}/gemSv/view/gemContent/layout1/11/border/count`), '0', 'a stock of 0 reads 0');
  await tapPath(ctx, `${G}/btnBack`);
  await waitFor(page, 'back home', (h) => h.views().page === 'HomePage');
  await allSaved(ctx);

  // a reload: everything comes back from the game server
  await reloadHome(ctx);
  const after = await inventory(page);
  assert.equal(after.items[STONE], 2, 'stones after the reload');
  assert.equal(after.weapons['2']!.exp, exp2, 'the strengthened experience');
  assert.equal(JSON.stringify(after.weapons['2']!.items), JSON.stringify([11, 0, 0, 0]), 'the set gem');
  assert.equal(after.gems['11'], 0, 'level-1 gems after the merge');
  assert.equal(after.gems['12'], 1, 'the merged level-2 gem');
  await openFromHome(ctx, 'bottom/gem', 'GemPage', true);
  assert.ok(await withHooks(page, (h, p) => h.loop.rect(p), `${G}/weaponGem/gems/0/icon`), 'slot 0 shows its gem after the reload');
  await canvasShot(ctx, 'armoury-6-after-reload');

  const errors = unexpectedErrors(ctx);
  assert.equal(errors.length, 0, `no page errors (${errors.join('; ')})`);
}
