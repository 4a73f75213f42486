// A named group of assets loaded by path. Loads are all-or-nothing: an asset and what it depends on
// enter the cache together once the whole request has succeeded.
import { Prefab, isPrefabData, refKey, prefabKey, type AssetRef } from './prefab';
import {
  registerAssetType, assetTypeName, getAssetType, isAssetOfType, isAssetTypeArg, baseName,
  type AssetSource, type AssetType, type CreateContext,
} from './asset-types';
import type { AssetEntry, AssetProvider } from './provider';

/**
 * `total` may grow between calls, because dependencies are counted as they are found; `item` is
 * the finished asset as "bundle/key".
 */
export type ProgressFn = (finished: number, total: number, item?: string) => void;
export type CompleteFn<T> = (err: Error | null, result: T) => void;

// Prefabs are built by the bundle (their references load with them); the entry names the class.
registerAssetType('Prefab', (src) => new Prefab(src.data as Prefab['data']), Prefab);

/** Image files offer these derived assets at "<path>/<name>". */
const IMAGE_SUBS: Record<string, string> = { texture: 'Texture2D', spriteFrame: 'SpriteFrame' };

/**
 * `deps` lists what this asset was built from. `dependents` counts the committed entries that use
 * it, and `direct` marks one asked for by a caller; either keeps an entry from being dropped when
 * another asset lets go of it.
 */
interface CacheEntry { asset: object; type: string; deps: Dep[]; dependents: number; direct: boolean }
interface Dep { bundle: Bundle; key: string; entry: CacheEntry }

/** What a path names: a file of the bundle, maybe through one of an image's derived assets. */
interface Target { key: string; file: AssetEntry; sub: string; type: string }

/**
 * Gives a bundle access to its siblings, for references such as "textures:icon/a" that name
 * another one.
 */
export interface BundleHost { bundleFor(name: string): Bundle }

/** One request with its progress; what it builds enters the caches only when it all succeeded. */
class LoadOp {
  finished = 0;
  total = 0;
  /**
   * Keyed by "bundle/key" rather than key alone, since one request can span several bundles.
   */
  readonly built = new Map<string, CacheEntry>();
  constructor(private readonly onProgress?: ProgressFn) {}
  /**
   * Has to be called before the matching work starts, so that finished never overtakes total.
   */
  want(n = 1): void { this.total += n; }
  done(item: string): void {
    this.finished++;
    this.onProgress?.(this.finished, this.total, item);
  }
}

export class Bundle {
  /**
   * Keyed by resolved path, so "icon/a" asked for as a SpriteFrame is stored under
   * "icon/a/spriteFrame".
   */
  private readonly cache = new Map<string, CacheEntry>();
  /**
   * Builds still running, by the same keys as the cache; a second request for a key awaits the
   * promise found here instead of reading again.
   */
  private readonly building = new Map<string, Promise<CacheEntry>>();

  constructor(readonly name: string, private readonly provider: AssetProvider, private readonly host: BundleHost) {}

  // ---- loading ---------------------------------------------------------------------------------

  /** `load(path | paths, type?, onProgress?, onComplete?)`; any of the last three may be left out. */
  load<T = any>(paths: string | string[], ...args: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs<T>(args);
    this.loadAsync<T>(paths as string, type, onProgress).then(
      (r) => onComplete?.(null, r),
      (e: Error) => onComplete?.(e, (Array.isArray(paths) ? [] : null) as T),
    );
  }

  loadAsync<T = any>(path: string, type?: AssetType, onProgress?: ProgressFn): Promise<T>;
  loadAsync<T = any>(paths: string[], type?: AssetType, onProgress?: ProgressFn): Promise<T[]>;
  /**
   * Requests all paths in parallel under one LoadOp. Caches are written by commit, after the last
   * await, so when any path rejects nothing of this request is stored.
   */
  async loadAsync(paths: string | string[], type?: AssetType, onProgress?: ProgressFn): Promise<unknown> {
    const list = Array.isArray(paths) ? paths : [paths];
    const typeName = type === undefined ? undefined : assetTypeName(type);
    const op = new LoadOp(onProgress);
    // The roots are counted up front. Loading icon/a/spriteFrame alone starts at 1, and the
    // texture and image found on the way raise it to 3 before the first report.
    op.want(list.length);
    // A strict request throws on a type mismatch rather than returning undefined, which is what
    // makes the `!` valid.
    const out = (await Promise.all(list.map((p) => this.request(p, typeName, op, true)))).map((r) => r!);
    this.commit(out.map((r) => r.dep));
    return Array.isArray(paths) ? out.map((r) => r.asset) : out[0].asset;
  }

  /** Every asset under `dir` ('' = the whole bundle); with a type, only those of that type. */
  loadDir<T = any>(dir: string, ...args: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs<T[]>(args);
    this.loadDirAsync(dir, type, onProgress).then(
      (r) => onComplete?.(null, r as T[]),
      (e: Error) => onComplete?.(e, [] as T[]),
    );
  }

  async loadDirAsync<T = any>(dir: string, type?: AssetType, onProgress?: ProgressFn): Promise<T[]> {
    const typeName = type === undefined ? undefined : assetTypeName(type);
    const paths = this.dirPaths(dir, typeName);
    const op = new LoadOp(onProgress);
    op.want(paths.length);
    // Modules show their type once read, so those of another type come back undefined here and are
    // dropped without being committed.
    const out = (await Promise.all(paths.map((p) => this.request(p, typeName, op, false)))).filter((r) => r !== undefined);
    this.commit(out.map((r) => r.dep));
    return out.map((r) => r.asset) as T[];
  }

  /** Starts loading without anyone waiting; failures are only logged. */
  preload(paths: string | string[], type?: AssetType): void {
    // Ends in the same commit as loadAsync, so a preloaded asset counts as directly loaded and
    // stays until it is released.
    this.loadAsync(Array.isArray(paths) ? paths : [paths], type).catch((e) => console.warn(`[assets] preload failed: ${(e as Error).message}`));
  }

  // ---- cache -----------------------------------------------------------------------------------

  get<T = any>(path: string, type?: AssetType): T | null {
    // Resolves the same way as a load, so path and type lead to the same key. Nothing is loaded
    // here; a missing entry or one of another type gives null.
    const t = this.resolve(path, type === undefined ? undefined : assetTypeName(type));
    const e = t && this.cache.get(t.key);
    if (!e || (type !== undefined && !isAssetOfType(e.asset, assetTypeName(type)))) return null;
    return e.asset as T;
  }

  /** Drops the asset at `path` (with an image's derived assets) and dependencies nothing else holds. */
  release(path: string, type?: AssetType): void {
    const t = this.resolve(path, type === undefined ? undefined : assetTypeName(type));
    // A path the provider does not know is still tried as a raw cache key.
    const keys = t ? [t.key] : [path];
    // Releasing "icon/a" also releases "icon/a/texture" and "icon/a/spriteFrame", which were built
    // from the image. When the path or type names one derived asset, that key alone is the
    // starting point.
    if (t && !t.sub) keys.push(...Object.keys(IMAGE_SUBS).map((s) => `${t.key}/${s}`));
    for (const k of keys) this.releaseKey(k);
  }

  /** @internal true when the asset was found here */
  releaseAsset(asset: object): boolean {
    for (const [k, e] of this.cache) if (e.asset === asset) { this.releaseKey(k); return true; }
    return false;
  }

  /**
   * Works on a copy of the keys because one release can remove further entries; releaseKey ignores
   * those already gone.
   */
  releaseAll(): void { for (const k of [...this.cache.keys()]) this.releaseKey(k); }

  getLoadedPrefabs(): Prefab[] {
    return [...this.cache.values()].map((e) => e.asset).filter((a): a is Prefab => a instanceof Prefab);
  }

  /** Paths of the cached assets (tests, diagnostics). */
  cachedPaths(): string[] { return [...this.cache.keys()]; }

  getInfoWithPath(path: string): AssetEntry | null { return this.entries().get(path) ?? null; }

  getDirWithPath(dir: string): AssetEntry[] {
    // Trailing slashes are dropped and one is added back for the comparison, so "data" and "data/"
    // match the same files while "database/x" matches neither.
    const prefix = dir.replace(/\/+$/, '');
    return [...this.entries().values()].filter((e) => !prefix || e.path === prefix || e.path.startsWith(prefix + '/'));
  }

  // ---- internals -------------------------------------------------------------------------------

  private entries(): Map<string, AssetEntry> {
    // Asks the provider anew on each call, so a file added later is found by the next lookup.
    return new Map(this.provider.list(this.name).map((e) => [e.path, e]));
  }

  /**
   * An exact file path wins. If there is none, the last segment is tried as the derived asset of
   * an image: "icon/a/texture" has no file, but "icon/a" is an image, so the target is its
   * texture. Null means that neither reading fits.
   */
  private resolve(path: string, type: string | undefined): Target | null {
    const files = this.entries();
    const file = files.get(path);
    if (file) {
      if (file.kind === 'image') {
        const sub = Object.keys(IMAGE_SUBS).find((s) => IMAGE_SUBS[s] === type);
        if (sub) return { key: `${path}/${sub}`, file, sub, type: IMAGE_SUBS[sub] };
      }
      // JSON and text files may be read as either; every other file has one type
      const flexible = (file.kind === 'json' || file.kind === 'text') && (type === 'JsonAsset' || type === 'TextAsset');
      // For a data module this type is provisional, "Asset"; build finds the real one from the
      // content.
      return { key: path, file, sub: '', type: flexible ? type! : defaultType(file) };
    }
    const slash = path.lastIndexOf('/');
    const sub = path.slice(slash + 1);
    const parent = slash > 0 ? files.get(path.slice(0, slash)) : undefined;
    if (parent?.kind === 'image' && IMAGE_SUBS[sub]) return { key: path, file: parent, sub, type: IMAGE_SUBS[sub] };
    return null;
  }

  private dirPaths(dir: string, type: string | undefined): string[] {
    return this.getDirWithPath(dir).flatMap((e) => {
      if (!type || type === 'Asset') return [e.path];
      if (e.kind === 'image') {
        const sub = Object.keys(IMAGE_SUBS).find((s) => IMAGE_SUBS[s] === type);
        return sub ? [`${e.path}/${sub}`] : type === 'ImageAsset' ? [e.path] : [];
      }
      // A module's type is unknown until it is read, so modules are kept as candidates and request
      // filters them afterwards.
      return e.kind === 'module' || defaultType(e) === type ? [e.path] : [];
    });
  }

  /** @internal one asset of a request, from the cache, this request, another running one, or the provider */
  async request(path: string, type: string | undefined, op: LoadOp, strict: boolean): Promise<{ asset: object; dep: Dep } | undefined> {
    // Order of lookup: this bundle's cache, what the same request has already built, a build in
    // progress, and last a new build.
    const t = this.resolve(path, type);
    if (!t) throw new Error(`asset not found: ${this.name}/${path}`);
    const id = `${this.name}/${t.key}`;
    let entry = this.cache.get(t.key) ?? op.built.get(id);
    if (!entry) {
      let p = this.building.get(t.key);
      if (!p) {
        // The entry is removed on success and on failure alike; a rejected promise left here would
        // make every later attempt fail without trying.
        p = this.build(t, type, op).finally(() => this.building.delete(t.key));
        this.building.set(t.key, p);
      }
      entry = await p;
      // Kept with the request, not in the cache, so that a later failure elsewhere leaves no
      // trace.
      op.built.set(id, entry);
    }
    // Reported before the type check, so a module that loadDir filters out still counts as a step
    // and finished can reach total.
    op.done(id);
    if (type && !isAssetOfType(entry.asset, type)) {
      if (!strict) return undefined;
      throw new Error(`${this.name}/${path} is a ${entry.type}, not a ${type}`);
    }
    return { asset: entry.asset, dep: { bundle: this, key: t.key, entry } };
  }

  /**
   * Produces an entry without caching it. Whatever is loaded through loadDep is noted in deps,
   * which commit and releaseKey later follow.
   */
  private async build(t: Target, type: string | undefined, op: LoadOp): Promise<CacheEntry> {
    const deps: Dep[] = [];
    const loadDep = async (ref: string, depType?: string): Promise<object> => {
      const { bundle, path } = this.splitRef(ref);
      // Counted before the request starts, while the parent is still unfinished, so progress
      // cannot look complete too early.
      op.want();
      const r = (await bundle.request(path, depType, op, true))!;
      // Recorded once the dependency has loaded; the count of dependents is left to commit.
      deps.push(r.dep);
      return r.asset;
    };
    const ctx = (parent?: object): CreateContext => ({
      parent,
      load: (ref, depType) => loadDep(ref.includes(':') ? ref : `${this.name}:${ref}`, depType === undefined ? undefined : assetTypeName(depType)),
    });

    let asset: object;
    let typeName: string;
    if (t.sub) {
      // derived assets stand on the one before them: image → texture → sprite frame
      const isFrame = t.sub === 'spriteFrame';
      // Each derived asset requests the one below it: "icon/a/spriteFrame" asks for
      // "icon/a/texture", which asks for "icon/a". That chain lets both share one image read.
      const parent = await loadDep(`${this.name}:${isFrame ? `${t.file.path}/texture` : t.file.path}`, isFrame ? 'Texture2D' : 'ImageAsset');
      typeName = t.type;
      const url = (parent as { nativeUrl?: string }).nativeUrl;
      asset = await create(typeName, { bundle: this.name, path: t.key, ext: t.file.ext, url }, ctx(parent));
    } else {
      const src = await this.provider.read(this.name, t.file);
      typeName = t.file.kind === 'module' ? moduleType(src.data, type) : t.type;
      // Prefabs skip their registered loader because their references must be loaded through
      // loadDep to be recorded as dependencies.
      asset = typeName === 'Prefab' ? await this.buildPrefab(src, loadDep) : await create(typeName, src, ctx());
    }
    const named = asset as { name?: string };
    // Fills in a name if the loader set none, using the file's path so that a derived asset is
    // named after its image.
    if (!named.name) named.name = baseName(t.file.path);
    return { asset, type: typeName, deps, dependents: 0, direct: false };
  }

  private async buildPrefab(src: AssetSource, loadDep: (ref: string, type?: string) => Promise<object>): Promise<Prefab> {
    const prefab = new Prefab(src.data as Prefab['data']);
    prefab.bundle = this.name;
    const { assets, prefabs } = prefab.dependencies();
    // Components may repeat a reference; one per refKey is enough, since the results are stored in
    // `_resolved` under that key.
    const uniqueAssets = [...new Map(assets.map((a) => [refKey(a), a])).values()];
    // Assets and nested prefabs load in parallel, and the prefab is returned once all are
    // resolved. The first failure rejects the build.
    await Promise.all([
      ...uniqueAssets.map(async (a: AssetRef) => prefab._resolved.set(refKey(a), await loadDep(this.qualify(a.$asset), a.type))),
      ...[...new Set(prefabs)].map(async (p) => prefab._resolved.set(prefabKey(p), await loadDep(this.qualify(p), 'Prefab'))),
    ]);
    return prefab;
  }

  private qualify(ref: string): string { return ref.includes(':') ? ref : `${this.name}:${ref}`; }

  private splitRef(ref: string): { bundle: Bundle; path: string } {
    const i = ref.indexOf(':');
    if (i < 0) return { bundle: this, path: ref };
    // "textures:icon/a" splits into the bundle "textures" and the path "icon/a"; a path without a
    // colon stays in this bundle.
    const name = ref.slice(0, i);
    return { bundle: name === this.name ? this : this.host.bundleFor(name), path: ref.slice(i + 1) };
  }

  /**
   * Has no await, so other code cannot observe a half-stored request. After loading
   * icon/a/spriteFrame, the frame is direct with 0 dependents, and its texture and image have 1
   * each.
   */
  private commit(roots: Dep[]): void {
    const add = (d: Dep): void => {
      // An entry already cached has counted its own dependencies; walking them again would inflate
      // the counts and keep them from being released.
      if (d.bundle.cache.has(d.key)) return;
      d.bundle.cache.set(d.key, d.entry);
      for (const sub of d.entry.deps) { add(sub); sub.entry.dependents++; }
    };
    for (const r of roots) { add(r); r.entry.direct = true; }
  }

  /**
   * Removes the key whatever its own counts say, then lowers the count of each dependency. One
   * that reaches 0 and was not loaded directly is released the same way, across bundles if need
   * be. For icon/a/spriteFrame the texture goes from 1 to 0, then the image does.
   */
  private releaseKey(key: string): void {
    const e = this.cache.get(key);
    if (!e) return;
    this.cache.delete(key);
    (e.asset as { destroy?: () => unknown }).destroy?.();
    for (const d of e.deps) {
      const de = d.bundle.cache.get(d.key);
      if (!de) continue;
      de.dependents = Math.max(0, de.dependents - 1);
      if (de.dependents === 0 && !de.direct) d.bundle.releaseKey(d.key);
    }
  }
}

function defaultType(e: AssetEntry): string {
  switch (e.kind) {
    case 'image': return 'ImageAsset';
    case 'audio': return 'AudioClip';
    case 'json': return 'JsonAsset';
    case 'text': return 'TextAsset';
    case 'binary': return 'BufferAsset';
    default: return 'Asset';
  }
}

const isTyped = (d: unknown): d is { $type: string } =>
  typeof d === 'object' && d !== null && typeof (d as { $type?: unknown }).$type === 'string';

/** A data module's type: a prefab by shape, `$type` when it says so, else what was asked for, else JSON/text. */
function moduleType(data: unknown, requested: string | undefined): string {
  // Shape is tested first, so prefab data counts as a Prefab whatever was requested.
  if (isPrefabData(data)) return 'Prefab';
  if (isTyped(data)) return data.$type;
  // "Prefab" is not taken at its word, since the data has just failed the shape test; it falls
  // through to JSON or text, and the type check in request then reports the mismatch.
  if (requested && requested !== 'Asset' && requested !== 'Prefab') return requested;
  return typeof data === 'string' ? 'TextAsset' : 'JsonAsset';
}

async function create(typeName: string, src: AssetSource, ctx: CreateContext): Promise<object> {
  // The registry is filled by registerAssetType calls, so the module that registers a type must
  // have been imported before an asset of it loads.
  const def = getAssetType(typeName);
  if (!def) throw new Error(`no loader for asset type ${typeName} (${src.bundle}/${src.path})`);
  return def.create(src, ctx);
}

function parseArgs<T>(args: unknown[]): { type?: AssetType; onProgress?: ProgressFn; onComplete?: CompleteFn<T> } {
  const rest = [...args];
  // A null or undefined in the type position is consumed as "no type", so callers may leave a gap
  // there.
  const type = rest.length && (isAssetTypeArg(rest[0]) || rest[0] == null) ? (rest.shift() as AssetType | undefined) ?? undefined : undefined;
  const fns = rest.filter((a): a is (...x: any[]) => void => typeof a === 'function');
  // A single function is the completion callback; progress needs both to be given.
  return fns.length >= 2 ? { type, onProgress: fns[0], onComplete: fns[1] } : { type, onComplete: fns[0] };
}
