// Showing a frame by the part that changed. Where the browser composites on the CPU (a machine with
// no GPU for it, whose WebGL is a software rasteriser), it reads the whole WebGL canvas back after
// every frame that touched it, waiting on the rasteriser in the page's main thread: at a tablet's
// pixel ratio that wait is longer than drawing the frame. There the WebGL canvas is left see-through
// (it still takes the pointers) and each frame copies only its changed region onto a plain canvas
// under it, which the compositor takes as it is.
import type { Region } from './dirty-region';

/** Where a presented region goes; the DOM canvas in a browser. */
export interface PresentSurface {
  readonly width: number;
  readonly height: number;
  resize(width: number, height: number): void;
  /** `pixels` are `width`×`height` RGBA rows from the top, for the surface at (`x`, `y`) from its top-left. */
  put(pixels: Uint8ClampedArray<ArrayBuffer>, x: number, y: number, width: number, height: number): void;
  destroy(): void;
}

type GL = WebGLRenderingContext | WebGL2RenderingContext;

const isGl2 = (gl: GL): gl is WebGL2RenderingContext =>
  typeof WebGL2RenderingContext !== 'undefined' && gl instanceof WebGL2RenderingContext;

/** Whether `gl` is drawn by a software rasteriser, whose browser then composites on the CPU too. */
export function softwareRasterised(gl: GL): boolean {
  const info = gl.getExtension('WEBGL_debug_renderer_info');
  const name = String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER) ?? '');
  return /swiftshader|llvmpipe|softpipe|software/i.test(name);
}

/**
 * Canvases up to this many device pixels show a frame drawn while a pointer is down in that same
 * frame. The read waits on the rasteriser, which resolves the whole canvas's samples first: on a
 * larger canvas the frame goes out with the next one instead, the wait overlapping its script.
 */
export const SAME_FRAME_PIXELS = 1_500_000;
/** Share of the canvas up to which a part is small: a stroke, a blinking box; not a battle's movers. */
export const SMALL_SHARE = 0.1;
/** Reads in flight at most; one more waits for the oldest. */
export const MAX_PENDING = 3;
/** How often reads in flight are looked at while no frame runs to collect them. */
const POLL_MS = 50;

interface Rect { x: number; y: number; w: number; h: number }
/** A frame's parts, read into one pixel buffer one after another: one read back for the frame. */
interface Pending { parts: (Rect & { offset: number })[]; bytes: number; buffer: WebGLBuffer; size: number; fence: WebGLSync; drawnAt: number }

/** `region` (all of a `width`×`height` canvas when null) clamped to it, on whole pixels; null when empty. */
function clamp(region: Region | null, width: number, height: number): Rect | null {
  const x0 = Math.max(0, Math.floor(region?.x ?? 0)), y0 = Math.max(0, Math.floor(region?.y ?? 0));
  const x1 = Math.min(width, Math.ceil(region ? region.x + region.width : width));
  const y1 = Math.min(height, Math.ceil(region ? region.y + region.height : height));
  return x1 > x0 && y1 > y0 ? { x: x0, y: y0, w: x1 - x0, h: y1 - y0 } : null;
}

export class RegionPresenter {
  private read = new Uint8Array(new ArrayBuffer(0));
  private rows = new Uint8ClampedArray(new ArrayBuffer(0));
  private pending: Pending[] = [];
  private spare: { buffer: WebGLBuffer; size: number }[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lost = false;
  /** Device pixels copied to the surface so far. */
  presentedPixels = 0;
  /** Frames whose pixels reached the surface. */
  presentedFrames = 0;
  /** `performance.now()` when the last frame to reach the surface was drawn. */
  presentedDrawnAt = 0;

  constructor(private gl: GL, private surface: PresentSurface) {}

  /**
   * Copies `region` (a part, the parts of one frame, or all of the canvas when null) of what the
   * WebGL canvas holds now onto the surface: on WebGL 2 through a fenced pixel buffer, put once the
   * GPU has passed the fence (at the latest at the next frame's `collect`), so the frame does not
   * wait on the rasteriser.
   */
  present(region: Region | readonly Region[] | null, width: number, height: number, drawnAt = performance.now()): void {
    const due = this.prepare(width, height);
    if (due === 'lost') return;
    const whole = due === 'whole' || region === null;
    const rects: Rect[] = [];
    for (const part of whole ? [null] : Array.isArray(region) ? region : [region as Region]) {
      const rect = clamp(part, width, height);
      if (rect) rects.push(rect);
    }
    if (!rects.length) return;
    const gl = this.gl;
    if (!isGl2(gl)) { for (const rect of rects) this.putNow(rect, drawnAt); return; }
    let bytes = 0;
    const parts = rects.map((rect) => { const part = { ...rect, offset: bytes }; bytes += rect.w * rect.h * 4; return part; });
    const spare = this.spare.findIndex((b) => b.size >= bytes);
    const { buffer, size } = spare >= 0 ? this.spare.splice(spare, 1)[0]! : { buffer: gl.createBuffer()!, size: 0 };
    this.withPack(buffer, () => {
      if (size < bytes) gl.bufferData(gl.PIXEL_PACK_BUFFER, bytes, gl.STREAM_READ);
      for (const part of parts) this.readScreen(part, part.offset);
    });
    const fence = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
    if (!fence) { gl.deleteBuffer(buffer); for (const rect of rects) this.putNow(rect, drawnAt); return; }
    gl.flush();
    this.pending.push({ parts, bytes, buffer, size: Math.max(size, bytes), fence, drawnAt });
    if (this.pending.length > MAX_PENDING) this.collect(1);
    this.poll();
  }

  /** The whole canvas onto the surface before returning, after every read still in flight. */
  presentNow(width: number, height: number): void {
    this.collect(Infinity);
    const rect = this.prepare(width, height) === 'lost' ? null : clamp(null, width, height);
    if (rect) this.putNow(rect, performance.now());
  }

  /** Puts every read the GPU is done with, in order; and the oldest `force` whether done or not. */
  collect(force = 0): void {
    const gl = this.gl;
    if (!isGl2(gl)) return;
    while (this.pending.length) {
      const p = this.pending[0]!;
      if (gl.isContextLost()) { this.lost = true; return; }
      if (force <= 0) {
        const state = gl.clientWaitSync(p.fence, 0, 0);
        if (state === gl.TIMEOUT_EXPIRED) break;
      }
      force--;
      this.pending.shift();
      this.ensure(p.bytes);
      const read = this.read.subarray(0, p.bytes);
      this.withPack(p.buffer, () => gl.getBufferSubData(gl.PIXEL_PACK_BUFFER, 0, read));
      gl.deleteSync(p.fence);
      this.spare.push({ buffer: p.buffer, size: p.size });
      // enough buffers for the reads in flight; a whole canvas's is not kept for a stroke's
      if (this.spare.length > MAX_PENDING + 1) { this.spare.sort((a, b) => a.size - b.size); gl.deleteBuffer(this.spare.pop()!.buffer); }
      for (const part of p.parts) this.put(part, read.subarray(part.offset, part.offset + part.w * part.h * 4), p.drawnAt);
    }
  }

  destroy(): void {
    if (this.timer !== null) globalThis.clearTimeout(this.timer);
    this.timer = null;
    this.drop();
    for (const b of this.spare) this.gl.deleteBuffer(b.buffer);
    this.spare = [];
    this.surface.destroy();
  }

  /** Whether all of the canvas is due: a resized surface is a cleared one, and a lost context took the buffers. */
  private prepare(width: number, height: number): 'lost' | 'whole' | 'part' {
    if (this.gl.isContextLost()) { this.lost = true; return 'lost'; }
    let whole = false;
    if (this.lost) {
      // the buffers went with the old context; what it showed is drawn whole again
      this.lost = false;
      this.pending = [];
      this.spare = [];
      whole = true;
    }
    if (this.surface.width !== width || this.surface.height !== height) {
      // reads in flight are of the old size
      this.drop();
      this.surface.resize(width, height);
      whole = true;
    }
    return whole ? 'whole' : 'part';
  }

  private putNow(rect: Rect, drawnAt: number): void {
    const bytes = rect.w * rect.h * 4;
    this.ensure(bytes);
    const read = this.read.subarray(0, bytes);
    // a read into memory needs no pixel buffer bound
    this.withPack(null, () => this.readScreen(rect, read));
    this.put(rect, read, drawnAt);
  }

  private put(rect: Rect, read: Uint8Array, drawnAt: number): void {
    const { w, h } = rect, bytes = w * h * 4, stride = w * 4;
    // WebGL counts rows from the bottom
    const rows = this.rows.subarray(0, bytes);
    for (let r = 0; r < h; r++) rows.set(read.subarray((h - 1 - r) * stride, (h - r) * stride), r * stride);
    this.surface.put(rows, rect.x, rect.y, w, h);
    this.presentedPixels += w * h;
    // a frame drawn in parts is one frame
    if (drawnAt !== this.presentedDrawnAt) this.presentedFrames++;
    this.presentedDrawnAt = drawnAt;
  }

  private ensure(bytes: number): void {
    if (this.read.length < bytes) { this.read = new Uint8Array(new ArrayBuffer(bytes)); this.rows = new Uint8ClampedArray(new ArrayBuffer(bytes)); }
  }

  /** Reads still in flight go when no frame runs to collect them too (a stopped loop, a hidden page). */
  private poll(): void {
    if (this.timer !== null || !this.pending.length) return;
    this.timer = globalThis.setTimeout(() => { this.timer = null; this.collect(); this.poll(); }, POLL_MS);
  }

  /** Runs `fn` with `buffer` bound as the pixel pack buffer (WebGL 2), and binds back what was. */
  private withPack(buffer: WebGLBuffer | null, fn: () => void): void {
    const gl = this.gl;
    if (!isGl2(gl)) { fn(); return; }
    const was = gl.getParameter(gl.PIXEL_PACK_BUFFER_BINDING) as WebGLBuffer | null;
    if (was !== buffer) gl.bindBuffer(gl.PIXEL_PACK_BUFFER, buffer);
    try { fn(); } finally { if (was !== buffer) gl.bindBuffer(gl.PIXEL_PACK_BUFFER, was); }
  }

  private drop(): void {
    if (this.gl.isContextLost()) { this.pending = []; return; }
    for (const p of this.pending) { this.gl.deleteBuffer(p.buffer); if (isGl2(this.gl)) this.gl.deleteSync(p.fence); }
    this.pending = [];
  }

  /**
   * Reads `rect` (from the canvas's bottom-left) of the canvas's own framebuffer, whatever Pixi left
   * bound, into `into`, or into the bound pixel buffer at that offset; puts the binding back.
   */
  private readScreen(rect: Rect, into: Uint8Array | number): void {
    const gl = this.gl;
    const y = this.surface.height - rect.y - rect.h;
    if (isGl2(gl)) {
      const readFb = gl.getParameter(gl.READ_FRAMEBUFFER_BINDING) as WebGLFramebuffer | null;
      if (readFb) gl.bindFramebuffer(gl.READ_FRAMEBUFFER, null);
      if (typeof into === 'number') gl.readPixels(rect.x, y, rect.w, rect.h, gl.RGBA, gl.UNSIGNED_BYTE, into);
      else gl.readPixels(rect.x, y, rect.w, rect.h, gl.RGBA, gl.UNSIGNED_BYTE, into);
      if (readFb) gl.bindFramebuffer(gl.READ_FRAMEBUFFER, readFb);
      return;
    }
    const fb = gl.getParameter(gl.FRAMEBUFFER_BINDING) as WebGLFramebuffer | null;
    if (fb) gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    gl.readPixels(rect.x, y, rect.w, rect.h, gl.RGBA, gl.UNSIGNED_BYTE, into as Uint8Array);
    if (fb) gl.bindFramebuffer(gl.FRAMEBUFFER, fb);
  }
}

/** Side of a tile of the plain canvas, in CSS pixels. */
export const TILE_CSS = 256;

export interface Tile { x: number; y: number; width: number; height: number }

/**
 * Tiles of `TILE_CSS` covering a `width`×`height` canvas at `ratio`: the compositor copies a canvas
 * whole each time it changed, so a stroke should change one tile, not the whole picture. One tile
 * when a tile's side would not be a whole number of device pixels (its edges would fall between them).
 */
export function tilesFor(width: number, height: number, ratio: number): Tile[] {
  const side = TILE_CSS * ratio;
  if (!Number.isInteger(side)) return [{ x: 0, y: 0, width, height }];
  const tiles: Tile[] = [];
  for (let y = 0; y < height; y += side) {
    for (let x = 0; x < width; x += side) tiles.push({ x, y, width: Math.min(side, width - x), height: Math.min(side, height - y) });
  }
  return tiles;
}

/**
 * The plain canvas in the page, in tiles: under `glCanvas`, same box, opaque, ignored by pointers;
 * `glCanvas` is made see-through, so the compositor no longer reads it back.
 */
export function domPresentSurface(glCanvas: HTMLCanvasElement): PresentSurface {
  const layer = document.createElement('div');
  layer.className = 'engine-present';
  // last in the parent, so the WebGL canvas stays its first canvas; under it by a negative z-index
  // in the parent's own stacking context, so no background of the page covers it
  Object.assign(layer.style, { position: 'absolute', zIndex: '-1', pointerEvents: 'none', overflow: 'hidden' });
  const parent = glCanvas.parentElement;
  if (parent) { parent.style.isolation = 'isolate'; parent.appendChild(layer); }
  const shownOpacity = glCanvas.style.opacity;
  glCanvas.style.opacity = '0';
  let tiles: (Tile & { ctx: CanvasRenderingContext2D | null })[] = [];
  let size = { width: 0, height: 0 };
  return {
    get width() { return size.width; },
    get height() { return size.height; },
    resize(width, height) {
      size = { width, height };
      // the WebGL canvas's box changes only with its size
      const cssWidth = glCanvas.clientWidth || width, cssHeight = glCanvas.clientHeight || height;
      Object.assign(layer.style, { left: `${glCanvas.offsetLeft}px`, top: `${glCanvas.offsetTop}px`, width: `${cssWidth}px`, height: `${cssHeight}px` });
      layer.replaceChildren();
      const ratio = width / cssWidth;
      tiles = tilesFor(width, height, ratio).map((t) => {
        const el = document.createElement('canvas');
        el.width = t.width; el.height = t.height;
        Object.assign(el.style, {
          position: 'absolute', display: 'block',
          left: `${t.x / ratio}px`, top: `${t.y / ratio}px`, width: `${t.width / ratio}px`, height: `${t.height / ratio}px`,
        });
        layer.appendChild(el);
        return { ...t, ctx: el.getContext('2d', { alpha: false }) };
      });
    },
    put(pixels, x, y, width, height) {
      const image = new ImageData(pixels, width, height);
      for (const t of tiles) {
        const x0 = Math.max(x, t.x), y0 = Math.max(y, t.y);
        const x1 = Math.min(x + width, t.x + t.width), y1 = Math.min(y + height, t.y + t.height);
        if (x1 <= x0 || y1 <= y0 || !t.ctx) continue;
        t.ctx.putImageData(image, x - t.x, y - t.y, x0 - x, y0 - y, x1 - x0, y1 - y0);
      }
    },
    destroy() {
      layer.remove();
      glCanvas.style.opacity = shownOpacity;
    },
  };
}
