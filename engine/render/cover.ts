// Whether a node paints the whole visible canvas with one opaque rectangle, so that nothing drawn
// before it can show. Full-screen page backgrounds are such covers; what lies under them is then not
// drawn at all, which on software and small GPUs is the larger part of a frame. No Pixi here.
import type { Node } from '../core/node';
import { Graphics } from '../ui/graphics';
import type { ScreenLayout } from './types';

/** CSS pixels a cover may fall short of the canvas edge: far less than any sample's offset in its pixel. */
const EDGE = 0.01;

/** The node-local rectangle of a Graphics that is one opaque filled rectangle, else null. */
function opaqueRect(g: Graphics): { x: number; y: number; w: number; h: number } | null {
  if (g.customVertices()) return null;
  const list = g.displayList;
  if (list.length !== 1) return null;
  const item = list[0];
  if (item.kind !== 'fill' || item.color.a < 255 || item.path.length !== 1) return null;
  const c = item.path[0];
  if (c.op === 'rect' || (c.op === 'roundRect' && c.r === 0)) return { x: c.x, y: c.y, w: c.w, h: c.h };
  return null;
}

/**
 * Whether `node`'s Graphics hides the whole canvas. The caller vouches that the node is shown at
 * full opacity and not under a mask (the mirror knows while it walks the tree).
 */
export function coversCanvas(node: Node, layout: ScreenLayout): boolean {
  const g = node.getComponent(Graphics);
  if (!g || !g.enabledInHierarchy) return false;
  const r = opaqueRect(g);
  if (!r || r.w === 0 || r.h === 0) return false;
  const m = node.getWorldMatrix();
  // only unrotated rectangles: their world box is exact
  if (Math.abs(m.b) > 1e-9 || Math.abs(m.c) > 1e-9) return false;
  const xa = m.a * r.x + m.tx, xb = m.a * (r.x + r.w) + m.tx;
  const ya = m.d * r.y + m.ty, yb = m.d * (r.y + r.h) + m.ty;
  // world (design units, y up) to canvas CSS pixels (y down)
  const left = layout.originX + Math.min(xa, xb) * layout.scaleX, right = layout.originX + Math.max(xa, xb) * layout.scaleX;
  const top = layout.originY - Math.max(ya, yb) * layout.scaleY, bottom = layout.originY - Math.min(ya, yb) * layout.scaleY;
  return left <= EDGE && top <= EDGE && right >= layout.cssWidth - EDGE && bottom >= layout.cssHeight - EDGE;
}
