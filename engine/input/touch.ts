// One finger (or the mouse) from down to up. Design points are what UI code uses; screen points are
// frame pixels flipped to y up so that their deltas point the same way as design deltas.
import { Vec2 } from '../core/math';
import type { Point } from './coords';

export interface TouchPoint { design: Point; screen: Point }

export class Touch {
  private _start: TouchPoint;
  private _prev: TouchPoint;
  private _cur: TouchPoint;

  constructor(readonly id: number, at: TouchPoint) {
    this._start = at;
    this._prev = at;
    this._cur = at;
  }

  /** Design location (same as `getUILocation()`). */
  get location(): Vec2 { return this.getUILocation(); }

  getID(): number { return this.id; }
  getLocation(): Vec2 { return vec(this._cur.screen); }
  getLocationX(): number { return this._cur.screen.x; }
  getLocationY(): number { return this._cur.screen.y; }
  getUILocation(): Vec2 { return vec(this._cur.design); }
  getUILocationX(): number { return this._cur.design.x; }
  getUILocationY(): number { return this._cur.design.y; }
  getPreviousLocation(): Vec2 { return vec(this._prev.screen); }
  getUIPreviousLocation(): Vec2 { return vec(this._prev.design); }
  getStartLocation(): Vec2 { return vec(this._start.screen); }
  getUIStartLocation(): Vec2 { return vec(this._start.design); }
  getDelta(): Vec2 { return diff(this._cur.screen, this._prev.screen); }
  getUIDelta(): Vec2 { return diff(this._cur.design, this._prev.design); }

  /** @internal */
  _moveTo(at: TouchPoint): void {
    this._prev = this._cur;
    this._cur = at;
  }
}

const vec = (p: Point) => new Vec2(p.x, p.y);
const diff = (a: Point, b: Point) => new Vec2(a.x - b.x, a.y - b.y);
