// Mask: clips the node's container (its own drawing and every descendant) to the box, an ellipse
// in it, or the node's Graphics shape; inverted masks keep what lies outside.
import { Container, Graphics as PixiGraphics } from 'pixi.js';
import { Graphics } from '../ui/graphics';
import { Mask, MaskType } from '../ui/mask';
import { UITransform } from '../ui/ui-transform';
import { drawDisplayList } from './graphics-view';
import type { ComponentRenderer, ComponentView } from './types';

class MaskView implements ComponentView {
  readonly display = new Container({ label: 'mask' });
  private shape = new PixiGraphics();
  private host: Container | null = null;
  private key = '';
  private applied: { on: boolean; inverse: boolean } = { on: false, inverse: false };

  constructor(private src: Mask) { this.display.addChild(this.shape); }

  attach(host: Container): void { this.host = host; }

  update(): void {
    const m = this.src;
    const ui = m.node.getComponent(UITransform);
    const r = ui?.getLocalRect();
    const gfx = m.type === MaskType.GRAPHICS_STENCIL ? m.node.getComponent(Graphics) : null;
    // the shape is in node space, y up, like the world the host lives in
    const key = gfx ? `g${gfx.version}` : r ? `${m.type},${r.x},${r.y},${r.width},${r.height}` : 'none';
    if (key !== this.key) {
      this.key = key;
      if (gfx) drawDisplayList(this.shape, gfx);
      else {
        this.shape.clear();
        if (r && m.type === MaskType.ELLIPSE) this.shape.ellipse(r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2).fill(0xffffff);
        else if (r) this.shape.rect(r.x, r.y, r.width, r.height).fill(0xffffff);
      }
    }
    this.apply(true, m.inverted);
  }

  disable(): void { this.apply(false, false); }

  private apply(on: boolean, inverse: boolean): void {
    if (!this.host || (this.applied.on === on && this.applied.inverse === inverse)) return;
    this.applied = { on, inverse };
    if (on) this.host.setMask({ mask: this.shape, inverse });
    else this.host.mask = null;
  }

  destroy(): void {
    this.apply(false, false);
    this.display.destroy({ children: true });
  }
}

export const maskRenderer: ComponentRenderer<Mask> = {
  type: Mask,
  create: (c) => new MaskView(c),
};
