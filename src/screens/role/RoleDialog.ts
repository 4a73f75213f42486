// The role panel: the played role's attributes with the worn goods' bonuses, and the unlocked
// weapons by family with the chosen weapon's details and the way to the armoury.
import { isValid, registerClass, type Label, type Node, type RichText, type Sprite } from '@engine';
import { Dialog } from '../../framework/Dialog';
import { g } from '../../framework/g';
import { storage } from '../../framework/storage';
import type { ItemShow } from '../../components/ItemShow';
import data from '../../data/DataHandel';
import gameLogic from '../../data/gameLogic';
import weaponMgr from '../../data/WeaponMgr';
import { RoleAttribute } from '../../battle/RoleAttribute';
import type { BuffEntry } from '../../battle/BuffEntry';
import { playerInfo } from '../playerInfo';
import { drawWeaponEntry, ownedWeaponList, showcase } from '../weaponList';
import { clearChildren, onTap, setActive, setText, settleScroll, showPicture, tint } from '../viewKit';

export const NOT_OPEN = '暂不开放';

/**
 * curMenuId, curWeaponType and curWeaponId hold what is chosen, and the draw methods read them, so
 * a handler sets the field before it redraws. Null node references are skipped, which leaves that
 * part undrawn.
 */
export class RoleDialog extends Dialog {
  menus: Node | null = null;
  infos: ItemShow | null = null;
  contentAttr: Node | null = null;
  weaponMenus: Node | null = null;
  contentWeapon: Node | null = null;
  empty: Node | null = null;
  weaponShow: Node | null = null;
  weaponIcon: Sprite | null = null;
  weaponBigIcon: Sprite | null = null;
  weaponNameLv: Label | null = null;
  weaponCp: Label | null = null;
  weaponDmgRt: RichText | null = null;
  weaponEffectRt: RichText | null = null;
  buffList: Node | null = null;
  curMenuId = 1;
  curWeaponType = 0;
  curWeaponId = 0;
  attr: RoleAttribute | null = null;

  /**
   * initAttr comes before the weapon list because choosing the first weapon draws its buffs from
   * `attr`; while that is null the buff list stays empty.
   */
  override onLoad(): void {
    this.colourMenus();
    this.initAttr();
    this.refreshWeaponMenu();
  }

  private colourMenus(): void {
    for (const tab of this.menus?.children ?? []) tint(tab, tab.name === String(this.curMenuId) ? '#FF9900' : '#141414');
  }

  onSelectMenu(_ev: unknown, name: string): void {
    g.ctl?.playClickSound();
    const id = Number(name);
    // Tab 3 returns before curMenuId changes, so page and tab colours stay as they were.
    if (id === 3) { g.tip.show(NOT_OPEN); return; }
    if (id === this.curMenuId || !(id === 1 || id === 2)) return;
    this.curMenuId = id;
    if (this.infos) this.infos.justShowItem = String(id);
    this.colourMenus();
  }

  /**
   * Builds the role's attributes anew, adds the worn goods' bonuses, then fills the rows. A bonus
   * with an unknown attribute id or a non-finite value is left out with a warning, since NaN would
   * spread into the sum: of [999, 1] and [4, 0.05] the second alone counts, taking DodgeRate from
   * 10% to 15%.
   */
  initAttr(): void {
    const attr = new RoleAttribute(Number(storage.curUseNpcId), 1);
    for (const [id, value] of playerInfo.goodsAttrs()) {
      const row = data.attribute.get(id);
      if (!row || !Number.isFinite(value)) { console.warn('RoleDialog: worn-goods bonus skipped', id, value); continue; }
      attr.addAttrBase(row.key, value);
    }
    this.attr = attr;
    for (const box of this.contentAttr?.children ?? []) {
      // Headers and groups are siblings here; the groups are named `layout`, and their rows carry
      // an attribute key as node name.
      if (box.name !== 'layout') continue;
      for (const row of box.children) {
        const a = data.attribute.array.find((r) => r.key === row.name);
        if (!a) { console.warn('RoleDialog: no attribute for row', row.name); continue; }
        setText(row, 'count', attr.getAttrValueText(a.id, attr.getAttrValue(a.key)));
      }
    }
  }

  onSwitchAttrType(_ev: unknown, name: string): void {
    g.ctl?.playClickSound();
    const list = this.contentAttr?.children ?? [];
    const at = list.findIndex((n) => n.name === name);
    // A group directly follows its header. The check on `at` matters: with -1 the index would
    // become 0 and the first child would be toggled.
    const group = at >= 0 ? list[at + 1] : undefined;
    if (!group) return;
    group.active = !group.active;
    const dir = list[at]!.getChildByName('dir');
    if (dir) dir.angle = group.active ? 0 : 90;
  }

  /**
   * Rebuilds the entries for the chosen family. With chooseFirst the top entry becomes the chosen
   * weapon and its details are drawn; without it curWeaponId stays and the caller redraws the
   * details. An empty list shows `empty`, hides the detail area and leaves curWeaponId alone.
   */
  refreshWeaponMenu(chooseFirst = true): void {
    for (const tab of this.weaponMenus?.children ?? []) tint(tab, tab.name === String(this.curWeaponType) ? '#68DBB6' : '#ffffff');
    clearChildren(this.contentWeapon);
    // weapons on the profile showcase are not listed here
    const list = ownedWeaponList(this.curWeaponType, showcase());
    for (const { id, level } of list) {
      const n = this.contentWeapon && this.makePn('item', this.contentWeapon);
      if (!n) continue;
      drawWeaponEntry(n, id, level);
      setActive(n, 'select', id === this.curWeaponId);
      onTap(n, () => this.onSelectWeapn(null, String(id)));
    }
    // Runs after the entries are in, as it measures the content to decide whether the list
    // scrolls.
    settleScroll(this.contentWeapon, true);
    if (this.empty) this.empty.active = list.length === 0;
    if (this.weaponShow) this.weaponShow.active = list.length > 0;
    if (chooseFirst && list.length > 0) {
      this.curWeaponId = list[0]!.id;
      this.weaponOneShow();
    }
  }

  onSelectWeaponType(_ev: unknown, name: string): void {
    g.ctl?.playClickSound();
    this.curWeaponType = Number(name) || 0;
    this.refreshWeaponMenu(true);
  }

  onSelectWeapn(_ev: unknown, idText: string): void {
    g.ctl?.playClickSound();
    const id = Number(idText);
    if (!data.weaponry.get(id)) return;
    this.curWeaponId = id;
    this.weaponOneShow();
  }

  /**
   * Reads curWeaponId, so set that first; an id without a weapon row leaves the old details
   * standing. Selection marks are matched by node name, which drawWeaponEntry set to the id.
   */
  weaponOneShow(): void {
    const id = this.curWeaponId;
    const row = data.weaponry.get(id);
    if (!row) return;
    const lv = weaponMgr.curLevelById(id);
    const tex = weaponMgr.getItemConf(id)?.texPath;
    for (const sp of [this.weaponIcon, this.weaponBigIcon]) if (sp) showPicture(sp.node, '', tex);
    for (const n of this.contentWeapon?.children ?? []) setActive(n, 'select', n.name === String(id));
    if (this.weaponDmgRt) this.weaponDmgRt.string = `<color=#000000>造成伤害:</color><color=#000000>${row.dmg[0]}-${row.dmg[1]}</color>`;
    if (this.weaponEffectRt) this.weaponEffectRt.string = `<color=#000000>效果:${row.weaponryDesc}</color>`;
    if (this.weaponNameLv) this.weaponNameLv.string = lv >= 1 ? `${row.name} lv${lv}` : row.name;
    if (this.weaponCp) this.weaponCp.string = String(weaponMgr.getCPByLv(id, lv));
    clearChildren(this.buffList);
    const buffs = this.attr?.getBuffInfoShow(row.parm as BuffEntry[]) ?? [];
    for (const b of buffs) {
      const n = this.buffList && this.makePn('buff', this.buffList);
      if (!n) continue;
      setText(n, 'text', b.text);
      // The buff node is destroyed when the details are redrawn, hence the check before a tip is
      // opened on it.
      n.on('touch-start', () => { if (isValid(n)) gameLogic.openTipInfo(b.text, '', n); });
    }
  }

  onUpdateWeapon(): void {
    g.ctl?.playClickSound();
    const family = data.weaponry.get(this.curWeaponId)?.type;
    if (!family) return;
    void g.ctl?.openDialog('WeaponDialog', {
      menuId: family,
      _onCloseCb: () => {
        if (!isValid(this.node)) return;
        // Passing false keeps the weapon the player came with, even if its new level moved it in
        // the list; the details then need their own redraw.
        this.refreshWeaponMenu(false);
        this.weaponOneShow();
      },
    });
  }
}
registerClass('RoleDialog', RoleDialog);
