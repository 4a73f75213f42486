// The repository's assets/ folder through Vite's import.meta.glob (also in Vitest). Plain Node has
// no import.meta.glob: the provider is then empty.
import { listedProvider, type AssetProvider } from './provider';

type Loader = () => Promise<unknown>;

function globs(): Record<string, Loader> {
  try {
    return {
      ...import.meta.glob(['/assets/**/*.ts', '!/assets/**/*.test.ts', '!/assets/**/*.d.ts'], { import: 'default' }),
      ...import.meta.glob('/assets/**/*.json', { import: 'default' }),
      ...import.meta.glob('/assets/**/*.txt', { query: '?raw', import: 'default' }),
      ...import.meta.glob('/assets/**/*.{png,svg,jpg,gif,mp3,ogg,wav}', { query: '?url', import: 'default' }),
    } as Record<string, Loader>;
  } catch {
    return {};
  }
}

export function createGlobProvider(loaders: Record<string, Loader> = globs()): AssetProvider {
  return listedProvider(Object.entries(loaders), async (load, src, kind) => {
    const value = await load();
    if (kind === 'image' || kind === 'audio') src.url = String(value);
    else src.data = value;
  });
}
