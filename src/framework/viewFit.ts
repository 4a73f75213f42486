// Fits a view's root to the visible area and re-runs its alignment widgets at once.
import { UITransform, Widget, isValid, view, type Node } from '@engine';

export function fitToScreen(node: Node): void {
  if (!isValid(node)) return;
  const size = view.getVisibleSize();
  (node.getComponent(UITransform) ?? node.addComponent(UITransform)).setContentSize(size.width, size.height);
  for (const w of node.getComponents(Widget)) w.updateAlignment();
}
