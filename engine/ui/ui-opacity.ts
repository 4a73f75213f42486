import { Component, registerClass } from '../core/component';
import type { Node } from '../core/node';

/** Node opacity 0..255, multiplied down the tree by the renderer. Easings may overshoot: clamp. */
export class UIOpacity extends Component {
  private _opacity = 255;
  get opacity(): number { return this._opacity; }
  set opacity(v: number) { this._opacity = Number.isFinite(v) ? Math.max(0, Math.min(255, v)) : 255; }
}
registerClass('UIOpacity', UIOpacity);

/** Product of every ancestor's opacity, 0..1. */
export function cascadedOpacity(node: Node): number {
  let o = 1;
  for (let n: Node | null = node; n; n = n.parent) {
    const c = n.getComponent(UIOpacity);
    if (c) o *= c.opacity / 255;
  }
  return o;
}
