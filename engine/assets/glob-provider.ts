// The repository's assets/ folder through Vite's import.meta.glob (also in Vitest). Plain Node has
// no import.meta.glob: the provider is then empty.
import type { AssetSource } from './asset-types';
import { splitKey, kindOfExt, type AssetEntry, type AssetProvider } from './provider';

type Loader = () => Promise<unknown>;

function globs(): Record<string, Loader> {
  try {
    return {
      ...import.meta.glob(['/assets/**/*.ts', '!/assets/**/*.test.ts', '!/assets/**/*.d.ts'], { import: 'default' }),
      ...import.meta.glob('/assets/**/*.json', { import: 'default' }),
      ...import.meta.glob('/assets/**/*.txt', { query: '?raw', import: 'default' }),
      ...import.meta.glob('/assets/**/*.{png,svg,jpg,mp3,ogg,wav}', { query: '?url', import: 'default' }),
    } as Record<string, Loader>;
  } catch {
    return {};
  }
}

export const KNOWN_BUNDLES = ['resources', 'textures', 'main', 'internal'];

export function createGlobProvider(loaders: Record<string, Loader> = globs()): AssetProvider {
  const byBundle = new Map<string, Map<string, { entry: AssetEntry; load: Loader }>>();
  for (const b of KNOWN_BUNDLES) byBundle.set(b, new Map());
  for (const [file, load] of Object.entries(loaders)) {
    const { bundle, path, ext } = splitKey(file);
    const kind = kindOfExt(ext);
    if (!kind || !path) continue;
    if (!byBundle.has(bundle)) byBundle.set(bundle, new Map());
    byBundle.get(bundle)!.set(path, { entry: { path, ext, kind }, load });
  }
  return {
    bundleNames: () => [...byBundle.keys()],
    list: (bundle) => [...(byBundle.get(bundle)?.values() ?? [])].map((f) => f.entry),
    async read(bundle, entry): Promise<AssetSource> {
      const f = byBundle.get(bundle)?.get(entry.path);
      if (!f) throw new Error(`asset not found: ${bundle}/${entry.path}`);
      const value = await f.load();
      const src: AssetSource = { bundle, path: entry.path, ext: entry.ext };
      if (entry.kind === 'image' || entry.kind === 'audio') src.url = String(value);
      else src.data = value;
      return src;
    },
  };
}
