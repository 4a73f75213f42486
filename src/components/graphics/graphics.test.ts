/*
 * Checks stroke and fill tessellation by its pixels and by its vertex values, then checks an
 * on-screen frame-rate graph. The shape cases paint the triangles of a component into one pixel
 * buffer and let the engine rasterise the same display list into a second one, then compare the
 * two. Other cases read vertices, index blocks and samples directly. Each test gets a fresh
 * engine, and its nodes hang under that engine's canvas.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Color, Graphics, Mat2D, Node, Texture2D, UITransform, drawGraphics } from '@engine';
import { fillPolygons, type PixelBuffer } from '@engine/ui/raster';
import { createTestEngine, type TestEngine } from '@engine/testing';
import { GraphicsSuper, MAX_INDICES, RenderBlock } from './GraphicsSuper';
import { GraphicsFPS } from './GraphicsFPS';

let eng: TestEngine;
// `lineScale` is static, so a value left by one test would reach the next; it goes back to 1 along
// with the new engine.
beforeEach(() => { eng = createTestEngine({ canvas: true }); GraphicsSuper.lineScale = 1; });
afterEach(() => eng.dispose());

/**
 * `setup` runs before the node joins the canvas, so a texture assigned there is already in place
 * when the component enters the scene.
 */
function make(setup?: (g: GraphicsSuper) => void): GraphicsSuper {
  const n = new Node('g');
  n.addComponent(UITransform);
  const g = n.addComponent(GraphicsSuper);
  setup?.(g);
  eng.canvas!.addChild(n);
  return g;
}

const SIZE = 160;
const buffer = (): PixelBuffer => ({ width: SIZE, height: SIZE, data: new Uint8Array(SIZE * SIZE * 4) });
/**
 * Moves the path origin to the middle of the buffer: the point (-60, -40) lands on pixel position
 * (20, 40).
 */
const toPx = new Mat2D(1, 0, 0, 1, SIZE / 2, SIZE / 2);

/** Our triangles painted one by one (solid, no antialiasing) against the engine's rasteriser of the same path. */
function compare(g: GraphicsSuper): { painted: number; differ: number } {
  const ours = buffer(), ref = buffer();
  const { vertices, triangles } = g.tessellation();
  for (const t of triangles) {
    const pts = t.map((k) => toPx.apply(vertices[k].x, vertices[k].y));
    // Twice the signed area of the triangle; strips repeat points at joins and caps, which gives
    // triangles of zero area with nothing to paint.
    const area = (pts[1].x - pts[0].x) * (pts[2].y - pts[0].y) - (pts[2].x - pts[0].x) * (pts[1].y - pts[0].y);
    if (Math.abs(area) < 1e-9) continue;
    fillPolygons(ours, [pts], { r: 255, g: 255, b: 255, a: 1 }, false);
  }
  // The plain component takes over the same display list entries, so both pictures come from one
  // path and one style.
  const plain = new Graphics();
  for (const item of g.displayList) (plain.displayList as unknown[]).push(item);
  drawGraphics(ref, plain, toPx, { r: 1, g: 1, b: 1, a: 1 }, false);
  let painted = 0, differ = 0;
  // Starts at byte 3 and steps by 4, so just the alpha of each RGBA pixel is read.
  for (let o = 3; o < ours.data.length; o += 4) {
    const a = ours.data[o] > 127, b = ref.data[o] > 127;
    // `painted` counts the reference alone, while `differ` counts both missing and surplus pixels.
    if (b) painted++;
    if (a !== b) differ++;
  }
  return { painted, differ };
}

describe('GraphicsSuper shapes against the headless rasteriser', () => {
  const zigzag = (g: GraphicsSuper) => g.moveTo(-60, -40).lineTo(-20, 40).lineTo(10, -30).lineTo(60, 30);
  it.each([
    ['miter joins, butt caps', (g: GraphicsSuper) => { g.lineWidth = 10; zigzag(g); g.stroke(); }],
    ['round joins and caps', (g: GraphicsSuper) => { g.lineWidth = 14; g.lineJoin = 'round'; g.lineCap = 'round'; zigzag(g); g.stroke(); }],
    ['bevel joins, square caps', (g: GraphicsSuper) => { g.lineWidth = 12; g.lineJoin = 'bevel'; g.lineCap = 'square'; zigzag(g); g.stroke(); }],
    ['a closed square', (g: GraphicsSuper) => { g.lineWidth = 8; g.rect(-50, -50, 100, 100); g.stroke(); }],
    ['a circle outline', (g: GraphicsSuper) => { g.lineWidth = 6; g.circle(0, 0, 55); g.stroke(); }],
    ['a convex fill', (g: GraphicsSuper) => { g.roundRect(-60, -40, 120, 80, 16); g.fill(); }],
    ['a concave fill', (g: GraphicsSuper) => { g.moveTo(-60, -60).lineTo(60, -60).lineTo(60, 60).lineTo(0, 0).lineTo(-60, 60).close(); g.fill(); }],
  ])('%s', (_what, draw) => {
    const g = make();
    draw(g);
    const { painted, differ } = compare(g);
    // Guards the ratio below: two blank buffers would agree everywhere yet prove nothing. The
    // circle outline, for example, covers about 2π · 55 · 6 ≈ 2070 pixels.
    expect(painted).toBeGreaterThan(500);
    expect(differ / painted).toBeLessThan(0.03);
  });
});

describe('GraphicsSuper vertex values', () => {
  it('a 64 × 16 line texture makes the line 16 wide and the line value grow by 1 every 128 units', () => {
    const tex = Texture2D.fromPixels(new Uint8Array(64 * 16 * 4), 64, 16);
    const g = make((x) => { x.lineTexture = tex; });
    expect(g.lineWidth).toBe(16);
    g.moveTo(0, 0).lineTo(128, 0).lineTo(128, 64).stroke();
    const lines = g.tessellation().vertices.map((v) => v.line);
    expect(Math.min(...lines)).toBe(0);
    expect(lines).toContain(1);
    // The path is 128 + 64 = 192 units long, and 192 / 128 = 1.5; the corner at 128 units gives
    // the exact 1 above.
    expect(Math.max(...lines)).toBeCloseTo(1.5, 12);
    const mesh = g.customVertices()!;
    expect(mesh.texture).toBe(tex);
  });

  it('a closed square ends by repeating its first two vertices, with the side length as line value', () => {
    const g = make();
    g.lineWidth = 4;
    g.rect(0, 0, 50, 50).stroke();
    const v = g.tessellation().vertices;
    const [a, b] = v, [c, d] = v.slice(-2);
    expect([c.x, c.y, c.dist, d.x, d.y, d.dist]).toEqual([a.x, a.y, 1, b.x, b.y, -1]);
    // The repeated pair carries the last side's length, 50, and not the 200 of the whole outline.
    expect([c.line, d.line]).toEqual([50, 50]);
    expect(v.every((x) => x.dist === 1 || x.dist === -1)).toBe(true);
  });

  it('fill vertices get side 60 at y ≤ 0 and 0 above; round caps have centre vertices of side 0', () => {
    const g = make();
    g.fillColor = new Color(10, 20, 30, 255);
    g.moveTo(0, 0).lineTo(10, 0.5).lineTo(0, 10).close().fill();
    const v = g.tessellation().vertices;
    // The three points have y = 0, 0.5 and 10, so only the first falls on the `y ≤ 0` side.
    expect(v.map((x) => x.dist)).toEqual([60, 0, 0]);
    [10 / 255, 20 / 255, 30 / 255, 1].forEach((c, k) => expect(v[0].color[k]).toBeCloseTo(c, 6));
    // Without the clear, the fill's vertices would still be in the tessellation that the cap check
    // searches.
    g.clear();
    g.lineCap = 'round';
    g.lineWidth = 10;
    g.moveTo(0, 0).lineTo(40, 0).stroke();
    expect(g.tessellation().vertices.some((x) => x.dist === 0 && x.x === 0 && x.y === 0)).toBe(true);
  });

  it('starts a new block before 16-bit indices would overflow, and hands over only changed blocks', () => {
    const g = make();
    g.lineWidth = 2;
    for (let k = 0; k < 300; k++) {
      // Each polyline has 141 distinct points and needs at least 282 vertices, so 300 of them come
      // to 84600 or more, beyond what a 16-bit index can address.
      g.moveTo(-70, -70 + (k % 140));
      for (let x = -70; x <= 70; x += 1) g.lineTo(x, -70 + (k % 140) + (x % 2));
      g.stroke();
    }
    expect(g.blocks.length).toBeGreaterThan(1);
    for (const b of g.blocks) {
      expect(3 * b.vertexCount).toBeLessThanOrEqual(MAX_INDICES);
      // Indices count from the start of their own block, and only the first `indexCount` entries
      // are in use.
      expect(Math.max(...b.indices.subarray(0, b.indexCount))).toBeLessThan(b.vertexCount);
    }
    expect(g.takeChangedBlocks().length).toBe(g.blocks.length);
    // Taking the blocks also clears their changed state, so a second call with no drawing in
    // between returns nothing.
    expect(g.takeChangedBlocks()).toEqual([]);
    g.moveTo(0, 0).lineTo(5, 5).stroke();
    expect(g.takeChangedBlocks().length).toBe(1);
    expect(new RenderBlock().vertexCount).toBe(0);
  });
});

describe('GraphicsFPS', () => {
  function fpsNode(): GraphicsFPS {
    const n = new Node('fps');
    n.addComponent(UITransform);
    const f = n.addComponent(GraphicsFPS);
    eng.canvas!.addChild(n);
    return f;
  }

  it('holds at most 101 samples; at 60 frames per second the curve lies on the 180 line', () => {
    const f = fpsNode();
    // 720 steps offer far more samples than the 101 that may stay.
    for (let k = 0; k < 60 * 12; k++) eng.step(1 / 60);
    expect(f.fpsArr.length).toBe(101);
    expect(f.fpsArr.slice(-50).every((v) => Math.abs(v - 60) < 0.5)).toBe(true);
    const stroke = f.node.getComponent(Graphics)!.displayList[1];
    expect(stroke.kind === 'stroke' && stroke.style.color.g).toBe(255);
    // A path command without a y becomes NaN, which fails the comparison below instead of being
    // skipped.
    const ys = stroke.path.map((c) => ('y' in c ? c.y : NaN));
    expect(ys.slice(-20).every((y) => Math.abs(y - 180) < 1.5)).toBe(true);
  });

  it('measures the frames drawn, not the game clock', () => {
    const f = fpsNode();
    // 30 frames a second of wall time, each handing out a doubled (sped-up) delta
    for (let k = 0; k < 90; k++) { eng.clock.advance(1000 / 30); eng.step(0); }
    // Precision 0 accepts a difference below 0.5, so a rate taken from a doubled or halved delta
    // would fail.
    expect(f.fps).toBeCloseTo(30, 0);
  });
});
