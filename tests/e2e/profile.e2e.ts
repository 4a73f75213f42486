// From the home page, against the real stand-ins: the role panel's two pages, the profile and its
// goods dialog, where a head frame is worn; after a reload the frame is still worn and its bonus
// counts in the role's attributes.
import type { E2EAssert, E2EContext } from './lib/context';
import { canvasShot, frames, unexpectedErrors, waitFor, withHooks } from './lib/game';
import { allSaved, closeDialog, inventory, openFromHome, screens, textAt, waitInventory } from './lib/screens';
import { dialogShown, reloadHome, signInHome, tapPath } from './lib/home';

export const name = 'profile: role panel, profile and a head frame worn from the home page, kept across a reload';
// two sign-ins and a reload: a busy machine under software WebGL needs more than the default limit
export const timeoutMs = 180_000;

const SEED = 6;
// content ids: head frame 2 (dodge +1 %) comes with goods item 312
const FRAME_ITEM = 312;
const D = 'dialogFix';
const DODGE = `${D}/RoleDialog/root/infos/1/contentAttr/layout/DodgeRate/count`;

export async function run(ctx: E2EContext): Promise<void> {
  const { page } = ctx;
  const assert: E2EAssert = ctx.assert;
  await signInHome(ctx, 'profile', SEED);
  assert.ok(await screens(page, (s, i) => s.grant(i, 1), FRAME_ITEM), 'the head frame granted');

  await openFromHome(ctx, 'bottom/role', 'RoleDialog');
  assert.equal(await textAt(page, DODGE), '10%', 'the role\'s own dodge');
  await canvasShot(ctx, 'profile-1-role-attributes');
  await tapPath(ctx, `${D}/RoleDialog/root/menus/2`);
  await frames(page);
  await canvasShot(ctx, 'profile-2-role-weapons');
  await closeDialog(ctx, `${D}/RoleDialog/root/btnClose`, 'RoleDialog');

  await openFromHome(ctx, 'userInfo', 'UserInfoDialog');
  await canvasShot(ctx, 'profile-3-profile');
  await tapPath(ctx, `${D}/UserInfoDialog/root/player/btns/btnGoods`);
  await dialogShown(ctx, 'UserGoodsDialog');
  await tapPath(ctx, `${D}/UserGoodsDialog/root/menu/2`);
  await tapPath(ctx, `${D}/UserGoodsDialog/root/infos/2/ScrollView/view/content/2`);
  await tapPath(ctx, `${D}/UserGoodsDialog/root/infos/2/show/btns/btnUse`);
  await waitInventory(page, 'frame 2 worn', (inv) => inv.worn[1] === 2);
  await canvasShot(ctx, 'profile-4-frame-worn');
  await closeDialog(ctx, `${D}/UserGoodsDialog/root/btnClose`, 'UserGoodsDialog');
  await closeDialog(ctx, `${D}/UserInfoDialog/root/btnClose`, 'UserInfoDialog');
  await canvasShot(ctx, 'profile-5-home-with-frame');
  const before = await inventory(page);
  await allSaved(ctx);

  await reloadHome(ctx);
  const after = await inventory(page);
  assert.equal(after.worn[1], 2, 'the worn head frame');
  assert.equal(after.goodsTime['headframe_2'], before.goodsTime['headframe_2'], 'the head frame\'s end time');
  await openFromHome(ctx, 'bottom/role', 'RoleDialog');
  assert.equal(await textAt(page, DODGE), '11%', 'the frame\'s dodge bonus after the reload');
  await canvasShot(ctx, 'profile-6-after-reload');

  const errors = unexpectedErrors(ctx);
  assert.equal(errors.length, 0, `no page errors (${errors.join('; ')})`);
}
