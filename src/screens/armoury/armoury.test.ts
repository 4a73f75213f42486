/*
 * Checks the armoury from the gain table up to the dialogs, against the real managers and game
 * data inside a screen world built anew for each test. Cases set up stock, experience and absorbed
 * fragments directly, open the armoury or a weapon's card, and call the button handlers as a tap
 * would. They then compare what was spent with what was shown: toasts, open dialogs, marks and
 * levels. The world has to be run after opening or tapping, because dialogs, marks and closing
 * take time to settle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label } from '@engine';
import data from '../../data/DataHandel';
import itemMgr from '../../data/ItemMgr';
import weaponMgr from '../../data/WeaponMgr';
import { makeScreenWorld, type ScreenWorld } from '../../../tests/kits/testScreens';
import { BAD_STRENGTH_TABLE, NO_CANDIDATE, NO_STONE, drawStrengthGain, strengthTable } from './armouryRules';
import type { WeaponDialog } from './WeaponDialog';
import type { WeaponInfoDialog } from './WeaponInfoDialog';
import type { ItemShow } from '../../components/ItemShow';

let w: ScreenWorld;
beforeEach(async () => { w = await makeScreenWorld(); });
afterEach(() => w.dispose());

/**
 * The item id of a weapon's fragments; stock under this id is separate from `clip`, which counts
 * fragments already absorbed.
 */
const frag = (id: number) => weaponMgr.getItemId(id)!;
/**
 * Returns the manager's own record, so a test can write `exp` or `clip` straight into it.
 */
const rec = (id: number) => weaponMgr.getWeaponInfo(id);
const stones = () => itemMgr.getItemCount(1);

async function openArmoury(menuId?: number): Promise<WeaponDialog> {
  await w.ctl.openDialog('WeaponDialog', menuId ? { menuId } : {});
  // The cards' marks are drawn by a scheduled call, so the world runs before the dialog is handed
  // to the test.
  await w.run();
  return w.dialog<WeaponDialog>('WeaponDialog')!;
}

async function openCard(id: number): Promise<WeaponInfoDialog> {
  await w.ctl.openDialog('WeaponInfoDialog', { id });
  await w.run();
  return w.dialog<WeaponInfoDialog>('WeaponInfoDialog')!;
}

/**
 * The name of the mark a card shows now, or "" when it shows none.
 */
const markOf = (dlg: WeaponDialog, id: number) =>
  dlg.curWeapnNodes.find((n) => n.name === String(id))!.getChildByName('btns')!.getComponent<ItemShow>('ItemShow')!.justShowItem;

describe('strengthening gain table', () => {
  it.each([
    ['the authored table', { '60': 10, '30': 20, '10': 50 }, true],
    ['no row', undefined, false],
    ['an empty record', {}, false],
    ['weights that are not numbers', { a: 5 }, false],
    ['gains that are not numbers', { '10': 'x' }, false],
    ['a list', [10, 20], false],
  ])('%s', (_n, value, usable) => {
    // The list is the subtle case: its entry '1' → 20 would pass as weight 1 with gain 20, so only
    // the explicit array check turns it away.
    expect(strengthTable(value) !== null).toBe(usable);
    const gain = drawStrengthGain(value);
    // The draw is random, so the test accepts each gain of the authored table and does not expect
    // a particular one.
    if (usable) expect([10, 20, 50]).toContain(gain);
    else expect(gain).toBeNull();
  });
});

describe('armoury', () => {
  it('fills the left column one slot deeper for an odd family and hides spare slots', async () => {
    const dlg = await openArmoury(1);
    const family = data.weaponry.array.filter((r) => r.type === 1).map((r) => r.id);
    // Cards come column by column and not in table order, so both sides are sorted before they are
    // compared.
    expect(dlg.curWeapnNodes.map((n) => Number(n.name)).sort()).toEqual(family.sort());
    const shown = (col: typeof dlg.weaponLeft) => col!.children.filter((c) => c.active).length;
    // Five weapons, for example, would make three on the left and two on the right.
    expect(shown(dlg.weaponLeft)).toBe(Math.ceil(family.length / 2));
    expect(shown(dlg.weaponRight)).toBe(Math.floor(family.length / 2));
  });

  it.each([
    ['no stone', 0, false, NO_STONE, 'ItemAccessDialog'],
    ['stones but only locked weapons in the tab', 3, false, NO_CANDIDATE, null],
  ])('refuses with %s and spends nothing', async (_n, stock, unlocked, toast, opened) => {
    if (stock) itemMgr.changeItem(1, stock);
    if (unlocked) weaponMgr.setUnlock(2);
    weaponMgr.setUnlock(4); // another family: never a candidate
    const dlg = await openArmoury(1);
    dlg.onStrong();
    await w.run();
    expect(w.toasts).toContain(toast);
    // A refusal must leave the stock as it was, with or without stones.
    expect(stones()).toBe(stock);
    expect(rec(4).exp).toBe(0);
    if (opened) expect(w.dialogNames()).toContain(opened);
  });

  it.each([
    // lv2 needs exp 40 and 5 fragments absorbed
    ['crosses a level whose fragments are covered', 5, 30, true],
    ['reaches the experience but lacks fragments', 0, 30, false],
  ])('strengthening %s', async (_n, clip, exp, levelUp) => {
    itemMgr.changeItem(1, 2);
    weaponMgr.setUnlock(2);
    // With 30 experience even the smallest gain, 10, reaches the 40 that level 2 needs, so the
    // outcome depends only on the absorbed fragments and not on the draw.
    Object.assign(rec(2), { clip, exp });
    const dlg = await openArmoury(1);
    dlg.onStrong();
    await w.run();
    expect(stones()).toBe(1);
    // The gain is worked out from the record, then compared with the floating text, so the two
    // cannot disagree unnoticed.
    const gain = rec(2).exp - exp;
    expect([10, 20, 50]).toContain(gain);
    expect(w.ctl.flown).toEqual([[`经验+${gain}`, expect.anything()]]);
    expect(weaponMgr.curLevelById(2)).toBe(levelUp ? 2 : 1);
    expect(!!w.ctl.getPanelByName('WeaponLevelUpShowPanel')).toBe(levelUp);
    if (levelUp) {
      // Longer than the panel's 0.9 seconds, after which it must have closed itself.
      await w.run(1.2);
      expect(w.ctl.getPanelByName('WeaponLevelUpShowPanel')).toBeNull();
    } else {
      // Experience is sufficient but no fragment is absorbed or in stock, so the card asks for the
      // item; five in stock are enough to offer the breakthrough.
      const card = await openCard(2);
      expect(card.btns!.justShowItem).toBe('btnUpdateNeedItem');
      itemMgr.changeItem(frag(2), 5);
      card.refresh();
      expect(card.btns!.justShowItem).toBe('btnUpdate');
    }
  });

  it('a missing gain table refuses before the stone is spent', async () => {
    itemMgr.changeItem(1, 1);
    weaponMgr.setUnlock(2);
    // Row 100 is read at the moment of strengthening, so emptying its value before the tap is
    // enough.
    (data.constant.get(100) as { value: unknown }).value = undefined;
    const dlg = await openArmoury(1);
    dlg.onStrong();
    expect(w.toasts).toContain(BAD_STRENGTH_TABLE);
    expect(stones()).toBe(1);
    expect(rec(2).exp).toBe(0);
  });

  it('unlocks with exactly 100 fragments once, however often the button is tapped', async () => {
    // 150 leaves 50 after one unlock, which shows that exactly 100 are taken and not the whole
    // stock.
    itemMgr.changeItem(frag(3), 150);
    const dlg = await openArmoury(1);
    await w.run();
    expect(markOf(dlg, 3)).toBe('unlock');
    const card = await openCard(3);
    expect(card.btns!.justShowItem).toBe('btnUnlock');
    card.onBtnUnlock();
    // The second tap comes before the world has run, while the first card is still closing.
    card.onBtnUnlock();
    await w.run(0.6);
    expect(rec(3).unlock).toBe(true);
    expect(itemMgr.getItemCount(frag(3))).toBe(50);
    // Fragments spent on unlocking do not count towards a later breakthrough.
    expect(rec(3).clip).toBe(0);
    expect(w.dialogNames()).toEqual(['WeaponDialog', 'WeaponUnlockDialog']);
    // the armoury's marks follow the app's "refresh"
    expect(markOf(dlg, 3)).toBe('');
  });

  it('breakthrough absorbs the whole stock once and reports both levels', async () => {
    weaponMgr.setUnlock(2);
    rec(2).exp = 1000; // covers level 6 by experience
    // A level needs both experience and fragments: 1000 experience would allow level 6, but 13
    // fragments hold the result at level 3.
    itemMgr.changeItem(frag(2), 13);
    const card = await openCard(2);
    expect(card.btns!.justShowItem).toBe('btnUpdate');
    card.onBtnUpdate();
    // A second breakthrough would open a second result dialog, which the count of names below
    // would reveal.
    card.onBtnUpdate();
    await w.run(0.6);
    expect(rec(2).clip).toBe(13);
    expect(itemMgr.getItemCount(frag(2))).toBe(0);
    const names = w.dialogNames();
    expect(names.filter((n) => n === 'WeaponUpdateDialog')).toHaveLength(1);
    const upd = w.dialog<{ parameter: Record<string, unknown> }>('WeaponUpdateDialog')!;
    expect(upd.parameter).toMatchObject({ id: 2, lv0: 1, lv1: 3 });
  });

  it('the card reads "max" at the last level and a over b past the need', async () => {
    // At the last row of the experience table there is no next level, so the bar has no need to
    // divide by and reads "max".
    weaponMgr.setWeaponInfo(2, data.weaponry_exp.array.length, [0, 0, 0, 0]);
    let card = await openCard(2);
    expect(card.pb!.getChildByPath('ProgressBar/text')!.getComponent(Label)!.string).toBe('max');
    // `openCard` finds the dialog by name, so the first card gets time to close before the second
    // opens.
    card.closeCur(); await w.run(0.6);
    weaponMgr.setWeaponInfo(3, 1, [0, 0, 0, 0]);
    // The level stays at 1 for want of fragments, so the experience runs past the need and the
    // text shows it uncapped.
    rec(3).exp = 100; // lv2 needs 40 and 5 fragments
    card = await openCard(3);
    expect(card.pb!.getChildByPath('ProgressBar/text')!.getComponent(Label)!.string).toBe('100/40');
  });
});
