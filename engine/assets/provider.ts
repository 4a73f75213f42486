// Where bundle files come from: Vite's module graph in the app and in Vitest, memory or disk elsewhere.
import { setTimeout as platformTimeout } from '../platform/clock';
import type { AssetSource } from './asset-types';

export type AssetKind = 'module' | 'image' | 'audio' | 'json' | 'text' | 'binary';

export interface AssetEntry {
  /** Bundle-relative, no extension. */
  path: string;
  ext: string;
  kind: AssetKind;
}

export interface AssetProvider {
  bundleNames(): string[];
  /** Known synchronously: listings come from globs or a directory walk done up front. */
  list(bundle: string): AssetEntry[];
  read(bundle: string, entry: AssetEntry): Promise<AssetSource>;
}

const KINDS: Record<string, AssetKind> = {
  '.ts': 'module', '.js': 'module',
  '.png': 'image', '.jpg': 'image', '.jpeg': 'image', '.svg': 'image', '.webp': 'image', '.gif': 'image',
  '.mp3': 'audio', '.ogg': 'audio', '.wav': 'audio', '.m4a': 'audio',
  '.json': 'json', '.txt': 'text', '.bin': 'binary',
};

export function kindOfExt(ext: string): AssetKind | undefined { return KINDS[ext.toLowerCase()]; }

/** "resources/prefabs/a.ts" → bundle, path without extension, extension. Unknown extensions stay in the path. */
export function splitKey(key: string): { bundle: string; path: string; ext: string } {
  const clean = key.replace(/^\/+/, '').replace(/^assets\//, '');
  const slash = clean.indexOf('/');
  const bundle = slash < 0 ? clean : clean.slice(0, slash);
  const rest = slash < 0 ? '' : clean.slice(slash + 1);
  const m = /\.[a-z0-9]+$/i.exec(rest);
  if (m && kindOfExt(m[0])) return { bundle, path: rest.slice(0, -m[0].length), ext: m[0].toLowerCase() };
  return { bundle, path: rest, ext: '' };
}

/** Bundles that exist even when the repository holds no file for them. */
export const KNOWN_BUNDLES = ['resources', 'textures', 'main', 'internal'];

/**
 * A provider over files listed once, by repository key ("assets/<bundle>/<path>.<ext>"); `fill`
 * puts a file's content into its source.
 */
export function listedProvider<F>(
  files: Iterable<[string, F]>,
  fill: (file: F, src: AssetSource, kind: AssetKind) => Promise<void>,
): AssetProvider {
  const byBundle = new Map<string, Map<string, { entry: AssetEntry; file: F }>>();
  for (const b of KNOWN_BUNDLES) byBundle.set(b, new Map());
  for (const [key, file] of files) {
    const { bundle, path, ext } = splitKey(key);
    const kind = kindOfExt(ext);
    if (!kind || !path) continue;
    if (!byBundle.has(bundle)) byBundle.set(bundle, new Map());
    byBundle.get(bundle)!.set(path, { entry: { path, ext, kind }, file });
  }
  return {
    bundleNames: () => [...byBundle.keys()],
    list: (bundle) => [...(byBundle.get(bundle)?.values() ?? [])].map((f) => f.entry),
    async read(bundle, entry): Promise<AssetSource> {
      const f = byBundle.get(bundle)?.get(entry.path);
      if (!f) throw new Error(`asset not found: ${bundle}/${entry.path}`);
      const src: AssetSource = { bundle, path: entry.path, ext: entry.ext };
      await fill(f.file, src, entry.kind);
      return src;
    },
  };
}

export interface MemoryProviderOptions {
  /** "bundle/path" keys (extension optional) whose reads fail. */
  fail?: string[];
  /** Every read waits this long on the platform clock. */
  delayMs?: number;
  /** Extra bundle names that exist but hold nothing. */
  bundles?: string[];
}

export interface MemoryProvider extends AssetProvider {
  readonly fail: Set<string>;
  delayMs: number;
  /** "bundle/path" of every read, in order: a cache hit adds nothing. */
  readonly reads: string[];
  set(key: string, value: unknown): void;
}

/**
 * Files by key: "resources/prefabs/a" → a module's default export; "textures/icon/x.png" → the image's
 * address; ".json" → a value; ".txt" → a string; ".bin" → an ArrayBuffer or bytes.
 */
export function createMemoryProvider(files: Record<string, unknown>, opts: MemoryProviderOptions = {}): MemoryProvider {
  const store = new Map<string, Map<string, { entry: AssetEntry; value: unknown }>>();
  for (const b of opts.bundles ?? []) store.set(b, new Map());
  const set = (key: string, value: unknown): void => {
    const { bundle, path, ext } = splitKey(key);
    const entry: AssetEntry = { path, ext: ext || '.ts', kind: kindOfExt(ext || '.ts')! };
    if (!store.has(bundle)) store.set(bundle, new Map());
    store.get(bundle)!.set(path, { entry, value });
  };
  for (const [k, v] of Object.entries(files)) set(k, v);
  const fail = new Set((opts.fail ?? []).map((k) => { const s = splitKey(k); return `${s.bundle}/${s.path}`; }));
  const provider: MemoryProvider = {
    fail,
    delayMs: opts.delayMs ?? 0,
    reads: [],
    set,
    bundleNames: () => [...store.keys()],
    list: (bundle) => [...(store.get(bundle)?.values() ?? [])].map((f) => f.entry),
    async read(bundle, entry) {
      const key = `${bundle}/${entry.path}`;
      provider.reads.push(key);
      if (provider.delayMs > 0) await new Promise<void>((r) => platformTimeout(r, provider.delayMs));
      if (fail.has(key)) throw new Error(`failed to read ${key}${entry.ext}`);
      const f = store.get(bundle)?.get(entry.path);
      if (!f) throw new Error(`asset not found: ${key}`);
      return toSource(bundle, entry, f.value);
    },
  };
  return provider;
}

function toSource(bundle: string, entry: AssetEntry, value: unknown): AssetSource {
  const src: AssetSource = { bundle, path: entry.path, ext: entry.ext };
  switch (entry.kind) {
    case 'image':
    case 'audio': src.url = String(value); break;
    case 'binary': src.bytes = value instanceof ArrayBuffer ? value : new Uint8Array(value as ArrayLike<number>).buffer; break;
    case 'json': src.data = typeof value === 'string' ? JSON.parse(value) : structuredClone(value); break;
    default: src.data = value;
  }
  return src;
}
