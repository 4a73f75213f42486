// Presents one item the player lacks: its icon, name and description, and how to obtain it.
import { Button, EventHandler, Label, registerClass, type Node } from '@engine';
import { Dialog } from '../framework/Dialog';
import { g } from '../framework/g';
import type { ItemValue } from '../components/ItemValue';
import data from './DataHandel';
import type { DialogParams } from '../framework/viewNames';

export const NO_WAY_TEXT = '暂无途径';

export class ItemAccessDialog extends Dialog<DialogParams['ItemAccessDialog']> {
  item: ItemValue | null = null;
  nameLb: Label | null = null;
  desc: Label | null = null;
  /** full-screen catcher behind the content: a tap outside closes */
  mask: Node | null = null;
  goBtn: Node | null = null;

  override onLoad(): void {
    bindClick(this.mask, this.node, 'ItemAccessDialog', 'onCloseCur');
    bindClick(this.goBtn, this.node, 'ItemAccessDialog', 'onGo');
    const id = Number(this.parameter.id);
    const row = data.item.get(id);
    if (!row) console.warn('ItemAccessDialog: no item row', this.parameter.id);
    this.item?.setInfo(id, 1, 100, { hideCount: true });
    if (this.nameLb) this.nameLb.string = row?.name ?? '';
    if (this.desc) this.desc.string = row?.description ?? '';
  }

  /** No way to obtain an item leads anywhere yet: say so rather than do nothing. */
  onGo(): void {
    g.tip.show(NO_WAY_TEXT);
  }
}

function bindClick(target: Node | null, owner: Node, component: string, handler: string): void {
  const btn = target?.getComponent(Button);
  if (btn && !btn.clickEvents.some((h) => h.handler === handler)) btn.clickEvents.push(EventHandler.create(owner, component, handler));
}

registerClass('ItemAccessDialog', ItemAccessDialog);
