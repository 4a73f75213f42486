// Which nodes a design point touches, topmost first. Draw order is pre-order (parents under their
// children, earlier siblings under later ones), so the reverse of it is top-down.
import type { Node } from '../core/node';
import { UITransform } from '../ui/ui-transform';
import type { Point } from './coords';

export const TOUCH_TYPES = ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'] as const;

export function listensToTouches(n: Node): boolean {
  return TOUCH_TYPES.some((t) => n.hasEventListener(t));
}

interface MaskLike { containsWorldPoint(p: Point): boolean }

function maskOf(n: Node): MaskLike | null {
  const m = n.getComponent('Mask') as unknown as Partial<MaskLike> | null;
  return m && typeof m.containsWorldPoint === 'function' && (m as { enabledInHierarchy?: boolean }).enabledInHierarchy !== false
    ? (m as MaskLike) : null;
}

/** Touchable nodes under `p`, topmost first. */
export function hitNodes(root: Node, p: Point): Node[] {
  const out: Node[] = [];
  const visit = (n: Node, clipped: boolean): void => {
    if (!n.activeInHierarchy || n.systemEventsPaused) return;
    if (!clipped && listensToTouches(n)) {
      const ui = n.getComponent(UITransform);
      if (ui && ui.hitTest(p)) out.push(n);
    }
    // a mask clips what lies below it, not the masked node itself
    const mask = maskOf(n);
    const clipChildren = clipped || (mask !== null && !mask.containsWorldPoint(p));
    for (const c of n.children) visit(c, clipChildren);
  };
  visit(root, false);
  return out.reverse();
}
