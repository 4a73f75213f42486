// Replays a Graphics display list into a Pixi Graphics; only when its version moved.
import { Container, Graphics as PixiGraphics } from 'pixi.js';
import { Graphics, type PathCommand } from '../ui/graphics';
import { Churn, VIEW_CHURN } from './churn';
import { alphaOf, tintOf } from './color';
import { customMesh, type CustomMeshView } from './mesh-view';
import type { ComponentRenderer, ComponentView, RenderContext } from './types';

function replayPath(g: PixiGraphics, path: readonly PathCommand[]): void {
  g.beginPath();
  for (const c of path) {
    switch (c.op) {
      case 'moveTo': g.moveTo(c.x, c.y); break;
      case 'lineTo': g.lineTo(c.x, c.y); break;
      case 'bezierCurveTo': g.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y); break;
      case 'quadraticCurveTo': g.quadraticCurveTo(c.cx, c.cy, c.x, c.y); break;
      case 'arc': g.arc(c.cx, c.cy, c.r, c.startAngle, c.endAngle, c.anticlockwise); break;
      case 'ellipse': g.ellipse(c.cx, c.cy, c.rx, c.ry); break;
      case 'circle': g.circle(c.cx, c.cy, c.r); break;
      case 'rect': g.rect(c.x, c.y, c.w, c.h); break;
      case 'roundRect': g.roundRect(c.x, c.y, c.w, c.h, c.r); break;
      case 'close': g.closePath(); break;
    }
  }
}

export function drawDisplayList(g: PixiGraphics, src: Graphics): void {
  g.clear();
  for (const item of src.displayList) {
    replayPath(g, item.path);
    if (item.kind === 'fill') g.fill({ color: item.color.toNumber(), alpha: alphaOf(item.color) });
    else {
      const s = item.style;
      g.stroke({ width: s.width, color: s.color.toNumber(), alpha: alphaOf(s.color), join: s.join, cap: s.cap, miterLimit: s.miterLimit });
    }
  }
}

class GraphicsView implements ComponentView {
  readonly display = new Container({ label: 'graphics' });
  private g = new PixiGraphics();
  private drawn = -1;
  private mesh: CustomMeshView | null = null;
  // a bar that grows every frame would otherwise rebuild the draw list of all around it
  private churn = new Churn(this.display, VIEW_CHURN);

  constructor(private src: Graphics) {
    this.display.addChild(this.g);
  }

  update(ctx: RenderContext): void {
    const src = this.src;
    const tint = tintOf(src.node);
    this.g.tint = tint;
    this.mesh?.tint(tint);
    if (src.version === this.drawn) return;
    if (this.drawn !== -1) this.churn.note(ctx.frame);
    this.drawn = src.version;
    const custom = src.customVertices();
    if (custom) {
      this.g.clear();
      this.mesh ??= customMesh(this.display);
      this.mesh.set(custom);
    } else {
      this.mesh?.clear();
      drawDisplayList(this.g, src);
    }
  }

  destroy(): void {
    this.mesh?.destroy();
    this.display.destroy({ children: true });
  }
}

export const graphicsRenderer: ComponentRenderer<Graphics> = {
  type: Graphics,
  create: (c) => new GraphicsView(c),
};
