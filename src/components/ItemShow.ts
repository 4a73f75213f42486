// Shows exactly the chosen child of its node; children are alternatives identified by name.
import { Component, UIOpacity, registerClass, tween, type Node } from '@engine';
import { g } from '../framework/g';
import { direction } from '../framework/events';

const FADE = 0.3;

export class ItemShow extends Component {
  _index = 0;
  /** How far an outgoing child flies up in the animated switch. */
  difY = 40;

  /** The child at this position becomes the only active one. */
  set index(i: number) {
    this._index = i;
    this.node.children.forEach((c, k) => { c.active = k === i; });
  }

  get justShowItem(): string { return this.curShowNode?.name ?? ''; }
  set justShowItem(name: string | number) {
    const n = String(name);
    for (const c of this.node.children) c.active = c.name === n;
  }

  justShowItemNone(): void {
    for (const c of this.node.children) c.active = false;
  }

  get curShowNode(): Node | null { return this.node.children.find((c) => c.active) ?? null; }

  getNode(name: string | number): Node | null { return this.node.getChildByName(String(name)); }

  /** Animated switch: the shown children fly up and fade to 200, the chosen ones fade in from 100. */
  set showName(name: string | number) {
    const n = String(name);
    for (const c of [...this.node.children]) {
      if (c.active && c.name !== n) {
        g.animate.flewOut(c, direction.top, this.difY, FADE);
        const op = c.getComponent(UIOpacity);
        if (op) tween(op).to(FADE, { opacity: 200 }).start();
        continue;
      }
      c.active = c.name === n;
      if (!c.active) continue;
      const op = c.getComponent(UIOpacity);
      if (op) { op.opacity = 100; tween(op).to(FADE, { opacity: 255 }).start(); }
    }
  }
}
registerClass('ItemShow', ItemShow);
