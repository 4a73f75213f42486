// The browser objects the platform layer reads. Tests replace them; headless they are mostly absent.
export interface PlatformGlobals {
  window?: Window & typeof globalThis;
  document?: Document;
  navigator?: Partial<Navigator>;
  localStorage?: Storage;
  fetch?: typeof fetch;
  requestAnimationFrame?: (cb: (t: number) => void) => number;
  cancelAnimationFrame?: (id: number) => void;
}

function fromGlobalThis(): PlatformGlobals {
  const g = globalThis as Record<string, any>;
  let localStorage: Storage | undefined;
  try { localStorage = g.localStorage; } catch { localStorage = undefined; } // blocked storage throws on access
  return {
    window: typeof g.window === 'object' ? g.window : undefined,
    document: g.document,
    navigator: g.navigator,
    localStorage,
    fetch: typeof g.fetch === 'function' ? g.fetch.bind(globalThis) : undefined,
    requestAnimationFrame: typeof g.requestAnimationFrame === 'function' ? g.requestAnimationFrame.bind(globalThis) : undefined,
    cancelAnimationFrame: typeof g.cancelAnimationFrame === 'function' ? g.cancelAnimationFrame.bind(globalThis) : undefined,
  };
}

/** Live object: read fields at call time so replacements take effect everywhere. */
export const globals: PlatformGlobals = fromGlobalThis();

/** Replaces some globals (tests); fields set to undefined become absent. */
export function setGlobals(patch: PlatformGlobals): void { Object.assign(globals, patch); }

export function resetGlobals(): void {
  for (const k of Object.keys(globals)) delete (globals as Record<string, unknown>)[k];
  Object.assign(globals, fromGlobalThis());
}
