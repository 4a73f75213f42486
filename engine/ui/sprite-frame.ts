// A rectangle of a texture, with the insets that nine-slicing keeps unscaled.
import { Rect, Size, Vec2 } from '../core/math';
import type { Texture2D } from './texture-2d';

export class SpriteFrame {
  name = '';
  texture: Texture2D | null = null;
  /** Pixels of the texture, origin top-left. */
  rect = new Rect();
  /** Size before trimming of transparent borders. */
  originalSize = new Size();
  /** Centre offset of the trimmed rect within the original. */
  offset = new Vec2();
  rotated = false;
  insetLeft = 0;
  insetTop = 0;
  insetRight = 0;
  insetBottom = 0;
  private _destroyed = false;

  /** The whole texture (or a part of it). */
  static fromTexture(texture: Texture2D, name = texture.name, rect?: Rect): SpriteFrame {
    const f = new SpriteFrame();
    f.name = name;
    f.texture = texture;
    f.rect = rect ? rect.clone() : new Rect(0, 0, texture.width, texture.height);
    f.originalSize = new Size(f.rect.width, f.rect.height);
    return f;
  }

  get isValid(): boolean { return !this._destroyed; }
  get width(): number { return this.rect.width; }
  get height(): number { return this.rect.height; }
  getRect(): Rect { return this.rect.clone(); }
  getOriginalSize(): Size { return this.originalSize.clone(); }

  /** A texture whose size was learnt late: frames that covered all of it follow. */
  syncWithTexture(): void {
    if (!this.texture || (this.rect.width > 0 && this.rect.height > 0)) return;
    this.rect = new Rect(0, 0, this.texture.width, this.texture.height);
    this.originalSize = new Size(this.texture.width, this.texture.height);
  }

  clone(): SpriteFrame {
    const f = new SpriteFrame();
    Object.assign(f, { name: this.name, texture: this.texture, rotated: this.rotated });
    f.rect = this.rect.clone();
    f.originalSize = this.originalSize.clone();
    f.offset = this.offset.clone();
    f.insetLeft = this.insetLeft; f.insetTop = this.insetTop; f.insetRight = this.insetRight; f.insetBottom = this.insetBottom;
    return f;
  }

  destroy(): boolean {
    if (this._destroyed) return false;
    this._destroyed = true;
    return true;
  }
}

/** Frames by name. */
export class SpriteAtlas {
  name = '';
  spriteFrames: Record<string, SpriteFrame> = {};

  getSpriteFrame(name: string): SpriteFrame | null { return this.spriteFrames[name] ?? null; }
  getSpriteFrames(): SpriteFrame[] { return Object.values(this.spriteFrames); }
  /** Enters a frame under `name` (its own name by default). */
  addSpriteFrame(frame: SpriteFrame, name = frame.name): void { this.spriteFrames[name] = frame; }
}
