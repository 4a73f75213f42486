// Layout measures a new text (a damage number, a health figure) and Pixi's text system measures it
// again before drawing it, in the same tick; each measurement of a new string costs the browser a
// shaping pass. Both measure on one context, which keeps what it measured.

/** The settings of a 2D context that change what `measureText` answers. */
export interface MeasuringContext {
  font: string;
  letterSpacing?: string;
  wordSpacing?: string;
  textAlign: string;
  textBaseline: string;
  direction: string;
  measureText(text: string): TextMetrics;
}

/** Measurements kept before the cache starts again. */
export const REMEMBERED_METRICS = 5000;

export interface RememberedMetrics {
  /** Drops every kept measurement (fonts changed, so a kept one may be of the wrong face). */
  forget(): void;
  /** Gives the context back its own `measureText`. */
  restore(): void;
}

/** Makes `ctx.measureText` answer a text already measured under the same settings from memory. */
export function rememberMeasurements(ctx: MeasuringContext, limit = REMEMBERED_METRICS): RememberedMetrics {
  const had = Object.prototype.hasOwnProperty.call(ctx, 'measureText');
  const own = ctx.measureText;
  const cache = new Map<string, TextMetrics>();
  ctx.measureText = (text: string) => {
    const key = `${ctx.font}\u0000${ctx.letterSpacing ?? ''}\u0000${ctx.wordSpacing ?? ''}\u0000${ctx.textAlign}\u0000${ctx.textBaseline}\u0000${ctx.direction}\u0000${text}`;
    let m = cache.get(key);
    if (m === undefined) {
      m = own.call(ctx, text);
      if (cache.size >= limit) cache.clear();
      cache.set(key, m);
    }
    return m;
  };
  return {
    forget: () => cache.clear(),
    restore() {
      cache.clear();
      if (had) ctx.measureText = own;
      else delete (ctx as Partial<MeasuringContext>).measureText;
    },
  };
}
