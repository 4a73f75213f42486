/*
 * Runs the account and game route groups in one app over a shared store and calls them as a client
 * would, by HTTP and through the RPC client. Each test builds its own app with start() and hands
 * the returned record to the helpers, so no codes, users or tokens carry over between tests. Both
 * route groups read one adjustable clock, which lets a test cross an expiry or a resend gap by
 * adding milliseconds instead of waiting. Codes that would reach a phone or come from WeChat are
 * fetched through the development routes, so those must be switched on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { startTestApp } from '../testing';
import { Api } from '../../src/services/Api';
import { createGameRoutes, mintDevToken } from '../game';
import { accountCodes, createAccountRoutes } from '.';

const MIN = 60_000;
/**
 * One day, 86,400,000 ms. Both route groups get the same value, so a token expires at the same
 * moment for profile calls and for saves.
 */
const LIFETIME = 24 * 60 * MIN;

interface Running { app: FastifyInstance; store: Store; base: string; clock: { t: number } }
const running: Running[] = [];

afterEach(async () => {
  // splice(0) hands over the started apps and empties the list in one step, so the next test does
  // not close them again. The app closes before its store, because handlers still use the
  // database.
  for (const r of running.splice(0)) { await r.app.close(); r.store.close(); }
});

/**
 * Passes no SMS or WeChat rules, so the tests below rest on the defaults in accountSettings: 5
 * minutes of lifetime, 5 tries and a 60 s resend gap. Changing those settings changes the expected
 * results here.
 */
async function start(): Promise<Running> {
  const clock = { t: Date.UTC(2026, 2, 1, 8) };
  // Reads the object at every call, so a later change of r.clock.t reaches both route groups.
  // Passing the number itself would freeze the time.
  const now = () => clock.t;
  const r = {
    ...await startTestApp([
      createAccountRoutes({ now, tokenLifetimeMs: LIFETIME, devRoutes: true }),
      createGameRoutes({ now, tokenLifetimeMs: LIFETIME, getVersionStamp: () => 1, utcToleranceMs: 10 * 365 * 24 * 60 * MIN }),
    ]),
    clock,
  };
  // Registered before the test body gets it, so a failing assertion still leaves the app to be
  // closed by afterEach.
  running.push(r);
  return r;
}

async function post(r: Running, path: string, body: unknown, token?: string): Promise<{ status: number; json: { code: number; msg: string; data: any } }> {
  // Without a token the header is left out altogether, which is how the signed-out cases are made.
  const res = await fetch(r.base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { 'API-Token': token } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() as never };
}

const PHONE = '13800001234';
const send = (r: Running, phone = PHONE) => post(r, '/api/mirvale/auth/send_login_sms_code', { phone_num: phone, app_info: { os: 3 } });
const login = (r: Running, code: string, phone = PHONE) => post(r, '/api/mirvale/auth/login/sms', { phone_num: phone, sms_code: code, app_info: {} });
/**
 * Must run before the sign-in: a successful SMS sign-in removes the code from the development
 * route's map.
 */
const lastCode = async (r: Running, phone = PHONE) => (await post(r, '/api/dev/sms_code', { phone_num: phone })).json.data.sms_code as string;
/**
 * A different code that is still six digits: 000041 gives 000042, and 999999 wraps round to
 * 000000.
 */
const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('account server: SMS sign-in rules', () => {
  it('signs in with the sent code once, and the stored row holds no code', async () => {
    const r = await start();
    expect((await send(r)).json.code).toBe(0);
    const code = await lastCode(r);
    expect(code).toMatch(/^\d{6}$/);
    // Serialises the whole row, so the check covers all its columns and not just the hash.
    const row = JSON.stringify(r.store.db.prepare('SELECT * FROM sms_codes').all());
    expect(row).not.toContain(code);
    const first = await login(r, code);
    expect(first.status).toBe(200);
    expect(first.json.code).toBe(0);
    expect(first.json.data).toMatchObject({ first_login: true });
    expect(first.json.data.user_id).toBeGreaterThan(0);
    // a used code does not sign in again
    expect((await login(r, code)).json.code).toBe(accountCodes.smsExpired);
  });

  // The limit itself counts as expired, since the store compares now >= expires_at: 300,000 ms is
  // refused and 299,000 ms passes.
  it.each([
    { what: 'a code 5 minutes old', advance: 5 * MIN, code: accountCodes.smsExpired },
    { what: 'a code just under 5 minutes old', advance: 5 * MIN - 1000, code: 0 },
  ])('expiry: $what', async ({ advance, code }) => {
    const r = await start();
    await send(r);
    const sms = await lastCode(r);
    r.clock.t += advance;
    expect((await login(r, sms)).json.code).toBe(code);
  });

  it('counts at most 5 tries: after 5 wrong codes the right one is refused too', async () => {
    const r = await start();
    await send(r);
    const code = await lastCode(r);
    const answers: number[] = [];
    for (let i = 0; i < 5; i++) answers.push((await login(r, wrongOf(code))).json.code);
    // The fifth wrong code raises the count to 5 and is itself answered with smsTooManyTries, so
    // smsWrong appears four times.
    expect(answers).toEqual([...Array(4).fill(accountCodes.smsWrong), accountCodes.smsTooManyTries]);
    // The try count is checked before the code is compared, so even the right code is turned away.
    expect((await login(r, code)).json.code).toBe(accountCodes.smsTooManyTries);
    // a fresh code after the gap works again
    r.clock.t += MIN;
    // A resend sets the tries back to 0 but keeps the hourly guess count, now 5. This step
    // therefore also needs the default hourly cap to be above 5.
    await send(r);
    expect((await login(r, await lastCode(r))).json.code).toBe(0);
  });

  it('a right code on the fifth try still signs in', async () => {
    const r = await start();
    await send(r);
    const code = await lastCode(r);
    for (let i = 0; i < 4; i++) await login(r, wrongOf(code));
    // Four tries are recorded, which is below the limit of 5, so the comparison still takes place.
    expect((await login(r, code)).json.code).toBe(0);
  });

  it('refuses a resend within 60 s; a resend after it replaces the old code', async () => {
    const r = await start();
    await send(r);
    const old = await lastCode(r);
    r.clock.t += 59_000;
    const early = await send(r);
    expect(early.json.code).toBe(accountCodes.smsTooSoon);
    // 60,000 - 59,000 leaves 1,000 ms, shown as 1 second.
    expect(early.json.msg).toContain('1秒');
    // The refused resend must leave the earlier code in place.
    expect(await lastCode(r)).toBe(old);
    r.clock.t += 1000;
    expect((await send(r)).json.code).toBe(0);
    const fresh = await lastCode(r);
    // Two random codes can be equal once in a million runs, and then the old text would rightly
    // sign in. The wrong try costs the fresh code one of its five.
    if (fresh !== old) expect((await login(r, old)).json.code).toBe(accountCodes.smsWrong);
    expect((await login(r, fresh)).json.code).toBe(0);
    // the gap is per phone
    expect((await send(r, '13900001234')).json.code).toBe(0);
  });

  // Ten digits, a wrong first digit, twelve digits and an empty text. All pass the schema's length
  // cap, so the answer is badPhone and not badRequest.
  it.each(['1380000123', '23800001234', '138000012345', ''])('refuses the phone text %j', async (phone) => {
    const r = await start();
    expect((await send(r, phone)).json.code).toBe(accountCodes.badPhone);
  });
});

describe('account server: tokens', () => {
  it('the profile needs the own, live token: another user gets 401001, an old token 401002', async () => {
    const r = await start();
    const a = (await post(r, '/api/mirvale/auth/login/dev', { dev_id: 'device-a' })).json.data;
    const b = (await post(r, '/api/mirvale/auth/login/dev', { dev_id: 'device-b' })).json.data;
    expect(a.user_id).not.toBe(b.user_id);
    const info = (token: string | undefined, userId: number) => post(r, '/api/mirvale/user/baseinfo', { user_id: userId }, token);
    expect((await info(a.access_token, a.user_id)).json).toMatchObject({ code: 0, data: { name: '', phone_num: '' } });
    // The token of b is valid in itself; the refusal comes from comparing its user with the
    // requested id.
    expect((await info(b.access_token, a.user_id)).json.code).toBe(accountCodes.tokenInvalid);
    expect((await info(undefined, a.user_id)).json.code).toBe(accountCodes.tokenInvalid);
    expect((await info('forged-token', a.user_id)).json.code).toBe(accountCodes.tokenInvalid);
    // Exactly one lifetime later the token already counts as expired, and the refusal still
    // travels with HTTP 200.
    r.clock.t += LIFETIME;
    const expired = await info(a.access_token, a.user_id);
    expect(expired.status).toBe(200);
    expect(expired.json.code).toBe(accountCodes.tokenExpired);
  });

  it('the game server refuses an expired token, an ancient one and another user\'s save with tokenError', async () => {
    const r = await start();
    const a = (await post(r, '/api/mirvale/auth/login/dev', { dev_id: 'device-a' })).json.data;
    const b = (await post(r, '/api/mirvale/auth/login/dev', { dev_id: 'device-b' })).json.data;
    // Minted with creation time 0, so its age is far beyond the lifetime although its user exists.
    const ancient = mintDevToken(r.store.db, a.user_id, 0);
    const save = (token: string, userId: number) => new Api({ server: r.base + '/rpc', getToken: () => token }).client.callApi('storage/Update', {
      key: `mirvale:${userId}`, cv: '1.0.0', updates: { questionCount: 1 }, dicMergingUpdates: {}, dicMergingUpdatesDelete: {},
      utc: new Date(r.clock.t).toUTCString(),
    });
    // Silences the console during the calls; the finally block restores it even when an assertion
    // throws, so later tests keep their output.
    const log = console.log;
    console.log = () => undefined;
    try {
      expect((await save(a.access_token, a.user_id)).isSucc).toBe(true);
      expect(await save(b.access_token, a.user_id)).toMatchObject({ isSucc: false, err: { message: 'tokenError' } });
      expect(await save(ancient, a.user_id)).toMatchObject({ isSucc: false, err: { message: 'tokenError' } });
      // The last valid millisecond: a token of age LIFETIME - 1 still saves, and one more
      // millisecond makes it fail.
      r.clock.t += LIFETIME - 1;
      expect((await save(a.access_token, a.user_id)).isSucc).toBe(true);
      r.clock.t += 1;
      expect(await save(a.access_token, a.user_id)).toMatchObject({ isSucc: false, err: { message: 'tokenError' } });
    } finally { console.log = log; }
    const stored = r.store.db.prepare('SELECT data FROM saves').all() as { data: string }[];
    // A single row proves that the refused saves stored nothing under another user. The second
    // accepted save wrote the same value, 1.
    expect(stored.map((s) => JSON.parse(s.data).questionCount)).toEqual([1]);
  });

  it('a token created in 1970 is refused on every signed-in game route', async () => {
    const r = await start();
    const ancient = mintDevToken(r.store.db, 3, 0);
    const c = new Api({ server: r.base + '/rpc', getToken: () => ancient }).client;
    const log = console.log;
    console.log = () => undefined;
    try {
      const answers = await Promise.all([
        c.callApi('storage/GetFullz', { key: 'mirvale:3' }),
        c.callApi('storage/GetFull', { key: 'mirvale:3' }),
        c.callApi('pCache/Full', { tag: '3' }),
        c.callApi('pCache/Get', { tag: '3', key: 'k' }),
        c.callApi('dataServer/Count', { table: 'username' } as never),
      ]);
      // Promise.all keeps the order of the calls, so a mismatch at an index points to the route
      // listed at that place.
      expect(answers.map((a) => a.err?.message)).toEqual(Array(5).fill('tokenError'));
    } finally { console.log = log; }
  });

  it('a new sign-in gives a fresh token that works after the old one expired', async () => {
    const r = await start();
    const first = (await post(r, '/api/mirvale/auth/login/dev', { dev_id: 'device-a' })).json.data;
    r.clock.t += LIFETIME;
    const again = (await post(r, '/api/mirvale/auth/login/dev', { dev_id: 'device-a' })).json.data;
    // The same device id leads back to the same user, hence first_login is false while the token
    // is new.
    expect(again).toMatchObject({ user_id: first.user_id, first_login: false });
    expect((await post(r, '/api/mirvale/user/baseinfo', { user_id: first.user_id }, again.access_token)).json.code).toBe(0);
  });
});

describe('account server: visitor, WeChat and nickname', () => {
  it('a WeChat code signs in once and carries the nickname', async () => {
    const r = await start();
    const code = (await post(r, '/api/dev/wx_auth_code', { openid: 'wx-kid', nickname: '小明' })).json.data.auth_code as string;
    const first = await post(r, '/api/v3/external_app/login/wx', { auth_code: code, behavior: { os: 0 } });
    expect(first.json.code).toBe(0);
    // This route wraps its result in a second data object and names the token api_token, unlike
    // the other sign-ins.
    const { user_id, api_token } = first.json.data.data;
    // The first use deleted the stored row, so a repeat looks the same as an unknown code.
    expect((await post(r, '/api/v3/external_app/login/wx', { auth_code: code })).json.code).toBe(accountCodes.wxCodeInvalid);
    const info = await post(r, '/api/mirvale/user/baseinfo', { user_id }, api_token);
    expect(info.json.data).toMatchObject({ wx_nickname: '小明' });
    const late = (await post(r, '/api/dev/wx_auth_code', { openid: 'wx-kid' })).json.data.auth_code as string;
    r.clock.t += 5 * MIN;
    expect((await post(r, '/api/v3/external_app/login/wx', { auth_code: late })).json.code).toBe(accountCodes.wxCodeInvalid);
  });

  // Covers trimming, an empty name, one of 17 characters and one with a control character. The
  // expected stored value is empty after a refusal because a new visitor has no name.
  it.each([
    { name: '  小红  ', code: 0, stored: '小红' },
    { name: '', code: accountCodes.badName, stored: '' },
    { name: '名'.repeat(17), code: accountCodes.badName, stored: '' },
    { name: 'a\u0000b', code: accountCodes.badName, stored: '' },
  ])('update_name $name', async ({ name, code, stored }) => {
    const r = await start();
    const s = (await post(r, '/api/mirvale/auth/login/dev', { dev_id: 'd' })).json.data;
    expect((await post(r, '/api/mirvale/user/update_name', { name }, s.access_token)).json.code).toBe(code);
    expect((await post(r, '/api/mirvale/user/baseinfo', { user_id: s.user_id }, s.access_token)).json.data.name).toBe(stored);
  });

  it('the development routes answer loopback callers only', async () => {
    const r = await start();
    await send(r);
    // inject sets the caller's address without a real connection. A code was sent beforehand, so
    // the 403 is due to the caller and not to a missing code.
    const far = await r.app.inject({ method: 'POST', url: '/api/dev/sms_code', remoteAddress: '192.168.1.20', payload: { phone_num: PHONE } });
    expect(far.statusCode).toBe(403);
    expect(far.body).not.toMatch(/\d{6}/);
    const wx = await r.app.inject({ method: 'POST', url: '/api/dev/wx_auth_code', remoteAddress: '10.0.0.3', payload: {} });
    expect(wx.statusCode).toBe(403);
    const near = await r.app.inject({ method: 'POST', url: '/api/dev/sms_code', remoteAddress: '127.0.0.1', payload: { phone_num: PHONE } });
    expect(near.statusCode).toBe(200);
  });

  it('an empty JSON body is a bad request, not a server error', async () => {
    const r = await start();
    // The route group's own parser turns the blank body into {}, which then fails the schema for
    // lack of dev_id.
    const res = await fetch(r.base + '/api/mirvale/auth/login/dev', { method: 'POST', headers: { 'content-type': 'application/json' } });
    expect(res.status).toBe(200);
    expect(((await res.json()) as { code: number }).code).toBe(accountCodes.badRequest);
  });
});
