// Real text widths from the browser's canvas, installed for Label layout.
import { setTextMeasurer, type FontStyle } from '../ui/text-metrics';
import { cssFont, fontFamilies } from './text-style';

export function installCanvasMeasurer(): () => void {
  const ctx = document.createElement('canvas').getContext('2d');
  if (!ctx) return () => undefined;
  const cache = new Map<string, number>();
  setTextMeasurer((text: string, style: FontStyle) => {
    const font = cssFont(style.fontSize, fontFamilies(style.fontFamily), style.bold, style.italic);
    const key = font + '\u0000' + text;
    let w = cache.get(key);
    if (w === undefined) {
      if (ctx.font !== font) ctx.font = font;
      w = ctx.measureText(text).width;
      if (cache.size > 5000) cache.clear();
      cache.set(key, w);
    }
    return w;
  });
  return () => setTextMeasurer(null);
}
