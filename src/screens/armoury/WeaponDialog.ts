// The armoury: one weapon family at a time in two columns, marks for what can be unlocked or broken
// through, and strengthening with one stone.
import { isValid, registerClass, type Node } from '@engine';
import { Dialog } from '../../framework/Dialog';
import { g } from '../../framework/g';
import { events } from '../../framework/events';
import data from '../../data/DataHandel';
import weaponMgr from '../../data/WeaponMgr';
import { child, clearChildren, onTap, showPicture, switchOf, tint } from '../viewKit';
import { strengthen } from './armouryRules';
import type { DialogParams } from '../../framework/viewNames';

export const FAMILIES = [1, 2, 3, 4] as const;

export class WeaponDialog extends Dialog<DialogParams['WeaponDialog']> {
  menus: Node | null = null;
  weaponLeft: Node | null = null;
  weaponRight: Node | null = null;
  curMenu = 1;

  override onLoad(): void {
    const m = Number(this.parameter.menuId);
    // A missing menuId becomes NaN, which the list does not contain, so the armoury opens on
    // family 1; 0 or 5 end there too.
    this.curMenu = FAMILIES.includes(m as 1) ? m : 1;
    this.initUi();
  }

  onMenu(_ev: unknown, name: string): void {
    g.ctl?.playClickSound();
    const m = Number(name);
    // Tapping the tab that is already open returns here, so its cards are not torn down and
    // rebuilt.
    if (!FAMILIES.includes(m as 1) || m === this.curMenu) return;
    this.curMenu = m;
    this.initUi();
  }

  initUi(): void {
    for (const tab of this.menus?.children ?? []) tint(tab, tab.name === String(this.curMenu) ? '#FF9900' : '#141414');
    const slots = (col: Node | null): Node[] => col?.children ?? [];
    // Every slot is hidden and emptied first, otherwise cards of the previous family would remain
    // when the new one fills fewer slots.
    for (const slot of [...slots(this.weaponLeft), ...slots(this.weaponRight)]) {
      slot.active = false;
      clearChildren(slot.getChildByName('info'));
    }
    const rows = data.weaponry.array.filter((w) => w.type === this.curMenu);
    rows.forEach((row, k) => {
      // Rows alternate between the columns: k = 0, 1, 2, 3, 4 go to left 0, right 0, left 1, right
      // 1, left 2.
      const slot = k % 2 === 0 ? slots(this.weaponLeft)[k / 2] : slots(this.weaponRight)[(k - 1) / 2];
      const info = slot?.getChildByName('info');
      if (!slot || !info) { console.warn('WeaponDialog: no slot for weapon', row.id); return; }
      slot.active = true;
      const n = this.makePn('weapn', info);
      if (!n) return;
      // The node's name carries the weapon id; `refresh` and `onStrong` read it back as a number.
      n.name = String(row.id);
      showPicture(n, 'icon', weaponMgr.getItemConf(row.id)?.texPath);
      onTap(n, () => this.onWeapn(row.id));
    });
    // The marks are drawn by a scheduled call, not inside this one; the dialog may be gone before
    // it runs, hence the validity check.
    this.scheduleOnce(() => { if (isValid(this.node)) this.refresh(); }, 0);
  }

  onWeapn(id: number): void {
    void g.ctl?.openDialog('WeaponInfoDialog', { id });
  }

  /**
   * Takes the card out of each visible slot, left column before right, so the order is not the
   * table's: rows 0 to 4 come out as 0, 2, 4, 1, 3.
   */
  get curWeapnNodes(): Node[] {
    const out: Node[] = [];
    for (const col of [this.weaponLeft, this.weaponRight]) {
      for (const slot of col?.children ?? []) {
        const n = slot.active ? slot.getChildByName('info')?.children[0] : undefined;
        if (n) out.push(n);
      }
    }
    return out;
  }

  override refresh(): void {
    for (const n of this.curWeapnNodes) {
      const id = Number(n.name);
      const sw = switchOf(n, 'btns');
      if (!sw) continue;
      // Breakthrough is considered only for an unlocked weapon; a locked one shows "unlock" or
      // "lock", depending on whether it can be unlocked now.
      if (!weaponMgr.getWeaponInfo(id).unlock) sw.justShowItem = weaponMgr.canUnlock(id) ? 'unlock' : 'lock';
      else if (weaponMgr.canUpdate(id)) sw.justShowItem = 'update';
      else sw.justShowItemNone();
    }
    for (const tab of this.menus?.children ?? []) {
      const type = Number(tab.name);
      const dot = child(tab, 'dot');
      // Reads the whole table, not the cards, because a dot also has to speak for the families
      // whose tabs are closed.
      if (dot) dot.active = data.weaponry.array.some((w) => w.type === type && (weaponMgr.canUnlock(w.id) || weaponMgr.canUpdate(w.id)));
    }
  }

  onStrong(): void {
    g.ctl?.playClickSound();
    const nodes = this.curWeapnNodes;
    // Only the ids on the open tab are offered, so a stone cannot go to a weapon of another
    // family.
    const r = strengthen(nodes.map((n) => Number(n.name)));
    if (!r.ok) {
      // The toast is empty when spending the stone itself failed, and then nothing is shown;
      // `needItem` comes only with the refusal for having no stone.
      if (r.toast) g.tip.show(r.toast);
      if (r.needItem !== undefined) void g.ctl?.openDialog('ItemAccessDialog', { id: r.needItem });
      return;
    }
    const n = nodes.find((x) => Number(x.name) === r.weaponId);
    if (n) void g.ctl?.flyLb(`经验+${r.gain}`, n.worldPosition);
    // more experience can make a breakthrough possible: every mark and dot is drawn again
    g.event.emit(events.refresh);
  }
}
registerClass('WeaponDialog', WeaponDialog);
