// Image data the renderer uploads. A texture made from pixels (or a PNG data URL) also keeps its
// RGBA bytes so that headless code can read them back.
import { decode as decodePng } from 'fast-png';

export type ImageLike = { width: number; height: number };

export type TextureSource =
  | { kind: 'url'; url: string }
  | { kind: 'image'; image: ImageLike }
  | { kind: 'pixels'; data: Uint8Array };

let nextId = 1;

export class Texture2D {
  readonly uuid = 't' + (nextId++).toString(36);
  name = '';
  width = 0;
  height = 0;
  /** False until the size is known (URL sources learn it when the browser has loaded them). */
  loaded = false;
  /** Bumped when the content changes so the renderer uploads it again. */
  version = 0;
  private _source: TextureSource | null = null;
  private _destroyed = false;

  get source(): TextureSource | null { return this._source; }
  get isValid(): boolean { return !this._destroyed; }

  /** A browser-loadable address; width and height stay 0 until `setSize` (or the loader) tells them. */
  static fromURL(url: string, width = 0, height = 0): Texture2D {
    const t = new Texture2D();
    t._source = { kind: 'url', url };
    if (width > 0 && height > 0) t.setSize(width, height);
    return t;
  }

  /** An HTMLImageElement, ImageBitmap, canvas or anything with a width and height. */
  static fromImage(image: ImageLike): Texture2D {
    const t = new Texture2D();
    t._source = { kind: 'image', image };
    t.setSize(image.width, image.height);
    return t;
  }

  static fromPixels(data: Uint8Array, width: number, height: number): Texture2D {
    const t = new Texture2D();
    t.setPixels(data, width, height);
    return t;
  }

  /** PNG data URLs are decoded (pixels readable headless); other images keep the URL only. */
  static fromDataURL(url: string): Texture2D {
    const m = /^data:image\/png;base64,(.*)$/s.exec(url);
    if (m) {
      try {
        const png = decodePng(base64ToBytes(m[1]));
        const t = Texture2D.fromPixels(toRGBA(png), png.width, png.height);
        return t;
      } catch (e) {
        console.warn('[engine] bad PNG data URL:', e);
      }
    }
    return Texture2D.fromURL(url);
  }

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.loaded = width > 0 && height > 0;
    this.version++;
  }

  setPixels(data: Uint8Array, width: number, height: number): void {
    if (data.length < width * height * 4) throw new Error(`texture pixels: ${data.length} bytes for ${width}x${height}`);
    this._source = { kind: 'pixels', data };
    this.setSize(width, height);
  }

  /** RGBA rows from the top, or null when the pixels are not held here (URL and image sources). */
  readPixels(x = 0, y = 0, w = this.width, h = this.height): Uint8Array | null {
    if (this._source?.kind !== 'pixels') return null;
    const src = this._source.data;
    const out = new Uint8Array(w * h * 4);
    for (let row = 0; row < h; row++) {
      const from = ((y + row) * this.width + x) * 4;
      out.set(src.subarray(from, from + w * 4), row * w * 4);
    }
    return out;
  }

  destroy(): boolean {
    if (this._destroyed) return false;
    this._destroyed = true;
    this._source = null;
    return true;
  }
}

function base64ToBytes(b64: string): Uint8Array {
  const bin = atob(b64.replace(/\s+/g, ''));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function toRGBA(png: { width: number; height: number; data: ArrayLike<number>; channels: number; depth: number; palette?: number[][] }): Uint8Array {
  const n = png.width * png.height;
  const out = new Uint8Array(n * 4);
  const shift = png.depth === 16 ? 8 : 0;
  for (let i = 0; i < n; i++) {
    if (png.palette) {
      const c = png.palette[png.data[i]] ?? [0, 0, 0, 0];
      out.set([c[0], c[1], c[2], c[3] ?? 255], i * 4);
      continue;
    }
    const ch = png.channels;
    const v = (k: number) => png.data[i * ch + k] >> shift;
    if (ch >= 3) out.set([v(0), v(1), v(2), ch === 4 ? v(3) : 255], i * 4);
    else out.set([v(0), v(0), v(0), ch === 2 ? v(1) : 255], i * 4);
  }
  return out;
}
