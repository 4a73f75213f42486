// Real text widths from the browser's canvas, installed for Label layout. Layout measures on Pixi's
// own measuring context, which remembers what it measured, so a new text is measured once for both.
import { CanvasTextMetrics, fontStringFromTextStyle } from 'pixi.js';
import { setTextMeasurer, type FontStyle } from '../ui/text-metrics';
import { rememberMeasurements, type MeasuringContext } from './remembered-metrics';
import { fontFamilies } from './text-style';

/**
 * The font as Pixi spells it for a text of this style: the context then keeps one font between
 * layout's measurement of a new text and Pixi's, instead of parsing two spellings of it in turn.
 */
function pixiFont(style: FontStyle): string {
  return fontStringFromTextStyle({
    fontStyle: style.italic ? 'italic' : 'normal', fontVariant: 'normal', fontWeight: style.bold ? 'bold' : 'normal',
    fontSize: style.fontSize, fontFamily: fontFamilies(style.fontFamily),
  } as Parameters<typeof fontStringFromTextStyle>[0]);
}

function measuringContext(): MeasuringContext | null {
  try {
    const ctx = (CanvasTextMetrics as unknown as { _context?: Partial<MeasuringContext> })._context;
    if (typeof ctx?.measureText === 'function') return ctx as MeasuringContext;
  } catch {
    // no canvas to measure on
  }
  return (document.createElement('canvas').getContext('2d') as MeasuringContext | null);
}

export function installCanvasMeasurer(): () => void {
  const ctx = measuringContext();
  if (!ctx) return () => undefined;
  const remembered = rememberMeasurements(ctx);
  const cache = new Map<string, number>();
  // once fonts load, what Pixi measures next must be of the face it will draw
  const forget = () => remembered.forget();
  const fonts = globalThis.document?.fonts;
  fonts?.addEventListener?.('loadingdone', forget);
  setTextMeasurer((text: string, style: FontStyle) => {
    const key = `${style.fontSize}\u0000${style.fontFamily ?? ''}\u0000${style.bold ? 1 : 0}${style.italic ? 1 : 0}\u0000${text}`;
    let w = cache.get(key);
    if (w === undefined) {
      // left alone by the context when it already has this font
      ctx.font = pixiFont(style);
      w = ctx.measureText(text).width;
      if (cache.size > 5000) cache.clear();
      cache.set(key, w);
    }
    return w;
  });
  return () => {
    setTextMeasurer(null);
    fonts?.removeEventListener?.('loadingdone', forget);
    remembered.restore();
  };
}
