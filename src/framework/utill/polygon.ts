// Point-in-polygon tests by the even-odd rule.
import type { XY } from './shapes';

export class Polygon {
  constructor(readonly points: readonly XY[]) {}

  /** A horizontal ray from p crosses the edges an odd number of times. */
  containsPoint(p: XY): boolean {
    const pts = this.points;
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const a = pts[i];
      const b = pts[j];
      if ((a.y > p.y) !== (b.y > p.y) && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
    }
    return inside;
  }

  /** Every point of q is inside. */
  containsPolygon(q: Polygon): boolean {
    return q.points.every((p) => this.containsPoint(p));
  }

  /** Any point of q is inside. */
  intersectsPolygon(q: Polygon): boolean {
    return q.points.some((p) => this.containsPoint(p));
  }
}
