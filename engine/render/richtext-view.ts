// RichText: the component lays out its pieces; here each piece becomes a Pixi Text or Sprite,
// rebuilt only when the layout changes.
import { Container, Graphics as PixiGraphics, Sprite as PixiSprite, Text } from 'pixi.js';
import { Color } from '../core/math';
import { sameColor, samePieces } from './rich-text-diff';
import { RichText, type RichTextPiece } from '../ui/rich-text';
import { alphaOf, tintOf } from './color';
import { fontFamilies } from './text-style';
import { sharedTextStyle } from './shared-styles';
import { frameTextureOf } from './textures';
import type { ComponentRenderer, ComponentView, RenderContext } from './types';

/**
 * Gives back a bare Text, or a holder with the Text and its line when the piece is underlined.
 * Both use the same coordinates, so `rebuild` can add either one without asking which it got.
 */
function textPiece(rt: RichText, p: RichTextPiece, resolution: number): Container {
  const color = p.style.color ?? rt.fontColor;
  const outline = p.style.outline;
  // The key has to name each value the style below reads. If one were left out, two pieces that
  // differ only in it would share whichever style was made first. Underline is absent because it
  // is drawn apart from the text.
  const key = JSON.stringify(['rich', rt.fontFamily, p.fontSize, !!p.style.bold, !!p.style.italic, color.toNumber(), alphaOf(color),
    outline ? outline.color.toNumber() : null, outline?.width ?? null]);
  // The stroke is centred on the glyph's edge, so half of it falls outside: an outline of 2 asks
  // for a stroke of 4, and the padding of 4 keeps it from being cut off.
  const t = new Text({
    text: p.text,
    resolution,
    style: sharedTextStyle(key, () => ({
      fontFamily: fontFamilies(rt.fontFamily), fontSize: p.fontSize,
      fontWeight: p.style.bold ? 'bold' : 'normal', fontStyle: p.style.italic ? 'italic' : 'normal',
      fill: { color: color.toNumber(), alpha: alphaOf(color) },
      stroke: outline ? { color: outline.color.toNumber(), width: outline.width * 2, join: 'round' } : undefined,
      padding: (outline?.width ?? 0) + 2,
    })),
  });
  // The piece's point is its left edge at mid-height. Its y is negated because `display` is
  // flipped: a y of 30 becomes -30 here and 30 again outside.
  t.anchor.set(0, 0.5);
  t.position.set(p.x, -p.y);
  if (!p.style.underline) return t;
  const holder = new Container();
  const thick = Math.max(1, p.fontSize / 15);
  const line = new PixiGraphics().rect(p.x, -p.y + p.fontSize / 2 - thick, p.width, thick).fill({ color: color.toNumber(), alpha: alphaOf(color) });
  holder.addChild(t, line);
  return holder;
}

/**
 * Null has two causes, no frame or no texture yet; `rebuild` tells them apart by looking at
 * `p.frame`.
 */
function imagePiece(p: RichTextPiece): Container | null {
  const tex = p.frame ? frameTextureOf(p.frame) : null;
  if (!tex) return null;
  const s = new PixiSprite(tex);
  s.anchor.set(0, 0.5);
  s.position.set(p.x, -p.y);
  s.width = p.width;
  s.height = p.height;
  return s;
}

const hasImages = (pieces: readonly RichTextPiece[]): boolean => pieces.some((p) => p.kind === 'image');

class RichTextView implements ComponentView {
  readonly display = new Container({ label: 'rich-text' });
  /**
   * Null until the first `rebuild`, which makes the first update build whatever the layout holds.
   */
  private built: readonly RichTextPiece[] | null = null;
  private builtRes = 0;
  private builtFont = '';
  private builtColor: Color | null = null;
  /** Image pieces whose texture was not ready: try again next frame. */
  private missingImages = false;

  constructor(private src: RichText) { this.display.scale.y = -1; }

  update(ctx: RenderContext): void {
    const rt = this.src;
    rt.ensureLayout();
    // The scale is held at 0.25 or more, so strongly shrunk text keeps some detail: a pixel ratio
    // of 2 with a scale of 0.1 gives 0.5, not 0.2.
    const res = (window.devicePixelRatio || 1) * Math.max(ctx.layout.scaleX, 0.25);
    // The cheap tests come first. Font family and default colour are compared further in, because
    // `textPiece` takes them from the component and `samePieces` cannot see them.
    if (rt.pieces !== this.built || Math.abs(res - this.builtRes) > 1e-3 || this.missingImages) {
      // a layout run again to the same text keeps the Text objects already made; pictures are made
      // again, as an atlas frame may have changed in place
      if (this.missingImages || Math.abs(res - this.builtRes) > 1e-3 || !this.built || hasImages(rt.pieces) || !samePieces(this.built, rt.pieces)
        || this.builtFont !== rt.fontFamily || !sameColor(this.builtColor, rt.fontColor)) this.rebuild(res);
      else this.built = rt.pieces;
    }
    this.display.tint = tintOf(rt.node);
  }

  private rebuild(res: number): void {
    const rt = this.src;
    // Asking only for children to be destroyed leaves the shared text styles and the frame
    // textures alive for their other users.
    for (const c of this.display.removeChildren()) c.destroy({ children: true });
    this.missingImages = false;
    for (const p of rt.pieces) {
      const obj = p.kind === 'image' ? imagePiece(p) : textPiece(rt, p, res);
      if (obj) this.display.addChild(obj);
      else if (p.frame) this.missingImages = true;
    }
    this.built = rt.pieces;
    this.builtRes = res;
    this.builtFont = rt.fontFamily;
    // Copied by value, so changing the component's colour object in place cannot change what is
    // remembered here.
    this.builtColor = new Color(rt.fontColor.r, rt.fontColor.g, rt.fontColor.b, rt.fontColor.a);
  }

  destroy(): void { this.display.destroy({ children: true }); }
}

export const richTextRenderer: ComponentRenderer<RichText> = {
  type: RichText,
  create: (c) => new RichTextView(c),
};
