// Replays a Graphics display list into a Pixi Graphics; only when its version moved.
import { Container, Graphics as PixiGraphics } from 'pixi.js';
import { Graphics, type DisplayItem, type PathCommand } from '../ui/graphics';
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
  drawItems(g, src.displayList, 0, src.displayList.length);
}

function drawItems(g: PixiGraphics, items: readonly DisplayItem[], from: number, to: number): void {
  g.clear();
  for (let i = from; i < to; i++) {
    const item = items[i]!;
    replayPath(g, item.path);
    if (item.kind === 'fill') g.fill({ color: item.color.toNumber(), alpha: alphaOf(item.color) });
    else {
      const s = item.style;
      g.stroke({ width: s.width, color: s.color.toNumber(), alpha: alphaOf(s.color), join: s.join, cap: s.cap, miterLimit: s.miterLimit });
    }
  }
}

/** Items a chunk takes before the next ones go into a new one: each append redraws its chunk alone. */
export const CHUNK_ITEMS = 48;

/**
 * A display list drawn in chunks of Pixi Graphics, in order. Items once added never change, so a
 * list that only grew (strokes under a finger) draws its new items into the last chunk or a new
 * one; anything else redraws the whole list into one.
 */
export class ChunkedDrawing {
  readonly chunks: PixiGraphics[];
  private list: readonly DisplayItem[] | null = null;
  private count = 0;
  /** Index of the first item of the last chunk. */
  private tailFrom = 0;

  constructor(private readonly parent: Container, first: PixiGraphics) {
    this.chunks = [first];
  }

  draw(items: readonly DisplayItem[]): void {
    if (items === this.list && items.length >= this.count) {
      if (items.length === this.count) return;
      if (items.length - this.tailFrom > CHUNK_ITEMS && this.count > this.tailFrom) {
        const g = new PixiGraphics();
        g.tint = this.chunks[0]!.tint;
        // right after the last chunk, before anything else the view holds (a custom mesh)
        this.parent.addChildAt(g, this.parent.getChildIndex(this.chunks[this.chunks.length - 1]!) + 1);
        this.chunks.push(g);
        this.tailFrom = this.count;
      }
      drawItems(this.chunks[this.chunks.length - 1]!, items, this.tailFrom, items.length);
    } else {
      this.dropExtra();
      drawItems(this.chunks[0]!, items, 0, items.length);
      this.tailFrom = 0;
    }
    this.list = items;
    this.count = items.length;
  }

  /** Draws nothing (and forgets the list). */
  clear(): void {
    this.dropExtra();
    this.chunks[0]!.clear();
    this.list = null;
    this.count = 0;
    this.tailFrom = 0;
  }

  set tint(t: number) { for (const g of this.chunks) g.tint = t; }

  private dropExtra(): void {
    while (this.chunks.length > 1) this.chunks.pop()!.destroy();
  }
}

class GraphicsView implements ComponentView {
  readonly display = new Container({ label: 'graphics' });
  private drawing: ChunkedDrawing;
  private drawn = -1;
  private mesh: CustomMeshView | null = null;
  // a bar that grows every frame would otherwise rebuild the draw list of all around it
  private churn = new Churn(this.display, VIEW_CHURN);

  constructor(private src: Graphics) {
    const g = new PixiGraphics();
    this.display.addChild(g);
    this.drawing = new ChunkedDrawing(this.display, g);
  }

  update(ctx: RenderContext): void {
    const src = this.src;
    const tint = tintOf(src.node);
    this.drawing.tint = tint;
    this.mesh?.tint(tint);
    if (src.version === this.drawn) return;
    if (this.drawn !== -1) this.churn.note(ctx.frame);
    this.drawn = src.version;
    const custom = src.customVertices();
    if (custom) {
      this.drawing.clear();
      this.mesh ??= customMesh(this.display);
      this.mesh.set(custom);
    } else {
      this.mesh?.clear();
      this.drawing.draw(src.displayList);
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
