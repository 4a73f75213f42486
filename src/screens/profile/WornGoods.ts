// Draws the worn goods of one slot into the sprite of its node, on load and on every app "refresh".
import { Component, Sprite } from '@engine';
import { events } from '../../framework/events';
import { g } from '../../framework/g';
import { showPicture } from '../viewKit';
import { wornGoods, type GoodsSlot } from './goodsRules';

export abstract class WornGoods extends Component {
  protected abstract readonly slot: GoodsSlot;

  override onLoad(): void {
    this.refresh();
    g.event.on(this.node, events.refresh, () => this.refresh());
  }

  override onDestroy(): void {
    g.event.off(this.node, events.refresh);
  }

  /** Nothing shows for an empty slot, an unknown goods or one no longer owned. */
  refresh(): void {
    if (!this.node.getComponent(Sprite)) return;
    showPicture(this.node, '', wornGoods(this.slot)?.path);
  }
}
