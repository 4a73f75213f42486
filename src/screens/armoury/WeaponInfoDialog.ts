// One weapon's card with its experience bar and the unlock or breakthrough button.
import { ProgressBar, registerClass, type Node } from '@engine';
import { Dialog } from '../../framework/Dialog';
import { g } from '../../framework/g';
import { events } from '../../framework/events';
import type { ItemShow } from '../../components/ItemShow';
import type { WeapnInfo } from '../../battle/WeapnInfo';
import itemMgr from '../../data/ItemMgr';
import weaponMgr from '../../data/WeaponMgr';
import { setText } from '../viewKit';
import { breakWeapon, unlockWeapon, weaponExpBar } from './armouryRules';
import type { DialogParams } from '../../framework/viewNames';

export class WeaponInfoDialog extends Dialog<DialogParams['WeaponInfoDialog']> {
  weapnInfo: WeapnInfo | null = null;
  pb: Node | null = null;
  btns: ItemShow | null = null;
  id = 0;

  override onLoad(): void {
    // A missing or non-numeric id becomes 0, so the methods below work with a number in any case.
    this.id = Number(this.parameter.id) || 0;
    this.refresh();
  }

  override refresh(): void { this.initInfo(); }

  initInfo(): void {
    const id = this.id;
    const lv = weaponMgr.curLevelById(id);
    this.weapnInfo?.setInfo(id, lv);
    // The numbers count from the start of the current level, and the text is not capped: 100
    // experience against a need of 40 reads "100/40".
    const bar = weaponExpBar(id);
    const pb = this.pb?.getChildByName('ProgressBar')?.getComponent(ProgressBar);
    if (pb) pb.progress = bar.progress;
    setText(this.pb, 'ProgressBar/text', bar.text);
    const locked = !weaponMgr.getWeaponInfo(id).unlock;
    const btns = this.btns;
    if (!btns) return;
    // The order of the cases matters: both locked cases come first, so the breakthrough checks are
    // reached only by an unlocked weapon, and "btnUpdateNeedItem" only when `canUpdate` has
    // already said no.
    if (locked && weaponMgr.canUnlock(id)) btns.justShowItem = 'btnUnlock';
    else if (locked) btns.justShowItem = 'btnLock';
    else if (weaponMgr.canUpdate(id)) btns.justShowItem = 'btnUpdate';
    else if (weaponMgr.canUpdateExcepItem(id)) btns.justShowItem = 'btnUpdateNeedItem';
    else btns.justShowItemNone();
  }

  /**
   * The item whose stock counts as this weapon's fragments, or 0 when the weapon has none.
   */
  private get fragmentId(): number { return weaponMgr.getItemId(this.id) ?? 0; }

  onBtnLock(): void {
    g.ctl?.playClickSound();
    // The 100 is written into the text, while `unlockWeapon` spends UNLOCK_FRAGMENTS; the two have
    // to change together.
    g.tip.show(`武器碎片不足100,当前数量:${itemMgr.getItemCount(this.fragmentId)}`);
  }

  onBtnUnlock(): void {
    g.ctl?.playClickSound();
    // a second tap while closing finds the weapon unlocked already and spends nothing
    if (this.bDestroy || !unlockWeapon(this.id)) return;
    // Sent after the managers have changed, so the armoury behind this card redraws its marks from
    // the new state.
    g.event.emit(events.refresh);
    this.closeCur();
    // The level is read after the unlock and handed over, as the result dialog does not look it up
    // itself.
    void g.ctl?.openDialog('WeaponUnlockDialog', { id: this.id, lv: weaponMgr.curLevelById(this.id) });
  }

  onBtnUpdate(): void {
    g.ctl?.playClickSound();
    if (this.bDestroy) return;
    // Null means nothing was absorbed, and the card stays open; otherwise the result holds the
    // levels from just before and just after the fragments went in.
    const r = breakWeapon(this.id);
    if (!r) return;
    g.event.emit(events.refresh);
    this.closeCur();
    void g.ctl?.openDialog('WeaponUpdateDialog', { id: this.id, lv0: r.lv0, lv1: r.lv1 });
  }

  onBtnUpdateNeedItem(): void {
    g.ctl?.playClickSound();
    g.tip.show(`武器碎片不足,当前数量:${weaponMgr.getWeaponInfo(this.id).clip}`);
    void g.ctl?.openDialog('ItemAccessDialog', { id: this.fragmentId });
  }
}
registerClass('WeaponInfoDialog', WeaponInfoDialog);
