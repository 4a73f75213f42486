// Test helpers: pointers in design coordinates, delivered at once.
import type { Node } from '../core/node';
import { UITransform } from '../ui/ui-transform';
import type { Point } from './coords';
import { input } from './input';

let nextId = 1000;

/** The centre of a node's content box in world (design) space, or its origin without one. */
export function worldCentreOf(node: Node): Point {
  const ui = node.getComponent(UITransform);
  if (!ui) return { x: node.worldPosition.x, y: node.worldPosition.y };
  const r = ui.getLocalRect();
  return ui.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
}

function start(target: Node | Point): Point {
  return 'uuid' in target ? worldCentreOf(target as Node) : (target as Point);
}

/** Down and up at a node's centre (or a design point). Returns the pointer id used. */
export function simulateTap(target: Node | Point, id = nextId++): number {
  const p = start(target);
  input.dispatchPointerNow('down', id, p.x, p.y, 'design');
  input.dispatchPointerNow('up', id, p.x, p.y, 'design');
  return id;
}

/**
 * Down, a move per point, then up at the last point.
 * With a node: starts at its centre and `path` holds offsets from there.
 * With points: design points, the first one being the down.
 */
export function simulateDrag(from: Node | Point[], path: Point[] = [], id = nextId++): number {
  let pts: Point[];
  if (Array.isArray(from)) pts = [...from, ...path];
  else {
    const c = worldCentreOf(from);
    pts = [c, ...path.map((d) => ({ x: c.x + d.x, y: c.y + d.y }))];
  }
  if (pts.length === 0) return id;
  input.dispatchPointerNow('down', id, pts[0].x, pts[0].y, 'design');
  for (const p of pts.slice(1)) input.dispatchPointerNow('move', id, p.x, p.y, 'design');
  const last = pts[pts.length - 1];
  input.dispatchPointerNow('up', id, last.x, last.y, 'design');
  return id;
}
