// Icon and live count of one inventory item.
import { Component, Label, Sprite, registerClass } from '@engine';
import data from '../data/DataHandel';
import { sysEvent } from '../framework/events';
import { g } from '../framework/g';
import { numUnit } from '../framework/utill/format';
import { battleServices } from './battleServices';

export class ItemBar extends Component {
  itemId = 1;
  countLb: Label | null = null;
  icon: Sprite | null = null;

  override onLoad(): void {
    this.refreshCount();
    // Read once on load, so `itemId` has to be set before then; later events refresh only the
    // count.
    const tex = data.item.get(this.itemId)?.texPath;
    if (tex && this.icon) void g.loadRes.spriteFrame(tex, this.icon);
    g.event.on(this.node, sysEvent.ITEM_CHANGED, (id: unknown) => {
      // The event carries an untyped id, so it is converted first: both 1 and "1" match item 1.
      // Changes to other items cause no redraw.
      if (Number(id) === this.itemId) this.refreshCount();
    });
  }

  refreshCount(): void {
    if (this.countLb) this.countLb.string = numUnit(battleServices.getItemCount(this.itemId));
  }

  onClick(): void {
    g.ctl?.playClickSound();
    const row = data.item.get(this.itemId);
    battleServices.openTipInfo(row?.name ?? '', row?.description ?? '', this.node);
  }
}
registerClass('ItemBar', ItemBar);
