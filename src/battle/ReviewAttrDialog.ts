// The owned tower bonuses summed per category and weapon type.
import { Label, registerClass, type Node } from '@engine';
import data from '../data/DataHandel';
import { Dialog } from '../framework/Dialog';
import { storage } from '../framework/storage';
import { bonusSums, percentText } from './towerRules';

export class ReviewAttrDialog extends Dialog {
  content: Node | null = null;

  override onLoad(): void {
    // Summed once on load, so bonuses gained while the dialog is open do not appear in it.
    const sums = bonusSums(storage.reviewTowerBuffs, (id) => data.towerbuff.get(id));
    for (const row of this.content?.children ?? []) {
      for (const cell of row.getChildByName('layout')?.children ?? []) {
        const lb = cell.getChildByName('value')?.getComponent(Label);
        // The cell's node name is the numeric key into the sums, so renaming a node changes which
        // bonus it shows. A key without a sum is shown as zero.
        if (lb) lb.string = percentText(sums.get(Number(cell.name)) ?? 0);
      }
    }
  }
}
registerClass('ReviewAttrDialog', ReviewAttrDialog);
