// Pixi draws each distinct text once and shares the texture while a Text shows it; when the last one
// goes the texture goes back to the pool, so a text that keeps coming back ("闪避", a damage number)
// is drawn on a canvas and uploaded anew each time, in the very tick it appears. Holding the last few
// unused ones makes such a text free the next time it shows.

/** The part of Pixi's text system this relies on (AbstractTextSystem). */
export interface TextTextureSystem {
  getManagedTexture(text: { styleKey: string }): unknown;
  decreaseReferenceCount(key: string): void;
  getReferenceCount(key: string): number;
}

export const RECENT_TEXTS = 12;

export interface RecentTexts {
  /** Keys held only by this cache, oldest first. */
  readonly held: () => string[];
  /** Lets every held texture go (fonts changed, so a held texture may show the wrong face). */
  release(): void;
}

/** The wrapper of the page's renderer, where it has Pixi's text system. */
export function keepRendererTexts(renderer: unknown): RecentTexts | null {
  const system = (renderer as { canvasText?: Partial<TextTextureSystem> }).canvasText;
  if (typeof system?.getManagedTexture !== 'function' || typeof system.decreaseReferenceCount !== 'function'
    || typeof system.getReferenceCount !== 'function') return null;
  const recent = keepRecentTexts(system as TextTextureSystem);
  globalThis.document?.fonts?.addEventListener?.('loadingdone', () => recent.release());
  return recent;
}

/** Wraps `system` so that up to `capacity` textures no Text uses any more stay ready for reuse. */
export function keepRecentTexts(system: TextTextureSystem, capacity = RECENT_TEXTS): RecentTexts {
  const held = new Set<string>();
  const getManaged = system.getManagedTexture.bind(system);
  const decrease = system.decreaseReferenceCount.bind(system);
  system.getManagedTexture = (text) => {
    const texture = getManaged(text);
    const key = text.styleKey;
    // the cache's reference passes to the new user
    if (held.delete(key)) decrease(key);
    return texture;
  };
  system.decreaseReferenceCount = (key) => {
    if (held.delete(key) || system.getReferenceCount(key) !== 1) { decrease(key); return; }
    held.add(key);
    if (held.size > capacity) {
      const oldest = held.values().next().value as string;
      held.delete(oldest);
      decrease(oldest);
    }
  };
  return {
    held: () => [...held],
    release() {
      const keys = [...held];
      held.clear();
      for (const k of keys) decrease(k);
    },
  };
}
