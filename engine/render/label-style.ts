// A label's Pixi text style, and the plain values it is made from, so the view can tell a change
// without building the style (or a key of it) every frame. Pixi only as types: tested headless.
import type { TextStyleOptions } from 'pixi.js';
import { HorizontalTextAlignment, type Label } from '../ui/label';
import { alphaOf } from './color';
import { fontFamilies } from './text-style';

const ALIGN = { [HorizontalTextAlignment.LEFT]: 'left', [HorizontalTextAlignment.CENTER]: 'center', [HorizontalTextAlignment.RIGHT]: 'right' } as const;

export function labelStyle(l: Label): TextStyleOptions {
  const style: TextStyleOptions = {
    fontFamily: fontFamilies(l.fontFamily),
    fontSize: l.actualFontSize,
    lineHeight: l.actualLineHeight,
    fontWeight: l.isBold ? 'bold' : 'normal',
    fontStyle: l.isItalic ? 'italic' : 'normal',
    align: ALIGN[l.horizontalAlign] ?? 'center',
    // outlines and shadows must keep their own colour, so the text colour goes in the fill then;
    // plain text stays white and takes its colour as a tint (colour tweens do not re-rasterise)
    fill: l.enableOutline || l.enableShadow ? { color: l.color.toNumber(), alpha: alphaOf(l.color) } : 0xffffff,
    padding: l.enableOutline ? l.outlineWidth + 2 : 2,
  };
  // the engine's outline grows outwards; a Pixi stroke is centred on the glyph edge
  if (l.enableOutline && l.outlineWidth > 0) style.stroke = { color: l.outlineColor.toNumber(), alpha: alphaOf(l.outlineColor), width: l.outlineWidth * 2, join: 'round' };
  if (l.enableShadow) {
    style.dropShadow = {
      color: l.shadowColor.toNumber(), alpha: alphaOf(l.shadowColor), blur: l.shadowBlur,
      angle: Math.atan2(-l.shadowOffset.y, l.shadowOffset.x), distance: Math.hypot(l.shadowOffset.x, l.shadowOffset.y),
    };
  }
  return style;
}

/** Everything `labelStyle` reads, as primitives: compared field by field, so a frame with no change allocates nothing. */
export function fillStyleInputs(l: Label, out: unknown[]): void {
  const baked = l.enableOutline || l.enableShadow;
  out[0] = l.fontFamily; out[1] = l.actualFontSize; out[2] = l.actualLineHeight; out[3] = l.isBold; out[4] = l.isItalic;
  out[5] = l.horizontalAlign; out[6] = l.enableOutline; out[7] = l.enableShadow;
  out[8] = baked ? l.color.toNumber() : 0; out[9] = baked ? l.color.a : 0;
  out[10] = l.enableOutline ? l.outlineWidth : 0;
  out[11] = l.enableOutline ? l.outlineColor.toNumber() : 0; out[12] = l.enableOutline ? l.outlineColor.a : 0;
  out[13] = l.enableShadow ? l.shadowColor.toNumber() : 0; out[14] = l.enableShadow ? l.shadowColor.a : 0;
  out[15] = l.enableShadow ? l.shadowBlur : 0;
  out[16] = l.enableShadow ? l.shadowOffset.x : 0; out[17] = l.enableShadow ? l.shadowOffset.y : 0;
}

export const STYLE_INPUTS = 18;
