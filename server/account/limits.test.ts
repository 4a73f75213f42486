// Sign-in under floods and after the fact: revocation, rates, caps, clean-up, development routes.
import { afterEach, describe, expect, it } from 'vitest';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { openStore, type Store } from '../store';
import { startTestApp, tempDir, testSettings } from '../testing';
import { createCleanupRoutes, type Swept } from '../cleanup';
import { devSwitch, isLoopbackHost } from '../settings';
import { checkToken, mintDevToken, tokenHash } from '../game/tokens';
import { accountCodes, createAccountRoutes, type AccountRoutesOptions } from '.';
import { createWxQrRoutes } from './wxQr';
import { createGameRoutes } from '../game';

const MIN = 60_000;
const HOUR = 60 * MIN;
const LIFETIME = 24 * HOUR;

interface Running { app: FastifyInstance; store: Store; base: string; clock: { t: number } }
/**
 * Each started server is listed here, so afterEach closes it even when a test fails halfway.
 */
const running: Running[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its content, so the next test starts with none.
  // The app closes before its store, since requests still running may need the database.
  for (const r of running.splice(0)) { await r.app.close(); r.store.close(); }
});

/**
 * Spread before a test's own limits, these leave only the cap under test within reach of a handful
 * of requests.
 */
const roomy = { smsPerMinute: 1000, smsPerCallerPerMinute: 1000, visitorPerMinute: 1000, visitorPerCallerPerMinute: 1000 };

/**
 * The explicit `limits` after `...opts` merges a test's limits into the roomy ones; the spread
 * alone would replace them. Both route groups read the same clock, and the 10 ms hold lets an
 * unscanned state request answer quickly.
 */
async function start(opts: AccountRoutesOptions = {}, qr: Parameters<typeof createWxQrRoutes>[0] = {}): Promise<Running> {
  // An object rather than a number: `now` and the returned record share it, so `r.clock.t += MIN`
  // moves the server's time.
  const clock = { t: Date.UTC(2026, 2, 1, 8) };
  const now = () => clock.t;
  const r = {
    ...await startTestApp([
      createAccountRoutes({ now, tokenLifetimeMs: LIFETIME, devRoutes: true, ...opts, limits: { ...roomy, ...opts.limits } }),
      createWxQrRoutes({ now, devRoutes: true, pollHoldMs: 10, ...qr }),
    ]),
    clock,
  };
  running.push(r);
  return r;
}

/**
 * Drops the HTTP status, so refusals are told apart by the `code` and `msg` of the JSON body.
 */
async function post(r: Running, p: string, body: unknown, token?: string) {
  const res = await fetch(r.base + p, {
    method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { 'API-Token': token } : {}) }, body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg: string; data: any };
}
const visitor = (r: Running, dev = 'dev-1') => post(r, '/api/mirvale/auth/login/dev', { dev_id: dev, app_info: {} });
const baseinfo = (r: Running, uid: number, token: string) => post(r, '/api/mirvale/user/baseinfo', { user_id: uid }, token);
const send = (r: Running, phone: string) => post(r, '/api/mirvale/auth/send_login_sms_code', { phone_num: phone });
const login = (r: Running, phone: string, code: string) => post(r, '/api/mirvale/auth/login/sms', { phone_num: phone, sms_code: code });
const lastCode = async (r: Running, phone: string) => (await post(r, '/api/dev/sms_code', { phone_num: phone })).data.sms_code as string;
/**
 * Differs from the right code and keeps six digits: '000041' gives '000042', and '999999' wraps to
 * '000000'.
 */
const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
const phone = (i: number) => `1380000${String(i).padStart(4, '0')}`;

describe('tokens stop working', () => {
  it('when the user is deleted, when the device revokes them, and beyond the cap per user; each answers the expired code', async () => {
    // One sign-in plus the three in the loop make four tokens for the same device's user, one more
    // than the cap.
    const r = await start({ limits: { maxTokensPerUser: 3 } });
    const first = (await visitor(r)).data;
    const later = [];
    for (let i = 0; i < 3; i++) later.push((await visitor(r)).data.access_token as string);
    // the oldest of four was retired by the cap; the newest three still sign in
    expect((await baseinfo(r, first.user_id, first.access_token)).code).toBe(accountCodes.tokenInvalid);
    for (const t of later) expect((await baseinfo(r, first.user_id, t)).code).toBe(0);
    // Three rows for four sign-ins: retiring a token removes its row instead of marking it.
    expect(r.store.db.prepare('SELECT COUNT(*) AS n FROM tokens').get()).toEqual({ n: 3 });

    // a different user signs in on the device: the client revokes the old token
    expect((await post(r, '/api/mirvale/auth/revoke', {}, later[0])).code).toBe(0);
    expect((await baseinfo(r, first.user_id, later[0]!)).code).toBe(accountCodes.tokenExpired);
    // Revoking an unknown token also answers 0, so a client may repeat a revoke without harm.
    expect((await post(r, '/api/mirvale/auth/revoke', {}, 'no-such-token')).code).toBe(0);

    // Deleted straight in the database, with no sign-out or revoke call, so the two remaining
    // tokens have to fail because their user is gone.
    r.store.db.prepare('DELETE FROM users WHERE user_id = ?').run(first.user_id);
    for (const t of later.slice(1)) expect((await baseinfo(r, first.user_id, t!)).code).toBe(accountCodes.tokenExpired);
    // The clock has not moved since the sign-ins, so the token's age cannot be what makes it
    // 'expired'.
    expect(checkToken(r.store.db, later[2], r.clock.t, LIFETIME)).toEqual({ refused: 'expired' });
  });
});

describe('SMS codes under a flood', () => {
  // Each row lowers one cap to 3 while `roomy` keeps the other at 1000, so the refusals can only
  // come from the cap named.
  it.each([
    ['per caller', { smsPerCallerPerMinute: 3 }],
    ['for everyone together', { smsPerMinute: 3 }],
  ])('caps sends %s per minute, across phones', async (_what, limits) => {
    const r = await start({ limits });
    const codes = [];
    // Five different phones, so no rule that counts per phone can explain the refusals.
    for (let i = 0; i < 5; i++) codes.push((await send(r, phone(i))).code);
    expect(codes).toEqual([0, 0, 0, accountCodes.tooManyRequests, accountCodes.tooManyRequests]);
    r.clock.t += MIN;
    expect((await send(r, phone(9))).code).toBe(0);
  });

  it('caps wrong guesses per phone per hour across resends; the right code then waits for the hour', async () => {
    // The caps overlap on purpose: five wrong guesses use up the first code, which leaves 7 - 5 =
    // 2 guesses in the hour for the next one.
    const r = await start({ smsGuessesPerHour: 7, smsMaxTries: 5 });
    const P = phone(1);
    await send(r, P);
    let code = await lastCode(r, P);
    const first = [];
    for (let i = 0; i < 5; i++) first.push((await login(r, P, wrongOf(code))).code);
    expect(first).toEqual([...Array(4).fill(accountCodes.smsWrong), accountCodes.smsTooManyTries]);
    // A minute allows a resend but does not end the guessing hour, so the five guesses still count
    // against the new code.
    r.clock.t += MIN;
    await send(r, P);
    code = await lastCode(r, P);
    expect((await login(r, P, wrongOf(code))).code).toBe(accountCodes.smsWrong);
    // Only the second try on this code, yet the seventh guess of the hour, so the hourly cap
    // answers and not the five tries per code.
    expect((await login(r, P, wrongOf(code))).code).toBe(accountCodes.smsTooManyTries);
    expect((await login(r, P, code)).code).toBe(accountCodes.smsTooManyTries);
    r.clock.t += HOUR;
    await send(r, P);
    expect((await login(r, P, await lastCode(r, P))).code).toBe(0);
  });
});

describe('visitor sign-ins under a flood', () => {
  it('are capped per caller per minute; signed-in users are not touched', async () => {
    const r = await start({ limits: { visitorPerCallerPerMinute: 3 } });
    const codes = [];
    for (let i = 0; i < 5; i++) codes.push((await visitor(r, `dev-${i}`)).code);
    expect(codes).toEqual([0, 0, 0, accountCodes.tooManyRequests, accountCodes.tooManyRequests]);
    // The two refused sign-ins left no user behind, so a flood of new device ids cannot grow the
    // table past the cap.
    expect(r.store.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 3 });
    r.clock.t += MIN;
    expect((await visitor(r, 'dev-0')).code).toBe(0);
  });
});

describe('QR tickets under a flood', () => {
  it('refuses new tickets when full instead of dropping live ones, and per caller per minute', async () => {
    // With 100 requests allowed per caller, only the cap on open tickets can refuse here.
    const r = await start({}, { maxOpen: 3, perCallerPerMinute: 100 });
    const ask = () => post(r, '/api/v3/external_app/wx_qr_login_params', { dev_id: 'd' });
    const first = (await ask()).data;
    await ask();
    await ask();
    // The per-caller refusal has the same code but another text, so `msg` proves which limit
    // answered.
    expect(await ask()).toMatchObject({ code: accountCodes.tooManyRequests, msg: '二维码请求太多，请稍后再试' });
    // the earliest ticket still signs in
    expect((await post(r, '/api/dev/wx_qr_scan', { qr_code: first.noncestr })).code).toBe(0);
    // Handing out the code marks the ticket used. The next request finds 3 of 3 open, prunes the
    // used one and fits in.
    expect((await post(r, '/api/v3/external_app/wx_qr_login_state', { noncestr: first.noncestr, signature: first.signature })).data.state).toBe('done');
    // the used one makes room
    expect((await ask()).code).toBe(0);
    // Ten minutes outlast the tickets' lifetime, so the full map is pruned when the next one is
    // asked for.
    r.clock.t += 10 * MIN;
    expect((await ask()).code).toBe(0);

    // the hourly clean-up forgets expired tickets: an old one is then unknown rather than expired
    let hourly = () => undefined as unknown;
    // Captures the pruning callback instead of starting a timer, so the test decides when the hour
    // strikes; the returned function stands for stopping it.
    const h = await start({}, { every: (fn) => { hourly = fn; return () => undefined; } });
    const old = (await post(h, '/api/v3/external_app/wx_qr_login_params', {})).data;
    h.clock.t += 10 * MIN;
    // Scanning does not prune, so the expired ticket is still in the map and can be named as
    // expired.
    expect(await post(h, '/api/dev/wx_qr_scan', { qr_code: old.noncestr })).toMatchObject({ msg: '二维码已过期' });
    hourly();
    expect(await post(h, '/api/dev/wx_qr_scan', { qr_code: old.noncestr })).toMatchObject({ msg: '二维码无效' });

    const s = await start({}, { perCallerPerMinute: 2 });
    const tries = [];
    for (let i = 0; i < 3; i++) tries.push((await post(s, '/api/v3/external_app/wx_qr_login_params', {})).code);
    expect(tries).toEqual([0, 0, accountCodes.tooManyRequests]);
  });
});

describe('clean-up', () => {
  it('deletes expired tokens, used and expired codes at start-up and every hour, and keeps what still counts', async () => {
    const file = path.join(tempDir(), 'c.sqlite');
    const t0 = Date.UTC(2026, 2, 1, 8);
    // The rows are written before the server starts, so that its start-up sweep has something to
    // find.
    const seed = openStore(file);
    const live = mintDevToken(seed.db, 1, t0 - HOUR);
    // One millisecond past the lifetime, while the token above has used one hour of its 24.
    mintDevToken(seed.db, 1, t0 - LIFETIME - 1);
    const ins = seed.db.prepare('INSERT INTO sms_codes (phone_num, code_hash, sent_at, expires_at, tries, guess_hour_start, guesses) VALUES (?, ?, ?, ?, 0, ?, ?)');
    ins.run('used-long-ago', '', t0 - 2 * HOUR, t0 - 2 * HOUR, 0, 0);
    // Expired five minutes ago, but its guessing hour began only ten minutes ago. Deleting the row
    // would forget the three guesses and hand the phone a fresh allowance.
    ins.run('expired-but-guessing', 'x', t0 - 10 * MIN, t0 - 5 * MIN, t0 - 10 * MIN, 3);
    ins.run('live', 'x', t0 - MIN, t0 + 4 * MIN, 0, 0);
    seed.db.prepare('INSERT INTO wx_codes (code_hash, openid, nickname, expires_at) VALUES (?, ?, ?, ?), (?, ?, ?, ?)')
      .run('old', 'o', '', t0 - 1, 'new', 'o', '', t0 + MIN);
    seed.close();

    const clock = { t: t0 };
    const swept: Swept[] = [];
    let hourly = () => undefined as unknown;
    let every = 0;
    const r = {
      ...await startTestApp([createCleanupRoutes({
        now: () => clock.t, tokenLifetimeMs: LIFETIME, smsResendGapMs: MIN, onSwept: (s) => swept.push(s),
        every: (fn, ms) => { hourly = fn; every = ms; return () => undefined; },
      })], { dbFile: file }),
      clock,
    };
    running.push(r);
    expect(every).toBe(HOUR);
    // `hourly` has not been called yet, so this sweep is the one made at start-up: the overaged
    // token, 'used-long-ago' and the WeChat code 'old'.
    expect(swept).toEqual([{ tokens: 1, smsCodes: 1, wxCodes: 1 }]);
    const phones = () => (r.store.db.prepare('SELECT phone_num FROM sms_codes ORDER BY phone_num').all() as { phone_num: string }[]).map((p) => p.phone_num);
    expect(phones()).toEqual(['expired-but-guessing', 'live']);
    // The table holds hashes, so the surviving token is hashed before it is compared.
    expect(r.store.db.prepare('SELECT token_hash FROM tokens').all()).toEqual([{ token_hash: tokenHash(live) }]);

    clock.t += HOUR;
    hourly();
    // An hour on, the guessing hour that began at t0 - 10 min is over and 'live' expired at t0 + 4
    // min, which makes two SMS codes. WeChat code 'new' has expired too; the token is two hours
    // old and stays.
    expect(swept[1]).toEqual({ tokens: 0, smsCodes: 2, wxCodes: 1 });
    expect(phones()).toEqual([]);
  });
});

describe('development sign-in routes', () => {
  it('are on only while listening on a loopback address, unless switched explicitly', () => {
    // Switch value, listening host, expected result. Without a value the host decides; '1' and '0'
    // override it either way.
    const cases: [string | undefined, string, boolean][] = [
      [undefined, 'localhost', true], [undefined, '127.0.0.1', true], [undefined, '::1', true], [undefined, '[::1]', true],
      [undefined, '0.0.0.0', false], [undefined, '::', false], [undefined, '192.168.1.20', false],
      ['1', '0.0.0.0', true], ['0', 'localhost', false],
    ];
    for (const [value, host, on] of cases) expect(devSwitch(value, host), `${value} ${host}`).toBe(on);
    // The whole 127.x.x.x range counts as loopback, not just 127.0.0.1.
    expect(isLoopbackHost('127.8.0.1')).toBe(true);
  });

  it('are not served by a server that listens on all addresses', async () => {
    const dir = tempDir();
    const store = openStore(path.join(dir, 'd.sqlite'));
    // The groups get no `devRoutes` option, so the host in the settings decides whether the routes
    // are registered.
    const app = buildServer({
      settings: testSettings(dir, { host: '0.0.0.0' }), store,
      groups: [createAccountRoutes(), createWxQrRoutes(), createGameRoutes({ getVersionStamp: () => 1 })],
    });
    // Really bound to loopback, so the requests below come from a loopback address and the
    // per-request address check is not what refuses them.
    await app.listen({ host: '127.0.0.1', port: 0 });
    running.push({ app, store, base: '', clock: { t: 0 } });
    const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
    for (const p of ['/api/dev/sms_code', '/api/dev/wx_auth_code', '/api/dev/wx_qr_scan', '/rpc-dev/token']) {
      // 404 means the route does not exist. A registered scan route would answer this empty body
      // with 400.
      expect((await fetch(base + p, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).status, p).toBe(404);
    }
  });
});
