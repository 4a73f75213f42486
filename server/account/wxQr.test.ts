/*
 * Runs the QR sign-in over real HTTP, from the signed parameters to the login that spends the
 * WeChat code. A test asks for a ticket, plays the phone through the development scan route, and
 * reads the outcome through the page's state request or through the client's own scanner class.
 * Ticket expiry follows a clock that the test moves by hand, whereas the holding of a state
 * request runs on real timers. Each server goes on a shared list and is closed after its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Store } from '../store';
import { startTestApp } from '../testing';
import { WebWxScan } from '../../src/services/native/webWxScan';
import type { WechatQrParams } from '../../src/services/ZqJava';
import { createAccountRoutes } from '.';
import { createWxQrRoutes, signQr, wxQrCodes } from './wxQr';

const MIN = 60_000;

interface Running { app: FastifyInstance; store: Store; base: string; clock: { t: number } }
const running: Running[] = [];

afterEach(async () => {
  // Closing the app wakes state requests that are still held, which would otherwise keep the
  // listener open.
  for (const r of running.splice(0)) { await r.app.close(); r.store.close(); }
});

async function start(pollHoldMs = 5000, onHold?: (noncestr: string) => void): Promise<Running> {
  const clock = { t: Date.UTC(2026, 2, 1, 8) };
  const now = () => clock.t;
  // Both groups need the same clock: one issues the WeChat code with an expiry, the other redeems
  // it.
  const r = { ...await startTestApp([createAccountRoutes({ now, devRoutes: true }), createWxQrRoutes({ now, devRoutes: true, pollHoldMs, onHold })]), clock };
  running.push(r);
  return r;
}

async function post(r: Running, path: string, body: unknown): Promise<{ status: number; json: { code: number; msg: string; data: any } }> {
  const res = await fetch(r.base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, json: await res.json() as never };
}

const params = async (r: Running) => (await post(r, '/api/v3/external_app/wx_qr_login_params', { dev_id: 'dev-1' })).json.data as WechatQrParams;
const scan = (r: Running, qr: string, openid = 'wx-qr-child') => post(r, '/api/dev/wx_qr_scan', { qr_code: qr, openid, nickname: '扫码小朋友' });
const state = (r: Running, p: WechatQrParams) => post(r, '/api/v3/external_app/wx_qr_login_state', { noncestr: p.noncestr, signature: p.signature });

/** What the QR picture of a data address says, read back with jsqr. */
function readQr(dataUrl: string): string | null {
  const png = PNG.sync.read(Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64'));
  // jsQR wants the raw RGBA pixels that PNG decoding yields, and finds nothing in a picture
  // without a readable code, hence the null.
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

function webScan(r: Running) {
  const reports: [number, string][] = [];
  let onReport = () => {};
  // A sleep that returns at once removes the scanner's pauses, so the test does not wait for them.
  const scanner = new WebWxScan({ fetch: (...a) => fetch(...a), accountOrigin: () => r.base, sleep: async () => {} });
  // Resolves once at least `n` reports exist. The check also runs immediately, so a report that
  // came before the call is not missed. `onReport` holds one callback, so wait for one count at a
  // time.
  const next = (n: number) => new Promise<void>((resolve) => { onReport = () => { if (reports.length >= n) resolve(); }; onReport(); });
  return { scanner, reports, report: (c: number, t: string) => { reports.push([c, t]); onReport(); }, next };
}

describe('WeChat QR sign-in stand-in', () => {
  it('the drawn QR picture reads back as the ticket; scanning it hands the page a WeChat code that signs in once', async () => {
    const r = await start();
    const p = await params(r);
    expect(p).toMatchObject({ scope: 'snsapi_login', timestamp: String(Math.floor(r.clock.t / 1000)) });
    expect(p.signature).toMatch(/^[0-9a-f]{40}$/);

    const w = webScan(r);
    // Not awaited, because the scan below has to happen while the scanner is still waiting for it.
    void w.scanner.start(p, w.report);
    await w.next(1);
    expect(w.reports[0][0]).toBe(1);
    const ticket = readQr(w.reports[0][1]);
    expect(ticket).toBe(p.noncestr);

    expect((await scan(r, ticket!)).json.code).toBe(0);
    await w.next(2);
    // The first report had code 1 and the picture; this one has code 0 and the WeChat code.
    const [code, authCode] = w.reports[1];
    expect(code).toBe(0);
    const login = await post(r, '/api/v3/external_app/login/wx', { auth_code: authCode, behavior: {} });
    expect(login.json.code).toBe(0);
    expect(login.json.data.data).toMatchObject({ user_id: expect.any(Number), api_token: expect.any(String), first_login: true });

    // ticket and WeChat code are both single-use
    expect((await scan(r, ticket!)).json.code).toBe(wxQrCodes.qrUsed);
    // The scanner's own state request took the code, so even the rightful signature now reads
    // expired.
    expect((await state(r, p)).json.data).toEqual({ state: 'expired' });
    expect((await post(r, '/api/v3/external_app/login/wx', { auth_code: authCode })).json.code).not.toBe(0);
  });

  it('a ticket scanned after 300 s is refused and its state reads expired', async () => {
    const r = await start();
    const p = await params(r);
    // At 299 s one second is left. The request is held for min(5000, 1000) ms of real time and
    // then still reads waiting, as the test clock stood still.
    r.clock.t += 5 * MIN - 1000;
    expect((await state(r, p)).json.data).toEqual({ state: 'waiting' });
    // Exactly 300 s: the end of the lifetime itself already counts as expired.
    r.clock.t += 1000;
    expect((await scan(r, p.noncestr)).json.code).toBe(wxQrCodes.qrExpired);
    expect((await state(r, p)).json.data).toEqual({ state: 'expired' });
  }, 15_000);

  it('gives the code only to a request with the ticket\'s signature, and refuses unknown tickets', async () => {
    const r = await start(0);
    const p = await params(r);
    await scan(r, p.noncestr);
    // Right fields and a well-formed signature, only the key differs, so it passes the schema and
    // fails at the comparison.
    const forged = signQr('other-key', p.appid, p.noncestr, p.timestamp);
    expect((await post(r, '/api/v3/external_app/wx_qr_login_state', { noncestr: p.noncestr, signature: forged })).json.data).toEqual({ state: 'expired' });
    // The forged request did not use up the code; the ticket's own signature still collects it.
    expect((await state(r, p)).json.data).toMatchObject({ state: 'done', auth_code: expect.any(String) });
    expect((await scan(r, 'no-such-ticket')).json.code).toBe(wxQrCodes.qrUnknown);
    // The text breaks the ticket pattern, so it is refused with 400 before any lookup.
    expect((await post(r, '/api/dev/wx_qr_scan', { qr_code: '../x' })).status).toBe(400);
  });

  it('a waiting state request answers as soon as the scan happens', async () => {
    // held far longer than the test may take: only the scan can answer it in time
    let held!: () => void;
    // The executor runs at once, so `held` is set before the server can call it.
    const holding = new Promise<void>((resolve) => { held = resolve; });
    // The ticket's own lifetime shortens the ten minutes to five, still far beyond the test's time
    // limit.
    const r = await start(10 * MIN, () => held());
    const p = await params(r);
    const pending = state(r, p);
    // `onHold` fires after the waiter is registered. Without this wait the scan could arrive
    // first, and the request would answer done without ever being held.
    await holding;
    await scan(r, p.noncestr);
    expect((await pending).json.data.state).toBe('done');
  });
});
