// An off-screen RGBA target for cameras. Rows are stored and read bottom row first (y up, as the
// scene and GL read-back): reverse the rows for a top-down image such as a PNG.
import { getCameraBackend } from './camera';

export class RenderTexture {
  static readonly ROW_ORDER = 'bottom-up' as const;
  private _width: number;
  private _height: number;
  /** CPU copy of the pixels, what the headless backend draws into. */
  data: Uint8Array;
  /** Slot for a backend's own handle (a GPU texture in the browser). */
  backendData: unknown = null;
  /** Bumped by backends after each render. */
  version = 0;

  constructor(width: number, height: number) {
    this._width = toSize(width);
    this._height = toSize(height);
    this.data = new Uint8Array(this._width * this._height * 4);
  }

  get width(): number { return this._width; }
  get height(): number { return this._height; }

  /** New size; the content becomes transparent. */
  resize(width: number, height: number): void {
    this._width = toSize(width);
    this._height = toSize(height);
    this.data = new Uint8Array(this._width * this._height * 4);
    this.version++;
  }

  /**
   * RGBA bytes of the region whose bottom-left pixel is (x, y), `w` × `h` pixels, bottom row first,
   * each row left to right. Pixels outside the texture read as transparent black.
   */
  readPixels(x = 0, y = 0, w = this._width - x, h = this._height - y): Uint8Array {
    return getCameraBackend().readPixels(this, Math.floor(x), Math.floor(y), toSize(w), toSize(h));
  }

  /**
   * Calls `done` when `readPixels` can answer without stalling on the GPU: later where the backend
   * reads back asynchronously, at once otherwise.
   */
  readPixelsLater(done: () => void): void {
    const b = getCameraBackend();
    if (b.readPixelsLater) b.readPixelsLater(this, done); else done();
  }

  /** What a CPU read of `data` gives; backends that keep pixels elsewhere copy them into `data` first. */
  readCpuPixels(x: number, y: number, w: number, h: number): Uint8Array {
    const out = new Uint8Array(w * h * 4);
    for (let j = 0; j < h; j++) {
      const sy = y + j;
      if (sy < 0 || sy >= this._height) continue;
      const i0 = Math.max(0, -x), i1 = Math.min(w, this._width - x);
      if (i1 <= i0) continue;
      const src = (sy * this._width + x + i0) * 4;
      out.set(this.data.subarray(src, src + (i1 - i0) * 4), (j * w + i0) * 4);
    }
    return out;
  }

  destroy(): void {
    if (this.backendData !== null) getCameraBackend().release?.(this);
    this.data = new Uint8Array(0);
    this._width = 0;
    this._height = 0;
    this.backendData = null;
  }
}

function toSize(v: number): number { return Number.isFinite(v) && v > 0 ? Math.floor(v) : 0; }
