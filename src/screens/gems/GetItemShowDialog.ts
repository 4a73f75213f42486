// "恭喜获得": the items of a result as widgets; they are granted here unless the opener already has.
import { registerClass, type Node } from '@engine';
import { Dialog } from '../../framework/Dialog';
import gameLogic from '../../data/gameLogic';
import itemMgr from '../../data/ItemMgr';

export interface GetItemShowParameter {
  items?: [number, number][];
  remark?: string;
  /** The opener granted the items together with what they cost (a merge): show only. */
  granted?: boolean;
}

export class GetItemShowDialog extends Dialog<GetItemShowParameter> {
  list: Node | null = null;

  override onLoad(): void {
    const p = this.parameter as GetItemShowParameter;
    for (const [id, count] of p.items ?? []) {
      if (this.list) void gameLogic.makeItemValue(this.list, id, count, 100, { showName: true });
      if (!p.granted) itemMgr.changeItem(id, count, p.remark ?? '');
    }
  }
}
registerClass('GetItemShowDialog', GetItemShowDialog);
