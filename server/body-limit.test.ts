/*
 * Sends bodies over the limit through a raw TCP socket and checks that the client can read the 413
 * rather than find a broken connection. A raw socket lets the declared length differ from the
 * bytes sent and shows socket errors directly. The cases cover both branches of drainBody in
 * app.ts: a body read to its end and dropped, and one too large to wait for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import net from 'node:net';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { openStore, type Store } from './store';
import { tempDir, testSettings } from './testing';
import { createAccountRoutes } from './account';

let app: FastifyInstance;
let store: Store;
// Both are still unset if the first test fails before making them.
afterEach(async () => { await app?.close(); store?.close(); });

/** A raw client: the request in one write, then whatever comes back until the server closes. */
function rawPost(port: number, body: Buffer, declared = body.length): Promise<{ answer: string; error: string | null }> {
  return new Promise((resolve) => {
    const sock = net.connect(port, '127.0.0.1');
    let answer = '';
    let error: string | null = null;
    sock.on('data', (d) => { answer += d.toString(); });
    // Only noted here, since close follows an error and resolves the promise with both values.
    sock.on('error', (e) => { error = (e as NodeJS.ErrnoException).code ?? e.message; });
    sock.on('close', () => resolve({ answer, error }));
    // `Connection: close` makes the server end the socket after its answer, and that is what
    // resolves the promise.
    sock.write(Buffer.concat([Buffer.from(`POST /api/mirvale/auth/login/dev HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${declared}\r\nConnection: close\r\n\r\n`), body]));
  });
}

describe('a body over the limit', () => {
  it('sent in one piece is answered 413 before the connection closes', async () => {
    const dir = tempDir();
    store = openStore(path.join(dir, 'b.sqlite'));
    app = buildServer({ settings: testSettings(dir, { bodyLimit: 64 * 1024 }), store, groups: [createAccountRoutes()] });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const port = (app.server.address() as { port: number }).port;
    // One byte over the limit, and 4 MiB, which is well over it but below the 64 MiB that is still
    // drained.
    for (const size of [64 * 1024 + 1, 4 * 1024 * 1024]) {
      const { answer, error } = await rawPost(port, Buffer.alloc(size, 0x61));
      expect(error, `${size}`).toBeNull();
      expect(answer).toMatch(/^HTTP\/1\.1 413 /);
    }
    // one that only claims a huge length is not waited for
    const t0 = performance.now();
    // Ten bytes are sent but 1 GiB is declared, above the drain maximum, so the 413 goes out at
    // once. Waiting for the rest would take the full 5 seconds of the drain time-out.
    const { answer } = await rawPost(port, Buffer.alloc(10), 1024 * 1024 * 1024);
    expect(answer).toMatch(/^HTTP\/1\.1 413 /);
    expect(performance.now() - t0).toBeLessThan(1000);
  });
});
