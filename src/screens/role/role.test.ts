/*
 * Drives the role panel through its handlers in a fresh screen world per test: tabs, attribute
 * rows, the weapon list and the return from the armoury. The panel fills its rows and list while
 * loading, so goods, weapons and showcase must be set before openRole. Afterwards the helpers read
 * texts, entry ids and tab colours back from its nodes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoundBox } from '../../components/RoundBox';
import goodsTimeMgr, { GoodsType } from '../../data/GoodsTimeMgr';
import itemMgr from '../../data/ItemMgr';
import weaponMgr from '../../data/WeaponMgr';
import { storage } from '../../framework/storage';
import { makeScreenWorld, type ScreenWorld } from '../../../tests/kits/testScreens';
import { textOf } from '../viewKit';
import { playerInfo } from '../playerInfo';
import type { WeaponDialog } from '../armoury/WeaponDialog';
import type { RoleDialog } from './RoleDialog';

let w: ScreenWorld;
beforeEach(async () => { w = await makeScreenWorld(); });
afterEach(() => { vi.restoreAllMocks(); w.dispose(); });

async function openRole(): Promise<RoleDialog> {
  await w.ctl.openDialog('RoleDialog');
  await w.run();
  return w.dialog<RoleDialog>('RoleDialog')!;
}

/**
 * Rows may be spread over more than one box named `layout`, so the box holding this key is looked
 * for first.
 */
const attrRow = (d: RoleDialog, key: string) => textOf(d.contentAttr!.children.find((c) => c.name === 'layout' && c.getChildByName(key))!, `${key}/count`);
const listed = (d: RoleDialog) => d.contentWeapon!.children.map((n) => Number(n.name));
const fill = (n: { getComponent(c: typeof RoundBox): RoundBox | null }) => n.getComponent(RoundBox)!.fillColor.toHEX();

describe('role panel', () => {
  it('the skills tab only toasts "暂不开放"', async () => {
    const d = await openRole();
    const before = d.menus!.children.map(fill);
    d.onSelectMenu(null, '3');
    expect(w.toasts).toEqual(['暂不开放']);
    expect(d.infos!.justShowItem).toBe('1');
    // Compared by colour as well as by page: a tab that only toasts must leave both untouched.
    expect(d.menus!.children.map(fill)).toEqual(before);
    d.onSelectMenu(null, '2');
    expect(d.infos!.justShowItem).toBe('2');
  });

  it('worn goods raise attributes; rates read in whole percent; unknown attributes are skipped', async () => {
    goodsTimeMgr.addTime(GoodsType.head, 3, -1); // head 3: PowerRate +0.02
    storage.userGoodsUse1 = 3;
    let d = await openRole();
    expect(attrRow(d, 'PowerRate')).toBe('2%');
    expect(attrRow(d, 'DodgeRate')).toBe('10%');
    expect(attrRow(d, 'Hp')).toBe('120');
    // Bonuses are read while the panel loads, so it is closed and given time to go before the
    // mocked pairs are tried on a new one.
    d.closeCur(); await w.run(0.6);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(playerInfo, 'goodsAttrs').mockReturnValue([[999, 1], [4, 0.05]]);
    d = await openRole();
    expect(attrRow(d, 'DodgeRate')).toBe('15%');
    expect(warn).toHaveBeenCalledWith('RoleDialog: worn-goods bonus skipped', 999, 1);
  });

  // The list can be empty for two reasons, nothing owned or everything owned shown on the profile;
  // both must look alike.
  it.each([
    ['no unlocked weapon', [], [0, 0, 0, 0, 0]],
    ['every unlocked weapon on the profile showcase', [2, 3], [3, 0, 2, 0, 0]],
  ])('%s shows "暂无武器" and no detail area', async (_what, owned, shown) => {
    for (const id of owned) weaponMgr.setWeaponInfo(id, 1, [0, 0, 0, 0]);
    storage.userInfoShowWeapons = shown;
    const d = await openRole();
    expect(listed(d)).toEqual([]);
    expect(d.empty!.active).toBe(true);
    expect(d.weaponShow!.active).toBe(false);
  });

  it('lists the unlocked weapons not on the showcase, by level then id, with level text and stars', async () => {
    weaponMgr.setWeaponInfo(3, 1, [0, 0, 0, 0]);
    weaponMgr.setWeaponInfo(2, 1, [0, 0, 0, 0]);
    weaponMgr.setWeaponInfo(6, 12, [0, 0, 0, 0]);
    weaponMgr.setWeaponInfo(4, 1, [0, 0, 0, 0]);
    storage.userInfoShowWeapons = [0, 0, 4, 0, 0];
    const d = await openRole();
    // Weapon 6 leads with level 12, 2 and 3 tie at level 1 and go by id despite being added as 3,
    // 2, and 4 is held back by the showcase.
    expect(listed(d)).toEqual([6, 2, 3]);
    const entry = (id: number) => d.contentWeapon!.getChildByName(String(id))!;
    expect(entry(6).getChildByName('lv')!.active).toBe(true);
    expect(textOf(entry(6), 'lv')).toBe('lv12');
    // One star per full ten levels: 12 gives floor(1.2) = 1, level 1 gives none.
    expect(entry(6).getChildByName('stars')!.children.filter((s) => s.active)).toHaveLength(1);
    expect(entry(2).getChildByName('lv')!.active).toBe(false);
    expect(entry(2).getChildByName('stars')!.children.filter((s) => s.active)).toHaveLength(0);
    expect(d.curWeaponId).toBe(6);
    d.onSelectWeaponType(null, '1');
    expect(listed(d)).toEqual([2, 3]);
  });

  it('strengthening from "提升武器" updates the chosen weapon when the armoury closes', async () => {
    weaponMgr.setWeaponInfo(2, 1, [0, 0, 0, 0]);
    weaponMgr.setWeaponInfo(3, 2, [0, 0, 0, 0]);
    weaponMgr.getWeaponInfo(2).clip = 5;
    weaponMgr.getWeaponInfo(2).exp = 39;
    itemMgr.changeItem(1, 1);
    const d = await openRole();
    // Chosen by hand because the panel opens on weapon 3, which has the higher level.
    d.onSelectWeapn(null, '2');
    expect(listed(d)).toEqual([3, 2]);
    d.onUpdateWeapon();
    await w.run();
    const armoury = w.dialog<WeaponDialog>('WeaponDialog')!;
    expect(armoury.curMenu).toBe(1);
    armoury.onStrong();
    armoury.closeCur();
    await w.run(0.6);
    expect(d.curWeaponId).toBe(2);
    // Weapon 2 has reached level 2 and ties with weapon 3, so the id now puts it first; before,
    // level 1 placed it second.
    expect(listed(d)).toEqual([2, 3]);
    expect(d.weaponNameLv!.string).toMatch(/lv2$/);
  });
});
