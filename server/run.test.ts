/*
 * Starts real servers on loopback ports and watches them from outside, through fetch and the
 * database files. One test follows a full run from start to close, with a second group on its own
 * listener; the other provokes a port clash and checks that the failed start leaves nothing open
 * while the first server keeps answering.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { RouteGroup } from './context';
import { PortInUseError, startServer } from './run';
import { tempDir, testSettings, writeDist } from './testing';

const ping: RouteGroup = { name: 'ping', register(app) { app.get('/ping', async () => 'pong'); } };
const own: RouteGroup = {
  name: 'own',
  ownListener: { port: () => 0, envName: 'MIRVALE_OWN_PORT' },
  register(app) { app.get('/own', async () => 'own'); },
};

describe('startServer', () => {
  it('serves the client and groups on a real port, own listeners apart, and close stops them and the store', async () => {
    const settings = testSettings(tempDir());
    writeDist(settings.distDir);
    const server = await startServer(settings, { groups: [ping, own] });
    try {
      expect(server.port).toBeGreaterThan(0);
      const base = `http://127.0.0.1:${server.port}`;
      expect(await (await fetch(base + '/')).text()).toContain('fixture-client');
      expect(await (await fetch(base + '/ping')).text()).toBe('pong');
      // A group with its own listener must not be reachable through the main port.
      expect((await fetch(base + '/own')).status).toBe(404);
      const [listener] = server.ownListeners;
      expect(listener.groups).toEqual(['own']);
      expect(listener.port).not.toBe(server.port);
      expect(await (await fetch(`http://127.0.0.1:${listener.port}/own`)).text()).toBe('own');
    } finally {
      await server.close();
    }
    expect(server.store.db.open).toBe(false);
    // SQLite removes the write-ahead file when the last connection closes properly, so its absence
    // shows that the store was closed.
    expect(fs.existsSync(settings.dbFile + '-wal')).toBe(false);
    await expect(fetch(`http://127.0.0.1:${server.port}/ping`)).rejects.toThrow();
    // A repeated close must resolve too, not fail on the closed store.
    await server.close();
  });

  it('reports a taken port with the clear message and closes what it opened', async () => {
    const first = await startServer(testSettings(tempDir()), { groups: [ping] });
    try {
      // Reusing the port just bound by the first server guarantees the clash.
      const second = testSettings(tempDir(), { port: first.port });
      const err = await startServer(second, { groups: [ping] }).catch((e: unknown) => e);
      expect(err).toBeInstanceOf(PortInUseError);
      expect((err as Error).message).toBe(`Port ${first.port} is already in use: stop the other process or set MIRVALE_PORT`);
      expect(fs.existsSync(second.dbFile + '-wal')).toBe(false);
      expect(await (await fetch(`http://127.0.0.1:${first.port}/ping`)).text()).toBe('pong');
    } finally {
      await first.close();
    }
  });
});
