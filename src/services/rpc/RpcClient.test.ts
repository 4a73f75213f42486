/*
 * Runs HttpClient against real HTTP servers on the loopback address, covering the bytes sent, the
 * answers decoded and the failures turned into results. `serve` starts a server and gives its
 * handler the service name and the raw body; `reply` sends back a scrambled envelope. `client`
 * installs the matching scramble hooks, so both ends apply EncryptUtil around msgpack. After each
 * test the token provider is reset and the servers still listed are closed.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { decode, encode } from '@msgpack/msgpack';
import { EncryptUtil } from '../EncryptUtil';
import { serviceProto } from '../../../protocol/schemas/serviceProto';
import { HttpClient } from './RpcClient';
import { installScrambleHooks } from './hooks';
import { setTokenProvider } from './token';

type Handler = (service: string, body: Buffer, res: http.ServerResponse) => void;

const servers: http.Server[] = [];
afterEach(async () => {
  // The provider is shared by the whole module, so a token set in one test would otherwise turn up
  // in the request bodies of the next.
  setTokenProvider(() => undefined);
  // `splice(0)` empties the list while handing its servers over. Open connections are ended first,
  // because the callback of `close` waits for them and a kept-alive one could hold up the test
  // run.
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => { s.closeAllConnections(); s.close(r); })));
});

async function serve(handler: Handler): Promise<string> {
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The body may arrive in several chunks, so the handler runs only once it is complete. The
    // path '/rpc/data/Get' reaches it as 'data/Get'.
    req.on('end', () => handler(req.url!.replace(/^\/rpc\//, ''), Buffer.concat(chunks), res));
  });
  servers.push(server);
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/rpc`;
}

function client(server: string, timeout = 2000) {
  const c = new HttpClient(serviceProto, { server, timeout, json: false });
  // Hooks belong to one client's flows, so each new client needs them installed before its first
  // call.
  installScrambleHooks(c.flows);
  return c;
}

/** Answers like the game server: the scrambled encoding of an envelope. */
function reply(res: http.ServerResponse, env: unknown, status = 200): void {
  res.writeHead(status, { 'Content-Type': 'application/octet-stream' });
  res.end(EncryptUtil.encrypt(encode(env)));
}

const unscrambled = (body: Buffer) => decode(EncryptUtil.decrypt(Uint8Array.from(body)));

describe('HttpClient', () => {
  it('posts the scrambled msgpack of { token, req } to {base}/{service} and decodes the answer', async () => {
    const seen: { service: string; body: Buffer }[] = [];
    const base = await serve((service, body, res) => {
      seen.push({ service, body });
      reply(res, { isSucc: true, res: { timeMill: 42, bReload: false } });
    });
    setTokenProvider(() => 'tok-1');
    const ret = await client(base).callApi('data/Get', {});

    expect(ret).toEqual({ isSucc: true, res: { timeMill: 42, bReload: false } });
    expect(seen[0].service).toBe('data/Get');
    // The expected body is compared byte for byte, so key order counts: msgpack writes map entries
    // in the order of the object, token before req.
    const plain = encode({ token: 'tok-1', req: {} });
    expect(Uint8Array.from(seen[0].body)).toEqual(EncryptUtil.encrypt(Uint8Array.from(plain)));
    // Guards the check above, which would also pass if scrambling left the bytes unchanged.
    expect(Buffer.from(plain).equals(seen[0].body)).toBe(false);
  });

  it('leaves the token out when there is none', async () => {
    let got: unknown;
    const base = await serve((_s, body, res) => { got = unscrambled(body); reply(res, { isSucc: true, res: {} }); });
    await client(base).callApi('storage/GetFull', { key: 'mirvale:1' });
    expect(got).toEqual({ req: { key: 'mirvale:1' } });
  });

  // Each handler produces a different bad answer, and the pattern shows where the message must
  // come from: the envelope when one can be decoded, otherwise the HTTP status. The truncated case
  // cuts the msgpack to 8 bytes before scrambling: one for the map header and seven for the key
  // isSucc, so its value is missing. It sets no status, hence HTTP 200.
  it.each<[string, Handler, RegExp]>([
    ['an error answer carries the server message', (_s, _b, res) => reply(res, { isSucc: false, err: { message: 'tokenError' } }), /^tokenError$/],
    ['an error status with an envelope keeps its message', (_s, _b, res) => reply(res, { isSucc: false, err: { message: 'malformed request: x' } }, 400), /malformed request/],
    ['an unreadable body is described by its status', (_s, _b, res) => { res.writeHead(502); res.end('bad gateway'); }, /HTTP 502/],
    ['a truncated answer fails instead of throwing', (_s, _b, res) => { res.end(EncryptUtil.encrypt(encode({ isSucc: true, res: { a: 'long text' } }).subarray(0, 8))); }, /HTTP 200/],
  ])('%s', async (_label, handler, message) => {
    const ret = await client(await serve(handler)).callApi('storage/Update', {
      key: 'mirvale:1', cv: '1', updates: {}, dicMergingUpdates: {}, dicMergingUpdatesDelete: {}, utc: '',
    });
    expect(ret.isSucc).toBe(false);
    expect(ret.err?.message).toMatch(message);
  });

  it('turns a time-out into a result', async () => {
    const base = await serve(() => { /* never answers */ });
    const started = Date.now();
    const ret = await client(base, 150).callApi('data/Get', {});
    expect(ret).toMatchObject({ isSucc: false, err: { type: 'NetworkError', message: expect.stringMatching(/timeout \(150 ms\)/) } });
    // The bound is far above the 150 ms limit to allow for slow machines, yet below the 2000 ms
    // default, so it also shows that the shorter limit was used.
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('turns a refused connection into a result', async () => {
    const base = await serve(() => undefined);
    const port = new URL(base).port;
    // Closing the server frees its port, so the next connection is refused. `pop` also takes it
    // off the list, so the clean-up does not close it a second time.
    await new Promise((r) => servers.pop()!.close(r));
    const ret = await client(`http://127.0.0.1:${port}/rpc`).callApi('data/Get', {});
    expect(ret).toMatchObject({ isSucc: false, err: { type: 'NetworkError' } });
  });

  it('resolves each call with its own answer when answers come out of order', async () => {
    const held: (() => void)[] = [];
    const base = await serve((_s, body, res) => {
      const { req } = unscrambled(body) as { req: { key: string } };
      held.push(() => reply(res, { isSucc: true, res: { content: req.key } }));
      // Nothing is answered until the third request has arrived, then the last one is answered
      // first. The calls must therefore be in flight together; a client sending them one by one
      // would run into its time-out. Each answer carries its own key back, so a mix-up would show
      // in the contents.
      if (held.length === 3) for (const send of held.reverse()) send();
    });
    const c = client(base);
    const rets = await Promise.all(['mirvale:1', 'mirvale:2', 'mirvale:3'].map((key) => c.callApi('storage/GetFull', { key })));
    expect(rets.map((r) => r.res?.content)).toEqual(['mirvale:1', 'mirvale:2', 'mirvale:3']);
  });

  it('refuses a service outside the schema without sending', async () => {
    let calls = 0;
    const base = await serve((_s, _b, res) => { calls++; reply(res, { isSucc: true, res: {} }); });
    // The cast gets an unknown name past the type checker, so that the check at run time is what
    // refuses it. The server's counter then shows that no request went out.
    const ret = await client(base).callApi('nope/Nope' as 'data/Get', {});
    expect(ret).toMatchObject({ isSucc: false, err: { type: 'ClientError' } });
    expect(calls).toBe(0);
  });
});
