/*
 * Checks three things in a screen world rebuilt for each test: how timed goods expire and may be
 * worn, the goods dialog, and the weapon showcase of the profile. A test first writes ownership
 * into the managers and choices into storage, then opens the dialog through the controller and
 * lets the world run. Results are read back from the node tree, from storage and from the recorded
 * toasts. The picture loader is wrapped, so `drawn` also holds the texture paths asked for during
 * the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, ScrollView, Sprite, UITransform } from '@engine';
import goodsTimeMgr, { GoodsType } from '../../data/GoodsTimeMgr';
import weaponMgr from '../../data/WeaponMgr';
import { g } from '../../framework/g';
import { events } from '../../framework/events';
import { storage } from '../../framework/storage';
import { makeScreenWorld, type ScreenWorld } from '../../../tests/kits/testScreens';
import { textOf } from '../viewKit';
import { DAY_SECONDS, goodsListOrder, goodsTimeText, wearGoods } from './goodsRules';
import { NOT_OWNED, type UserGoodsDialog } from './UserGoodsDialog';
import type { UserInfoDialog } from './UserInfoDialog';
import { UserHalo } from './UserHalo';

let w: ScreenWorld;
let drawn: (string | null)[];
beforeEach(async () => {
  w = await makeScreenWorld();
  drawn = [];
  // Bound to the real loader before the spy goes in: fetching the method inside the mock would
  // return the mock itself and recurse without end. The call is still passed on, so sprites
  // receive their pictures.
  const load = g.loadRes.spriteFrame.bind(g.loadRes);
  vi.spyOn(g.loadRes, 'spriteFrame').mockImplementation((path, sprite) => { drawn.push(path); return load(path, sprite); });
});
afterEach(() => { vi.restoreAllMocks(); w.dispose(); });

/**
 * The game clock in seconds, read afresh at each call; end times are made by adding seconds to it.
 */
const now = () => g.date.time;
/**
 * A time of -1 stands for ownership without end, which the dialog shows as 永久有效.
 */
const forever = (type: GoodsType, id: number) => goodsTimeMgr.addTime(type, id, -1);

describe('goods ownership over time', () => {
  // Days left are rounded down: 36 hours is 1.5 days and reads 1, 10 hours reads 0, and exactly
  // three days still reads 3.
  it.each([
    ['permanent', -1, '有效期：永久有效'],
    ['36 hours left', 36 * 3600, '有效期：1天'],
    ['under a day left', 10 * 3600, '有效期：0天'],
    ['exactly three days', 3 * DAY_SECONDS, '有效期：3天'],
  ])('%s', (_n, left, text) => {
    expect(goodsTimeText(left === -1 ? -1 : now() + left, now())).toBe(text);
  });

  it('a goods worn past its end is drawn no more and cannot be saved again', async () => {
    goodsTimeMgr.addTime(GoodsType.halo, 2, DAY_SECONDS);
    expect(wearGoods(4, 2)).toBe(true);
    const n = new Node('halo');
    n.addComponent(Sprite);
    w.eng.canvas!.addChild(n);
    const halo = n.addComponent(UserHalo);
    await w.run();
    // Shows the picture was asked for while the halo was valid, so the empty sprite further down
    // comes from expiry.
    expect(drawn).toContain('goods/halo/2');
    // The engine clock takes milliseconds while goods are granted in seconds; two days puts the
    // one-day halo well past its end.
    w.eng.clock.advance(2 * DAY_SECONDS * 1000);
    halo.refresh();
    await w.run();
    expect(n.getComponent(Sprite)!.spriteFrame).toBeNull();
    expect(wearGoods(4, 2)).toBe(false);
    expect(storage.userGoodsUse4).toBe(2); // taking it off is the controller's one-second check
  });

  // Both refusals must leave the slot at 0: id 9 is no known goods, id 3 exists but was never
  // granted.
  it.each([
    ['an unknown goods', 9],
    ['a goods never owned', 3],
  ])('wearing %s writes nothing', (_n, id) => {
    storage.userGoodsUse1 = 0;
    expect(wearGoods(1, id)).toBe(false);
    expect(storage.userGoodsUse1).toBe(0);
  });
});

describe('goods dialog', () => {
  async function openGoods(menuId?: number): Promise<UserGoodsDialog> {
    // Without a menuId the dialog gets empty parameters and opens on the heads, page 1.
    await w.ctl.openDialog('UserGoodsDialog', menuId ? { menuId } : {});
    await w.run();
    return w.dialog<UserGoodsDialog>('UserGoodsDialog')!;
  }
  const page = (d: UserGoodsDialog, t: number) => d.infos!.getNode(t)!;
  const entries = (d: UserGoodsDialog, t: number) => page(d, t).getChildByPath('ScrollView/view/content')!.children;
  const show = (d: UserGoodsDialog, t: number) => page(d, t).getChildByName('show')!;

  it('lists the worn head first, then owned heads, then the rest, with their marks', async () => {
    forever(GoodsType.head, 1); forever(GoodsType.head, 2);
    storage.userGoodsUse1 = 2;
    expect(goodsListOrder(1).map((r) => r.id)).toEqual([2, 1, 3]);
    const d = await openGoods();
    expect(textOf(d.node, 'root/headLb')).toBe('更换头像');
    expect(entries(d, 1).map((n) => n.name)).toEqual(['2', '1', '3']);
    // The mark is the first active child of `info`; a goods owned but not worn has none and gives
    // an empty string.
    const marks = entries(d, 1).map((n) => n.getChildByName('info')!.children.find((c) => c.active)?.name ?? '');
    expect(marks).toEqual(['use', '', 'lock']);
    expect(textOf(show(d, 1), 'time')).toBe('有效期：永久有效');
  });

  it('a goods not owned shows how to get it and can never be worn', async () => {
    const d = await openGoods(2);
    w.eng.tap(entries(d, 2).find((n) => n.name === '3')!);
    const s = show(d, 2);
    expect(s.getChildByName('btns')!.children.find((c) => c.active)!.name).toBe('btnGet');
    expect(textOf(s, 'layout/get')).toBe('获取方式：复习塔奖励');
    expect(textOf(s, 'time')).toBe('');
    expect(textOf(s, 'layout/rt')).toBe('<color=#000000>穿戴后：</color><color=#00ff00>暴击率+2%</color>');
    // Called directly because the button on show is btnGet; the save itself has to refuse, leaving
    // 0 stored and one toast.
    d.onSave(null, '2');
    expect(storage.userGoodsUse2).toBe(0);
    expect(w.toasts).toEqual([NOT_OWNED]);
  });

  it('wearing another head frame saves it, raises "refresh" and marks it worn', async () => {
    forever(GoodsType.headframe, 1);
    goodsTimeMgr.addTime(GoodsType.headframe, 2, 36 * 3600);
    storage.userGoodsUse2 = 1;
    const refreshed = vi.fn();
    const listener = new Node('listener');
    w.eng.canvas!.addChild(listener);
    g.event.on(listener, events.refresh, refreshed);
    const d = await openGoods(2);
    (d as unknown as { selectItem(s: number, id: number): void }).selectItem(2, 2);
    expect(textOf(show(d, 2), 'time')).toBe('有效期：1天');
    expect(show(d, 2).getChildByName('layout')!.getChildByName('rt')!.active).toBe(true);
    d.onSave(null, '2');
    expect(storage.userGoodsUse2).toBe(2);
    expect(w.toasts).toEqual(['保存成功']);
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(show(d, 2).getChildByName('btns')!.children.find((c) => c.active)!.name).toBe('btnUsed');
    const marks = entries(d, 2).map((n) => [n.name, n.getChildByName('info')!.children.find((c) => c.active)?.name ?? '']);
    // Saving moves the mark but not the entries: goods 2 is now worn yet stays second, although
    // goodsListOrder puts the worn one first.
    expect(marks).toEqual([['1', ''], ['2', 'use'], ['3', 'lock']]);
  });

  it('a goods without a bonus shows no bonus line', async () => {
    forever(GoodsType.title, 1);
    const d = await openGoods(3);
    (d as unknown as { selectItem(s: number, id: number): void }).selectItem(3, 1);
    expect(show(d, 3).getChildByPath('layout/rt')!.active).toBe(false);
  });
});

describe('profile showcase', () => {
  async function openProfile(): Promise<UserInfoDialog> {
    await w.ctl.openDialog('UserInfoDialog');
    await w.run();
    return w.dialog<UserInfoDialog>('UserInfoDialog')!;
  }
  const listed = (d: UserInfoDialog) => d.content!.children.map((n) => Number(n.name));

  it('places weapons into bubbles; a replaced weapon returns to the list; a shown one is refused', async () => {
    for (const id of [2, 3, 4]) weaponMgr.setWeaponInfo(id, 1, [0, 0, 0, 0]);
    storage.questionCorrectCount = 7;
    const d = await openProfile();
    expect(textOf(d.node, 'root/infos/0/questionLb')).toBe('7');
    expect(listed(d)).toEqual([2, 3, 4]);
    d.onUseWeapon(null, '2'); // no bubble chosen yet: nothing happens
    expect(storage.userInfoShowWeapons).toEqual([0, 0, 0, 0, 0]);
    // Chooses the third bubble, index 2, and turns to the weapon list. The choice holds after a
    // placement, so weapon 3 next replaces weapon 2 in the same bubble.
    d.onSelectQipao(null, '2');
    expect(d.infos!.justShowItem).toBe('1');
    expect(d.btns!.justShowItem).toBe('btnBack');
    d.onUseWeapon(null, '2');
    expect(storage.userInfoShowWeapons).toEqual([0, 0, 2, 0, 0]);
    expect(listed(d)).toEqual([3, 4]);
    d.onUseWeapon(null, '3');
    expect(storage.userInfoShowWeapons).toEqual([0, 0, 3, 0, 0]);
    expect(listed(d)).toEqual([2, 4]);
    d.onSelectQipao(null, '0');
    d.onUseWeapon(null, '2');
    d.onUseWeapon(null, '2');
    expect(storage.userInfoShowWeapons).toEqual([2, 0, 3, 0, 0]);
    // Four toasts for five calls: the one made before a bubble was chosen stays silent, and the
    // second placing of weapon 2 is refused.
    expect(w.toasts).toEqual(['武器已装备', '武器已装备', '武器已装备', '该武器已经装备过了']);
    d.onShowInfo0();
    expect(d.infos!.justShowItem).toBe('0');
    expect(d.btns!.justShowItem).toBe('btnGoods');
  });

  it('a row of weapons wider than its panel scrolls from its first entry; a short row stays centred', async () => {
    for (let id = 2; id <= 9; id++) weaponMgr.setWeaponInfo(id, 1, [0, 0, 0, 0]);
    const d = await openProfile();
    d.onSelectQipao(null, '0');
    await w.run();
    const rect = (n: Node) => n.getComponent(UITransform)!.getBoundingBoxToWorld();
    const view = rect(d.content!.parent!);
    const sv = d.content!.parent!.parent!.getComponent(ScrollView)!;
    // Horizontal containment in world units, with half a unit allowed for rounding.
    const within = (n: Node) => { const r = rect(n); return r.xMin >= view.xMin - 0.5 && r.xMax <= view.xMax + 0.5; };
    const entries = d.content!.children;
    expect(entries).toHaveLength(8);
    expect(within(entries[0]!)).toBe(true);
    expect(within(entries.at(-1)!)).toBe(false);
    sv.scrollToRight();
    expect(within(entries.at(-1)!)).toBe(true);
    // Family 1 leaves a row that fits: it must sit centred in its view with the scroll view
    // disabled, the rule settleScroll keeps.
    d.onSelectMenuId(null, '1');
    await w.run();
    const row = rect(d.content!);
    expect(row.center.x).toBeCloseTo(view.center.x);
    expect(sv.enabled).toBe(false);
  });

  it('an unknown weapon on the showcase is skipped', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Id 99 has no weapon data: the dialog must still open, and no weapon picture may be
    // requested.
    storage.userInfoShowWeapons = [99, 0, 0, 0, 0];
    const d = await openProfile();
    expect(d.node.isValid).toBe(true);
    expect(drawn.filter((p) => p?.startsWith('weapon/'))).toEqual([]);
  });
});
