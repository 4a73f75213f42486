// Tessellation of flattened paths into the triangles of GraphicsSuper: strokes as strips with a side
// value (+1 / −1 on the edges, 0 at fan centres) and a line value (distance along the path) per
// vertex, fills as fans or ear-cut polygons.
import earcut from 'earcut';

/**
 * Bits combined in `PathPoint.flags`. `toPath` sets the corner bit, and `calculateJoins` keeps it
 * while working out the other three anew.
 */
export const PT_CORNER = 1;
export const PT_LEFT = 2;
export const PT_BEVEL = 4;
export const PT_INNERBEVEL = 8;

export type JoinKind = 'miter' | 'round' | 'bevel';
export type CapKind = 'butt' | 'round' | 'square';

/** A path point with what the flattening and the join computation give it. */
export interface PathPoint {
  x: number; y: number;
  /** unit direction and length of the segment to the next point */
  dx: number; dy: number; len: number;
  /** join direction, scaled for miters */
  dmx: number; dmy: number;
  flags: number;
  /** distance along the path times the line scale */
  lineValue: number;
}

/**
 * `toPath` fills `bevels` and `convex` with placeholders; their real values exist only after
 * `calculateJoins`.
 */
export interface GeoPath { points: PathPoint[]; closed: boolean; bevels: number; convex: boolean }

/** One output vertex: position, side (`a_dist`) and line value (`a_line`). */
export interface GeoVertex { x: number; y: number; dist: number; line: number }

/**
 * Three indices make a triangle, and they count from 0 within this tessellation's own vertices.
 */
export interface Tessellation { vertices: GeoVertex[]; indices: number[] }

/**
 * The default tolerance of `roundSegments`, in path units: a smaller value gives more points per
 * arc.
 */
export const TESS_TOLERANCE = 0.25;

/** Drops repeated points (and a closing point that repeats the first). */
export function toPath(points: readonly { x: number; y: number }[], closed: boolean): GeoPath {
  const pts: PathPoint[] = [];
  for (const p of points) {
    const last = pts[pts.length - 1];
    // Compares with the last point kept, not the last one read. A repeated point would make a
    // segment of length 0, which has no direction for a join.
    if (last && Math.abs(last.x - p.x) < 1e-6 && Math.abs(last.y - p.y) < 1e-6) continue;
    pts.push({ x: p.x, y: p.y, dx: 0, dy: 0, len: 0, dmx: 0, dmy: 0, flags: PT_CORNER, lineValue: 0 });
  }
  if (pts.length > 2) {
    const a = pts[0], b = pts[pts.length - 1];
    // A path that returns to its start becomes closed even if the caller passed false: (0,0),
    // (10,0), (10,10), (0,0) ends as three points with a join at the first.
    if (Math.abs(a.x - b.x) < 1e-6 && Math.abs(a.y - b.y) < 1e-6) { pts.pop(); closed = true; }
  }
  return { points: pts, closed, bevels: 0, convex: true };
}

/** Segment directions and lengths (the last point's towards the first) and the line values. */
export function flattenLines(path: GeoPath, lineScale: number): void {
  const pts = path.points;
  for (let i = 0; i < pts.length; i++) {
    // The wrap also gives an open path's last point a direction; `expandStroke` ignores it there
    // and takes its cap directions from `unit`.
    const p = pts[i], q = pts[(i + 1) % pts.length];
    const dx = q.x - p.x, dy = q.y - p.y;
    const len = Math.hypot(dx, dy);
    p.len = len;
    p.dx = len > 0 ? dx / len : 0;
    p.dy = len > 0 ? dy / len : 0;
    // Uses the length stored in the previous pass, so points must be visited in order. With scale
    // 1/128, the points (0,0), (128,0), (128,64) get 0, 1 and 1.5.
    p.lineValue = i === 0 ? 0 : pts[i - 1].lineValue + pts[i - 1].len * lineScale;
  }
}

/** Join directions and the bevel choice at every point, for half width w. */
export function calculateJoins(path: GeoPath, w: number, join: JoinKind, miterLimit: number): void {
  // Needs the directions and lengths from `flattenLines`. The results hold for this w and join
  // only, so a change of either means running it again before `expandStroke`.
  const pts = path.points;
  const iw = w > 0 ? 1 / w : 0;
  let nleft = 0;
  path.bevels = 0;
  for (let i = 0; i < pts.length; i++) {
    const p0 = pts[(i - 1 + pts.length) % pts.length], p1 = pts[i];
    // The normal of a direction (dx, dy) is (dy, -dx), the side that gets +1 in the strip; for (1,
    // 0) that is (0, -1).
    const dlx0 = p0.dy, dly0 = -p0.dx, dlx1 = p1.dy, dly1 = -p1.dx;
    p1.dmx = (dlx0 + dlx1) * 0.5;
    p1.dmy = (dly0 + dly1) * 0.5;
    const dmr2 = p1.dmx * p1.dmx + p1.dmy * p1.dmy;
    if (dmr2 > 1e-6) {
      // The averaged normal is shorter than 1 at a turn; dividing by its squared length makes it
      // reach the crossing of both edges. For normals (0,-1) and (1,0) the average is (0.5,-0.5),
      // the square 0.5 and the result (1,-1). The cap of 600 bounds the spike when a path nearly
      // doubles back.
      const s = Math.min(1 / dmr2, 600);
      p1.dmx *= s;
      p1.dmy *= s;
    }
    // Drops the bits of an earlier run, so calling this again with another width does not pile up
    // flags.
    p1.flags &= PT_CORNER;
    const cross = p1.dx * p0.dy - p0.dx * p1.dy;
    // A positive cross product means the path bends towards the +1 side, which makes that side the
    // inner one.
    if (cross > 0) { nleft++; p1.flags |= PT_LEFT; }
    // The shorter neighbouring segment measured in half widths, at least 1. If the inner miter
    // point would lie farther away than that, the inner side is split. With w = 10, a shorter
    // segment of 12 and a right angle, 0.5 · 1.2² = 0.72 is below 1, so it splits.
    const limit = Math.max(1, Math.min(p0.len, p1.len) * iw);
    if (dmr2 * limit * limit < 1) p1.flags |= PT_INNERBEVEL;
    // The miter gives way to a bevel once its length passes the limit: with limit 2 a right angle
    // keeps it (0.5 · 4 = 2), while a turn of 150° loses it (0.067 · 4 ≈ 0.27).
    if (p1.flags & PT_CORNER && (dmr2 * miterLimit * miterLimit < 1 || join === 'bevel' || join === 'round')) p1.flags |= PT_BEVEL;
    if (p1.flags & (PT_BEVEL | PT_INNERBEVEL)) path.bevels++;
  }
  // A straight-through point counts as not left, so this is stricter than `isConvex`, which
  // `expandFill` uses.
  path.convex = nleft === pts.length || nleft === 0;
}

/**
 * Points for a half circle of radius w, growing with w. For w = 5 and tolerance 0.25 the quotient
 * is about 5.07, giving 6. The minimum of 2 keeps the `ncap - 1` divisors in caps from becoming 0.
 */
export function roundSegments(w: number, tol = TESS_TOLERANCE): number {
  return Math.max(2, Math.ceil(Math.PI / (2 * Math.acos(w / (w + tol)))));
}

/** Vertices a stroke of the path needs (the count blocks reserve room by). */
export function strokeVertexCount(path: GeoPath, join: JoinKind, cap: CapKind, ncap: number): number {
  // An upper bound that relies on `bevels` from `calculateJoins`. An open path of 3 points with
  // plain miters and butt caps reserves 2 · 4 + 12 = 20, while `expandStroke` emits 6.
  const n = path.points.length;
  let count = join === 'round' ? 2 * (n + path.bevels * (ncap + 2) + 1) : 2 * (n + 5 * path.bevels + 1);
  if (!path.closed) count += cap === 'round' ? 2 * (2 * ncap + 2) : 12;
  return count;
}

/**
 * Collects strip vertices in order. `line` is set once per path point, so a whole join or cap
 * shares one line value.
 */
class Emitter {
  vertices: GeoVertex[] = [];
  line = 0;
  v(x: number, y: number, dist: number): void { this.vertices.push({ x, y, dist, line: this.line }); }
}

/**
 * Returns the two inner points of a join: the separate ends of both edges when split, else the
 * miter point twice. A negative w selects the -1 side.
 */
function chooseBevel(bevel: boolean, p0: PathPoint, p1: PathPoint, w: number): [number, number, number, number] {
  if (bevel) return [p1.x + p0.dy * w, p1.y - p0.dx * w, p1.x + p1.dy * w, p1.y - p1.dx * w];
  const x = p1.x + p1.dmx * w, y = p1.y + p1.dmy * w;
  return [x, y, x, y];
}

function bevelJoin(e: Emitter, p0: PathPoint, p1: PathPoint, w: number): void {
  const dlx0 = p0.dy, dly0 = -p0.dx, dlx1 = p1.dy, dly1 = -p1.dx;
  const inner = (p1.flags & PT_INNERBEVEL) !== 0;
  // On a left turn the -1 side is outside and gets two points, one per segment normal, which cuts
  // the corner flat. The pairs stay in the order +1, -1 so that the strip continues unbroken.
  if (p1.flags & PT_LEFT) {
    const [lx0, ly0, lx1, ly1] = chooseBevel(inner, p0, p1, w);
    e.v(lx0, ly0, 1); e.v(p1.x - dlx0 * w, p1.y - dly0 * w, -1);
    e.v(lx1, ly1, 1); e.v(p1.x - dlx1 * w, p1.y - dly1 * w, -1);
  } else {
    const [rx0, ry0, rx1, ry1] = chooseBevel(inner, p0, p1, -w);
    e.v(p1.x + dlx0 * w, p1.y + dly0 * w, 1); e.v(rx0, ry0, -1);
    e.v(p1.x + dlx1 * w, p1.y + dly1 * w, 1); e.v(rx1, ry1, -1);
  }
}

function roundJoin(e: Emitter, p0: PathPoint, p1: PathPoint, w: number, ncap: number): void {
  const dlx0 = p0.dy, dly0 = -p0.dx, dlx1 = p1.dy, dly1 = -p1.dx;
  const inner = (p1.flags & PT_INNERBEVEL) !== 0;
  if (p1.flags & PT_LEFT) {
    const [lx0, ly0, lx1, ly1] = chooseBevel(inner, p0, p1, w);
    const a0 = Math.atan2(-dly0, -dlx0);
    let a1 = Math.atan2(-dly1, -dlx1);
    // Keeps the sweep going downwards across the ±180° seam: from -170° to 170° becomes -170° to
    // -190°, a sweep of 20° and not 340°.
    if (a1 > a0) a1 -= Math.PI * 2;
    e.v(lx0, ly0, 1); e.v(p1.x - dlx0 * w, p1.y - dly0 * w, -1);
    // The share of a half circle decides the count: a quarter turn with `ncap` 6 gets 3 points, at
    // 90°, 45° and 0° for instance. At least 2 are needed because the step divides by `n - 1`.
    const n = Math.min(ncap, Math.max(2, Math.ceil(((a0 - a1) / Math.PI) * ncap)));
    for (let i = 0; i < n; i++) {
      const a = a0 + (i / (n - 1)) * (a1 - a0);
      // The centre stands in for the inner vertex, so the strip turns into a fan around the path
      // point.
      e.v(p1.x, p1.y, 0); e.v(p1.x + Math.cos(a) * w, p1.y + Math.sin(a) * w, -1);
    }
    e.v(lx1, ly1, 1); e.v(p1.x - dlx1 * w, p1.y - dly1 * w, -1);
  } else {
    const [rx0, ry0, rx1, ry1] = chooseBevel(inner, p0, p1, -w);
    const a0 = Math.atan2(dly0, dlx0);
    let a1 = Math.atan2(dly1, dlx1);
    // Mirror of the left turn: the outer side is now +1 and the angle must grow, so the rim vertex
    // comes before the centre.
    if (a1 < a0) a1 += Math.PI * 2;
    e.v(p1.x + dlx0 * w, p1.y + dly0 * w, 1); e.v(rx0, ry0, -1);
    const n = Math.min(ncap, Math.max(2, Math.ceil(((a1 - a0) / Math.PI) * ncap)));
    for (let i = 0; i < n; i++) {
      const a = a0 + (i / (n - 1)) * (a1 - a0);
      e.v(p1.x + Math.cos(a) * w, p1.y + Math.sin(a) * w, 1); e.v(p1.x, p1.y, 0);
    }
    e.v(p1.x + dlx1 * w, p1.y + dly1 * w, 1); e.v(rx1, ry1, -1);
  }
}

function buttCap(e: Emitter, p: PathPoint, dx: number, dy: number, w: number, offset: number, start: boolean): void {
  // Moves the edge outwards at either end: a square cap with w = 5 on a line from x = 0 to 40
  // spans -5 to 45, while a butt cap has offset 0.
  const s = start ? -offset : offset;
  const px = p.x + dx * s, py = p.y + dy * s;
  const mx = dy, my = -dx;
  e.v(px + mx * w, py + my * w, 1);
  e.v(px - mx * w, py - my * w, -1);
}

function roundCapStart(e: Emitter, p: PathPoint, dx: number, dy: number, w: number, ncap: number): void {
  const mx = dy, my = -dx;
  for (let i = 0; i < ncap; i++) {
    // Sweeps the half circle behind the start, from the -1 edge round to the +1 edge. Every rim
    // vertex has side 1 and the centre 0, so the side value falls towards the middle all round the
    // cap.
    const a = (i / (ncap - 1)) * Math.PI;
    const ax = Math.cos(a) * w, ay = Math.sin(a) * w;
    e.v(p.x - mx * ax - dx * ay, p.y - my * ax - dy * ay, 1);
    e.v(p.x, p.y, 0);
  }
  // This pair restores the +1, -1 order that the following joins continue.
  e.v(p.x + mx * w, p.y + my * w, 1);
  e.v(p.x - mx * w, p.y - my * w, -1);
}

function roundCapEnd(e: Emitter, p: PathPoint, dx: number, dy: number, w: number, ncap: number): void {
  const mx = dy, my = -dx;
  // The pair comes first here, because it finishes the straight part before the fan opens
  // forwards.
  e.v(p.x + mx * w, p.y + my * w, 1);
  e.v(p.x - mx * w, p.y - my * w, -1);
  for (let i = 0; i < ncap; i++) {
    const a = (i / (ncap - 1)) * Math.PI;
    const ax = Math.cos(a) * w, ay = Math.sin(a) * w;
    e.v(p.x, p.y, 0);
    e.v(p.x - mx * ax + dx * ay, p.y - my * ax + dy * ay, 1);
  }
}

function unit(a: PathPoint, b: PathPoint): [number, number] {
  const dx = b.x - a.x, dy = b.y - a.y;
  // Coinciding points give direction (0, 0) instead of NaN.
  const l = Math.hypot(dx, dy) || 1;
  return [dx / l, dy / l];
}

/** The strip of one path's stroke (joins already computed with the same w). */
export function expandStroke(path: GeoPath, w: number, join: JoinKind, cap: CapKind, ncap: number): Tessellation {
  const pts = path.points;
  const e = new Emitter();
  // A single point draws nothing, not even a dot with round caps.
  if (pts.length < 2) return { vertices: [], indices: [] };
  let p0: PathPoint, p1: PathPoint, s: number, end: number;
  // A closed path has a join at every point, starting with the first; an open one has joins only
  // between its ends, which receive caps.
  if (path.closed) { p0 = pts[pts.length - 1]; p1 = pts[0]; s = 0; end = pts.length; }
  else { p0 = pts[0]; p1 = pts[1]; s = 1; end = pts.length - 1; }
  if (!path.closed) {
    const [dx, dy] = unit(p0, p1);
    e.line = p0.lineValue;
    if (cap === 'round') roundCapStart(e, p0, dx, dy, w, ncap);
    else buttCap(e, p0, dx, dy, w, cap === 'square' ? w : 0, true);
  }
  for (let j = s; j < end; j++) {
    e.line = p1.lineValue;
    if (join === 'round') roundJoin(e, p0, p1, w, ncap);
    else if (p1.flags & (PT_BEVEL | PT_INNERBEVEL)) bevelJoin(e, p0, p1, w);
    else { e.v(p1.x + p1.dmx * w, p1.y + p1.dmy * w, 1); e.v(p1.x - p1.dmx * w, p1.y - p1.dmy * w, -1); }
    p0 = p1;
    // After the last join of an open path, p0 and p1 are its final two points, as the end cap
    // expects. On a closed path p1 runs past the array but is not read again.
    p1 = pts[j + 1];
  }
  if (path.closed) {
    // back to the first pair; the closing segment's length, unscaled, as its line value
    const [a, b] = e.vertices;
    // The first pair is copied instead of reused through indices, since its own line value is 0.
    const closing = pts[pts.length - 1].len;
    e.vertices.push({ x: a.x, y: a.y, dist: 1, line: closing }, { x: b.x, y: b.y, dist: -1, line: closing });
  } else {
    const [dx, dy] = unit(p0, p1);
    e.line = p1.lineValue;
    if (cap === 'round') roundCapEnd(e, p1, dx, dy, w, ncap);
    else buttCap(e, p1, dx, dy, w, cap === 'square' ? w : 0, false);
  }
  const indices: number[] = [];
  // Unrolls the strip: n vertices give n - 2 triangles, with alternating winding and some of zero
  // area.
  for (let k = 2; k < e.vertices.length; k++) indices.push(k - 2, k - 1, k);
  return { vertices: e.vertices, indices };
}

/** Every turn goes the same way (collinear points aside) and the outline winds once. */
export function isConvex(pts: readonly { x: number; y: number }[]): boolean {
  let sign = 0, turn = 0;
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i], b = pts[(i + 1) % pts.length], c = pts[(i + 2) % pts.length];
    const cross = (b.x - a.x) * (c.y - b.y) - (b.y - a.y) * (c.x - b.x);
    if (Math.abs(cross) < 1e-9) continue;
    if (sign === 0) sign = Math.sign(cross);
    else if (Math.sign(cross) !== sign) return false;
    // Adds up the signed turning angles. A five-pointed star drawn in one line turns the same way
    // at each tip but totals 4π, so the check for 2π rejects it.
    turn += Math.atan2(cross, (b.x - a.x) * (c.x - b.x) + (b.y - a.y) * (c.y - b.y));
  }
  return Math.abs(Math.abs(turn) - 2 * Math.PI) < 1e-3;
}

/** One vertex per point; convex paths as fans, others (concave, self-crossing) ear-cut. */
export function expandFill(path: GeoPath): Tessellation {
  const pts = path.points;
  const vertices = pts.map((p) => ({ x: p.x, y: p.y, dist: p.y > 0 ? 0 : 60, line: p.lineValue }));
  const indices: number[] = [];
  // Fewer than three points still return their vertices, but no triangles.
  if (pts.length < 3) return { vertices, indices };
  if (isConvex(pts)) {
    // Four points give 0,1,2 and 0,2,3; a fan from one corner covers the outline exactly only if
    // it is convex.
    for (let k = 2; k < pts.length; k++) indices.push(0, k - 1, k);
  } else {
    // Earcut numbers points by their order in the flat x, y list, which is the order of
    // `vertices`, so its indices fit unchanged.
    indices.push(...earcut(pts.flatMap((p) => [p.x, p.y])));
  }
  return { vertices, indices };
}
