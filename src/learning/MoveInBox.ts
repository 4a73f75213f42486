// A category box of a classification question: its name, and a row of the chips dropped into it.
import { Component, Label, Layout, UIOpacity, UITransform, director, instantiate, isValid, registerClass, type Node } from '@engine';
import { NORMAL_COLOR, glide, reparentKeepingWorld, toLocal } from './MoveItemChip';
import { MoveItem } from './MoveItem';

export const FLY_IN_S = 0.1;
const HIDDEN_OPACITY = 1;

export class MoveInBox extends Component {
  nameLb: Label | null = null;
  list: Node | null = null;

  setInfo(name: string): void { if (this.nameLb) this.nameLb.string = name; }

  getName(): string { return this.nameLb?.string ?? ''; }

  getMoveItemTexts(): string[] {
    return (this.list?.children ?? []).map((c) => c.getComponent(MoveItem)?.getText()).filter((t): t is string => t !== undefined);
  }

  /** Width of the box and of its row. */
  setWidth(width: number): void {
    const ui = this.node.getComponent(UITransform);
    if (!ui) return;
    const inner = this.list?.getComponent(UITransform);
    if (inner) inner.setContentSize(inner.width + width - ui.width, inner.height);
    ui.setContentSize(width, ui.height);
  }

  /** The chip joins the row (at `index`, or last); a copy of it flies from where it was dropped. */
  addItem(item: MoveItem, index?: number): void {
    const list = this.list;
    if (!list) return;
    const chip = item.node;
    const from = chip.worldPosition;
    const copy = instantiate(chip);
    copy.getComponent(MoveItem)!.enabled = false;
    this.node.addChild(copy);
    copy.worldPosition = from;

    const op = chip.getComponent(UIOpacity) ?? chip.addComponent(UIOpacity);
    op.opacity = HIDDEN_OPACITY;
    reparentKeepingWorld(chip, list, index);
    // placed now, so that the copy knows where to fly on the next frame
    list.getComponent(Layout)?.updateLayout();

    director.nextFrame(() => {
      if (!isValid(copy)) return;
      if (!isValid(chip)) { copy.destroy(); return; }
      const target = toLocal(this.node, chip.worldPosition);
      glide(copy, target, FLY_IN_S, () => {
        copy.destroy();
        if (!isValid(chip)) return;
        op.opacity = 255;
        item.setTint(NORMAL_COLOR);
        item.moveStartWpos = chip.worldPosition;
        item.registerTouch();
      });
    });
  }
}
registerClass('MoveInBox', MoveInBox);
