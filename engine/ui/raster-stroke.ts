// A stroke as a union of simple shapes (segment quads, joins, caps), all wound the same way so that
// a non-zero fill of them together gives the stroke's outline without double coverage.
import type { LineCap, LineJoin } from './graphics';
import { ellipsePoints, type Polyline, type Pt } from './raster-path';

export interface StrokeShape { width: number; join: LineJoin; cap: LineCap; miterLimit: number }

function ccw(poly: Pt[]): Pt[] {
  let area = 0;
  for (let i = 0; i < poly.length; i++) {
    const a = poly[i], b = poly[(i + 1) % poly.length];
    area += a.x * b.y - b.x * a.y;
  }
  return area < 0 ? poly.reverse() : poly;
}

export function disk(c: Pt, r: number, tol: number): Pt[] {
  return ellipsePoints(c.x, c.y, r, r, tol);
}

function dedupe(points: Pt[], closed: boolean): Pt[] {
  const out: Pt[] = [];
  for (const p of points) {
    const q = out[out.length - 1];
    if (!q || Math.abs(q.x - p.x) > 1e-9 || Math.abs(q.y - p.y) > 1e-9) out.push(p);
  }
  if (closed && out.length > 1) {
    const a = out[0], b = out[out.length - 1];
    if (Math.abs(a.x - b.x) <= 1e-9 && Math.abs(a.y - b.y) <= 1e-9) out.pop();
  }
  return out;
}

/** Polygons whose non-zero union is the stroke of `lines`; `tol` in path units. */
export function strokePolygons(lines: readonly Polyline[], s: StrokeShape, tol: number): Pt[][] {
  const hw = s.width / 2;
  const out: Pt[][] = [];
  if (!(hw > 0)) return out;
  for (const line of lines) {
    const pts = dedupe(line.points, line.closed);
    if (pts.length === 1) {
      // a zero-length line still shows its round cap, as a dot
      if (line.points.length > 1 && s.cap === 'round') out.push(disk(pts[0], hw, tol));
      continue;
    }
    if (pts.length === 0) continue;
    const closed = line.closed && pts.length > 2;
    const segCount = closed ? pts.length : pts.length - 1;
    const normals: Pt[] = [];
    for (let i = 0; i < segCount; i++) {
      const a = pts[i], b = pts[(i + 1) % pts.length];
      const len = Math.hypot(b.x - a.x, b.y - a.y);
      const n = { x: -(b.y - a.y) / len, y: (b.x - a.x) / len };
      normals.push(n);
      out.push(ccw([
        { x: a.x + n.x * hw, y: a.y + n.y * hw }, { x: b.x + n.x * hw, y: b.y + n.y * hw },
        { x: b.x - n.x * hw, y: b.y - n.y * hw }, { x: a.x - n.x * hw, y: a.y - n.y * hw },
      ]));
    }
    const first = closed ? 0 : 1, last = closed ? pts.length - 1 : pts.length - 2;
    for (let i = first; i <= last; i++) {
      const n0 = normals[(i - 1 + segCount) % segCount], n1 = normals[i % segCount];
      out.push(...joinPolygons(pts[i], n0, n1, hw, s, tol));
    }
    if (!closed) {
      capPolygon(pts[0], normals[0], -1, hw, s.cap, tol, out);
      capPolygon(pts[pts.length - 1], normals[segCount - 1], 1, hw, s.cap, tol, out);
    }
  }
  return out;
}

function joinPolygons(p: Pt, n0: Pt, n1: Pt, hw: number, s: StrokeShape, tol: number): Pt[][] {
  if (s.join === 'round') return [disk(p, hw, tol)];
  // the outer side of the turn is where the normals' offsets leave a gap
  const cross = n0.x * n1.y - n0.y * n1.x;
  if (Math.abs(cross) < 1e-12 && n0.x * n1.x + n0.y * n1.y > 0) return [];
  const side = cross > 0 ? -1 : 1;
  const a = { x: p.x + n0.x * hw * side, y: p.y + n0.y * hw * side };
  const b = { x: p.x + n1.x * hw * side, y: p.y + n1.y * hw * side };
  if (s.join === 'miter') {
    const mx = n0.x + n1.x, my = n0.y + n1.y;
    const ml = Math.hypot(mx, my);
    const cosHalf = ml / 2; // cosine of half the angle between the normals
    if (ml > 1e-9 && 1 / cosHalf <= s.miterLimit) {
      const k = (hw / cosHalf) * side;
      const m = { x: p.x + (mx / ml) * k, y: p.y + (my / ml) * k };
      return [ccw([p, a, m, b])];
    }
  }
  return [ccw([p, a, b])];
}

function capPolygon(p: Pt, n: Pt, dir: -1 | 1, hw: number, cap: LineCap, tol: number, out: Pt[][]): void {
  if (cap === 'round') { out.push(disk(p, hw, tol)); return; }
  if (cap !== 'square') return;
  // the segment's direction is the normal turned back a quarter
  const d = { x: n.y * dir * hw, y: -n.x * dir * hw };
  out.push(ccw([
    { x: p.x + n.x * hw, y: p.y + n.y * hw }, { x: p.x + n.x * hw + d.x, y: p.y + n.y * hw + d.y },
    { x: p.x - n.x * hw + d.x, y: p.y - n.y * hw + d.y }, { x: p.x - n.x * hw, y: p.y - n.y * hw },
  ]));
}
