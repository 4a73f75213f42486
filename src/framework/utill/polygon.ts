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

  /** p lies on one of the edges (within `eps`). */
  onEdge(p: XY, eps = 1e-9): boolean {
    const pts = this.points;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const a = pts[j], b = pts[i];
      const cross = (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x);
      const len = Math.hypot(b.x - a.x, b.y - a.y);
      if (Math.abs(cross) > eps * Math.max(1, len)) continue;
      const dot = (p.x - a.x) * (b.x - a.x) + (p.y - a.y) * (b.y - a.y);
      if (dot >= -eps && dot <= len * len + eps) return true;
    }
    return false;
  }

  /** Inside or on the outline: what a tap on a shaped button should count. */
  hits(p: XY): boolean { return this.points.length >= 3 && (this.onEdge(p) || this.containsPoint(p)); }

  /** Every point of q is inside. */
  containsPolygon(q: Polygon): boolean {
    return q.points.every((p) => this.containsPoint(p));
  }

  /** Any point of q is inside. */
  intersectsPolygon(q: Polygon): boolean {
    return q.points.some((p) => this.containsPoint(p));
  }
}
