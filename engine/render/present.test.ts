// Frames shown by region: each part read from the WebGL canvas lands where it belongs on the plain
// canvas, top rows first; reads through pixel buffers land in order, late by at most a frame; a
// resized or restored canvas is shown whole; tiles cover the canvas on whole device pixels.
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { MAX_PENDING, RegionPresenter, tilesFor, type PresentSurface } from './present';

/**
 * Width and height differ so that swapped axes would show. FakeGl flips rows by H itself, so a
 * test may present a wider canvas but has to keep this height.
 */
const W = 8, H = 6;

/** A canvas whose pixel at (x, y from the top) holds x and y: what lands where can be read back. */
const pixelAt = (x: number, yTop: number): [number, number, number, number] => [x, yTop, 7, 255];

/**
 * Just the calls the presenter makes, with constants that need only differ from one another. Not
 * being an instance of WebGL2RenderingContext, it takes the path that reads straight into memory;
 * FakeGl2 takes the one through pixel buffers and fences.
 */
class FakeGl {
  lost = false;
  reads: { x: number; y: number; w: number; h: number }[] = [];
  readonly RGBA = 1; readonly UNSIGNED_BYTE = 2; readonly FRAMEBUFFER = 3; readonly FRAMEBUFFER_BINDING = 4;
  readonly READ_FRAMEBUFFER = 5; readonly READ_FRAMEBUFFER_BINDING = 6; readonly PIXEL_PACK_BUFFER = 7;
  readonly PIXEL_PACK_BUFFER_BINDING = 8; readonly STREAM_READ = 9; readonly SYNC_GPU_COMMANDS_COMPLETE = 10;
  readonly TIMEOUT_EXPIRED = 11; readonly ALREADY_SIGNALED = 12; readonly WAIT_FAILED = 13;
  private pack: { data: Uint8Array } | null = null;
  /** Fences the GPU has passed. */
  passed = new Set<object>();
  isContextLost() { return this.lost; }
  /**
   * Framebuffer queries give null, as if the canvas's own were bound, so the presenter has nothing
   * to rebind.
   */
  getParameter(p: number) { return p === this.PIXEL_PACK_BUFFER_BINDING ? this.pack : null; }
  bindFramebuffer() {}
  readPixels(x: number, y: number, w: number, h: number, _f: number, _t: number, into: Uint8Array | number) {
    this.reads.push({ x, y, w, h });
    // A number is an offset into the bound pixel buffer, and subarray shares its memory, so the
    // writes below land in the buffer itself.
    const out = typeof into === 'number' ? this.pack!.data.subarray(into) : into;
    for (let r = 0; r < h; r++) {
      // Rows count from the bottom as in WebGL: reading from y = 0, the first row out is the
      // canvas's row 5 from the top.
      for (let c = 0; c < w; c++) out.set(pixelAt(x + c, H - 1 - (y + r)), (r * w + c) * 4);
    }
  }
  createBuffer() { return { data: new Uint8Array(0) }; }
  deleteBuffer() {}
  bindBuffer(_t: number, b: { data: Uint8Array } | null) { this.pack = b; }
  bufferData(_t: number, size: number) { this.pack!.data = new Uint8Array(size); }
  /**
   * Counts copies out of pixel buffers, which lets a test tell one read back per frame from one
   * per part.
   */
  readBacks = 0;
  getBufferSubData(_t: number, _o: number, into: Uint8Array) { this.readBacks++; into.set(this.pack!.data.subarray(0, into.length)); }
  fenceSync() { return {}; }
  /**
   * With no fence in the passed set every read stays in flight, and only a forced collect takes
   * it.
   */
  clientWaitSync(f: object) { return this.passed.has(f) ? this.ALREADY_SIGNALED : this.TIMEOUT_EXPIRED; }
  deleteSync() {}
  flush() {}
}
class FakeGl2 extends FakeGl {}

/** A surface that records each put as the pixels' (x, y) at its corners. */
function surface(): PresentSurface & { puts: { x: number; y: number; w: number; h: number; first: number[]; last: number[] }[] } {
  // Starting at 0×0 makes the first present see a resize, which shows the whole canvas whatever
  // region was asked for.
  let size = { width: 0, height: 0 };
  const puts: { x: number; y: number; w: number; h: number; first: number[]; last: number[] }[] = [];
  return {
    puts,
    get width() { return size.width; },
    get height() { return size.height; },
    resize(width, height) { size = { width, height }; },
    put(pixels, x, y, w, h) {
      // Each pixel's first two bytes are its x and y. They are copied out here because the
      // presenter reuses its row buffer for the next put.
      puts.push({ x, y, w, h, first: [...pixels.subarray(0, 2)], last: [...pixels.subarray(pixels.length - 4, pixels.length - 2)] });
    },
    destroy() {},
  };
}

describe('showing frames by region', () => {
  it('puts each region where it is, its top row first, clamped to the canvas; null and a new size show all of it', () => {
    const gl = new FakeGl(), s = surface();
    const p = new RegionPresenter(gl as unknown as WebGLRenderingContext, s);
    p.present({ x: 2, y: 1, width: 3, height: 2 }, W, H);
    // the first present finds the surface of another size: all of it
    expect(s.puts.at(-1)).toMatchObject({ x: 0, y: 0, w: W, h: H, first: [0, 0], last: [W - 1, H - 1] });
    // The size matches now, so only the part is read, from WebGL row 6 - 1 - 2 = 3.
    p.present({ x: 2, y: 1, width: 3, height: 2 }, W, H);
    // rows counted from the bottom in WebGL
    expect(gl.reads.at(-1)).toEqual({ x: 2, y: H - 3, w: 3, h: 2 });
    expect(s.puts.at(-1)).toMatchObject({ x: 2, y: 1, w: 3, h: 2, first: [2, 1], last: [4, 2] });
    // Reaches to 16 and 14, so it is cut at 8 and 6, leaving 2×2.
    p.present({ x: 6, y: 4, width: 10, height: 10 }, W, H);
    expect(s.puts.at(-1)).toMatchObject({ x: 6, y: 4, w: 2, h: 2, first: [6, 4], last: [7, 5] });
    // An empty region puts nothing: the count stays at the three before it.
    p.present({ x: 0, y: 0, width: 0, height: 0 }, W, H);
    expect(s.puts).toHaveLength(3);
    p.present({ x: 1, y: 1, width: 1, height: 1 }, W + 2, H);
    expect(s.puts.at(-1)).toMatchObject({ x: 0, y: 0, w: W + 2, h: H });
    // Five presents but four frames, as the empty one never reached the surface.
    expect(p.presentedFrames).toBe(4);
  });

  it('shows nothing while the context is lost, and all of it once restored', () => {
    const gl = new FakeGl(), s = surface();
    const p = new RegionPresenter(gl as unknown as WebGLRenderingContext, s);
    p.present(null, W, H);
    gl.lost = true;
    p.present({ x: 1, y: 1, width: 2, height: 2 }, W, H);
    expect(s.puts).toHaveLength(1);
    gl.lost = false;
    // The size is unchanged, so showing all of it can only come from the remembered loss.
    p.present({ x: 1, y: 1, width: 2, height: 2 }, W, H);
    expect(s.puts.at(-1)).toMatchObject({ x: 0, y: 0, w: W, h: H });
  });

  describe('through pixel buffers', () => {
    const saved = (globalThis as { WebGL2RenderingContext?: unknown }).WebGL2RenderingContext;
    // The presenter looks this global up on each call, so setting it here is enough to make
    // FakeGl2 count as WebGL 2; afterEach puts back whatever was there, even undefined.
    beforeEach(() => { (globalThis as { WebGL2RenderingContext?: unknown }).WebGL2RenderingContext = FakeGl2; });
    afterEach(() => { (globalThis as { WebGL2RenderingContext?: unknown }).WebGL2RenderingContext = saved; });

    it('puts reads in the order they were made once the GPU is past them, a frame late at most', () => {
      const gl = new FakeGl2(), s = surface();
      const p = new RegionPresenter(gl as unknown as WebGL2RenderingContext, s);
      // Draw times are passed in, so each frame has a known one to check afterwards.
      p.present(null, W, H, 1);
      p.present({ x: 1, y: 0, width: 2, height: 1 }, W, H, 2);
      expect(s.puts).toHaveLength(0);
      p.collect();
      expect(s.puts).toHaveLength(0);
      // the next frame takes what the last one drew, done or not
      p.collect(Infinity);
      expect(s.puts.map((u) => [u.x, u.y, u.w, u.h])).toEqual([[0, 0, W, H], [1, 0, 2, 1]]);
      expect(s.puts[1]).toMatchObject({ first: [1, 0], last: [2, 0] });
      expect(p.presentedDrawnAt).toBe(2);
      // too many in flight: the oldest is taken at once
      for (let i = 0; i <= MAX_PENDING; i++) p.present({ x: i, y: 0, width: 1, height: 1 }, W, H, 10 + i);
      expect(s.puts.slice(2).map((u) => u.x)).toEqual([0]);
      // Parts 1, 2 and 3 are flushed before the whole canvas goes on; put after it, they would
      // cover newer pixels with older ones.
      p.presentNow(W, H);
      expect(s.puts.slice(2).map((u) => u.x)).toEqual([0, 1, 2, 3, 0]);
      expect(s.puts.at(-1)).toMatchObject({ w: W, h: H });
    });

    it('reads a frame drawn in parts back at once, each part landing where it is, as one frame', () => {
      const gl = new FakeGl2(), s = surface();
      const p = new RegionPresenter(gl as unknown as WebGL2RenderingContext, s);
      // Settles the surface's size first, or the parts below would be replaced by the whole
      // canvas. It reads straight into memory, so readBacks does not move.
      p.presentNow(W, H);
      const before = { backs: gl.readBacks, frames: p.presentedFrames };
      // The part at 9, 9 lies outside 8×6 and is dropped. The other two share one buffer: 8 bytes
      // for the first, then 36 starting at offset 8.
      p.present([{ x: 0, y: 0, width: 2, height: 1 }, { x: 5, y: 3, width: 3, height: 3 }, { x: 9, y: 9, width: 1, height: 1 }], W, H, 20);
      p.collect(Infinity);
      expect(gl.readBacks - before.backs).toBe(1);
      expect(s.puts.slice(1)).toEqual([
        { x: 0, y: 0, w: 2, h: 1, first: [0, 0], last: [1, 0] },
        { x: 5, y: 3, w: 3, h: 3, first: [5, 3], last: [7, 5] },
      ]);
      // Both puts carry the draw time 20, and the presenter counts a frame only when that time
      // changes.
      expect(p.presentedFrames - before.frames).toBe(1);
    });
  });
});

describe('tiles', () => {
  // At ratio 2 a tile is 512 device pixels: 2360 needs 5 columns and 1640 needs 4 rows, so 20
  // tiles, the last 2360 - 2048 = 312 by 1640 - 1536 = 104. At 1.3 a side would be 332.8, so a
  // single tile covers everything.
  const cases: [string, number, number, number, { n: number; last: { x: number; y: number; width: number; height: number } }][] = [
    ['a tablet at ratio 2', 2360, 1640, 2, { n: 20, last: { x: 2048, y: 1536, width: 312, height: 104 } }],
    ['ratio 1', 1280, 720, 1, { n: 15, last: { x: 1024, y: 512, width: 256, height: 208 } }],
    ['a phone at 2.625: 672 device pixels a tile', 1000, 700, 2.625, { n: 4, last: { x: 672, y: 672, width: 328, height: 28 } }],
    ['a ratio whose tiles would end between pixels', 1300, 900, 1.3, { n: 1, last: { x: 0, y: 0, width: 1300, height: 900 } }],
  ];
  it.each(cases)('%s', (_what, w, h, ratio, want) => {
    const tiles = tilesFor(w, h, ratio);
    expect(tiles).toHaveLength(want.n);
    expect(tiles.at(-1)).toEqual(want.last);
    // The areas must add up to the canvas, so a lone gap or overlap between the tiles would show.
    expect(tiles.reduce((a, t) => a + t.width * t.height, 0)).toBe(w * h);
  });
});
