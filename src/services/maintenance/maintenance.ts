// The maintenance screen: the notice's text and rewards, polled every 20 s; the game restarts
// once the notice no longer reports maintenance (once per notice, so no restart storm).
import { Label, RichText, Sprite, instantiate, registerClass, type Node } from '@engine';
import type { IMaintenance } from '../../../content/types';
import data from '../../data/DataHandel';
import gameLogic from '../../data/gameLogic';
import { Dialog } from '../../framework/Dialog';
import { g } from '../../framework/g';
import { claimRestart, fetchNotice } from './notice';
import type { DialogParams } from '../../framework/viewNames';

/**
 * Also the delay before the first poll, as the screen opens with a record that was just fetched.
 */
export const POLL_SECONDS = 20;

export class maintenance extends Dialog<DialogParams['MaintenanceDialog']> {
  rt: RichText | null = null;
  rewardList: Node | null = null;
  reward: Node | null = null;
  /**
   * The notice on display; poll() needs it to claim the restart and does nothing while it is null.
   */
  shown: IMaintenance | null = null;
  /** restarts the game; tests replace it */
  restart: () => void = () => gameLogic.gameRestart();

  /**
   * The nodes are looked up before show() runs, because show() writes into them and skips what is
   * missing.
   */
  override start(): void {
    this.rt = this.node.getChildByPath('updateDialog/content/tittle')?.getComponent(RichText) ?? null;
    this.rewardList = this.node.getChildByPath('updateDialog/content/rewards/list');
    this.reward = this.node.getChildByPath('pns/valueItem');
    const record = this.parameter.record as IMaintenance | undefined;
    if (record) this.show(record);
    this.schedule(() => void this.poll(), POLL_SECONDS);
  }

  /**
   * Appends rows without emptying the list, so a second call would add its rewards below the
   * earlier ones.
   */
  show(r: IMaintenance): void {
    this.shown = r;
    if (this.rt) this.rt.string = r.t;
    if (!this.rewardList || !this.reward) return;
    for (const e of r.rw ?? []) {
      const item = instantiate(this.reward);
      item.active = true;
      this.rewardList.addChild(item);
      item.setPosition(0, 0, 0);
      const name = item.getChildByName('name')?.getComponent(Label);
      if (name) name.string = e.n;
      const count = item.getChildByName('count')?.getComponent(Label);
      if (count) count.string = 'x' + e.count;
      const icon = item.getChildByName('icon')?.getComponent(Sprite);
      const row = data.item?.get(e.id);
      // The picture loads in the background; an unknown item id or a failed load leaves the row's
      // name and count standing.
      if (row && icon) void g.loadRes.spriteFrame(row.texPath, icon).catch(() => undefined);
    }
  }

  async poll(): Promise<void> {
    const state = await fetchNotice();
    // A 'bad' answer keeps the screen up just as 'on' does, so a network failure is not taken for
    // the end of maintenance. The node is checked because the screen may close during the fetch.
    if (!this.node.isValid || state.kind !== 'off' || !this.shown) return;
    // The claim is stored before the restart begins, so the restarted game can find it.
    if (claimRestart(this.shown)) this.restart();
    else {
      // this notice already restarted the game once: go on without another restart
      console.warn('maintenance over again for the same notice; continuing without restart');
      this.closeCur();
      // Resolves the promise the gate is waiting on, which lets loading continue.
      (this.parameter.done as (() => void) | undefined)?.();
    }
  }
}
registerClass('maintenance', maintenance);
