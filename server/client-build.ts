// npm start builds the client when dist/ is missing or older than anything it is built from.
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

export function clientIsStale(rootDir: string, distDir: string, sources: readonly string[] = clientSources): boolean {
  let built: number;
  try {
    built = fs.statSync(path.join(distDir, 'index.html')).mtimeMs;
  } catch {
    return true;
  }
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
}
