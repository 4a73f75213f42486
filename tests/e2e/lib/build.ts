// Rebuilds dist/ only when a client source is newer than the last build.
import { buildClient, clientIsStale } from '../../../server/client-build';

export async function ensureClientBuilt(rootDir: string, distDir: string): Promise<boolean> {
  if (!clientIsStale(rootDir, distDir)) return false;
  await buildClient(rootDir, distDir);
  return true;
}
