// Size and anchor of a UI node; the anchor places the content box around the node's origin and
// does not move children.
import { Component, registerClass } from '../core/component';
import { NodeEventType } from '../core/node';
import { Rect, Size, Vec2, Vec3 } from '../core/math';

export class UITransform extends Component {
  private _size = new Size(100, 100);
  private _anchor = new Vec2(0.5, 0.5);

  get contentSize(): Size { return this._size; }
  set contentSize(s: Size) { this.setContentSize(s.width, s.height); }
  get width(): number { return this._size.width; }
  set width(w: number) { this.setContentSize(w, this._size.height); }
  get height(): number { return this._size.height; }
  set height(h: number) { this.setContentSize(this._size.width, h); }

  setContentSize(w: number | Size, h?: number): void {
    const nw = typeof w === 'object' ? w.width : w;
    const nh = typeof w === 'object' ? w.height : h ?? this._size.height;
    if (nw === this._size.width && nh === this._size.height) return;
    this._size = new Size(nw, nh);
    this.node?.emit(NodeEventType.SIZE_CHANGED);
  }

  get anchorPoint(): Vec2 { return this._anchor; }
  set anchorPoint(a: Vec2) { this.setAnchorPoint(a.x, a.y); }
  get anchorX(): number { return this._anchor.x; }
  set anchorX(v: number) { this.setAnchorPoint(v, this._anchor.y); }
  get anchorY(): number { return this._anchor.y; }
  set anchorY(v: number) { this.setAnchorPoint(this._anchor.x, v); }

  setAnchorPoint(x: number | Vec2, y?: number): void {
    const ax = typeof x === 'object' ? x.x : x;
    const ay = typeof x === 'object' ? x.y : y ?? this._anchor.y;
    this._anchor = new Vec2(ax, ay);
    this.node?.emit(NodeEventType.ANCHOR_CHANGED);
  }

  /** The content box in this node's own space. */
  getLocalRect(): Rect {
    return new Rect(-this._size.width * this._anchor.x, -this._size.height * this._anchor.y, this._size.width, this._size.height);
  }

  /** A point in this node's space (relative to its origin) to world space. */
  convertToWorldSpaceAR(p: { x: number; y: number; z?: number }): Vec3 {
    const w = this.node.getWorldMatrix().apply(p.x, p.y);
    return new Vec3(w.x, w.y, p.z ?? 0);
  }

  /** A world point to this node's space (relative to its origin). */
  convertToNodeSpaceAR(p: { x: number; y: number; z?: number }): Vec3 {
    const l = this.node.getWorldMatrix().invert().apply(p.x, p.y);
    return new Vec3(l.x, l.y, p.z ?? 0);
  }

  /** The content box in the parent's space. */
  getBoundingBox(): Rect {
    const m = this.node.getLocalMatrix();
    return Rect.fromPoints(corners(this.getLocalRect()).map((c) => m.apply(c.x, c.y)));
  }

  getBoundingBoxToWorld(): Rect {
    const m = this.node.getWorldMatrix();
    return Rect.fromPoints(corners(this.getLocalRect()).map((c) => m.apply(c.x, c.y)));
  }

  /** Whether a world point falls inside the content box (rotation and scale respected). */
  hitTest(world: { x: number; y: number }): boolean {
    const l = this.node.getWorldMatrix().invert().apply(world.x, world.y);
    return this.getLocalRect().contains(l);
  }
}
registerClass('UITransform', UITransform);

function corners(r: Rect): Vec2[] {
  return [new Vec2(r.x, r.y), new Vec2(r.xMax, r.y), new Vec2(r.xMax, r.yMax), new Vec2(r.x, r.yMax)];
}
