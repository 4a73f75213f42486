/*
 * Drives Api's client against a local HTTP server that answers with scrambled msgpack failures,
 * and checks which failures end up as a console line. Each failure case builds its own Api,
 * pointed at that server or at a port expected to refuse connections, so the shared instance sends
 * nothing here. That instance is examined for identity, time-out and the mocked Env address.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

// Which address an environment uses is Env's concern; here only that Api takes it from there.
vi.mock('../framework/Env', () => ({ gameEnv: { addresses: { game: 'http://127.0.0.1:9/env-game' } } }));
import { encode } from '@msgpack/msgpack';
import { Api, API_TIMEOUT_MS } from './Api';
import { EncryptUtil } from './EncryptUtil';
import { setLogLevel } from '../framework/log';

// these cases read the progress lines, which unit tests otherwise keep quiet
let quietLevel: ReturnType<typeof setLogLevel>;
beforeAll(() => { quietLevel = setLogLevel('info'); });
afterAll(() => { setLogLevel(quietLevel); });

let server: http.Server;
let base = '';
beforeAll(async () => {
  // Fails every call with "tokenError" except data/Get, which fails with "boom".
  server = http.createServer((req, res) => {
    // Drains the request body; without a reader the "end" event would not fire and the call would
    // get no answer.
    req.resume();
    req.on('end', () => {
      const message = req.url === '/rpc/data/Get' ? 'boom' : 'tokenError';
      res.end(EncryptUtil.encrypt(encode({ isSucc: false, err: { message } })));
    });
  });
  // Port 0 lets the system pick a free port, which address() reports once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/rpc`;
});
afterAll(() => new Promise((r) => server.close(r)));

describe('Api', () => {
  it('is one instance with one client and the fixed time-out', () => {
    const a = Api.instance;
    expect(Api.instance).toBe(a);
    expect(a.client).toBe(Api.instance.client);
    expect(a.client).toBe(a.apiClientBs);
    expect(a.client.options.timeout).toBe(API_TIMEOUT_MS);
    expect(a.client.options.server).toBe('http://127.0.0.1:9/env-game');
  });

  // A null line means the failure must stay silent: the last two calls also fail with
  // "tokenError", yet nothing may be logged.
  it.each([
    ['data/Get', {}, 'data/Get:boom'],
    ['storage/Update', { key: 'mirvale:1', cv: '', updates: {}, dicMergingUpdates: {}, dicMergingUpdatesDelete: {}, utc: '' }, 'storage/Update:tokenError'],
    ['pCache/Get', { tag: '1', key: 'k' }, null],
    ['server/Req', { method: 'GET', serverType: 0, path: '/x', parms: {} }, null],
  ] as const)('logs a failed %s as %j', async (service, req, line) => {
    const api = new Api({ server: base });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const ret = await api.client.callApi(service, req as never);
      expect(ret.isSucc).toBe(false);
      expect(log.mock.calls).toEqual(line ? [[line]] : []);
    } finally {
      // Restored even when an expectation throws, or later cases would run with a muted console.
      log.mockRestore();
    }
  });

  it('logs network failures too, with the client text', async () => {
    const api = new Api({ server: 'http://127.0.0.1:1/rpc' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await api.client.callApi('pCache/Full', { tag: '1' });
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0][0]).toMatch(/^pCache\/Full:network error/);
    } finally {
      log.mockRestore();
    }
  });
});
