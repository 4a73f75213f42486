// GIF87a/89a decoding into composited RGBA frames, each a sprite frame of its own, with the frame
// delays; plus the image type signatures and a format sniffer.
import { SpriteFrame, Texture2D } from '@engine';
import { gifLimits } from '../../settings';
import LZW, { LZWError } from './LZW';

export enum FileType { UNKNOWN = 0, PNG = 1, JPG = 2, GIF = 3, WEBP = 4 }

export class FileHead {
  static readonly IMAGE_PNG = '89504e47';
  static readonly IMAGE_JPG = 'ffd8ff';
  static readonly IMAGE_GIF = '474946';
  static readonly RIFF = '52494646';
  static readonly WEBP_RIFF = FileHead.RIFF;
  static readonly WEBP_WEBP = '57454250';
}

export interface GifCtrl { disp: number; i: number; t: number; delay: number; tranIndex: number }

export interface GifImg {
  x: number; y: number; w: number; h: number;
  m: number; i: number; s: number; r: number; pixel: number;
  colorTab: Uint8Array | 0;
  codeSize: number;
  srcBuf: Uint8Array;
}

export interface GifFrameRecord { ctrl: GifCtrl; img: GifImg | null }

export interface GifInfo {
  header: string;
  frames: GifFrameRecord[];
  comment: string;
  w: number; h: number; m: number; cr: number; s: number; pixel: number;
  bgColor: number; radio: number;
  colorTab: Uint8Array | 0;
  appVersion: string;
}

/** What `handle` gives a successful load: delays in hundredths of a second, one sprite frame each. */
export interface GifAnimation { delays: number[]; spriteFrames: SpriteFrame[]; length: number }

export type GifCallback = (err: Error | null, result?: GifAnimation) => void;

export interface GifLimits { maxWidth: number; maxHeight: number; maxFrames: number; maxTotalPixels: number }

/** RGBA, 8 bits per channel, rows top to bottom. */
export interface RgbaPicture { width: number; height: number; data: Uint8Array }

export class GifParseError extends Error {}
/** The file ends inside a block. */
class GifTruncated extends GifParseError {}

const PARSE_ERROR = '解析出错';
export const NO_FRAME_ERROR = 'gif加载失败,帧长度为0';

/** Row order of an interlaced image: every 8th from 0, every 8th from 4, every 4th from 2, every 2nd from 1. */
function interlacedRows(h: number): number[] {
  const rows: number[] = [];
  for (const [start, step] of [[0, 8], [4, 8], [2, 4], [1, 2]]) for (let y = start; y < h; y += step) rows.push(y);
  return rows;
}

const newCtrl = (): GifCtrl => ({ disp: 0, i: 0, t: 0, delay: 0, tranIndex: 0 });

export class GIF {
  readonly id = 'GIF';
  readonly async = true;
  limits: GifLimits = gifLimits;

  _buffer: Uint8Array | null = null;
  _view: DataView | null = null;
  _offset = 0;
  _info: GifInfo = GIF.emptyInfo();
  _frame: GifFrameRecord | null = null;
  _tab: Uint8Array | 0 = 0;
  _lastData: RgbaPicture | null = null;
  _delays: number[] = [];
  _spriteFrames: SpriteFrame[] = [];
  /** The drawing surface's size, fixed at the first frame; headless there is no canvas element. */
  _canvas: { width: number; height: number } | null = null;
  _context: null = null;
  /** What the previous frame asked to be done with its area before the next one is drawn. */
  private _pendingDisposal: { disp: number; x: number; y: number; w: number; h: number; saved: Uint8Array | null } | null = null;

  static emptyInfo(): GifInfo {
    return { header: '', frames: [], comment: '', w: 0, h: 0, m: 0, cr: 0, s: 0, pixel: 0, bgColor: 0, radio: 0, colorTab: 0, appVersion: '' };
  }

  clear(): void {
    this._buffer = null;
    this._view = null;
    this._offset = 0;
    this._info = GIF.emptyInfo();
    this._frame = null;
    this._tab = 0;
    this._lastData = null;
    this._delays = [];
    this._spriteFrames = [];
    this._canvas = null;
    this._context = null;
    this._pendingDisposal = null;
  }

  /** Parses and decodes every frame; the callback gets the animation or the reason it failed. */
  handle(bytes: Uint8Array | ArrayBuffer, cb: GifCallback): void {
    let result: GifAnimation;
    try {
      this.clear();
      this._buffer = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
      this._view = new DataView(this._buffer.buffer, this._buffer.byteOffset, this._buffer.byteLength);
      this.parse();
      this.checkLimits();
      this._info.frames.forEach((f, k) => this.decodeFrame2Texture(f, k));
      if (this._spriteFrames.length === 0) throw new GifParseError(NO_FRAME_ERROR);
      result = { delays: [...this._delays], spriteFrames: [...this._spriteFrames], length: this._info.frames.length };
    } catch (e) {
      const err = e instanceof Error ? e : new Error(String(e));
      if (!(err instanceof GifParseError || err instanceof LZWError)) console.error('[gif] decode failed', err);
      cb(err);
      return;
    }
    cb(null, result);
  }

  /** The frame's sprite frame, decoded now when it was not yet. */
  getSpriteFrame(index: number): SpriteFrame | null {
    const f = this._info.frames[index];
    if (!f) return null;
    for (let k = this._spriteFrames.length; k <= index; k++) this.decodeFrame2Texture(this._info.frames[k], k);
    return this._spriteFrames[index] ?? null;
  }

  // ---- reading -----------------------------------------------------------------------------

  private byte(): number {
    if (!this._buffer || this._offset >= this._buffer.length) throw new GifTruncated(PARSE_ERROR + ': 文件不完整');
    return this._buffer[this._offset++];
  }

  private u16(): number { const lo = this.byte(); return lo | (this.byte() << 8); }

  private read(n: number): Uint8Array {
    const b = this._buffer!;
    if (this._offset + n > b.length) throw new GifTruncated(PARSE_ERROR + ': 文件不完整');
    const out = b.subarray(this._offset, this._offset + n);
    this._offset += n;
    return out;
  }

  /** Data sub-blocks up to the zero-length terminator; a file cut inside them ends them. */
  private subBlocks(keep: boolean): Uint8Array {
    const b = this._buffer!;
    const parts: Uint8Array[] = [];
    let total = 0;
    while (this._offset < b.length) {
      const len = b[this._offset++];
      if (len === 0) break;
      const part = b.subarray(this._offset, Math.min(b.length, this._offset + len));
      this._offset += len;
      if (keep) { parts.push(part); total += part.length; }
    }
    const out = new Uint8Array(total);
    let o = 0;
    for (const p of parts) { out.set(p, o); o += p.length; }
    return out;
  }

  private colorTable(pixel: number): Uint8Array { return this.read(3 * (1 << (pixel + 1))); }

  private parse(): void {
    const info = this._info;
    info.header = String.fromCharCode(...this.read(6));
    info.w = this.u16();
    info.h = this.u16();
    const packed = this.byte();
    info.m = (packed >> 7) & 1;
    info.cr = (packed >> 4) & 7;
    info.s = (packed >> 3) & 1;
    info.pixel = packed & 7;
    info.bgColor = this.byte();
    info.radio = this.byte();
    if (info.m) info.colorTab = this.colorTable(info.pixel);
    const b = this._buffer!;
    try {
      while (this._offset < b.length) {
        const block = b[this._offset++];
        if (block === 0x21) this.extension();
        else if (block === 0x2c) { if (!this.image()) break; }
        else break; // the trailer, or a byte that starts no block
      }
    } catch (e) {
      // a file cut short still shows the frames that came before the cut, as viewers do
      if (!(e instanceof GifTruncated && info.frames.some((f) => f.img))) throw e;
    }
    // a control extension with no image after it is no frame
    info.frames = info.frames.filter((f) => f.img !== null);
  }

  private extension(): void {
    const label = this.byte();
    if (label === 0xff) {
      if (this.byte() !== 11) throw new GifParseError(PARSE_ERROR);
      this._info.appVersion = String.fromCharCode(...this.read(11));
      this.subBlocks(false);
    } else if (label === 0xf9) {
      if (this.byte() !== 4) throw new GifParseError(PARSE_ERROR);
      const packed = this.byte();
      const ctrl: GifCtrl = { disp: (packed >> 2) & 7, i: (packed >> 1) & 1, t: packed & 1, delay: this.u16(), tranIndex: this.byte() };
      if (this.byte() !== 0) throw new GifParseError(PARSE_ERROR);
      this._frame = { ctrl, img: null };
      this.pushFrame(this._frame);
    } else if (label === 0xfe) {
      const text = this.subBlocks(true);
      let s = '';
      for (let k = 0; k < text.length; k += 8192) s += String.fromCharCode(...text.subarray(k, k + 8192));
      this._info.comment += s;
    } else {
      // plain text and unknown extensions carry nothing a picture needs
      this.subBlocks(false);
    }
  }

  private pushFrame(f: GifFrameRecord): void {
    if (this._info.frames.length >= this.limits.maxFrames) {
      throw new GifParseError(`gif帧数超出限制: more than ${this.limits.maxFrames} frames`);
    }
    this._info.frames.push(f);
  }

  /** False when the file ends inside the descriptor: the frames before it still count. */
  private image(): boolean {
    if (this._offset + 10 > this._buffer!.length) return false;
    const x = this.u16(), y = this.u16(), w = this.u16(), h = this.u16();
    const packed = this.byte();
    const img: GifImg = {
      x, y, w, h,
      m: (packed >> 7) & 1, i: (packed >> 6) & 1, s: (packed >> 5) & 1, r: (packed >> 3) & 3, pixel: packed & 7,
      colorTab: 0, codeSize: 0, srcBuf: new Uint8Array(0),
    };
    if (w > this.limits.maxWidth || h > this.limits.maxHeight) {
      throw new GifParseError(`gif尺寸超出限制: frame ${w}×${h} exceeds ${this.limits.maxWidth}×${this.limits.maxHeight}`);
    }
    if (img.m) img.colorTab = this.colorTable(img.pixel);
    img.codeSize = this.byte();
    img.srcBuf = this.subBlocks(true);
    // an image that no control extension announced is a frame with default controls
    if (!this._frame || this._frame.img) { this._frame = { ctrl: newCtrl(), img: null }; this.pushFrame(this._frame); }
    this._frame.img = img;
    return true;
  }

  /** Refuses oversized files before any pixel is decoded. */
  private checkLimits(): void {
    const size = this.screenSize();
    const l = this.limits;
    if (size.width > l.maxWidth || size.height > l.maxHeight) {
      throw new GifParseError(`gif尺寸超出限制: ${size.width}×${size.height} exceeds ${l.maxWidth}×${l.maxHeight}`);
    }
    // every frame's own picture is decoded too, however little of it lands on the screen
    const total = this._info.frames.reduce((n, f) => n + f.img!.w * f.img!.h, size.width * size.height * this._info.frames.length);
    if (total > l.maxTotalPixels) throw new GifParseError(`gif像素超出限制: ${total} pixels exceed ${l.maxTotalPixels}`);
  }

  /** The logical screen; a file that gives none is as large as its first frame reaches. */
  private screenSize(): { width: number; height: number } {
    const { w, h } = this._info;
    const first = this._info.frames[0]?.img;
    if (w > 0 && h > 0) return { width: w, height: h };
    return first ? { width: first.x + first.w, height: first.y + first.h } : { width: 0, height: 0 };
  }

  // ---- decoding ----------------------------------------------------------------------------

  /** The frame's own pixels (w × h): palette colours, transparent index and unknown indices clear. */
  decodeFrame(frame: GifFrameRecord): RgbaPicture {
    const img = frame.img!;
    const { w, h } = img;
    const data = new Uint8Array(w * h * 4);
    const tab = img.colorTab || this._info.colorTab;
    this._tab = tab;
    if (w === 0 || h === 0) return { width: w, height: h, data };
    const indices = LZW.decode(img.srcBuf, img.codeSize, w * h);
    const entries = tab ? tab.length / 3 : 0;
    const transparent = frame.ctrl.t ? frame.ctrl.tranIndex : -1;
    const rows = img.i ? interlacedRows(h) : null;
    for (let k = 0; k < indices.length; k++) {
      const idx = indices[k];
      if (idx === transparent || idx >= entries) continue;
      const row = rows ? rows[Math.floor(k / w)] : Math.floor(k / w);
      const o = (row * w + (k % w)) * 4;
      const c = idx * 3;
      data[o] = (tab as Uint8Array)[c];
      data[o + 1] = (tab as Uint8Array)[c + 1];
      data[o + 2] = (tab as Uint8Array)[c + 2];
      data[o + 3] = 255;
    }
    return { width: w, height: h, data };
  }

  /**
   * Composites the frame onto the screen as viewers do: first the previous frame's disposal (2
   * clears its area, 3 restores what was under it), then the frame's opaque pixels over the rest.
   */
  decodeFrame2Texture(frame: GifFrameRecord, index: number): void {
    if (!frame?.img) return;
    if (!this._canvas) {
      this._canvas = this.screenSize();
      const { width, height } = this._canvas;
      this._lastData = { width, height, data: new Uint8Array(width * height * 4) };
    }
    const comp = this._lastData!;
    const pic = this.decodeFrame(frame);
    this._delays[index] = frame.ctrl.delay;

    const prev = this._pendingDisposal;
    if (prev?.disp === 2) this.fillRect(comp, prev.x, prev.y, prev.w, prev.h);
    else if (prev?.disp === 3 && prev.saved) comp.data.set(prev.saved);

    const img = frame.img;
    const saved = frame.ctrl.disp === 3 ? comp.data.slice() : null;
    GIF.drawOver(comp, pic, img.x, img.y);
    this._pendingDisposal = { disp: frame.ctrl.disp, x: img.x, y: img.y, w: img.w, h: img.h, saved };

    const tex = Texture2D.fromPixels(comp.data.slice(), comp.width, comp.height);
    this._spriteFrames[index] = SpriteFrame.fromTexture(tex, `gif-${index}`);
  }

  /** Every pixel of `pic` whose alpha is not 0 replaces the one under it; pixels outside are dropped. */
  static drawOver(dst: RgbaPicture, pic: RgbaPicture, x: number, y: number): void {
    for (let row = 0; row < pic.height; row++) {
      const dy = y + row;
      if (dy < 0 || dy >= dst.height) continue;
      for (let col = 0; col < pic.width; col++) {
        const dx = x + col;
        if (dx < 0 || dx >= dst.width) continue;
        const s = (row * pic.width + col) * 4;
        if (pic.data[s + 3] === 0) continue;
        const d = (dy * dst.width + dx) * 4;
        dst.data[d] = pic.data[s]; dst.data[d + 1] = pic.data[s + 1]; dst.data[d + 2] = pic.data[s + 2]; dst.data[d + 3] = pic.data[s + 3];
      }
    }
  }

  private fillRect(dst: RgbaPicture, x: number, y: number, w: number, h: number): void {
    for (let row = Math.max(0, y); row < Math.min(dst.height, y + h); row++) {
      const start = (row * dst.width + Math.max(0, x)) * 4;
      const end = (row * dst.width + Math.min(dst.width, x + w)) * 4;
      if (end > start) dst.data.fill(0, start, end);
    }
  }

  /** Every fully transparent pixel of the new picture takes the previous one's pixel. */
  static mergeFrames(previous: RgbaPicture, next: RgbaPicture): RgbaPicture {
    const out = next.data.slice();
    const n = Math.min(out.length, previous.data.length);
    for (let o = 0; o < n; o += 4) if (out[o + 3] === 0) out.set(previous.data.subarray(o, o + 4), o);
    return { width: next.width, height: next.height, data: out };
  }

  static detectFormat(hex: string): FileType {
    if (hex.includes(FileHead.IMAGE_GIF)) return FileType.GIF;
    if (hex.includes(FileHead.IMAGE_PNG)) return FileType.PNG;
    if (hex.includes(FileHead.IMAGE_JPG)) return FileType.JPG;
    if (hex.includes(FileHead.WEBP_RIFF) && hex.includes(FileHead.WEBP_WEBP)) return FileType.WEBP;
    return FileType.UNKNOWN;
  }

  static bytes2HexString(bytes: ArrayLike<number>): string {
    let s = '';
    for (let k = 0; k < bytes.length; k++) {
      const v = bytes[k] < 0 ? 256 + bytes[k] : bytes[k];
      s += (v & 0xff).toString(16).padStart(2, '0');
    }
    return s;
  }
}
