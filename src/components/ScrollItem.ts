// Base of every row of a recycling list: the list hands it its record and may slide it in.
import { Component, Tween, UIOpacity, registerClass, tween } from '@engine';

export class ScrollItem extends Component {
  /** The record the row shows; `setInfo` must store it, the list compares it to decide on refills. */
  _info: unknown = null;
  nodeMoveTw: Tween<object> | null = null;
  private _fadeTw: Tween<object> | null = null;

  /** `first` is true when the row is filled at creation, false when refilled while scrolling. */
  setInfo(info: unknown, _index: number, _first: boolean): void { this._info = info; }

  /** Slides in from 300 units right (side 0) or left (other sides) after `delay`, fading in. */
  playAnim(delay: number, side: number): void {
    this.nodeMoveTw?.stop();
    this._fadeTw?.stop();
    const p = this.node.position;
    const startX = p.x + (side === 0 ? 300 : -300);
    this.nodeMoveTw = tween(this.node)
      .hide().set({ position: { x: startX, y: p.y, z: p.z } }).delay(delay).show()
      .to(0.5, { position: { x: 0, y: p.y, z: 0 } }, { easing: 'backOut' })
      .call(() => { this.nodeMoveTw = null; })
      .start();
    const op = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
    this._fadeTw = tween(op).set({ opacity: 0 }).delay(delay).to(0.5, { opacity: 255 }).start();
  }

  override onDestroy(): void {
    if (this.nodeMoveTw) Tween.stopAllByTarget(this.node);
  }
}
registerClass('ScrollItem', ScrollItem);
