// Segment casts against the scene's 2D colliders.
import { localToWorld, nodeCanSee } from './nodes';
import { ports } from './ports';
import type { ColliderLike, NodeLike, XY } from './shapes';

export interface RayHit {
  /** the edge's end points, or the hit point twice for a circle */
  lineA: XY;
  lineB: XY;
  /** distance from the origin */
  dis: number;
  node: NodeLike;
  hitPoint: XY;
  /** circle: outward normal at the hit; edge: the ray reflected about the edge's normal */
  outDir: XY;
}

const sub = (a: XY, b: XY): XY => ({ x: a.x - b.x, y: a.y - b.y });
const dot = (a: XY, b: XY): number => a.x * b.x + a.y * b.y;
const unit = (v: XY): XY => { const l = Math.hypot(v.x, v.y) || 1; return { x: v.x / l, y: v.y / l }; };

function circleHits(c: ColliderLike, origin: XY, ray: XY): RayHit[] {
  const o = c.offset ?? { x: 0, y: 0 };
  const centre = localToWorld(c.node, o);
  const r = (c.radius ?? 0) * Math.abs(c.node.scale?.x ?? 1);
  const f = sub(origin, centre);
  const a = dot(ray, ray);
  const b = 2 * dot(f, ray);
  const disc = b * b - 4 * a * (dot(f, f) - r * r);
  if (a === 0 || disc < 0) return [];
  const s = Math.sqrt(disc);
  const ts = disc === 0 ? [-b / (2 * a)] : [(-b - s) / (2 * a), (-b + s) / (2 * a)];
  return ts.filter((t) => t >= 0 && t <= 1).map((t) => {
    const p = { x: origin.x + ray.x * t, y: origin.y + ray.y * t };
    return { lineA: p, lineB: p, dis: Math.hypot(ray.x * t, ray.y * t), node: c.node, hitPoint: p, outDir: unit(sub(p, centre)) };
  });
}

function outline(c: ColliderLike): XY[] {
  const o = c.offset ?? { x: 0, y: 0 };
  let local: readonly XY[];
  if (c.points) local = c.points;
  else {
    const w = (c.size?.width ?? 0) / 2;
    const h = (c.size?.height ?? 0) / 2;
    local = [{ x: -w, y: -h }, { x: w, y: -h }, { x: w, y: h }, { x: -w, y: h }];
  }
  return local.map((p) => localToWorld(c.node, { x: p.x + o.x, y: p.y + o.y }));
}

function edgeHits(c: ColliderLike, origin: XY, ray: XY): RayHit[] {
  const pts = outline(c);
  const hits: RayHit[] = [];
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i];
    const b = pts[(i + 1) % pts.length];
    const e = sub(b, a);
    const denom = ray.x * e.y - ray.y * e.x;
    if (denom === 0) continue; // parallel
    const ao = sub(a, origin);
    const t = (ao.x * e.y - ao.y * e.x) / denom; // along the ray
    const u = (ao.x * ray.y - ao.y * ray.x) / denom; // along the edge
    if (t < 0 || t > 1 || u < 0 || u > 1) continue;
    const p = { x: origin.x + ray.x * t, y: origin.y + ray.y * t };
    let n = unit({ x: -e.y, y: e.x });
    if (dot(n, ray) > 0) n = { x: -n.x, y: -n.y }; // the normal facing the ray
    const d = unit(ray);
    const k = 2 * dot(d, n);
    hits.push({ lineA: a, lineB: b, dis: Math.hypot(ray.x * t, ray.y * t), node: c.node, hitPoint: p, outDir: { x: d.x - k * n.x, y: d.y - k * n.y } });
  }
  return hits;
}

/** Hits of the segment origin → origin + ray on every active collider except those on `ignore`, nearest first. */
export function rays(origin: XY, ray: XY, ignore?: NodeLike | null, colliders: Iterable<ColliderLike> = ports.colliders()): RayHit[] {
  const hits: RayHit[] = [];
  for (const c of colliders) {
    if (c.enabled === false || c.node === ignore || !nodeCanSee(c.node)) continue;
    hits.push(...(c.radius !== undefined ? circleHits(c, origin, ray) : edgeHits(c, origin, ray)));
  }
  return hits.sort((p, q) => p.dis - q.dis);
}
