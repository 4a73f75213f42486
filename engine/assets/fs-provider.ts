// assets/ on disk for plain Node (scripts, servers) where import.meta.glob does not exist.
// Node only: not part of the engine's browser surface.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { AssetSource } from './asset-types';
import { kindOfExt, splitKey, type AssetEntry, type AssetProvider } from './provider';
import { KNOWN_BUNDLES } from './glob-provider';

export function createFsProvider(root: string): AssetProvider {
  const byBundle = new Map<string, Map<string, { entry: AssetEntry; file: string }>>();
  for (const b of KNOWN_BUNDLES) byBundle.set(b, new Map());
  const walk = (dir: string): void => {
    let names: string[];
    try { names = readdirSync(dir); } catch { return; }
    for (const name of names) {
      const file = join(dir, name);
      if (statSync(file).isDirectory()) { walk(file); continue; }
      if (/\.(test|d)\.ts$/.test(name)) continue;
      const { bundle, path, ext } = splitKey(relative(root, file).split(sep).join('/'));
      const kind = kindOfExt(ext);
      if (!kind || !path) continue;
      if (!byBundle.has(bundle)) byBundle.set(bundle, new Map());
      byBundle.get(bundle)!.set(path, { entry: { path, ext, kind }, file });
    }
  };
  walk(root);
  return {
    bundleNames: () => [...byBundle.keys()],
    list: (bundle) => [...(byBundle.get(bundle)?.values() ?? [])].map((f) => f.entry),
    async read(bundle, entry): Promise<AssetSource> {
      const f = byBundle.get(bundle)?.get(entry.path);
      if (!f) throw new Error(`asset not found: ${bundle}/${entry.path}`);
      const src: AssetSource = { bundle, path: entry.path, ext: entry.ext };
      switch (entry.kind) {
        case 'module': src.data = (await import(pathToFileURL(f.file).href)).default; break;
        case 'json': src.data = JSON.parse(readFileSync(f.file, 'utf8')); break;
        case 'text': src.data = readFileSync(f.file, 'utf8'); break;
        case 'binary': { const b = readFileSync(f.file); src.bytes = b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer; break; }
        default: src.url = pathToFileURL(f.file).href;
      }
      return src;
    },
  };
}
