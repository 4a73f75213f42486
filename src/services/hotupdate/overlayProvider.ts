// Serves the installed update's files to the asset loader in place of the package's own, and adds
// the files the update brings. Scripts are never taken from an update: code comes from the build.
import { kindOfExt, splitKey, type AssetEntry, type AssetProvider } from '@engine/assets/provider';
import type { AssetSource } from '@engine/assets/asset-types';
import type { ManifestEntry } from '../../../protocol/hotupdate/manifest';

export interface OverlaySource {
  /** the installed update's files; empty without an update */
  files(): ManifestEntry[];
  read(path: string): Promise<Uint8Array | null>;
  /** an address for a picture or a sound (a blob address in the browser) */
  urlOf(bytes: Uint8Array, ext: string): string;
}

const decoder = new TextDecoder();

export function updateOverlay(base: AssetProvider, source: OverlaySource): AssetProvider {
  const updated = (bundle: string): Map<string, { entry: AssetEntry; file: string }> => {
    const out = new Map<string, { entry: AssetEntry; file: string }>();
    for (const f of source.files()) {
      const k = splitKey(f.path);
      const kind = kindOfExt(k.ext);
      if (k.bundle !== bundle || !kind || kind === 'module') continue;
      out.set(k.path + k.ext, { entry: { path: k.path, ext: k.ext, kind }, file: f.path });
    }
    return out;
  };
  return {
    bundleNames: () => [...new Set([...base.bundleNames(), ...source.files().map((f) => splitKey(f.path).bundle)])],
    list(bundle) {
      const extra = updated(bundle);
      const own = base.list(bundle).filter((e) => !extra.has(e.path + e.ext));
      return [...own, ...[...extra.values()].map((x) => x.entry)];
    },
    async read(bundle, entry): Promise<AssetSource> {
      const hit = updated(bundle).get(entry.path + entry.ext);
      const bytes = hit ? await source.read(hit.file) : null;
      if (!bytes) return base.read(bundle, entry);
      const src: AssetSource = { bundle, path: entry.path, ext: entry.ext };
      if (entry.kind === 'json') src.data = JSON.parse(decoder.decode(bytes));
      else if (entry.kind === 'text') src.data = decoder.decode(bytes);
      else if (entry.kind === 'image' || entry.kind === 'audio') src.url = source.urlOf(bytes, entry.ext);
      else src.bytes = bytes.slice().buffer as ArrayBuffer;
      return src;
    },
  };
}
