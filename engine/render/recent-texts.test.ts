/*
 * Runs `keepRecentTexts` over an in-memory text system and checks by reference counts which
 * textures stay, which are redrawn and which go back. Wrapping replaces two methods of the fake in
 * place, so later calls through `f.system` pass the cache first, while `drawn` and `returned`
 * record what reaches the counting beneath. Each test therefore wraps before its first request.
 */
import { describe, expect, it } from 'vitest';
import { keepRecentTexts, type TextTextureSystem } from './recent-texts';

/** Reference counting as Pixi's text system does it; counts drawings and textures given back. */
function fakeSystem() {
  const active: Record<string, { tex: string; n: number } | null> = {};
  const drawn: string[] = [];
  const returned: string[] = [];
  const system: TextTextureSystem = {
    getManagedTexture(text) {
      const a = active[text.styleKey];
      if (a) { a.n++; return a.tex; }
      drawn.push(text.styleKey);
      active[text.styleKey] = { tex: `tex:${text.styleKey}`, n: 1 };
      return `tex:${text.styleKey}`;
    },
    decreaseReferenceCount(key) {
      const a = active[key];
      if (!a) return;
      // The null entry makes the next request for this key draw again.
      if (--a.n === 0) { returned.push(key); active[key] = null; }
    },
    getReferenceCount: (key) => active[key]?.n ?? 0,
  };
  return { system, drawn, returned, count: (k: string) => active[k]?.n ?? 0 };
}

describe('keepRecentTexts', () => {
  it('draws a text that comes back once, and keeps one reference while no Text shows it', () => {
    const f = fakeSystem();
    keepRecentTexts(f.system, 4);
    for (let i = 0; i < 5; i++) {
      expect(f.system.getManagedTexture({ styleKey: '闪避' })).toBe('tex:闪避');
      f.system.decreaseReferenceCount('闪避');
      // From the second round on, the request raises the count to 2 and the wrapper drops its own
      // reference, leaving 1 for the decrease to hold again.
      expect(f.count('闪避')).toBe(1);
    }
    expect(f.drawn).toEqual(['闪避']);
    expect(f.returned).toEqual([]);
  });

  it('a text shown twice at once is held only after both have gone', () => {
    const f = fakeSystem();
    const recent = keepRecentTexts(f.system, 4);
    f.system.getManagedTexture({ styleKey: 'a' });
    f.system.getManagedTexture({ styleKey: 'a' });
    f.system.decreaseReferenceCount('a');
    // The first decrease found a count of 2 and passed through; the next finds 1 and keeps it.
    expect(recent.held()).toEqual([]);
    f.system.decreaseReferenceCount('a');
    expect(recent.held()).toEqual(['a']);
    expect(f.count('a')).toBe(1);
  });

  it('gives back the oldest beyond its capacity, and everything on release', () => {
    const f = fakeSystem();
    const recent = keepRecentTexts(f.system, 2);
    for (const k of ['a', 'b', 'c']) { f.system.getManagedTexture({ styleKey: k }); f.system.decreaseReferenceCount(k); }
    expect(f.returned).toEqual(['a']);
    // reuse takes it out of the cache: it is not given back while shown
    f.system.getManagedTexture({ styleKey: 'b' });
    recent.release();
    // Only "c" was still held; the count left on "b" belongs to its user.
    expect(f.returned).toEqual(['a', 'c']);
    expect(f.count('b')).toBe(1);
    f.system.decreaseReferenceCount('b');
    // Release empties the cache but leaves the wrapper working, so "b" is held once dropped.
    expect(recent.held()).toEqual(['b']);
  });
});
