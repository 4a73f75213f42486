// Flattens recorded path commands into polylines, following the canvas API's sub-path rules.
import type { PathCommand } from './graphics';

export interface Pt { x: number; y: number }
/**
 * `closed` implies the edge from the last point back to the first, so the first point need not be
 * repeated.
 */
export interface Polyline { points: Pt[]; closed: boolean }

const TAU = Math.PI * 2;

/** Segments needed so that a chord strays at most `tol` from a circle of radius `r`. */
export function arcSegments(r: number, sweep: number, tol: number): number {
  // A quarter turn per segment is enough at this size, 4 for a full circle. The branch also keeps
  // r = 0 and radii under half of `tol` away from the `acos` below, which would give NaN.
  if (r <= tol) return Math.max(1, Math.ceil(Math.abs(sweep) / (Math.PI / 2)));
  // Half a step is the angle at which a chord's middle lies `tol` inside the circle. With r = 10
  // and tol = 0.1 a step is about 0.283 rad, so a half turn takes 12 segments.
  const step = 2 * Math.acos(1 - tol / r);
  return Math.max(1, Math.min(1024, Math.ceil(Math.abs(sweep) / step)));
}

/** The canvas rule for how far an arc turns from `start` to `end`. */
export function arcSweep(start: number, end: number, anticlockwise: boolean): number {
  // `%` keeps the sign of its left side, so the second pass is needed to turn -π/2 into 3π/2.
  const mod = (v: number) => ((v % TAU) + TAU) % TAU;
  // A full turn has to be caught before `mod`, which would reduce it to 0 and lose the circle.
  // Equal angles do give a sweep of 0.
  if (!anticlockwise) return end - start >= TAU ? TAU : mod(end - start);
  return start - end >= TAU ? -TAU : -mod(start - end);
}

/** A closed outline whose vertices sit slightly outside the curve, so chords cut in as much as they bulge out. */
export function ellipsePoints(cx: number, cy: number, rx: number, ry: number, tol: number): Pt[] {
  const n = Math.max(8, arcSegments(Math.max(Math.abs(rx), Math.abs(ry)), TAU, tol));
  // Vertices lie at k·r and chord middles at k·r·cos(π/n), and this k makes the two average r. For
  // n = 8 they are about 1.04r and 0.96r.
  const k = 2 / (1 + Math.cos(Math.PI / n));
  const out: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * TAU;
    out.push({ x: cx + k * rx * Math.cos(a), y: cy + k * ry * Math.sin(a) });
  }
  return out;
}

function roundRectPoints(x: number, y: number, w: number, h: number, r: number, tol: number): Pt[] {
  if (r <= 0) return [{ x, y }, { x: x + w, y }, { x: x + w, y: y + h }, { x, y: y + h }];
  const x0 = Math.min(x, x + w), y0 = Math.min(y, y + h), x1 = Math.max(x, x + w), y1 = Math.max(y, y + h);
  const corners: [number, number, number][] = [[x1 - r, y0 + r, -Math.PI / 2], [x1 - r, y1 - r, 0], [x0 + r, y1 - r, Math.PI / 2], [x0 + r, y0 + r, Math.PI]];
  const n = Math.max(2, arcSegments(r, Math.PI / 2, tol));
  const out: Pt[] = [];
  for (const [cx, cy, a0] of corners) {
    // Both ends of each quarter are emitted, so the straight sides run exactly between
    // neighbouring corners.
    for (let i = 0; i <= n; i++) {
      const a = a0 + (i / n) * (Math.PI / 2);
      out.push({ x: cx + r * Math.cos(a), y: cy + r * Math.sin(a) });
    }
  }
  return out;
}

/** `tol` is the largest allowed distance between a curve and its chords, in path units. */
export function flattenPath(cmds: readonly PathCommand[], tol: number): Polyline[] {
  const out: Polyline[] = [];
  let cur: Polyline | null = null;
  let last: Pt | null = null;
  const begin = (p: Pt) => { cur = { points: [p], closed: false }; out.push(cur); last = p; };
  // After a close or a whole shape `cur` is null but `last` is set, so the next line opens a new
  // polyline from that point.
  const to = (p: Pt) => { if (!cur) begin(last ?? p); cur!.points.push(p); last = p; };
  const shape = (points: Pt[]) => { out.push({ points, closed: true }); cur = null; last = points[0] ?? last; };

  for (const c of cmds) {
    switch (c.op) {
      case 'moveTo': begin({ x: c.x, y: c.y }); break;
      case 'lineTo': if (!cur && !last) begin({ x: c.x, y: c.y }); else to({ x: c.x, y: c.y }); break;
      case 'quadraticCurveTo': {
        // With no current point the first control point serves as the start. `p0` is kept apart
        // because `to` moves `last` during the loop.
        const p0: Pt = last ?? { x: c.cx, y: c.cy };
        if (!cur) begin(p0);
        const n = curveSegments([p0, { x: c.cx, y: c.cy }, { x: c.x, y: c.y }], tol);
        for (let i = 1; i <= n; i++) {
          const t = i / n, u = 1 - t;
          to({ x: u * u * p0.x + 2 * u * t * c.cx + t * t * c.x, y: u * u * p0.y + 2 * u * t * c.cy + t * t * c.y });
        }
        break;
      }
      case 'bezierCurveTo': {
        const p0: Pt = last ?? { x: c.c1x, y: c.c1y };
        if (!cur) begin(p0);
        const n = curveSegments([p0, { x: c.c1x, y: c.c1y }, { x: c.c2x, y: c.c2y }, { x: c.x, y: c.y }], tol);
        for (let i = 1; i <= n; i++) {
          const t = i / n, u = 1 - t;
          const a = u * u * u, b = 3 * u * u * t, d = 3 * u * t * t, e = t * t * t;
          to({ x: a * p0.x + b * c.c1x + d * c.c2x + e * c.x, y: a * p0.y + b * c.c1y + d * c.c2y + e * c.y });
        }
        break;
      }
      case 'arc': {
        const sweep = arcSweep(c.startAngle, c.endAngle, c.anticlockwise);
        const n = arcSegments(Math.abs(c.r), sweep, tol);
        const at = (a: number): Pt => ({ x: c.cx + c.r * Math.cos(a), y: c.cy + c.r * Math.sin(a) });
        if (cur) to(at(c.startAngle)); else begin(at(c.startAngle));
        for (let i = 1; i <= n; i++) to(at(c.startAngle + (sweep * i) / n));
        break;
      }
      case 'circle': shape(ellipsePoints(c.cx, c.cy, c.r, c.r, tol)); break;
      case 'ellipse': shape(ellipsePoints(c.cx, c.cy, c.rx, c.ry, tol)); break;
      case 'rect': shape([{ x: c.x, y: c.y }, { x: c.x + c.w, y: c.y }, { x: c.x + c.w, y: c.y + c.h }, { x: c.x, y: c.y + c.h }]); break;
      case 'roundRect': shape(roundRectPoints(c.x, c.y, c.w, c.h, c.r, tol)); break;
      case 'close': {
        // The cast is needed because TypeScript does not see the assignments made inside the
        // closures and narrows `cur` to null here.
        const open = cur as Polyline | null;
        if (open) { open.closed = true; last = open.points[0]; cur = null; }
        break;
      }
    }
  }
  return out;
}

function curveSegments(ctrl: Pt[], tol: number): number {
  let len = 0;
  for (let i = 1; i < ctrl.length; i++) len += Math.hypot(ctrl[i].x - ctrl[i - 1].x, ctrl[i].y - ctrl[i - 1].y);
  // The control polygon is at least as long as the curve, and the count grows with the square root
  // of its length: 20 units at tol 0.1 give 15 segments. The floor on `tol` prevents a division by
  // zero.
  return Math.max(2, Math.min(256, Math.ceil(Math.sqrt(len / Math.max(tol, 1e-6)))));
}
