// A check box of two pictures; the owner hears every change made by a tap.
import { Component, Sprite, registerClass, type SpriteFrame } from '@engine';

export class toggleCc extends Component {
  checkedFalse: SpriteFrame | null = null;
  checkedTrue: SpriteFrame | null = null;
  checked = false;
  pic: Sprite | null = null;
  onChange: (checked: boolean) => void = () => undefined;

  override onLoad(): void {
    this.pic = this.node.children.map((c) => c.getComponent(Sprite) ?? c.getComponentInChildren(Sprite)).find((s) => s) ?? null;
    this.updateStatusBase();
  }

  /** Sets the state and the callback, shows the state; the callback is not called. */
  init(checked: boolean, onChange?: (checked: boolean) => void): void {
    this.checked = checked;
    if (onChange) this.onChange = onChange;
    this.updateStatusBase();
  }

  onClick(): void {
    this.checked = !this.checked;
    this.updateStatus();
  }

  updateStatus(): void {
    this.updateStatusBase();
    this.onChange(this.checked);
  }

  updateStatusBase(): void {
    if (this.pic) this.pic.spriteFrame = this.checked ? this.checkedTrue : this.checkedFalse;
  }
}
registerClass('toggleCc', toggleCc);
