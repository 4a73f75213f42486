// Keeps a node aligned to its parent's box (or the visible area for a node under the scene root).
// Margins are design units, or fractions of the parent's size when the matching isAbsolute flag is off.
import { Component, registerClass } from '../core/component';
import { Rect } from '../core/math';
import { NodeEventType, type Node } from '../core/node';
import { view, ViewEvent } from '../view/view';
import { UITransform } from './ui-transform';

export const WidgetAlignMode = {
  /** Align when enabled only. */
  ONCE: 0,
  /** Also on parent size changes and every frame. */
  ALWAYS: 1,
  /** Also on parent size changes and frame / resolution changes. */
  ON_WINDOW_RESIZE: 2,
} as const;
export type WidgetAlignMode = (typeof WidgetAlignMode)[keyof typeof WidgetAlignMode];

export class Widget extends Component {
  static AlignMode = WidgetAlignMode;

  isAlignLeft = false;
  isAlignRight = false;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  left = 0;
  right = 0;
  top = 0;
  bottom = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;
  alignMode: WidgetAlignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  /** Node to align to; the parent when null. */
  target: Node | null = null;

  private _watched: Node | null = null;

  override onEnable(): void {
    this._watch();
    view.on(ViewEvent.CANVAS_RESIZE, this._onViewResize, this);
    view.on(ViewEvent.DESIGN_RESOLUTION_CHANGED, this._onViewResize, this);
    this.updateAlignment();
  }

  override onDisable(): void {
    view.targetOff(this);
    this._unwatch();
  }

  override lateUpdate(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS) {
      if (this._alignTarget() !== this._watched) this._watch();
      this.updateAlignment();
    }
  }

  /** Moves (and for two-sided alignment resizes) the node now. */
  updateAlignment(): void {
    const node = this.node;
    const tgt = this._alignTarget();
    if (!node || !tgt) return;
    const box = targetBox(tgt, node);
    const ui = node.getComponent(UITransform);
    const w0 = ui ? ui.width : 0, h0 = ui ? ui.height : 0;
    const ax = ui ? ui.anchorX : 0.5, ay = ui ? ui.anchorY : 0.5;
    const sx = Math.abs(node.scale.x) || 1, sy = Math.abs(node.scale.y) || 1;
    let { x, y } = node.position;
    let w = w0, h = h0;
    const m = (v: number, abs: boolean, full: number) => (abs ? v : v * full);

    if (this.isAlignLeft && this.isAlignRight) {
      const l = m(this.left, this.isAbsoluteLeft, box.width), r = m(this.right, this.isAbsoluteRight, box.width);
      w = Math.max(0, box.width - l - r) / sx;
      x = box.x + l + w * sx * ax;
    } else if (this.isAlignLeft) {
      x = box.x + m(this.left, this.isAbsoluteLeft, box.width) + w * sx * ax;
    } else if (this.isAlignRight) {
      x = box.xMax - m(this.right, this.isAbsoluteRight, box.width) - w * sx * (1 - ax);
    } else if (this.isAlignHorizontalCenter) {
      x = box.x + box.width / 2 + m(this.horizontalCenter, this.isAbsoluteHorizontalCenter, box.width) + w * sx * (ax - 0.5);
    }

    if (this.isAlignTop && this.isAlignBottom) {
      const t = m(this.top, this.isAbsoluteTop, box.height), b = m(this.bottom, this.isAbsoluteBottom, box.height);
      h = Math.max(0, box.height - t - b) / sy;
      y = box.y + b + h * sy * ay;
    } else if (this.isAlignTop) {
      y = box.yMax - m(this.top, this.isAbsoluteTop, box.height) - h * sy * (1 - ay);
    } else if (this.isAlignBottom) {
      y = box.y + m(this.bottom, this.isAbsoluteBottom, box.height) + h * sy * ay;
    } else if (this.isAlignVerticalCenter) {
      y = box.y + box.height / 2 + m(this.verticalCenter, this.isAbsoluteVerticalCenter, box.height) + h * sy * (ay - 0.5);
    }

    if (ui && (w !== w0 || h !== h0)) ui.setContentSize(w, h);
    if (x !== node.position.x || y !== node.position.y) node.setPosition(x, y, node.position.z);
  }

  private _alignTarget(): Node | null { return this.target ?? this.node?.parent ?? null; }

  private _watch(): void {
    this._unwatch();
    const t = this._alignTarget();
    if (!t) return;
    this._watched = t;
    t.on(NodeEventType.SIZE_CHANGED, this._onTargetChanged, this);
    t.on(NodeEventType.ANCHOR_CHANGED, this._onTargetChanged, this);
  }

  private _unwatch(): void {
    this._watched?.targetOff(this);
    this._watched = null;
  }

  private _onTargetChanged(): void { if (this.alignMode !== WidgetAlignMode.ONCE) this.updateAlignment(); }
  private _onViewResize(): void { if (this.alignMode !== WidgetAlignMode.ONCE) this.updateAlignment(); }
}
registerClass('Widget', Widget);

/** The target's box in the aligned node's parent space. */
function targetBox(target: Node, node: Node): Rect {
  const tui = target.getComponent(UITransform);
  let local: Rect;
  if (tui) local = tui.getLocalRect();
  else if (!target.parent) {
    // the scene root: the visible design area, in world space
    const o = view.getVisibleOrigin(), s = view.getVisibleSize();
    local = new Rect(o.x, o.y, s.width, s.height);
  } else local = new Rect(0, 0, 0, 0);
  if (target === node.parent) return local;
  // another node: map its box through world space into the parent's space
  const toWorld = target.getWorldMatrix();
  const fromWorld = node.parent ? node.parent.getWorldMatrix().invert() : null;
  const pts = [[local.x, local.y], [local.xMax, local.y], [local.xMax, local.yMax], [local.x, local.yMax]].map(([px, py]) => {
    const w = toWorld.apply(px, py);
    return fromWorld ? fromWorld.apply(w.x, w.y) : w;
  });
  return Rect.fromPoints(pts);
}
