// npm start builds the client when dist/ is missing, older than anything it is built from, or was
// built with other settings than the ones the build bakes in now.
import fs from 'node:fs';
import path from 'node:path';

export const clientSources = ['src', 'protocol', 'engine', 'assets', 'public', 'index.html', 'vite.config.ts'];

/** Newest modification time under the given paths (directories included, so deletions count). */
function newestMtime(p: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(p);
  } catch {
    return 0;
  }
  let newest = stat.mtimeMs;
  if (stat.isDirectory()) {
    for (const entry of fs.readdirSync(p)) {
      if (entry === 'node_modules' || entry.startsWith('.')) continue;
      newest = Math.max(newest, newestMtime(path.join(p, entry)));
    }
  }
  return newest;
}

/** What the build bakes into the page (vite.config.ts's `define`), read from the environment now. */
export function bakedSettings(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  return { recognitionPort: env.MIRVALE_RECOGNITION_PORT ?? '' };
}

const STAMP = 'build-settings.json';

function stampOf(distDir: string): string | null {
  try {
    return fs.readFileSync(path.join(distDir, STAMP), 'utf8');
  } catch {
    return null;
  }
}

export function clientIsStale(
  rootDir: string, distDir: string, sources: readonly string[] = clientSources, baked: Record<string, string> = bakedSettings(),
): boolean {
  let built: number;
  try {
    built = fs.statSync(path.join(distDir, 'index.html')).mtimeMs;
  } catch {
    return true;
  }
  // a page built for another recogniser port would call a port nobody listens on
  if (stampOf(distDir) !== JSON.stringify(baked)) return true;
  return sources.some((s) => newestMtime(path.join(rootDir, s)) > built);
}

export async function buildClient(rootDir: string, distDir: string): Promise<void> {
  // Loaded only when needed: vite is a development tool and slow to import.
  const { build } = await import('vite');
  await build({
    root: rootDir,
    configFile: path.join(rootDir, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: distDir, emptyOutDir: true },
  });
  fs.writeFileSync(path.join(distDir, STAMP), JSON.stringify(bakedSettings()));
}
