// Draws a sprite frame in the node's box: whole, nine-sliced, tiled or partly filled.
import { Component, registerClass } from '../core/component';
import { Color, Vec2 } from '../core/math';
import type { SpriteFrame } from './sprite-frame';
import { UITransform } from './ui-transform';

export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];
export const SpriteFillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
export type SpriteFillType = (typeof SpriteFillType)[keyof typeof SpriteFillType];
export const SpriteSizeMode = {
  /** The box keeps whatever size it has. */
  CUSTOM: 0,
  /** The box takes the frame's trimmed size when a frame is set. */
  TRIMMED: 1,
  /** The box takes the frame's original size when a frame is set. */
  RAW: 2,
} as const;
export type SpriteSizeMode = (typeof SpriteSizeMode)[keyof typeof SpriteSizeMode];

export class Sprite extends Component {
  static Type = SpriteType;
  static FillType = SpriteFillType;
  static SizeMode = SpriteSizeMode;

  private _frame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = SpriteSizeMode.TRIMMED;

  color: Color = Color.WHITE;
  type: SpriteType = SpriteType.SIMPLE;
  fillType: SpriteFillType = SpriteFillType.HORIZONTAL;
  /** 0..1 where the fill begins (fraction of the width, height or turn from 3 o'clock, counter-clockwise). */
  fillStart = 0;
  /** -1..1: fraction filled; negative fills the other way. */
  fillRange = 0;
  /** Radial fill centre, 0..1 of the box. */
  fillCenter = new Vec2(0.5, 0.5);
  /** TRIMMED: draw only the frame's trimmed rect. */
  trim = true;
  grayscale = false;

  get spriteFrame(): SpriteFrame | null { return this._frame; }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._frame) return;
    this._frame = f;
    this._applySizeMode();
  }

  get sizeMode(): SpriteSizeMode { return this._sizeMode; }
  set sizeMode(m: SpriteSizeMode) { this._sizeMode = m; this._applySizeMode(); }

  override onLoad(): void {
    if (!this.node.getComponent(UITransform)) this.node.addComponent(UITransform);
    this._applySizeMode();
  }

  private _applySizeMode(): void {
    const f = this._frame;
    const ui = this.node?.getComponent(UITransform);
    if (!f || !ui || this._sizeMode === SpriteSizeMode.CUSTOM) return;
    f.syncWithTexture();
    const s = this._sizeMode === SpriteSizeMode.RAW ? f.originalSize : f.rect;
    if (s.width > 0 && s.height > 0) ui.setContentSize(s.width, s.height);
  }
}
registerClass('Sprite', Sprite);
