// The toast background: a rounded dark translucent box filling the node's content size.
import { Color, Graphics, UITransform, type Node } from '@engine';

export const BUBBLE_COLOR = '#000000b4';
const RADIUS = 24;

export function drawBubble(node: Node): void {
  const g = node.getComponent(Graphics);
  const ui = node.getComponent(UITransform);
  if (!g || !ui) return;
  const { width: w, height: h } = ui.contentSize;
  const ax = ui.anchorPoint.x * w;
  const ay = ui.anchorPoint.y * h;
  g.clear();
  g.fillColor = Color.fromHEX(BUBBLE_COLOR);
  g.roundRect(-ax, -ay, w, h, Math.min(RADIUS, h / 2)).fill();
}
