// The item icon widget of every reward list and item counter: icon, "x" count, optional name.
import { Button, Component, EventHandler, Label, Sprite, registerClass, type Node } from '@engine';
import { g } from '../framework/g';
import data from '../data/DataHandel';
import gameLogic from '../data/gameLogic';

export interface ItemValueOptions {
  hideCount?: boolean;
  showName?: boolean;
}

export class ItemValue extends Component {
  countLb: Label | null = null;
  textLb: Label | null = null;
  icon: Sprite | null = null;
  finish: Node | null = null;
  id = 0;

  override onLoad(): void {
    const btn = this.node.getComponent(Button);
    // Skips the wiring when the button already carries this handler; a second entry would run
    // onClick twice per tap.
    if (btn && !btn.clickEvents.some((h) => h.component === 'ItemValue' && h.handler === 'onClick')) {
      btn.clickEvents.push(EventHandler.create(this.node, 'ItemValue', 'onClick'));
    }
  }

  /**
   * scale is a percentage, so the default 80 gives 0.8 on each axis. An unknown id only warns: the
   * count is still written, a requested name becomes empty and the icon is left as it was.
   */
  setInfo(id: number, count: number, scale = 80, options: ItemValueOptions = {}): void {
    const s = scale / 100;
    this.node.setScale(s, s, s);
    this.id = id;
    const row = data.item.get(id);
    if (!row) console.warn('ItemValue: no item row', id);
    if (this.countLb) {
      this.countLb.string = 'x' + count;
      this.countLb.node.active = !options.hideCount;
    }
    if (options.showName) this.setText(row?.name ?? '');
    // Not awaited, so setInfo can return before the picture is in place.
    if (row && this.icon) void g.loadRes.spriteFrame(row.texPath, this.icon);
  }

  setText(text: string): void {
    if (!this.textLb) return;
    this.textLb.string = text;
    this.textLb.node.active = true;
  }

  setFinish(shown: boolean): void {
    if (this.finish) this.finish.active = shown;
  }

  onClick(): void {
    const row = data.item.get(this.id);
    if (!row) return;
    // Controller and method are both optional; the tip opens with or without them.
    (g.ctl as unknown as { notCloseTouchTop?(): void } | null)?.notCloseTouchTop?.();
    gameLogic.openTipInfo(row.name, row.description, this.node);
  }
}

registerClass('ItemValue', ItemValue);
