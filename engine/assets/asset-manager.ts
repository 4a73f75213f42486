// Bundles by name over one provider, plus loads by address.
import { Bundle, type CompleteFn } from './bundle';
import { setRefLookup } from './instantiate';
import { Prefab } from './prefab';
import { createGlobProvider } from './glob-provider';
import type { AssetProvider } from './provider';
import { loadRemoteAsset, remoteExt, type RemoteOptions } from './remote';

/** Bundles ready without `loadBundle` (the project preloads these). */
const PRELOADED = ['internal', 'resources', 'main'];

/**
 * Keeps two separate stores: bundles by name, which read through the provider, and remote assets
 * by address and kind. Releasing assets does not unregister a bundle; only setProvider and
 * removeBundle do.
 */
export class AssetManager {
  private _provider: AssetProvider | null = null;
  private readonly bundles = new Map<string, Bundle>();
  private readonly remote = new Map<string, object>();
  /**
   * Loads still under way, so that simultaneous requests for one key share a single promise.
   */
  private readonly remoteLoading = new Map<string, Promise<object>>();

  get provider(): AssetProvider {
    // Created on first use, so setProvider(null) means falling back to the glob provider at the
    // next access.
    return (this._provider ??= createGlobProvider());
  }

  /** Swaps where files come from; every bundle and cached asset is dropped. */
  setProvider(p: AssetProvider | null): void {
    // Must come before the clear: releaseAll reaches the bundles through the map.
    this.releaseAll();
    this.bundles.clear();
    this._provider = p;
  }

  /** A loaded bundle, or null. */
  getBundle(name: string): Bundle | null {
    // Only preloaded names are opened here; any other bundle gives null until loadBundle or
    // bundleFor has opened it.
    if (!this.bundles.has(name) && PRELOADED.includes(name) && this.provider.bundleNames().includes(name)) this.open(name);
    return this.bundles.get(name) ?? null;
  }

  loadBundle(name: string, onComplete?: CompleteFn<Bundle | null>): Promise<Bundle> {
    const p = new Promise<Bundle>((resolve, reject) => {
      // The executor runs at once, so a found bundle is already registered when loadBundle
      // returns, before the promise is awaited.
      const b = this.bundles.get(name) ?? (this.provider.bundleNames().includes(name) ? this.open(name) : null);
      if (b) resolve(b); else reject(new Error(`bundle not found: ${name}`));
    });
    // Handling both outcomes here means a caller using just the callback leaves no unhandled
    // rejection, while the returned promise still rejects.
    if (onComplete) p.then((b) => onComplete(null, b), (e: Error) => onComplete(e, null));
    return p;
  }

  removeBundle(bundle: Bundle): void {
    bundle.releaseAll();
    // A bundle removed earlier may have been reopened under its name; the identity check keeps the
    // newer one registered.
    if (this.bundles.get(bundle.name) === bundle) this.bundles.delete(bundle.name);
  }

  /** Releases a loaded asset wherever it came from. */
  releaseAsset(asset: object): void {
    for (const b of this.bundles.values()) if (b.releaseAsset(asset)) return;
    for (const [url, a] of this.remote) {
      // Assets need not derive from Asset, so destroy is optional. Returning right after the
      // delete ends the walk over the changed map.
      if (a === asset) { this.remote.delete(url); (a as { destroy?: () => unknown }).destroy?.(); return; }
    }
  }

  releaseAll(): void {
    for (const b of this.bundles.values()) b.releaseAll();
    for (const a of this.remote.values()) (a as { destroy?: () => unknown }).destroy?.();
    this.remote.clear();
  }

  getLoadedPrefabs(): Prefab[] { return [...this.bundles.values()].flatMap((b) => b.getLoadedPrefabs()); }

  /** Text, JSON, bytes (".bin"), images (a texture) or audio by address; cached by address and kind. */
  loadRemote<T = any>(url: string, opts: RemoteOptions = {}, onComplete?: CompleteFn<T | null>): Promise<T> {
    // One address requested as two kinds gives two keys, and so two separate assets.
    const key = `${url}|${remoteExt(url, opts)}`;
    const cached = this.remote.get(key);
    let p: Promise<object>;
    if (cached) p = Promise.resolve(cached);
    else {
      // then and finally belong to the new load only; a joining call reuses the whole chain. A
      // failed load is cached nowhere, so the next call tries again.
      p = this.remoteLoading.get(key) ?? loadRemoteAsset(url, opts)
        .then((a) => { this.remote.set(key, a); return a; })
        .finally(() => this.remoteLoading.delete(key));
      this.remoteLoading.set(key, p);
    }
    if (onComplete) p.then((a) => onComplete(null, a as T), (e: Error) => onComplete(e, null));
    return p as Promise<T>;
  }

  /** @internal the bundle a cross-bundle reference names, opened on demand */
  bundleFor(name: string): Bundle {
    const b = this.bundles.get(name) ?? (this.provider.bundleNames().includes(name) ? this.open(name) : null);
    if (!b) throw new Error(`bundle not found: ${name}`);
    return b;
  }

  /**
   * Callers first check that the name is not registered, since opening it again would replace the
   * bundle and lose track of its assets.
   */
  private open(name: string): Bundle {
    const b = new Bundle(name, this.provider, this);
    this.bundles.set(name, b);
    return b;
  }
}

export const assetManager = new AssetManager();

// References read "bundle:path", or a bare path within the referring bundle: "main:ui/icon" looks
// up "ui/icon" in "main". A bundle that getBundle cannot supply gives null.
setRefLookup({
  asset(ref, fromBundle) {
    const i = ref.$asset.indexOf(':');
    const bundle = i < 0 ? fromBundle : ref.$asset.slice(0, i);
    return assetManager.getBundle(bundle)?.get(i < 0 ? ref.$asset : ref.$asset.slice(i + 1), ref.type) ?? null;
  },
  prefab(path, fromBundle) {
    const i = path.indexOf(':');
    const bundle = i < 0 ? fromBundle : path.slice(0, i);
    return assetManager.getBundle(bundle)?.get(i < 0 ? path : path.slice(i + 1), Prefab) ?? null;
  },
});
