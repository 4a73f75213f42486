// Server-side settings: every address, path and shared key of the stand-in servers lives here.
// Values come from environment variables; the defaults are for development on this machine.
// Secrets are never logged.
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const env = process.env;
export const rootDir = fileURLToPath(new URL('..', import.meta.url));

function num(name: string, fallback: number): number {
  const v = env[name];
  const n = v === undefined ? NaN : Number(v);
  return Number.isFinite(n) ? n : fallback;
}

export const serverSettings = {
  // 'localhost' binds every loopback address it resolves to (127.0.0.1 and ::1), as browsers may try either.
  host: env.MIRVALE_HOST ?? 'localhost',
  port: num('MIRVALE_PORT', 8080),
  dataDir: env.MIRVALE_DATA_DIR ?? path.join(rootDir, 'data'),
  dbFile: env.MIRVALE_DB_FILE ?? path.join(env.MIRVALE_DATA_DIR ?? path.join(rootDir, 'data'), 'mirvale.sqlite'),
  distDir: env.MIRVALE_DIST_DIR ?? path.join(rootDir, 'dist'),
  bodyLimit: num('MIRVALE_BODY_LIMIT', 4 * 1024 * 1024),
  logLevel: env.MIRVALE_LOG_LEVEL ?? 'warn',
  // npm start rebuilds the client when dist/ is older than its sources; MIRVALE_AUTO_BUILD=0 turns that off.
  autoBuild: env.MIRVALE_AUTO_BUILD !== '0',
};
