// assets/ on disk for plain Node (scripts, servers) where import.meta.glob does not exist.
// Node only: not part of the engine's browser surface.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { listedProvider, type AssetProvider } from './provider';

/**
 * Walks the tree once, when the provider is created, so files added later are not listed. Contents
 * are read on demand by the callback.
 */
export function createFsProvider(root: string): AssetProvider {
  const files: [string, string][] = [];
  const walk = (dir: string): void => {
    let names: string[];
    // A folder that is missing or cannot be read contributes no files instead of throwing.
    try { names = readdirSync(dir); } catch { return; }
    for (const name of names) {
      const file = join(dir, name);
      if (statSync(file).isDirectory()) { walk(file); continue; }
      if (/\.(test|d)\.ts$/.test(name)) continue;
      // Asset paths use "/" on every platform.
      files.push([relative(root, file).split(sep).join('/'), file]);
    }
  };
  walk(root);
  return listedProvider(files, async (file, src, kind) => {
    switch (kind) {
      case 'module': src.data = (await import(pathToFileURL(file).href)).default; break;
      case 'json': src.data = JSON.parse(readFileSync(file, 'utf8')); break;
      case 'text': src.data = readFileSync(file, 'utf8'); break;
      // A Buffer may be a view into a larger ArrayBuffer, so exactly the file's range is copied
      // out.
      case 'binary': { const b = readFileSync(file); src.bytes = b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer; break; }
      default: src.url = pathToFileURL(file).href;
    }
  });
}
