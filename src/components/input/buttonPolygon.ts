// A button whose hit area is the polygon of its collider: touches outside the polygon (inside the
// node's box) do not press it and reach the nodes beneath.
import { Button, registerClass } from '@engine';
import type { UITouchEvent } from '@engine/ui/ui-touch';
import { Polygon } from '../../framework/utill/polygon';
import { PolygonCollider2D } from './PolygonCollider2D';

type PassableTouch = UITouchEvent & { preventSwallow?: boolean };

export class buttonPolygon extends Button {
  /** Whether the current touch began inside the polygon. */
  _bTouch = false;

  /** The touch in the collider's space: its UI location less the node's world position. */
  inside(ev: UITouchEvent): boolean {
    const c = this.node.getComponent(PolygonCollider2D);
    if (!c) return false;
    const at = ev.getUILocation(), w = this.node.worldPosition;
    const pts = c.points.map((p) => ({ x: p.x + c.offset.x, y: p.y + c.offset.y }));
    return new Polygon(pts).hits({ x: at.x - w.x, y: at.y - w.y });
  }

  protected override _onTouchStart(ev: UITouchEvent): void {
    this._bTouch = this.inside(ev);
    if (this._bTouch) super._onTouchStart(ev);
    else (ev as PassableTouch).preventSwallow = true;
  }

  protected override _onTouchEnd(ev: UITouchEvent): void {
    if (this._bTouch) super._onTouchEnd(ev);
    else (ev as PassableTouch).preventSwallow = true;
  }

  protected override _onTouchCancel(ev?: UITouchEvent): void {
    if (this._bTouch) super._onTouchCancel(ev);
    else if (ev) (ev as PassableTouch).preventSwallow = true;
  }
}
registerClass('buttonPolygon', buttonPolygon);
