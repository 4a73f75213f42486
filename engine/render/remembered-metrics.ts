// Layout measures a new text (a damage number, a health figure) and Pixi's text system measures it
// again before drawing it, in the same tick; each measurement of a new string costs the browser a
// shaping pass. Both measure on one context, which keeps what it measured. Pixi also sets the font
// and letter spacing before every measurement, and the browser parses each such setting anew: a
// setting given the value it already has is left alone.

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

function descriptorOf(o: object, name: string): PropertyDescriptor | undefined {
  for (let p: object | null = o; p; p = Object.getPrototypeOf(p)) {
    const d = Object.getOwnPropertyDescriptor(p, name);
    if (d) return d;
  }
  return undefined;
}

/**
 * Makes `ctx.measureText` answer a text already measured under the same settings from memory. Only
 * for a context nothing resets behind its setters (no `reset()`, `restore()` or canvas resize).
 */
export function rememberMeasurements(ctx: MeasuringContext, limit = REMEMBERED_METRICS): RememberedMetrics {
  const target = ctx as unknown as Record<string, unknown>;
  const hadMeasure = Object.prototype.hasOwnProperty.call(ctx, 'measureText');
  const own = ctx.measureText;
  const cache = new Map<string, TextMetrics>();
  const setTo = new Map<string, unknown>();
  const installed: string[] = [];
  // the settings as the context reads them back, joined; null once one changed
  let prefix: string | null = null;
  for (const name of MEASURE_SETTINGS) {
    if (Object.prototype.hasOwnProperty.call(ctx, name)) continue;
    const d = descriptorOf(ctx, name);
    if (!d?.get || !d.set) continue;
    const { get, set } = d;
    Object.defineProperty(ctx, name, {
      configurable: true,
      enumerable: d.enumerable,
      get() { return get.call(ctx); },
      set(v: unknown) {
        if (setTo.has(name) && setTo.get(name) === v) return;
        set.call(ctx, v);
        setTo.set(name, v);
        prefix = null;
      },
    });
    installed.push(name);
  }
  ctx.measureText = (text: string) => {
    prefix ??= installed.map((n) => String(target[n])).join('\u0000');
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
      for (const name of installed) delete target[name];
      if (hadMeasure) ctx.measureText = own;
      else delete (ctx as Partial<MeasuringContext>).measureText;
    },
  };
}
