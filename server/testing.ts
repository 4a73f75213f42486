// Test helpers: temporary folders and settings that stay on 127.0.0.1 with ephemeral ports.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { RouteGroup, ServerSettings } from './context';
import { serverSettings } from './settings';
import { buildServer } from './app';
import { openStore, type Store } from './store';

export function tempDir(): string {
  // mkdtempSync adds random characters to the prefix and creates the folder, so tests running in
  // parallel do not share files.
  return fs.mkdtempSync(path.join(os.tmpdir(), 'mirvale-server-'));
}

/**
 * Builds the settings object and creates no folder. The overrides are spread last, so they win
 * over both the shared settings and the test values.
 */
export function testSettings(dir: string, overrides: Partial<ServerSettings> = {}): ServerSettings {
  return {
    ...serverSettings,
    host: '127.0.0.1',
    port: 0,
    dataDir: path.join(dir, 'data'),
    dbFile: path.join(dir, 'data', 'test.sqlite'),
    distDir: path.join(dir, 'dist'),
    logLevel: 'silent',
    autoBuild: false,
    hotUpdateDir: path.join(dir, 'data', 'hotupdate'),
    ...overrides,
  };
}

export interface TestApp { app: FastifyInstance; store: Store; base: string }

/** A server of the given route groups over a throw-away database, listening on 127.0.0.1 on an ephemeral port. */
export async function startTestApp(
  groups: RouteGroup[],
  opts: { dbFile?: string; beforeListen?: (app: FastifyInstance) => void } = {},
): Promise<TestApp> {
  const dir = tempDir();
  // The store is opened here and passed to the server directly; its file is the one chosen on this
  // line, not the `dbFile` from testSettings. Passing the same `dbFile` to two calls lets a test
  // look at data across a restart.
  const store = openStore(opts.dbFile ?? path.join(dir, 'test.sqlite'));
  const app = buildServer({ settings: testSettings(dir), store, groups });
  // Must come before listen, since Fastify refuses new routes and hooks once it has started.
  opts.beforeListen?.(app);
  await app.listen({ host: '127.0.0.1', port: 0 });
  // Port 0 lets the system pick a free port, so the real number can be read only after listen has
  // resolved.
  return { app, store, base: `http://127.0.0.1:${(app.server.address() as { port: number }).port}` };
}

/**
 * Writes the smallest built client a test can serve: an index page and one script under assets.
 */
export function writeDist(distDir: string): void {
  fs.mkdirSync(path.join(distDir, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>fixture-client</title>');
  fs.writeFileSync(path.join(distDir, 'assets', 'app-1a2b.js'), 'export const fixture = 1;');
}
