// A node's content box on screen, in CSS pixels relative to the canvas.
import type { Node } from '../core/node';
import { UITransform } from '../ui/ui-transform';
import type { ScreenLayout } from './types';

export interface CssRect { x: number; y: number; width: number; height: number }

export function designToCss(layout: ScreenLayout, x: number, y: number): { x: number; y: number } {
  return { x: layout.originX + x * layout.scaleX, y: layout.originY - y * layout.scaleY };
}

export function cssToDesign(layout: ScreenLayout, x: number, y: number): { x: number; y: number } {
  return { x: (x - layout.originX) / layout.scaleX, y: (layout.originY - y) / layout.scaleY };
}

/** Axis-aligned screen box of the node's UITransform (rotation folded into the box). */
export function nodeCssRect(layout: ScreenLayout, node: Node): CssRect | null {
  const ui = node.getComponent(UITransform);
  if (!ui) return null;
  const box = ui.getBoundingBoxToWorld();
  const a = designToCss(layout, box.x, box.yMax);
  const b = designToCss(layout, box.xMax, box.y);
  return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
}
