// A display list that only grows is drawn in chunks: each append redraws the last chunk alone, and
// the chunks together hold exactly what one replay of the whole list would.
import { describe, it, expect } from 'vitest';
import type { Graphics as PixiGraphicsType } from 'pixi.js';
import { Color, Graphics, Node } from '../index';

// Pixi reads the browser's navigator as it loads
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
const { Container, Graphics: PixiGraphics } = await import('pixi.js');
const { ChunkedDrawing, CHUNK_ITEMS, drawDisplayList } = await import('./graphics-view');

/** What a Pixi Graphics will draw: each instruction's kind, style and shapes. */
type Drawn = { action: string; data: { style: { color?: number; alpha?: number; width?: number }; path?: { shapePath: { shapePrimitives: { shape: unknown }[] } } } };
const drawnBy = (gs: readonly PixiGraphicsType[]): string[] => gs.flatMap((g) => (g.context.instructions as unknown as Drawn[]).map((i) => JSON.stringify({
  action: i.action, color: i.data.style.color, alpha: i.data.style.alpha, width: i.data.style.width,
  shapes: i.data.path?.shapePath.shapePrimitives.map((p) => p.shape),
})));

/** A stroke segment the way the handwriting pad draws one under a moving finger. */
function segment(gr: Graphics, i: number): void {
  const x = i * 3, y = (i * 7) % 40;
  gr.strokeColor = Color.BLACK; gr.fillColor = Color.BLACK; gr.lineWidth = 12;
  gr.moveTo(x - 3, y).lineTo(x, y).fill().stroke();
  gr.circle(x, y, 5.4).fill();
}

function setup() {
  const gr = new Node('pad').addComponent(Graphics);
  const parent = new Container();
  const first = parent.addChild(new PixiGraphics());
  const drawing = new ChunkedDrawing(parent, first);
  const whole = (): string[] => { const g = new PixiGraphics(); drawDisplayList(g, gr); return drawnBy([g]); };
  return { gr, parent, drawing, whole };
}

describe('chunked drawing of a growing display list', () => {
  it('holds what one replay holds, in order, after every append and after a clear', () => {
    const { gr, drawing, whole } = setup();
    for (let i = 0; i < 60; i++) {
      segment(gr, i);
      drawing.draw(gr.displayList);
      expect(drawnBy(drawing.chunks)).toEqual(whole());
    }
    expect(drawing.chunks.length).toBeGreaterThan(2);
    gr.clear();
    drawing.draw(gr.displayList);
    expect(drawing.chunks).toHaveLength(1);
    expect(drawnBy(drawing.chunks)).toEqual([]);
    segment(gr, 1);
    drawing.draw(gr.displayList);
    expect(drawnBy(drawing.chunks)).toEqual(whole());
  });

  it('redraws only the last chunk on an append, and keeps the chunks together in the parent', () => {
    const { gr, parent, drawing } = setup();
    const after = parent.addChild(new Container({ label: 'mesh' }));
    for (let i = 0; i < CHUNK_ITEMS; i++) segment(gr, i);
    drawing.draw(gr.displayList);
    const full = drawing.chunks[0]!.context.instructions.length;
    segment(gr, 99);
    drawing.draw(gr.displayList);
    expect(drawing.chunks).toHaveLength(2);
    // the first chunk was left as it was; the new one holds the new items alone
    expect(drawing.chunks[0]!.context.instructions).toHaveLength(full);
    expect(drawing.chunks[1]!.context.instructions).toHaveLength(3);
    expect(parent.children).toEqual([...drawing.chunks, after]);
  });

  it('redraws everything into one chunk when the list was replaced rather than grown', () => {
    const { gr, drawing, whole } = setup();
    for (let i = 0; i < CHUNK_ITEMS * 2; i++) { segment(gr, i); drawing.draw(gr.displayList); }
    const other = new Node('other').addComponent(Graphics);
    segment(other, 5);
    drawing.draw(other.displayList);
    expect(drawing.chunks).toHaveLength(1);
    expect(drawnBy(drawing.chunks)).toEqual(drawnBy((() => { const g = new PixiGraphics(); drawDisplayList(g, other); return [g]; })()));
    drawing.draw(gr.displayList);
    expect(drawnBy(drawing.chunks)).toEqual(whole());
  });
});
