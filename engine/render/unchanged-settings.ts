// The browser parses a 2D context's string settings (font, colours, letter spacing) each time one is
// set, even to the value it has, and Pixi sets them all before every text it measures or draws.
// A setting given the value it was last given is left alone; anything that puts settings back
// behind the setters' backs (restore, reset, a resize of the canvas, a restored context) is watched.

export interface SettingsMemory {
  /** The settings whose setters are watched (the others were not accessors of the context). */
  readonly watched: readonly string[];
  /** Gives the context and its canvas back their own setters and methods. */
  restore(): void;
}

/** The font shorthand sets these too: a new font may put them back, and each shows in the font read back. */
const FONT_SETTINGS: readonly string[] = ['font', 'fontKerning', 'fontStretch', 'fontVariantCaps'];

function descriptorOf(o: object, name: string): PropertyDescriptor | undefined {
  for (let p: object | null = o; p; p = Object.getPrototypeOf(p)) {
    const d = Object.getOwnPropertyDescriptor(p, name);
    if (d) return d;
  }
  return undefined;
}

const own = (o: object, name: string) => Object.prototype.hasOwnProperty.call(o, name);

/**
 * Puts an accessor of `o`'s own in front of the setter `name` it inherits: `set(v, inherited)`
 * decides whether and how the value is set. False when `o` inherits no such accessor.
 */
function frontSetter(o: object, name: string, set: (v: unknown, inherited: (v: unknown) => void) => void): boolean {
  const d = own(o, name) ? undefined : descriptorOf(o, name);
  if (!d?.get || !d.set) return false;
  const { get, set: inheritedSet } = d;
  const inherited = (v: unknown) => inheritedSet.call(o, v);
  Object.defineProperty(o, name, {
    configurable: true,
    enumerable: d.enumerable,
    get() { return get.call(o); },
    set(v: unknown) { set(v, inherited); },
  });
  return true;
}

/** The settings that giving `name` a new value may change: the whole font group for one of it. */
const touchedBy = (name: string): readonly string[] => (FONT_SETTINGS.includes(name) ? FONT_SETTINGS : [name]);

/**
 * Makes setting any of `names` on `ctx` to the value last set there a no-op. `changed` runs when a
 * setting may have changed: with the settings that may have, or with none when any may have.
 */
export function skipUnchangedSettings(
  ctx: object, names: readonly string[], changed: (touched?: readonly string[]) => void = () => undefined,
): SettingsMemory {
  const target = ctx as Record<string, unknown>;
  const setTo = new Map<string, unknown>();
  const forget = () => { setTo.clear(); changed(); };
  const undo: (() => void)[] = [];
  const watched: string[] = [];
  for (const name of names) {
    const fronted = frontSetter(ctx, name, (v, inherited) => {
      if (setTo.has(name) && setTo.get(name) === v) return;
      inherited(v);
      // what was last given to the others of its group may no longer stand
      const touched = touchedBy(name);
      for (const n of touched) setTo.delete(n);
      setTo.set(name, v);
      changed(touched);
    });
    if (!fronted) continue;
    undo.push(() => { delete target[name]; });
    watched.push(name);
  }
  for (const method of ['restore', 'reset']) {
    const fn = target[method];
    if (typeof fn !== 'function' || own(ctx, method)) continue;
    target[method] = (...args: unknown[]) => { const r = (fn as (...a: unknown[]) => unknown).apply(ctx, args); forget(); return r; };
    undo.push(() => { delete target[method]; });
  }
  const canvas = target.canvas as (Record<string, unknown> & Partial<EventTarget>) | null | undefined;
  if (canvas && typeof canvas === 'object') {
    for (const dim of ['width', 'height']) {
      // any resize, even to the same size, clears the context's settings
      if (frontSetter(canvas, dim, (v, inherited) => { inherited(v); forget(); })) undo.push(() => { delete canvas[dim]; });
    }
    if (typeof canvas.addEventListener === 'function') {
      canvas.addEventListener('contextrestored', forget);
      undo.push(() => canvas.removeEventListener?.('contextrestored', forget));
    }
  }
  return { watched, restore() { for (const u of undo) u(); setTo.clear(); } };
}
