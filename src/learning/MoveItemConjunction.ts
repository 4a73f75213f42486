// A word chip of a sentence-building question: dragged over the sentence box it takes a slot there
// and keeps it; released, it glides to its slot (or back to the chip area if it never went in).
import { Vec3, registerClass, type EventTouch } from '@engine';
import { DragChip, GLIDE_BACK_S, NORMAL_COLOR, OVER_BOX_COLOR, reparentKeepingWorld } from './MoveItemChip';
import type { MoveInBoxConjunction } from './MoveInBoxConjunction';

export class MoveItemConjunction extends DragChip {
  index = 0;
  moveToPos = new Vec3();
  box: MoveInBoxConjunction | null = null;

  setInfo(index: number, word: string): void {
    this.index = index;
    this.showWord(word);
  }

  protected onDragStart(_e: EventTouch): void {
    const parent = this.node.parent;
    if (parent) this.node.setSiblingIndex(parent.children.length - 1);
  }

  protected onDragMove(e: EventTouch): void {
    this.followTouch(e);
    const box = this.box;
    if (!box?.list || !box.inArea(this.node)) { this.setTint(NORMAL_COLOR); return; }
    this.setTint(OVER_BOX_COLOR);
    if (this.node.parent !== box.list) reparentKeepingWorld(this.node, box.list);
    this.moveToPos = box.resetPos(this);
  }

  moveEnd(): void {
    this.glideTo(this.moveToPos, GLIDE_BACK_S, () => {
      this.registerTouch();
      this.setTint(NORMAL_COLOR);
    });
  }
}
registerClass('MoveItemConjunction', MoveItemConjunction);
