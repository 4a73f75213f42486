// Choosing what to wear: one tab per goods type, the type's goods worn first, then owned, then the
// rest, and the chosen goods' picture, name, bonus, time left and its save / get button.
import { Button, EventHandler, registerClass, type Label, type Node } from '@engine';
import { Dialog } from '../../framework/Dialog';
import { events } from '../../framework/events';
import { g } from '../../framework/g';
import { constant } from '../../framework/constant';
import type { ItemShow } from '../../components/ItemShow';
import data from '../../data/DataHandel';
import goodsTimeMgr from '../../data/GoodsTimeMgr';
import { child, setActive, setText, settleScroll, showPicture, switchOf, tint, percent } from '../viewKit';
import { SLOT_TYPES, goodsListOrder, goodsRow, goodsTimeText, isSlot, nowSeconds, wearGoods, wornId, type GoodsSlot } from './goodsRules';
import type { DialogParams } from '../../framework/viewNames';

export const NOT_OWNED = '未拥有该装扮';

/**
 * For each slot, the row template handed to makePn and the child of the row that takes the goods
 * picture. The Record type demands an entry for every slot.
 */
const TEMPLATES: Readonly<Record<GoodsSlot, [template: string, picture: string]>> = {
  1: ['itemHead', 'head'], 2: ['itemHeadFrame', 'pic'], 3: ['itemTitle', 'pic'], 4: ['itemHalo', 'pic'],
};

/**
 * List entries are named by goods id, and later steps read the id back from the node name. The
 * chosen goods is kept nowhere but in the entry's active 'select' mark, which onSave looks up.
 * Tapping an entry only previews it; storage changes in onSave alone.
 */
export class UserGoodsDialog extends Dialog<DialogParams['UserGoodsDialog']> {
  menu: Node | null = null;
  headLb: Label | null = null;
  infos: ItemShow | null = null;
  curMenuId: GoodsSlot = 1;

  override onLoad(): void {
    const m = Number(this.parameter.menuId);
    // A missing menuId becomes NaN, fails isSlot and opens the head tab.
    this.curMenuId = isSlot(m) ? m : 1;
    this.showTab();
  }

  onSelectMenuId(_ev: unknown, name: string): void {
    g.ctl?.playClickSound();
    const m = Number(name);
    if (!isSlot(m)) return;
    this.curMenuId = m;
    this.showTab();
  }

  private page(slot: GoodsSlot): Node | null { return this.infos?.getNode(slot) ?? null; }
  private list(slot: GoodsSlot): Node | null { return child(this.page(slot), 'ScrollView/view/content'); }

  private showTab(): void {
    const slot = this.curMenuId;
    for (const tab of this.menu?.children ?? []) tint(tab, tab.name === String(slot) ? '#68DBB6' : '#ffffff');
    // Slots count from 1 and the name array from 0, so slot 1 reads index 0.
    if (this.headLb) this.headLb.string = `更换${constant.goodsTypeName[slot - 1]}`;
    if (this.infos) this.infos.justShowItem = String(slot);
    const list = this.list(slot);
    // A tab is filled on its first showing only. Coming back to it keeps its rows, marks and
    // selection, and the order worked out at that time.
    if (!list || list.children.length > 0) return;
    const [template, pic] = TEMPLATES[slot];
    for (const row of goodsListOrder(slot)) {
      const n = this.makePn(template, list);
      if (!n) continue;
      n.name = String(row.id);
      showPicture(n, pic, row.path);
      // The class and method are given as text, so they must match the registered class name and
      // the method below; a rename would not raise a type error. The slot arrives there as
      // `typeText`.
      n.getComponent(Button)?.clickEvents.push(EventHandler.create(this.node, 'UserGoodsDialog', 'onSelectItem', String(slot)));
    }
    settleScroll(list, true);
    this.drawMarks(slot);
    // goodsListOrder puts worn goods that are still owned first, so the tab opens with them
    // chosen.
    const first = list.children[0];
    if (first) this.selectItem(slot, Number(first.name));
  }

  /** "use" on the worn goods, nothing on other owned goods, "lock" on those not owned. */
  private drawMarks(slot: GoodsSlot): void {
    const type = SLOT_TYPES[slot];
    const worn = wornId(slot);
    for (const n of this.list(slot)?.children ?? []) {
      const id = Number(n.name);
      const sw = switchOf(n, 'info');
      if (!sw) continue;
      // Ownership is tested before the worn id: goods that ran out while worn show 'lock', not
      // 'use'.
      if (!goodsTimeMgr.inUseTime(type, id)) sw.justShowItem = 'lock';
      else if (id === worn) sw.justShowItem = 'use';
      else sw.justShowItemNone();
    }
  }

  /** A list entry's tap; `typeText` names the tab, the entry is the tapped node or its ancestor in the list. */
  onSelectItem(ev: { target?: Node | null } | null, typeText: string): void {
    const slot = Number(typeText);
    if (!isSlot(slot)) return;
    const list = this.list(slot);
    let n = ev?.target ?? null;
    // The tap may land on a nested node, so this climbs to the direct child of the list, whose
    // name is the id. A node outside the list ends as null and selects nothing.
    while (n && n.parent !== list) n = n.parent;
    if (n) this.selectItem(slot, Number(n.name));
  }

  private selectItem(slot: GoodsSlot, id: number): void {
    const row = goodsRow(slot, id);
    // An id without a table row leaves the present selection and preview untouched.
    if (!row) return;
    for (const n of this.list(slot)?.children ?? []) setActive(n, 'select', n.name === String(id));
    const show = child(this.page(slot), 'show');
    showPicture(show, 'icon', row.path);
    setText(show, 'name', row.name);
    const p = row.parm;
    // The bonus line needs an attribute id and a value; with any other length it is hidden. A
    // value of 0 also gets the plus sign.
    setActive(show, 'layout/rt', p.length === 2);
    if (p.length === 2) {
      const name = data.attribute.get(p[0])?.name ?? '';
      setText(show, 'layout/rt', `<color=#000000>穿戴后：</color><color=#00ff00>${name}${p[1] >= 0 ? '+' : ''}${percent(p[1])}%</color>`);
    }
    const type = SLOT_TYPES[slot];
    const btns = switchOf(show, 'btns');
    // Owned goods show their time left and a use button, or the used one when worn; others show
    // how to get them, and the time text is emptied so that of the previous choice does not
    // linger.
    if (goodsTimeMgr.inUseTime(type, id)) {
      setActive(show, 'layout/get', false);
      if (btns) btns.justShowItem = id === wornId(slot) ? 'btnUsed' : 'btnUse';
      setText(show, 'time', goodsTimeText(goodsTimeMgr.getEndTime(type, id), nowSeconds()));
    } else {
      setActive(show, 'layout/get', true);
      setText(show, 'layout/get', `获取方式：${row.getPath}`);
      if (btns) btns.justShowItem = 'btnGet';
      setText(show, 'time', '');
    }
  }

  onSave(_ev: unknown, typeText: string): void {
    g.ctl?.playClickSound();
    const slot = Number(typeText);
    if (!isSlot(slot)) return;
    // The slot comes from the button, and the goods from the one entry whose mark is active; with
    // none marked nothing is saved.
    const chosen = (this.list(slot)?.children ?? []).find((n) => child(n, 'select')?.active);
    if (!chosen) return;
    const id = Number(chosen.name);
    // owned when the list was drawn is not enough: it may have run out since
    if (!wearGoods(slot, id)) {
      g.tip.show(NOT_OWNED);
      // The failed save redraws both marks and preview, so goods that ran out turn to 'lock' and
      // the button to 'btnGet'.
      this.drawMarks(slot);
      this.selectItem(slot, id);
      return;
    }
    g.tip.show('保存成功');
    // wearGoods has already stored the id, so WornGoods components listening for this event redraw
    // with the new goods.
    g.event.emit(events.refresh);
    // This moves 'use' from the earlier goods to the new ones; the rows keep their places.
    this.drawMarks(slot);
    const btns = switchOf(child(this.page(slot), 'show'), 'btns');
    if (btns) btns.justShowItem = 'btnUsed';
  }

  onGet(): void {
    g.ctl?.playClickSound();
    g.tip.show('暂不开放');
  }
}
registerClass('UserGoodsDialog', UserGoodsDialog);
