// Real text widths from the browser's canvas, installed for Label layout. Layout measures on Pixi's
// own measuring context, which remembers what it measured, so a new text is measured once for both.
import { CanvasTextMetrics } from 'pixi.js';
import { setTextMeasurer, type FontStyle } from '../ui/text-metrics';
import { rememberMeasurements, type MeasuringContext } from './remembered-metrics';
import { cssFont, fontFamilies } from './text-style';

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
    const font = cssFont(style.fontSize, fontFamilies(style.fontFamily), style.bold, style.italic);
    const key = font + '\u0000' + text;
    let w = cache.get(key);
    if (w === undefined) {
      // Pixi sets its own font before each of its measurements, so this one is always set
      ctx.font = font;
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
