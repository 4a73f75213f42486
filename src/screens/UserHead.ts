// Worn-goods pictures: the sprite on the component's node shows the good worn in its slot, or
// nothing; redrawn on load and on every app event "refresh".
import { Component, Sprite, isValid, registerClass } from '@engine';
import data from '../data/DataHandel';
import goodsTimeMgr, { type GoodsType } from '../data/GoodsTimeMgr';
import { events } from '../framework/events';
import { g } from '../framework/g';
import { storage } from '../framework/storage';

type Slot = 'userGoodsUse1' | 'userGoodsUse2' | 'userGoodsUse3' | 'userGoodsUse4';
type GoodsTable = 'head' | 'headframe' | 'title' | 'halo';

export abstract class WornGoods extends Component {
  protected abstract readonly slot: Slot;
  protected abstract readonly table: GoodsTable;
  /** The picture path last asked for; a load that ends after a newer one is dropped. */
  private wanted = '';

  override onLoad(): void {
    g.event.on(this.node, events.refresh, () => this.refresh());
    this.refresh();
  }

  /** The picture of the worn good, or "" for an empty slot, a good no longer owned or an id the table does not know. */
  get picturePath(): string {
    const id = Number(storage[this.slot]);
    if (!id || !goodsTimeMgr.inUseTime(this.table as GoodsType, id)) return '';
    const row = data[this.table].get(id) as { path?: string } | undefined;
    return typeof row?.path === 'string' ? row.path : '';
  }

  refresh(): void {
    const sp = this.node.getComponent(Sprite);
    if (!sp) return;
    const path = this.picturePath;
    this.wanted = path;
    if (!path) { sp.spriteFrame = null; return; }
    void g.loadRes.spriteFrame(path).then((sf) => {
      if (this.wanted === path && isValid(sp)) sp.spriteFrame = sf;
    });
  }
}

export class UserHead extends WornGoods {
  protected readonly slot = 'userGoodsUse1';
  protected readonly table = 'head';
}
registerClass('UserHead', UserHead);
