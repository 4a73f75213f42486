// The sentence box: chips stand in one row from its origin to the right, 10 apart, in the order of
// their x positions.
import { Component, UITransform, Vec3, registerClass, type Node } from '@engine';
import { centreInside } from './MoveItemChip';
import { MoveItemConjunction } from './MoveItemConjunction';

export const SLOT_GAP = 10;

export class MoveInBoxConjunction extends Component {
  list: Node | null = null;

  /** Whether the node's centre lies inside the box's own rectangle. */
  inArea(n: Node): boolean { return centreInside(this.node, n); }

  private chips(): MoveItemConjunction[] {
    return (this.list?.children ?? []).map((c) => c.getComponent(MoveItemConjunction)).filter((c): c is MoveItemConjunction => !!c);
  }

  /** Re-slots every chip of the row by its x; the others move at once, the dragged one's slot is returned. */
  resetPos(dragged: MoveItemConjunction): Vec3 {
    const sorted = this.chips().sort((a, b) => a.node.position.x - b.node.position.x);
    let cursor = 0;
    let mine = new Vec3(dragged.node.position.x, 0, 0);
    for (const chip of sorted) {
      const w = chip.node.getComponent(UITransform)?.width ?? 0;
      const slot = new Vec3(cursor + w / 2, 0, 0);
      cursor += w + SLOT_GAP;
      // every chip remembers its slot, so a later release outside the box finds the right one
      chip.moveToPos = slot;
      if (chip === dragged) mine = slot;
      else chip.node.position = slot;
    }
    return mine;
  }

  /** The words' indexes as the child reads them: left to right by slot. */
  getMoveItemIndexs(): number[] {
    return this.chips().sort((a, b) => a.moveToPos.x - b.moveToPos.x).map((c) => c.index);
  }
}
registerClass('MoveInBoxConjunction', MoveInBoxConjunction);
