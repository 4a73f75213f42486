/*
 * Exercises the REST client at two levels. Most tests replace its ports through `rig`, which
 * records each exchange, error text and toast, so a test can feed in one answer and check both the
 * result record and its side effects. Timers run on a fake clock, so delays are stepped by hand
 * instead of waited for. The last group keeps the real `fetch` exchange and points it at a local
 * HTTP server that stays silent.
 */
import http from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, type FakeClock } from '@engine/platform';
import { NET_ERROR_PREFIX, Request, SIGNED_OUT_TEXT, type HttpExchange, type RequestPorts } from './Request';

/**
 * `signedOut` is a plain number that the port callback raises on this object, so read it through
 * the rig; a copy taken earlier stays at its old value.
 */
interface Rig { req: Request; sent: HttpExchange[]; errors: string[]; toasts: string[]; signedOut: number; clock: FakeClock }

let clock: FakeClock;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  clock = platform.useFakeClock();
});
afterEach(() => {
  clock.restore();
  vi.restoreAllMocks();
});

/** A request service over a fake exchange that answers `answer` (or fails when it throws). */
function rig(answer: (x: HttpExchange) => Promise<{ status: number; text: string }>, ports: Partial<RequestPorts> = {}): Rig {
  const r: Rig = { req: new Request(), sent: [], errors: [], toasts: [], signedOut: 0, clock };
  // Spreading the default ports first keeps their `setTimeout` and `clearTimeout`, which run on
  // the platform clock, so `clock.advance` also moves the client's own timers. `ports` comes last
  // and overrides the fakes.
  r.req.ports = {
    ...r.req.ports,
    // The exchange is recorded before the answer is asked for, so one that fails still counts in
    // `sent`.
    send: (x) => { r.sent.push(x); return answer(x); },
    baseUrl: () => 'http://account.test',
    token: () => 'tok-123',
    isNative: () => false,
    toast: (t) => r.toasts.push(t),
    signedOut: () => { r.signedOut++; },
    ...ports,
  };
  r.req.errorTopCb = (m) => r.errors.push(m);
  return r;
}

const json = (body: unknown, status = 200) => async () => ({ status, text: JSON.stringify(body) });

describe('requestToServer: result rules and error reports', () => {
  // `isSucc` means a 2xx answer arrived and parsed; `bOk` also needs `code` to be 0 or absent.
  // With status 500 the body's code 0 counts for nothing, because the status is checked before the
  // text is parsed. The network error is the bare prefix, since a failed direct request leaves
  // `err.message` empty.
  it.each([
    { what: 'code 0', answer: json({ code: 0, msg: '', data: { a: 1 } }), isSucc: true, bOk: true, errors: [] as string[] },
    { what: 'no code', answer: json({ data: [] }), isSucc: true, bOk: true, errors: [] },
    { what: 'code 5', answer: json({ code: 5, msg: '验证码错误' }), isSucc: true, bOk: false, errors: ['验证码错误'] },
    { what: 'status 500', answer: json({ code: 0 }, 500), isSucc: false, bOk: false, errors: [NET_ERROR_PREFIX] },
    { what: 'a 200 that is not JSON', answer: async () => ({ status: 200, text: '<html>' }), isSucc: false, bOk: false, errors: [NET_ERROR_PREFIX] },
    { what: 'no answer at all', answer: async () => { throw new TypeError('fetch failed'); }, isSucc: false, bOk: false, errors: [NET_ERROR_PREFIX] },
  ])('$what', async ({ answer, isSucc, bOk, errors }) => {
    const r = rig(answer);
    // `times` keeps its default of 3 here. A success leaves the loop at once and a failure breaks
    // out of it in the catch, so either way one exchange is sent.
    const res = await r.req.requestToServer('/api/x', { a: 1 });
    expect(res).toMatchObject({ isSucc, bOk });
    expect(r.errors).toEqual(errors);
    expect(r.toasts).toEqual([]);
    // a direct request is made once, whatever `times` says
    expect(r.sent).toHaveLength(1);
  });

  it.each([401001, 401002])('code %i: the message, the sign-in toast, and sign-out 300 ms later', async (code) => {
    const r = rig(json({ code, msg: '登录已过期' }));
    const res = await r.req.requestToServer('/api/mirvale/user/baseinfo', { user_id: 7 });
    expect(res).toMatchObject({ isSucc: true, bOk: false });
    expect(r.errors).toEqual(['登录已过期']);
    expect(r.toasts).toEqual([SIGNED_OUT_TEXT]);
    // The sign-out timer is armed before the result resolves, so its delay counts from here: at
    // 299 ms nothing has happened, and one more millisecond reaches 300.
    clock.advance(299);
    expect(r.signedOut).toBe(0);
    clock.advance(1);
    expect(r.signedOut).toBe(1);
  });

  it('without errorTopCb a failure still resolves', async () => {
    const r = rig(json({ code: 9, msg: 'x' }));
    // `rig` installs a callback, so it has to be taken away again to reach the case where nobody
    // listens for errors.
    r.req.errorTopCb = null;
    await expect(r.req.requestToServer('/api/x')).resolves.toMatchObject({ bOk: false });
  });
});

describe('requestToServerBase: what is sent', () => {
  it('POST: JSON body, the token header only with the token, and no body for an empty record', async () => {
    const r = rig(json({ code: 0 }));
    await r.req.requestToServerBase('/api/a', { phone_num: '13800001234' }, 'POST', true);
    // The token port could still answer here; it is the `false` argument that keeps the header
    // out.
    await r.req.requestToServerBase('/api/b', {}, 'POST', false);
    expect(r.sent[0]).toMatchObject({ method: 'POST', url: 'http://account.test/api/a', body: '{"phone_num":"13800001234"}' });
    // `toEqual` rejects extra headers, so this also shows that `Accept-Encoding` stays out when
    // `isNative` is false.
    expect(r.sent[0]!.headers).toEqual({ 'content-type': 'application/json', 'API-Token': 'tok-123' });
    expect(r.sent[1]!.body).toBeUndefined();
    expect(r.sent[1]!.headers).toEqual({ 'content-type': 'application/json' });
    expect(r.sent.every((x) => x.timeoutMs === 2500)).toBe(true);
  });

  it('GET: the body becomes the query in key order, percent-encoded; nothing for an empty body', async () => {
    const r = rig(json({}));
    await r.req.requestToServerBase('/api/q', { a: 1, b: 'x' }, 'GET', false);
    // Key and value are both encoded: `&` in the key becomes %26, so it can't split the pair, and
    // the space becomes %20 rather than a plus sign.
    await r.req.requestToServerBase('/api/q', { 'k&': '名 字' }, 'GET', false);
    await r.req.requestToServerBase('/api/q', {}, 'GET', false);
    expect(r.sent.map((x) => [x.url, x.body])).toEqual([
      ['http://account.test/api/q?a=1&b=x', undefined],
      ['http://account.test/api/q?k%26=%E5%90%8D%20%E5%AD%97', undefined],
      ['http://account.test/api/q', undefined],
    ]);
  });

  it('get204: a 204 is the fixed empty list record, another status rejects', async () => {
    // An empty text would fail JSON parsing, so this passes only because `get204` looks at the
    // status before it parses.
    const r = rig(async () => ({ status: 204, text: '' }));
    await expect(r.req.get204('http://x/list')).resolves.toEqual({ message: 'string', status: 0, data: [] });
    // 201 lies within the 200 to 299 that plain `get` accepts, but `get204` takes 200 and 204
    // alone.
    const r2 = rig(async () => ({ status: 201, text: '{}' }));
    await expect(r2.req.get204('http://x/list')).rejects.toBeTruthy();
  });
});

describe('time-outs against a server that never answers', () => {
  let server: http.Server;
  let base = '';
  beforeEach(async () => {
    server = http.createServer(() => { /* never answers */ });
    // Port 0 lets the system pick a free port, which can be read from `address()` once listening
    // has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  });
  afterEach(async () => {
    // `close` waits for open connections to end, so they are cut first; otherwise an unanswered
    // request could hold up the teardown.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('gives up at 2500 ms with "网络异常："', async () => {
    const req = new Request();
    const errors: string[] = [];
    req.errorTopCb = (m) => errors.push(m);
    // `send` is left at its default, so the real `fetch` and its abort wiring are under test.
    req.ports = { ...req.ports, baseUrl: () => base, token: () => '' };
    // Not awaited yet: the promise settles only after the clock is moved below. The call has
    // already armed both timers by the time it returns.
    const pending = req.requestToServer('/api/slow', { a: 1 }, 'POST', false);
    // let the request reach the server before moving the clock
    await new Promise((resolve) => server.once('request', resolve));
    // Reaches the exchange's own limit of 2500 ms and stops short of the guard at 2600 ms, so it
    // is the inner timer that aborts the `fetch`.
    clock.advance(2500);
    const res = await pending;
    expect(res).toMatchObject({ isSucc: false, bOk: false, err: { message: '', code: 0 } });
    expect(errors).toEqual([NET_ERROR_PREFIX]);
  });
});
