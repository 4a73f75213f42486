/*
 * Builds servers with throwaway settings and checks the client files, route groups, body limits,
 * time-outs and log. setup makes a server with its own directory and store and leaves the closing
 * of both to the cleanup list. Most cases use inject, which needs no port. The slow-client cases
 * listen on a real one, because the time-outs belong to the connection. Route groups are passed
 * in, so only the routes a test defines are present.
 */
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import type { RouteGroup, ServerContext } from './context';
import { openStore, type Store } from './store';
import { tempDir, testSettings, writeDist } from './testing';

const cleanup: (() => unknown)[] = [];
afterEach(async () => {
  // splice(0) empties the list before anything runs, so a failing clean-up is not repeated after
  // the next test. Reversing runs the last one added first.
  for (const f of cleanup.splice(0).reverse()) await f();
});

function setup(groups: RouteGroup[] = [], overrides: Parameters<typeof testSettings>[1] = {}, logStream?: NodeJS.WritableStream) {
  const dir = tempDir();
  const settings = testSettings(dir, overrides);
  const store: Store = openStore(settings.dbFile);
  const app: FastifyInstance = buildServer({ settings, store, groups, logStream });
  // The store is pushed first so that, in reverse order, the app closes before the database it
  // uses.
  cleanup.push(() => store.close(), () => app.close());
  return { app, settings, store };
}

describe('client files', () => {
  it.each([
    ['/', 200, /text\/html/, 'fixture-client'],
    ['/index.html', 200, /text\/html/, 'fixture-client'],
    ['/assets/app-1a2b.js', 200, /javascript/, 'fixture = 1'],
    ['/assets/none.js', 404, /json/, undefined],
    ['/..%2f..%2fpackage.json', 404, /json/, undefined],
    ['/assets/..%2f..%2fdata%2ftest.sqlite', 404, /json/, undefined],
  ])('GET %s → %i', async (url, status, type, body) => {
    const { app, settings } = setup();
    writeDist(settings.distDir);
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(type);
    if (body) expect(res.body).toContain(body);
  });

  it('answers 503 with the build hint while dist/ is missing, then serves a build made later', async () => {
    const { app, settings } = setup();
    for (const url of ['/', '/assets/app-1a2b.js']) {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(503);
      expect(res.body).toContain('npm run build');
    }
    // The same app instance has already answered 503, so this shows that a missing build is not
    // remembered and no restart is needed.
    writeDist(settings.distDir);
    const res = await app.inject({ method: 'GET', url: '/' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('fixture-client');
  });
});

describe('route groups', () => {
  // Shared by the tests below, as echo is made once, so a test that reads it must empty it first.
  const seen: ServerContext[] = [];
  const echo: RouteGroup = {
    name: 'echo',
    register(app, ctx) {
      seen.push(ctx);
      app.post('/echo', async (req) => {
        const body = req.body;
        // JSON cannot carry raw bytes, so they go back as a list of numbers. The flag tells
        // whether the binary parser or the JSON parser handled the body.
        return Buffer.isBuffer(body) ? { buffer: true, bytes: [...body] } : { buffer: false, body };
      });
    },
  };

  it('registers each group with the store and settings', async () => {
    seen.length = 0;
    const { app, settings, store } = setup([echo]);
    // Groups are registered when Fastify boots, not when buildServer returns, so `seen` would
    // still be empty without this.
    await app.ready();
    expect(seen).toEqual([{ settings, store }]);
  });

  it.each(['application/octet-stream', 'application/x-msgpack'])('gives a %s body as the exact bytes', async (type) => {
    const { app } = setup([echo]);
    // Zeros, bytes that are not valid UTF-8 and line-end characters: decoding to text on the way
    // would change the result.
    const bytes = [0, 255, 0x93, 10, 13, 0];
    const res = await app.inject({ method: 'POST', url: '/echo', headers: { 'content-type': type }, payload: Buffer.from(bytes) });
    expect(res.json()).toEqual({ buffer: true, bytes });
  });

  it('still parses JSON bodies', async () => {
    const { app } = setup([echo]);
    const res = await app.inject({ method: 'POST', url: '/echo', payload: { a: 1 } });
    expect(res.json()).toEqual({ buffer: false, body: { a: 1 } });
  });

  it.each(['application/octet-stream', 'application/json'])('refuses a %s body over the size cap with 413', async (type) => {
    const { app } = setup([echo], { bodyLimit: 64 });
    // 65 bytes is one over the cap, and the JSON text is 108. The two types go through different
    // parsers, so the cap is checked for both.
    const payload = type === 'application/json' ? JSON.stringify({ s: 'x'.repeat(100) }) : Buffer.alloc(65);
    const res = await app.inject({ method: 'POST', url: '/echo', headers: { 'content-type': type }, payload });
    expect(res.statusCode).toBe(413);
  });
});

describe('slow clients', () => {
  /** Sends `head`, then one byte of `trickle` every 40 ms; resolves with how long the server kept the socket and what it said. */
  function trickle(port: number, head: string, trickleText: string): Promise<{ ms: number; answer: string }> {
    return new Promise((resolve) => {
      const started = Date.now();
      let answer = '';
      const socket = net.connect(port, '127.0.0.1', () => socket.write(head));
      let i = 0;
      // The index wraps round, so the text repeats without end. The socket is never idle for long,
      // so a time-out on silence alone would not catch this client.
      const timer = setInterval(() => { if (!socket.destroyed) socket.write(trickleText[i++ % trickleText.length]); }, 40);
      socket.on('data', (d) => { answer += String(d); });
      const done = () => { clearInterval(timer); resolve({ ms: Date.now() - started, answer }); };
      socket.on('close', done);
      // Writing to a socket the server has dropped raises an error, which Node would throw without
      // a listener. The close event follows and resolves the promise.
      socket.on('error', () => undefined);
      // A last stop, so a server that never cuts the client off fails the time check instead of
      // hanging the test.
      setTimeout(() => socket.destroy(), 5000);
    });
  }

  it.each([
    ['a body', 'POST /echo HTTP/1.1\r\nHost: x\r\nContent-Type: application/octet-stream\r\nContent-Length: 100000\r\n\r\n', 'x'],
    ['the headers', 'POST /echo HTTP/1.1\r\nHost: x\r\n', 'X-Slow: yes\r\n'],
  ])('cuts off a client that trickles %s', async (_label, head, slow) => {
    // With 300 ms for the headers, Node checks connections every 75 ms (a quarter of that). A slow
    // body should thus end soon after 600 ms, far below the 2500 allowed.
    const { app } = setup([{ name: 'echo', register(a) { a.post('/echo', async () => ({ ok: true })); } }], { headersTimeoutMs: 300, requestTimeoutMs: 600 });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { ms, answer } = await trickle((app.server.address() as net.AddressInfo).port, head, slow);
    expect(ms).toBeLessThan(2500);
    // The connection may close before the 408 is read, so an empty answer passes too.
    expect(answer).toMatch(/^HTTP\/1\.1 408|^$/);
  });
});

describe('logging', () => {
  // Each planted value starts with `secret-`, so one pattern finds a leak from any of the places.
  it('keeps tokens in headers, query and body out of the log', async () => {
    let logged = '';
    const sink = new Writable({ write(chunk, _enc, done) { logged += String(chunk); done(); } });
    const failing: RouteGroup = {
      name: 'failing',
      register(app) {
        app.post('/fail', async (req) => {
          // Logs the request object itself, then throws, so both a handler's own line and the
          // error line are covered.
          req.log.info({ req }, 'handling');
          throw new Error('boom');
        });
      },
    };
    const { app } = setup([failing], { logLevel: 'info' }, sink);
    const res = await app.inject({
      method: 'POST',
      url: '/fail?at=secret-query-token',
      headers: { authorization: 'Bearer secret-header-token', cookie: 'at=secret-cookie', 'content-type': 'application/json' },
      payload: { token: 'secret-body-token' },
    });
    expect(res.statusCode).toBe(500);
    // Without these two checks an empty log would pass.
    expect(logged).toContain('boom');
    expect(logged).toContain('/fail');
    expect(logged).not.toMatch(/secret-/);
  });
});
