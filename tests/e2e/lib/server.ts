// The stand-in server on 127.0.0.1 with an ephemeral port and a throw-away database.
import fs from 'node:fs';
import path from 'node:path';
import { buildServer } from '../../../server/app';
import { openStore } from '../../../server/store';
import { tempDir, testSettings } from '../../../server/testing';

export interface TestServer {
  baseUrl: string;
  close(): Promise<void>;
}

export async function startTestServer(distDir: string): Promise<TestServer> {
  const dir = tempDir();
  const settings = testSettings(dir, { distDir });
  const store = openStore(settings.dbFile);
  const app = buildServer({ settings, store });
  try {
    await app.listen({ host: '127.0.0.1', port: 0 });
  } catch (err) {
    store.close();
    throw err;
  }
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    async close() {
      try {
        await app.close();
      } finally {
        store.close();
        fs.rmSync(path.resolve(dir), { recursive: true, force: true });
      }
    },
  };
}
