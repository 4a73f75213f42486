// Layout measures a new text (a damage number, a health figure) and Pixi's text system measures it
// again before drawing it, in the same tick; each measurement of a new string costs the browser a
// shaping pass. Both measure on one context, which keeps what it measured.
import { skipUnchangedSettings } from './unchanged-settings';

/** The settings of a 2D context that change what `measureText` answers. */
export const MEASURE_SETTINGS = [
  'font', 'letterSpacing', 'wordSpacing', 'textAlign', 'textBaseline', 'direction',
  'fontKerning', 'fontStretch', 'fontVariantCaps', 'textRendering',
] as const;

export interface MeasuringContext {
  font: string;
  measureText(text: string): TextMetrics;
}

/** Measurements kept before the cache starts again. */
export const REMEMBERED_METRICS = 5000;

export interface RememberedMetrics {
  /** Drops every kept measurement (fonts changed, so a kept one may be of the wrong face). */
  forget(): void;
  /** Gives the context back its own `measureText` and settings. */
  restore(): void;
}

/**
 * Makes `ctx.measureText` answer a text already measured under the same settings from memory, and
 * leaves a setting alone when given the value it has.
 */
export function rememberMeasurements(ctx: MeasuringContext, limit = REMEMBERED_METRICS): RememberedMetrics {
  const target = ctx as unknown as Record<string, unknown>;
  const hadMeasure = Object.prototype.hasOwnProperty.call(ctx, 'measureText');
  const own = ctx.measureText;
  const cache = new Map<string, TextMetrics>();
  const installed = MEASURE_SETTINGS.filter((n) => typeof target[n] === 'string');
  // each setting as the context reads it back, null once it may have changed; and those joined
  const values: (string | null)[] = installed.map(() => null);
  let prefix: string | null = null;
  const settings = skipUnchangedSettings(ctx, installed, (touched) => {
    prefix = null;
    for (let i = 0; i < installed.length; i++) if (!touched || touched.includes(installed[i])) values[i] = null;
  });
  // a setting that is no accessor can change unseen: read it every time
  const unseen = installed.filter((n) => !settings.watched.includes(n)).map((n) => installed.indexOf(n));
  ctx.measureText = (text: string) => {
    for (const i of unseen) if (values[i] !== String(target[installed[i]])) { values[i] = null; prefix = null; }
    if (prefix === null) {
      for (let i = 0; i < installed.length; i++) values[i] ??= String(target[installed[i]]);
      prefix = values.join('\u0000');
    }
    const key = prefix + '\u0000' + text;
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
      settings.restore();
      if (hadMeasure) ctx.measureText = own;
      else delete (ctx as Partial<MeasuringContext>).measureText;
    },
  };
}
