// The stand-in server on 127.0.0.1 with an ephemeral port and a throw-away database, and the
// recognition group on 127.0.0.1 at the port the client was built with (MIRVALE_RECOGNITION_PORT,
// 8000 by default) when that port is free.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildOwnListeners, buildServer } from '../../../server/app';
import { openStore, type Store } from '../../../server/store';
import { tempDir, testSettings } from '../../../server/testing';
import { createRecognitionRoutes, createRecognizer, type Recognizer } from '../../../server/recognition';
import { packAll, packsAreStale } from '../../../content/pack/pack';
import { contentSecrets } from '../../../server/settings';

export const RECOGNITION_PORT = Number(process.env.MIRVALE_RECOGNITION_PORT) || 8000;

export interface RecognitionStatus {
  available: boolean;
  /** why it is not, when it is not */
  reason: string;
}

export interface TestServer {
  baseUrl: string;
  port: number;
  dbFile: string;
  recognition: RecognitionStatus;
  /**
   * Stops the server process's listener and store, then serves again from the same file and port,
   * after `downMs` milliseconds without a server (0 by default); `onDown` is called once it is down.
   */
  restart(downMs?: number, onDown?: () => void): Promise<void>;
  close(): Promise<void>;
}

function boundPort(app: FastifyInstance): number {
  const addr = app.server.address();
  return typeof addr === 'object' && addr ? addr.port : 0;
}

export async function startTestServer(distDir: string, opts: { recognition?: boolean } = {}): Promise<TestServer> {
  // as npm start does: the resource server serves what the packer wrote
  const settings0 = testSettings(tempDir(), { distDir });
  if (packsAreStale(settings0.packDir, contentSecrets.packXorKey)) packAll(settings0.packDir, contentSecrets);
  const dir = path.dirname(path.dirname(settings0.dbFile));
  let settings = settings0;
  let store: Store = openStore(settings.dbFile);
  let app = buildServer({ settings, store });
  try {
    await app.listen({ host: '127.0.0.1', port: 0 });
  } catch (err) {
    store.close();
    throw err;
  }
  const port = boundPort(app);
  const baseUrl = `http://127.0.0.1:${port}`;
  // the recognition group allows the main server's origins: tell it the port actually bound
  settings = { ...settings, port };

  let recognizer: Promise<Recognizer> | null = null;
  let own: FastifyInstance | null = null;
  const recognition: RecognitionStatus = { available: false, reason: 'not asked for' };
  if (opts.recognition !== false) try {
    const [listener] = buildOwnListeners({
      settings: { ...settings, recognitionPort: RECOGNITION_PORT }, store,
      groups: [createRecognitionRoutes({ allowedOrigins: [baseUrl], recognizer: () => recognizer! })],
    });
    own = listener!.app;
    await own.listen({ host: '127.0.0.1', port: RECOGNITION_PORT });
    recognizer = createRecognizer();
    // the model loads before any test, so the pad's first request does not time out on it
    await recognizer;
    recognition.available = true;
    recognition.reason = '';
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    recognition.reason = code === 'EADDRINUSE'
      ? `port ${RECOGNITION_PORT} is taken by another process: the recognition stand-in cannot serve the client's address`
      : `recognition stand-in failed to start: ${(err as Error).message}`;
    await own?.close().catch(() => undefined);
    own = null;
  }

  return {
    baseUrl,
    port,
    dbFile: settings.dbFile,
    recognition,
    async restart(downMs = 0, onDown) {
      // a restarted process drops every connection: a socket the browser opened ahead and has sent
      // nothing on is not idle, and a close that waits for it waits out the server's timeouts
      const closing = app.close();
      app.server.closeAllConnections();
      await closing;
      store.close();
      onDown?.();
      if (downMs > 0) await new Promise((r) => setTimeout(r, downMs));
      store = openStore(settings.dbFile);
      app = buildServer({ settings, store });
      await app.listen({ host: '127.0.0.1', port });
    },
    async close() {
      try {
        await app.close();
        await own?.close();
        if (recognizer) await (await recognizer.catch(() => null))?.close();
      } finally {
        store.close();
        fs.rmSync(path.resolve(dir), { recursive: true, force: true });
      }
    },
  };
}
