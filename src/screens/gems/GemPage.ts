// The gem page: the unlocked weapons of one family, the chosen weapon's four slots, every gem by
// type with its count, the attribute summary, setting a gem and merging three into one.
import { isValid, registerClass, type Node } from '@engine';
import { Page } from '../../framework/Page';
import { g } from '../../framework/g';
import data from '../../data/DataHandel';
import gameLogic from '../../data/gameLogic';
import gemMgr from '../../data/GemMgr';
import weaponMgr, { GEM_SLOTS } from '../../data/WeaponMgr';
import type { ItemShow } from '../../components/ItemShow';
import { child, clearChildren, onTap, setActive, setText, settleScroll, showPicture, tint } from '../viewKit';
import { gemChangeList, gemSummaryRows, gemSummaryText, setGem } from './gemRules';

export const GEM_TYPES = [1, 2, 3, 4, 5, 6, 7] as const;
const FAMILIES = [1, 2, 3, 4];

const gemIcon = (gemId: number): string | undefined => (gemId > 0 ? gemMgr.getItemConf(gemId)?.texPath : undefined);

/**
 * The cur… fields hold the player's choices. Handlers check their argument, store the choice and
 * then call the draw methods, which read these fields and the managers, so a field has to be
 * assigned before the redraw.
 */
export class GemPage extends Page {
  types: Node | null = null;
  empSv: Node | null = null;
  weapnList: Node | null = null;
  weaponGem: Node | null = null;
  gemContent: Node | null = null;
  gemInfo: Node | null = null;
  gemBottom: Node | null = null;
  btnsUp: ItemShow | null = null;
  needLayout: Node | null = null;
  curType = 1;
  curWeaponId = 0;
  /**
   * 0 means no gem is chosen: drawGemBar then leaves the bar alone and the summary has no preview.
   */
  curSelectGemId = 0;
  curSelectGemIndex = 0;
  /**
   * Entries of the gem types built so far, not of all types; a folded type that was never opened
   * has none here.
   */
  gemNods: Node[] = [];

  /**
   * refreshType also selects the first weapon shown. Just type 1 gets its gem entries now;
   * onGemHead builds another type when its header is first opened.
   */
  override onLoad(): void {
    this.refreshType();
    this.initGemType(1);
    this.refreshGemAllInfo();
  }

  /**
   * The name must read as one of FAMILIES; text that is no number becomes NaN and is dropped.
   * Tapping the current family does nothing, so the weapon choice survives it.
   */
  onSelectType(_ev: unknown, name: string): void {
    g.ctl?.playClickSound();
    const t = Number(name);
    if (!FAMILIES.includes(t) || t === this.curType) return;
    this.curType = t;
    this.refreshType();
  }

  private weaponsShown(): number[] {
    return weaponMgr.getHaveWeaponInfosByType(this.curType).map((w) => w.id);
  }

  /**
   * The current family shows no dot, since its weapon entries carry their own.
   */
  private refreshTabs(): void {
    for (const tab of this.types?.children ?? []) {
      const t = Number(tab.name);
      tint(tab, t === this.curType ? '#CCFFB4' : '#ffffff');
      setActive(tab, 'dot', t !== this.curType && weaponMgr.getHaveWeaponInfosByType(t).some((w) => !weaponMgr.bFullItems(w.id)));
    }
  }

  /**
   * Rebuilds the weapon list for curType and ends with a valid choice: the first weapon shown, or
   * 0 when the family has none.
   */
  refreshType(): void {
    this.refreshTabs();
    clearChildren(this.weapnList);
    const ids = this.weaponsShown();
    if (this.empSv) this.empSv.active = ids.length === 0;
    if (this.weaponGem) this.weaponGem.active = ids.length > 0;
    for (const id of ids) {
      const n = this.weapnList && this.makePn('weapnListItem', this.weapnList);
      if (!n) continue;
      // The node's name is the key by which onSelectWeapon marks the entry and redrawFromSave
      // finds it again.
      n.name = String(id);
      onTap(n, () => this.onSelectWeapon(null, String(id)));
      this.drawWeaponEntry(n, id);
    }
    settleScroll(this.weapnList, true);
    // Cleared first so that an empty family does not keep the previous family's weapon;
    // refreshGemInfo reads 0 as no slots.
    this.curWeaponId = 0;
    if (ids.length > 0) this.onSelectWeapon(null, String(ids[0]));
    else { this.refreshGemInfo(); }
  }

  private drawWeaponEntry(n: Node, id: number): void {
    const row = data.weaponry.get(id);
    const lv = weaponMgr.curLevelById(id);
    setText(n, 'name', lv > 1 ? `lv${lv} ${row?.name ?? ''}` : row?.name ?? '');
    showPicture(n, 'border/icon', weaponMgr.getItemConf(id)?.texPath);
    setActive(n, 'dot', !weaponMgr.bFullItems(id));
    for (let i = 0; i < GEM_SLOTS; i++) showPicture(n, `gems/${i}/icon`, gemIcon(weaponMgr.getGemIdByIndex(id, i)));
  }

  /**
   * The id is checked against the current family's weapons, so one from another family cannot
   * become curWeaponId. The chosen slot index carries over from the weapon before.
   */
  onSelectWeapon(_ev: unknown, idText: string): void {
    const id = Number(idText);
    if (!this.weaponsShown().includes(id)) return;
    this.curWeaponId = id;
    for (const n of this.weapnList?.children ?? []) setActive(n, 'select', n.name === String(id));
    this.drawWeaponGem();
    this.refreshGemInfo();
  }

  private drawWeaponGem(): void {
    const id = this.curWeaponId;
    showPicture(this.weaponGem, 'icon', id ? weaponMgr.getItemConf(id)?.texPath : undefined);
    for (let i = 0; i < GEM_SLOTS; i++) {
      const gem = id ? weaponMgr.getGemIdByIndex(id, i) : 0;
      const slot = child(this.weaponGem, `gems/${i}`);
      showPicture(slot, 'icon', gemIcon(gem));
      setActive(slot, 'icon', gem > 0);
      // The dot marks an empty slot, so icon and dot are never both on.
      setActive(slot, 'dot', !(gem > 0));
      setActive(slot, 'select', i === this.curSelectGemIndex);
    }
  }

  /**
   * Keeps curSelectGemIndex within 0 to GEM_SLOTS - 1. The gems themselves do not change here, so
   * moving the select mark is enough.
   */
  onSelectGemIndex(_ev: unknown, name: string): void {
    g.ctl?.playClickSound();
    const i = Number(name);
    if (!Number.isInteger(i) || i < 0 || i >= GEM_SLOTS) return;
    this.curSelectGemIndex = i;
    for (let k = 0; k < GEM_SLOTS; k++) setActive(this.weaponGem, `gems/${k}/select`, k === i);
    this.refreshGemInfo();
  }

  onGemHead(_ev: unknown, name: string): void {
    g.ctl?.playClickSound();
    // "head3" becomes 3. A name without digits becomes 0, and the handler stops if there is no
    // such layout.
    const t = Number(String(name).replace(/\D+/g, ''));
    const layout = child(this.gemContent, `layout${t}`);
    if (!layout) return;
    layout.active = !layout.active;
    // Entries are built on first opening and kept when folded. The length test matters because
    // initGemType appends, and a second call would double the entries.
    if (layout.active && layout.children.length === 0) this.initGemType(t);
    const dir = child(this.gemContent, `head${t}/dir`);
    if (dir) dir.angle = layout.active ? 0 : 90;
    settleScroll(this.gemContent);
    this.refreshGemAllInfo();
  }

  initGemType(t: number): void {
    const layout = child(this.gemContent, `layout${t}`);
    if (!layout) return;
    // filter returns a new array, so sorting it leaves the order of the shared table untouched.
    const rows = data.gem.array.filter((r) => r.type === t).sort((a, b) => a.level - b.level);
    for (const row of rows) {
      const n = this.makePn('gemListItem', layout);
      if (!n) continue;
      n.name = String(row.id);
      showPicture(n, 'icon', gemIcon(row.id));
      onTap(n, () => this.onSelectGem(row.id));
      this.gemNods.push(n);
    }
    this.refreshGemAllInfo();
  }

  refreshGemAllInfo(): void {
    for (const t of GEM_TYPES) setActive(this.gemContent, `head${t}/dot`, gemMgr.bCanSynthesisByType(t));
    // Destroyed nodes are dropped before the loop writes to the rest.
    this.gemNods = this.gemNods.filter((n) => isValid(n));
    for (const n of this.gemNods) {
      const id = Number(n.name);
      const count = gemMgr.getCountById(id);
      setText(n, 'border/count', count);
      tint(child(n, 'border/count'), count === 0 ? '#ff0000' : '#ffffff');
      setActive(n, 'synthesis', gemMgr.bCanSynthesis(id));
    }
  }

  /**
   * A gem with a count of 0 can be chosen too, which lets the player preview it; the stock is
   * checked when it is set or merged.
   */
  onSelectGem(gemId: number): void {
    if (!data.gem.get(gemId)) return;
    this.curSelectGemId = gemId;
    for (const n of this.gemNods) setActive(n, 'select', n.name === String(gemId));
    this.drawGemBar();
    if (this.gemBottom) this.gemBottom.active = true;
    this.refreshGemInfo();
  }

  private drawGemBar(): void {
    const id = this.curSelectGemId;
    if (!id) return;
    const count = gemMgr.getCountById(id);
    // The count turns red below the three a merge takes: 2 reads "2/3" with a red 2.
    setText(this.needLayout, 'rt', `<color=${count >= 3 ? '#000000' : '#ff0000'}>${count}</color><color=#000000>/3</color>`);
    showPicture(this.gemBottom, 'icon', gemIcon(id));
    setText(this.gemBottom, 'name', gemMgr.getItemConf(id)?.name ?? '');
    // The top level is handled first and returns, because there is no next gem to count towards
    // and the counter is hidden.
    if (gemMgr.bMaxLv(id)) {
      if (this.btnsUp) this.btnsUp.justShowItem = 'btnMax';
      if (this.needLayout) this.needLayout.active = false;
      return;
    }
    if (this.btnsUp) this.btnsUp.justShowItem = gemMgr.bCanSynthesis(id) ? 'btnSynthesis' : 'btnNeed';
    if (this.needLayout) this.needLayout.active = true;
  }

  /**
   * Works without a weapon as well: the slots are then empty and the rows come from the chosen gem
   * alone. With no rows the panel is hidden.
   */
  refreshGemInfo(): void {
    const slots = this.curWeaponId ? weaponMgr.getWeaponInfo(this.curWeaponId).items : [];
    const rows = gemSummaryRows(slots, this.curSelectGemId);
    setText(this.gemInfo, 'rt', gemSummaryText(rows));
    if (this.gemInfo) this.gemInfo.active = rows.length > 0;
  }

  /** Everything drawn from the save after a change: tabs, weapon entry and slots, counts, gem bar, summary. */
  private redrawFromSave(): void {
    this.refreshTabs();
    const entry = this.weapnList?.getChildByName(String(this.curWeaponId));
    if (entry) this.drawWeaponEntry(entry, this.curWeaponId);
    this.drawWeaponGem();
    this.refreshGemAllInfo();
    this.drawGemBar();
    this.refreshGemInfo();
  }

  /**
   * setGem makes the checks and the stock moves; on a refusal its toast is shown and nothing is
   * redrawn.
   */
  onUse(): void {
    g.ctl?.playClickSound();
    // Read before setGem changes the slots, as the dialog counts from this value to the one read
    // afterwards.
    const c0 = gameLogic.myCombat();
    const weaponId = this.weaponGem?.active ? this.curWeaponId : 0;
    const gemId = this.curSelectGemId;
    const r = setGem(weaponId, this.curSelectGemIndex, gemId);
    if (!r.ok) { g.tip.show(r.toast); return; }
    g.tip.show('镶嵌成功');
    // The choice moves on before the redraw, so the select mark lands on the new slot. Filling
    // slot 0 of an empty weapon moves it to 1; a negative result leaves it where it is.
    const next = weaponMgr.findNextEmptyIndex(weaponId, this.curSelectGemIndex);
    if (next >= 0) this.curSelectGemIndex = next;
    this.redrawFromSave();
    void g.ctl?.openDialog('AddGemShowDialog', { attrs: gemChangeList(r.removed, gemId), cp: [c0, gameLogic.myCombat()] });
  }

  onBtnSynthesis(): void {
    g.ctl?.playClickSound();
    const id = this.curSelectGemId;
    // checked again now: a stale bar or a second tap must not merge without three in stock
    const target = gemMgr.nextLvGemConf(id);
    const item = target && gemMgr.getItemConf(target.id);
    // The item is tested first, so no gems are spent when there is no result to show, as at the
    // top level. After a refusal the redraw brings a stale bar up to date.
    if (!item || !gemMgr.synthesis(id)) { this.redrawFromSave(); return; }
    // synthesis has already added the new gem, and granted keeps the dialog from adding it a
    // second time.
    void g.ctl?.openDialog('GetItemShowDialog', { items: [[item.id, 1]], remark: '合成', granted: true });
    this.redrawFromSave();
  }

  onBtnNeed(): void {
    g.ctl?.playClickSound();
    const item = gemMgr.getItemConf(this.curSelectGemId);
    if (item) void g.ctl?.openDialog('ItemAccessDialog', { id: item.id });
  }

  onBtnMax(): void {
    g.ctl?.playClickSound();
    g.tip.show('已经是最大等级了');
  }
}
registerClass('GemPage', GemPage);
