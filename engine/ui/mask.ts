// Clips the node's descendants to its box (or an ellipse in it); the renderer clips drawing and the
// input module asks `containsWorldPoint` before hit-testing anything below.
import { Component, registerClass } from '../core/component';
import { UITransform } from './ui-transform';

export const MaskType = { RECT: 0, ELLIPSE: 1, GRAPHICS_STENCIL: 2 } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

export class Mask extends Component {
  static Type = MaskType;

  type: MaskType = MaskType.RECT;
  /** Show only what lies outside the shape. */
  inverted = false;
  /** Ellipse smoothness for the renderer. */
  segments = 64;
  /** GRAPHICS_STENCIL: the shape's own test in node space; without one the whole box counts. */
  stencilTest: ((x: number, y: number) => boolean) | null = null;

  containsWorldPoint(p: { x: number; y: number }): boolean {
    const ui = this.node.getComponent(UITransform);
    if (!ui) return true;
    const l = ui.convertToNodeSpaceAR(p);
    const r = ui.getLocalRect();
    let inside: boolean;
    if (this.type === MaskType.ELLIPSE) {
      const rx = r.width / 2, ry = r.height / 2;
      const nx = rx > 0 ? (l.x - (r.x + rx)) / rx : Infinity, ny = ry > 0 ? (l.y - (r.y + ry)) / ry : Infinity;
      inside = nx * nx + ny * ny <= 1;
    } else if (this.type === MaskType.GRAPHICS_STENCIL && this.stencilTest) {
      inside = this.stencilTest(l.x, l.y);
    } else {
      inside = r.contains(l);
    }
    return inside !== this.inverted;
  }
}
registerClass('Mask', Mask);
