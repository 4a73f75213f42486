// Fits a view's root to the visible area and re-runs its alignment widgets at once.
import { Sprite, UITransform, Widget, isValid, view, type Node } from '@engine';

/** Full-screen layers found at a first fit; they are no longer design-sized after it. */
const screenLayers = new WeakSet<Node>();

/**
 * A direct child drawn as large as the design area at the root's centre is a full-screen layer
 * (a dimmed backdrop, a tap catcher). It follows the visible area as well, so the bands a tablet's
 * shape leaves beyond the design area are dimmed and take the taps. Pictures keep their size.
 */
function isScreenLayer(n: Node): boolean {
  if (screenLayers.has(n)) return true;
  const ui = n.getComponent(UITransform);
  // the card keeps its design size: only what lies around it grows
  if (!ui || n.name === 'root' || n.getComponent(Sprite)) return false;
  const d = view.getDesignResolutionSize(), p = n.position;
  if (ui.width !== d.width || ui.height !== d.height || p.x !== 0 || p.y !== 0) return false;
  screenLayers.add(n);
  return true;
}

export function fitToScreen(node: Node): void {
  if (!isValid(node)) return;
  const size = view.getVisibleSize();
  (node.getComponent(UITransform) ?? node.addComponent(UITransform)).setContentSize(size.width, size.height);
  for (const w of node.getComponents(Widget)) w.updateAlignment();
  for (const c of node.children) {
    if (isScreenLayer(c)) c.getComponent(UITransform)!.setContentSize(size.width, size.height);
  }
}
