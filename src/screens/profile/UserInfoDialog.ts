// The profile: name, id, level and experience, combat power and correct answers, and the showcase of
// five floating bubbles that take unlocked weapons; leads to the goods dialog.
import { REPEAT_FOREVER, Tween, Vec3, registerClass, tween, type Label, type Node, type ProgressBar, type Sprite } from '@engine';
import { Dialog } from '../../framework/Dialog';
import { g } from '../../framework/g';
import { storage } from '../../framework/storage';
import { getRandomInt } from '../../framework/utill/draws';
import type { ItemShow } from '../../components/ItemShow';
import data from '../../data/DataHandel';
import gameLogic from '../../data/gameLogic';
import weaponMgr from '../../data/WeaponMgr';
import { playerInfo } from '../playerInfo';
import { expBar } from '../homeUser';
import { SHOWCASE_SLOTS, drawWeaponEntry, ownedWeaponList, showcase } from '../weaponList';
import { child, clearChildren, onTap, setActive, setText, settleScroll, showPicture, tint } from '../viewKit';

export const BUBBLES = SHOWCASE_SLOTS;

/**
 * Each bubble node is named by its index in the showcase array, which links pictures, selection
 * and storage. The selected bubble is held only as its active 'item/select' mark: tapping a bubble
 * sets it, and a weapon tapped in the list goes into the bubble that carries it.
 */
export class UserInfoDialog extends Dialog {
  nameLb: Label | null = null;
  uidLb: Label | null = null;
  lvLb: Label | null = null;
  cpLb: Label | null = null;
  questionLb: Label | null = null;
  lvPb: ProgressBar | null = null;
  head: Sprite | null = null;
  headBorder: Sprite | null = null;
  halo: Sprite | null = null;
  title: Sprite | null = null;
  qipaos: Node | null = null;
  infos: ItemShow | null = null;
  btns: ItemShow | null = null;
  menus: Node | null = null;
  content: Node | null = null;
  empty: Node | null = null;
  curMenuId = 0;

  override onLoad(): void {
    // The first drift starts after 0.1 seconds and a new one every 5, the length of the tween in
    // float(), so the bubbles hardly rest.
    this.schedule(this.float, 5, REPEAT_FOREVER, 0.1);
    this.refreshMenu();
    this.refreshWeaponShow();
    this.refreshUserInfo();
  }

  private float(): void {
    for (const b of this.qipaos?.children ?? []) {
      const item = b.getChildByName('item');
      if (!item) continue;
      // A drift that has not quite ended is stopped, so two tweens never pull at the same
      // position.
      Tween.stopAllByTarget(item);
      // The target is a position inside the bubble's parent node, not a step from the present one,
      // so items stay within 30 units on each axis however long the dialog is open.
      tween(item).to(5, { position: new Vec3(getRandomInt(-30, 30), getRandomInt(-30, 30), 0) }).start();
    }
  }

  /**
   * The weapon list is left as it is; only refreshMenu rebuilds it.
   */
  override refresh(): void {
    this.refreshUserInfo();
    this.refreshWeaponShow();
  }

  refreshUserInfo(): void {
    const info = playerInfo.lvInfo();
    if (this.nameLb) this.nameLb.string = playerInfo.name();
    if (this.uidLb) this.uidLb.string = `uid:${playerInfo.id()}`;
    if (this.lvLb) this.lvLb.string = `lv:${info.lv}`;
    const bar = expBar(info);
    if (this.lvPb) {
      this.lvPb.progress = bar.progress;
      setText(this.lvPb.node, 'text', bar.text);
    }
    if (this.cpLb) this.cpLb.string = String(gameLogic.myCombat());
    // A missing or non-numeric count shows as 0.
    if (this.questionLb) this.questionLb.string = String(Number(storage.questionCorrectCount) || 0);
  }

  refreshWeaponShow(): void {
    showcase().forEach((id, i) => {
      // 0 marks an empty bubble, whose picture is left alone; the return skips this entry only. An
      // id without a table row is skipped too, with a warning.
      if (id === 0) return;
      if (!data.weaponry.get(id)) { console.warn('UserInfoDialog: unknown weapon on the showcase', id); return; }
      showPicture(this.qipaos, `${i}/item/icon`, weaponMgr.getItemConf(id)?.texPath);
    });
  }

  onSelectQipao(_ev: unknown, name: string): void {
    g.ctl?.playClickSound();
    if (this.infos) this.infos.justShowItem = '1';
    if (this.btns) this.btns.justShowItem = 'btnBack';
    // Marks the tapped bubble and unmarks the others, so selectedBubble finds at most one.
    for (const b of this.qipaos?.children ?? []) setActive(b, 'item/select', b.name === name);
  }

  onShowInfo0(): void {
    g.ctl?.playClickSound();
    if (this.infos) this.infos.justShowItem = '0';
    // With the marks gone selectedBubble gives -1, and onUseWeapon does nothing until a bubble is
    // chosen again.
    for (const b of this.qipaos?.children ?? []) setActive(b, 'item/select', false);
    if (this.btns) this.btns.justShowItem = 'btnGoods';
  }

  onSelectMenuId(_ev: unknown, name: string): void {
    g.ctl?.playClickSound();
    this.curMenuId = Number(name) || 0;
    this.refreshMenu();
  }

  refreshMenu(): void {
    for (const tab of this.menus?.children ?? []) tint(tab, tab.name === String(this.curMenuId) ? '#68DBB6' : '#ffffff');
    // The old rows go first, since this runs again on each tab change and after each equipped
    // weapon.
    clearChildren(this.content);
    const list = ownedWeaponList(this.curMenuId, showcase());
    for (const { id, level } of list) {
      const n = this.content && this.makePn('item', this.content);
      if (!n) continue;
      drawWeaponEntry(n, id, level);
      // Each row's handler keeps its own id and passes it as text, the form onUseWeapon expects.
      onTap(n, () => this.onUseWeapon(null, String(id)));
    }
    settleScroll(this.content, true);
    if (this.empty) this.empty.active = list.length === 0;
  }

  /** The bubble whose mark is shown, or -1. */
  private selectedBubble(): number {
    const b = (this.qipaos?.children ?? []).find((n) => child(n, 'item/select')?.active);
    const i = b ? Number(b.name) : -1;
    // Only a whole number from 0 up to BUBBLES - 1 may index the showcase: a bubble named "2"
    // gives 2, while a name that is not a number becomes NaN and gives -1.
    return Number.isInteger(i) && i >= 0 && i < BUBBLES ? i : -1;
  }

  onUseWeapon(_ev: unknown, idText: string): void {
    g.ctl?.playClickSound();
    const id = Number(idText);
    const at = this.selectedBubble();
    // The table lookup stands before getWeaponInfo, so an unknown id, or NaN from bad text, ends
    // here without its `unlock` being read.
    if (at < 0 || !data.weaponry.get(id) || !weaponMgr.getWeaponInfo(id).unlock) return;
    const shown = showcase();
    // A weapon may fill one bubble only; choosing it again is refused even for the bubble that
    // already holds it.
    if (shown.includes(id)) { g.tip.show('该武器已经装备过了'); return; }
    shown[at] = id;
    // Stored before the two redraws, as both call showcase() again.
    storage.userInfoShowWeapons = shown;
    this.refreshWeaponShow();
    g.tip.show('武器已装备');
    this.refreshMenu();
  }

  onBtnGoods(): void {
    g.ctl?.playClickSound();
    // No menuId is passed, so the goods dialog starts on its head tab.
    void g.ctl?.openDialog('UserGoodsDialog');
  }
}
registerClass('UserInfoDialog', UserInfoDialog);
