// A word chip of a classification question: dragged above everything, dropped into the box under
// its centre, or gliding back to where it was picked up.
import { isValid, registerClass, type EventTouch, type Node } from '@engine';
import { DragChip, GLIDE_BACK_S, NORMAL_COLOR, OVER_BOX_COLOR, centreInside, reparentKeepingWorld, toLocal } from './MoveItemChip';
import type { MoveInBox } from './MoveInBox';

/** Where a chip was lifted from, so that a drop outside every box puts it back there. */
interface Origin { parent: Node; index: number; box: MoveInBox | null }

export class MoveItem extends DragChip {
  moveStartWpos = { x: 0, y: 0, z: 0 };
  moveInBoxs: MoveInBox[] = [];
  /** The node the chip is carried in while dragged (the question's own node). */
  dragLayer: Node | null = null;
  private _origin: Origin | null = null;

  setInfo(word: string): void { this.showWord(word); }

  /** The first box whose rectangle holds the chip's centre. */
  findFitBox(): MoveInBox | null {
    return this.moveInBoxs.find((box) => isValid(box.node) && centreInside(box.node, this.node)) ?? null;
  }

  protected onDragStart(_e: EventTouch): void {
    const parent = this.node.parent;
    if (parent) {
      this._origin = { parent, index: this.node.getSiblingIndex(), box: this.moveInBoxs.find((b) => b.list === parent) ?? null };
    }
    if (this.dragLayer && isValid(this.dragLayer)) reparentKeepingWorld(this.node, this.dragLayer);
  }

  protected onDragMove(e: EventTouch): void {
    this.followTouch(e);
    this.setTint(this.findFitBox() ? OVER_BOX_COLOR : NORMAL_COLOR);
  }

  moveEnd(): void {
    const box = this.findFitBox();
    if (box) { box.addItem(this); return; }
    const origin = this._origin;
    // a chip taken from a box goes back into that box rather than lying loose over its row
    if (origin?.box && isValid(origin.box.node)) { origin.box.addItem(this, origin.index); return; }
    this.setTint(NORMAL_COLOR);
    this.glideTo(toLocal(this.node.parent, this.moveStartWpos), GLIDE_BACK_S, () => {
      if (origin && isValid(origin.parent)) reparentKeepingWorld(this.node, origin.parent, origin.index);
      this.registerTouch();
    });
  }
}
registerClass('MoveItem', MoveItem);
