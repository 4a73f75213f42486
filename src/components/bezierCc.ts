// Motion of a node along a Bezier curve of any degree, optionally facing its direction of travel.
import { NodeEventType, isValid, tween, type Node, type Tween } from '@engine';
import type { StepOptions } from '@engine/tween';
import { getDegFrom } from '../framework/utill/geometry';

export interface XYZ { x: number; y: number; z: number }
type Pt = { x: number; y: number; z?: number };
type Space = 'local' | 'world';

export class bezierCc {
  static factorial(n: number): number {
    let f = 1;
    for (let k = 2; k <= n; k++) f *= k;
    return f;
  }

  /** B(t) = Σ C(n, l) (1 − t)^(n − l) t^l P_l, for x, y and z alike. */
  static bezierBase(t: number, points: readonly Pt[]): XYZ {
    const n = points.length - 1;
    const out = { x: 0, y: 0, z: 0 };
    if (n < 0) return out;
    for (let l = 0; l <= n; l++) {
      const c = bezierCc.factorial(n) / (bezierCc.factorial(n - l) * bezierCc.factorial(l));
      const k = c * Math.pow(1 - t, n - l) * Math.pow(t, l);
      out.x += k * points[l].x;
      out.y += k * points[l].y;
      out.z += k * (points[l].z ?? 0);
    }
    return out;
  }

  /** The curve relative to the node: every point (the given objects themselves) is shifted by its position. */
  static playBezier(node: Node, duration: number, points: Pt[], forward: Pt | null = null, options: StepOptions<Node> = {}): Tween<Node> {
    const p = node.position;
    for (const q of points) { q.x += p.x; q.y += p.y; q.z = (q.z ?? 0) + p.z; }
    return bezierCc.follow(node, duration, points, forward, options, 'local');
  }

  /** Puts the node on the first point at once; the tween follows the curve in local coordinates. */
  static bezierPosTo(node: Node, duration: number, points: Pt[], forward: Pt | null = null, options: StepOptions<Node> = {}): Tween<Node> {
    if (points[0]) node.setPosition(points[0].x, points[0].y, points[0].z ?? 0);
    return bezierCc.follow(node, duration, points, forward, options, 'local');
  }

  /** As `bezierPosTo`, in world coordinates. */
  static bezierWPosTo(node: Node, duration: number, points: Pt[], forward: Pt | null = null, options: StepOptions<Node> = {}): Tween<Node> {
    if (points[0]) node.worldPosition = { x: points[0].x, y: points[0].y, z: points[0].z ?? 0 };
    return bezierCc.follow(node, duration, points, forward, options, 'world');
  }

  /**
   * Starts the tween; true once it ran to its end, false as soon as the node is destroyed before
   * that (a destroyed node's tween never ends).
   */
  static finish(t: Tween<Node>, node: Node): Promise<boolean> {
    return new Promise((resolve) => {
      if (!isValid(node)) { resolve(false); return; }
      const gone = () => resolve(false);
      node.once(NodeEventType.NODE_DESTROYED, gone);
      t.call(() => { node.off(NodeEventType.NODE_DESTROYED, gone); resolve(true); }).start();
    });
  }

  /** An unstarted tween whose update step is the curve-follower; it ends on the last point exactly. */
  private static follow(node: Node, duration: number, points: readonly Pt[], forward: Pt | null, options: StepOptions<Node>, space: Space): Tween<Node> {
    const get = (): XYZ => (space === 'world' ? node.worldPosition : node.position);
    const put = (p: XYZ): void => {
      if (!isValid(node)) return;
      if (forward) {
        const cur = get();
        const d = { x: p.x - cur.x, y: p.y - cur.y };
        if (d.x !== 0 || d.y !== 0) node.angle = getDegFrom({ x: forward.x, y: forward.y }, d);
      }
      if (space === 'world') node.worldPosition = p; else node.setPosition(p.x, p.y, p.z);
    };
    const last = points[points.length - 1];
    const opts: StepOptions<Node> = { ...options, onUpdate: (_t, r) => put(bezierCc.bezierBase(r, points)) };
    const t = tween(node).to(duration, {}, opts);
    return last ? t.call(() => put({ x: last.x, y: last.y, z: last.z ?? 0 })) : t;
  }
}
