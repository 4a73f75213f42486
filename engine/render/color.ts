// Engine colours → Pixi tint numbers and alphas, with the node's own tint multiplied in.
import type { Color } from '../core/math';
import type { Node } from '../core/node';

export function mulTint(a: Color, b: Color): number {
  const r = Math.round((a.r * b.r) / 255), g = Math.round((a.g * b.g) / 255), bl = Math.round((a.b * b.b) / 255);
  return (r << 16) | (g << 8) | bl;
}

/** The component colour times the node's tint, as a Pixi tint number. */
export function tintOf(node: Node, c?: Color): number {
  return c ? mulTint(node.color, c) : node.color.toNumber();
}

export function alphaOf(c: Color): number { return Math.max(0, Math.min(255, c.a)) / 255; }
