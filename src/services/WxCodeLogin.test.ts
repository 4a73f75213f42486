// The WeChat scan panel on the headless login page, against the real account stand-ins on 127.0.0.1.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Tween, director } from '@engine';
import type { TestEngine } from '@engine/testing';
import type { FastifyInstance } from 'fastify';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Store } from '../../server/store';
import { startTestApp } from '../../server/testing';
import { createAccountRoutes } from '../../server/account';
import { createWxQrRoutes } from '../../server/account/wxQr';
import { makeCtlWorld } from '../../tests/kits/ctlTestKit';
import { g } from '../framework/g';
import { events } from '../framework/events';
import { loadContent } from '../data/contentFixture';
import gameLogic from '../data/gameLogic';
import { request } from './Request';
import UserMgr from './UserMgr';
import { loginPorts } from './loginPorts';
import type { LoaddingPage } from './LoaddingPage';
import ZqJava from './ZqJava';
import { WebWxScan } from './native/webWxScan';
import type { WxCodeLogin } from './WxCodeLogin';

let server: FastifyInstance;
let store: Store;
let base = '';
const paramCalls: number[] = [];

beforeAll(async () => {
  // The parentheses make this an assignment to the variables declared outside; a statement opening
  // with a brace would be read as a block. The hook goes in before the server listens, because
  // Fastify takes no new hooks once it has started. It counts parameter requests on the server's
  // side, so a request mocked in the client adds nothing to paramCalls.
  ({ app: server, store, base } = await startTestApp(
    [createAccountRoutes({ devRoutes: true }), createWxQrRoutes({ devRoutes: true, pollHoldMs: 2000 })],
    { beforeListen: (app) => app.addHook('onRequest', async (req) => { if (req.url.endsWith('wx_qr_login_params')) paramCalls.push(Date.now()); }) },
  ));
});
afterAll(async () => {
  // The server closes before the store, so that no route still at work reaches a closed store.
  await server.close();
  store.close();
});

let eng: TestEngine;
let page: LoaddingPage;
let panel: WxCodeLogin;
const toasts: string[] = [];
/**
 * Both values are taken when the module loads, before beforeEach replaces them on the shared
 * objects, so afterEach can put the original ones back.
 */
const defaultBase = request.ports.baseUrl;
const defaultScan = ZqJava.webWxScan;
let loginOk = 0;
const onOk = () => { loginOk++; };

/**
 * Lets real time and engine time advance in turn: the 5 ms wait lets network answers and promises
 * settle, then one engine step of 0.02 s runs the components' update. Waiting alone would never
 * run a frame, and stepping alone would never let an answer in. A condition that already holds
 * returns without a wait or a step.
 */
async function until(cond: () => boolean, what: string, ms = 6000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what} (toasts ${toasts.join('|')})`);
    await new Promise((r) => setTimeout(r, 5));
    eng.step(0.02);
  }
}

const post = async (path: string, body: unknown) =>
  (await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<{ code: number; data: any }>;

/** The ticket the shown picture holds, read back from the picture's address. */
function shownTicket(): string | null {
  // The picture's address is a data URL, so the PNG bytes come from the address itself and no
  // request is made. Decoding the pixels proves what a phone would read, which comparing the
  // parameters alone could not. The result is null when no QR code is found in the picture.
  const png = PNG.sync.read(Buffer.from(ZqJava.wechat_code_path.replace(/^data:image\/png;base64,/, ''), 'base64'));
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  eng = makeCtlWorld('repo').eng;
  loadContent();
  // The arrays are emptied in place, because the server hook and the toast listener hold on to
  // these same arrays.
  toasts.length = 0;
  paramCalls.length = 0;
  loginOk = 0;
  director.on(events.tips, (t: string) => toasts.push(t));
  // The listener is a named function so that afterEach can take off this very one.
  director.on('loginDialogLoginOk', onOk);
  request.ports.baseUrl = () => base;
  loginPorts.loadConfig = async () => true;
  vi.spyOn(gameLogic, 'funBOpen').mockReturnValue(true);
  // stop the page after the sign-in: the update check and account data are not this panel's
  vi.spyOn(loginPorts.director, 'on').mockImplementation(() => {});
  // Each test gets its own scanner, which talks to the local server and sleeps in real time, so
  // until() has to wait in real time too.
  ZqJava.webWxScan = new WebWxScan({ fetch: (...a) => fetch(...a), accountOrigin: () => base, sleep: (ms) => new Promise((r) => setTimeout(r, ms)) });
  // ZqJava outlives a single test. Without this reset, the ticket, timestamp and picture address
  // of the test before would still be there, and checks on noncestr could pass on old values.
  Object.assign(ZqJava, { last_wechat_timestamp: 0, pre_wechat_datas: {}, wechat_code_path: '' });
  // Writes id 0 and clears the token; the refused sign-ins below rely on this when they expect
  // userId to be 0.
  UserMgr.signOut();
  page = (await g.ctl!.openPage('LoaddingPage', { cb: () => {} })) as LoaddingPage;
  await until(() => page.panel === 'login', 'the login panel');
  panel = page.node.getChildByPath('infos/login/card/loginTypeIs/wxCode')!.getComponent('WxCodeLogin') as WxCodeLogin;
});

afterEach(() => {
  // Ends the wait for a scan first, while the panel and its engine still exist.
  ZqJava.webWxScan.stop();
  ZqJava.webWxScan = defaultScan;
  director.off('loginDialogLoginOk', onOk);
  Tween.stopAll();
  eng.dispose();
  g.ctl = null;
  request.ports.baseUrl = defaultBase;
  vi.restoreAllMocks();
});

/**
 * A missing node gives null, which fails a check for true as well as one for false, so a wrong
 * node path cannot pass as "hidden".
 */
const active = (n: { active: boolean } | null) => n?.active ?? null;

describe('WeChat scan panel', () => {
  it('fetches the code when shown, covers it until the agreement is ticked, and signs in through the scan', async () => {
    // Three frames pass with the panel still hidden. Its start() has not run, so no code may have
    // been requested.
    eng.step(0.02, 3);
    expect(paramCalls).toHaveLength(0);
    page.onLoginMenu(null, 'wxCode');
    // The first frame after showing runs start(), which calls refreshWxCode() and turns the
    // loading on before any answer is in.
    eng.step(0.02);
    expect(active(panel.loadding)).toBe(true);
    await until(() => panel.wxCode!.spriteFrame !== null, 'the QR picture');
    expect(paramCalls).toHaveLength(1);
    expect(active(panel.loadding)).toBe(false);
    expect(active(panel.forbit)).toBe(true);
    // The tick only changes showIndex; the cover follows in the panel's next update, hence the
    // step before the check.
    page.onSwitchAgree();
    eng.step(0.02);
    expect(active(panel.forbit)).toBe(false);

    const ticket = shownTicket();
    expect(ticket).toBe(ZqJava.pre_wechat_datas.noncestr);
    // Plays the part of the phone: the server learns that this ticket was scanned, the scanner's
    // wait ends with a code, and onScan(0, code) signs in.
    expect((await post('/api/dev/wx_qr_scan', { qr_code: ticket, openid: 'wx-panel-1' })).code).toBe(0);
    await until(() => loginOk === 1, 'the finished WeChat sign-in');
    expect(UserMgr.userId).toBeGreaterThan(0);
    expect(UserMgr.apiToken).not.toBe('');
    expect(active(panel.loadding)).toBe(false);
  });

  it('after 300 s the cover reads expired with the loading off; a tap fetches a new code', async () => {
    page.onLoginMenu(null, 'wxCode');
    await until(() => panel.wxCode!.spriteFrame !== null, 'the QR picture');
    const first = ZqJava.pre_wechat_datas.noncestr;
    // The clock takes milliseconds while expireAt counts seconds. At 299 s the code is still good;
    // the further 1 s below reaches exactly 300, which already counts as expired because update()
    // compares with >=.
    eng.clock.advance(299_000);
    eng.step(0.02);
    expect([active(panel.refreshWxTip), panel.hadCode]).toEqual([false, true]);
    // a refresh while the code is valid changes nothing
    panel.refreshWxCode();
    // hadCode is still true, so refreshWxCode() returned before it touched the loading or sent a
    // request.
    expect([active(panel.loadding), paramCalls.length]).toEqual([false, 1]);
    eng.clock.advance(1_000);
    eng.step(0.02);
    expect([active(panel.refreshWxTip), active(panel.loadding), panel.hadCode]).toEqual([true, false, false]);

    panel.refreshWxCode();
    expect(active(panel.loadding)).toBe(true);
    // Both conditions are needed: noncestr shows that new parameters arrived, and the tip goes off
    // only when onScan(1) stores the new picture's address, which shownTicket() reads next.
    await until(() => ZqJava.pre_wechat_datas.noncestr !== first && active(panel.refreshWxTip) === false, 'a new QR code');
    expect(paramCalls).toHaveLength(2);
    expect(shownTicket()).toBe(ZqJava.pre_wechat_datas.noncestr);
  });

  // Each of the first two answers lacks one half of a sign-in. Without user_id, Number(undefined)
  // is NaN and NaN > 0 is false; without api_token the string check fails. The null row makes the
  // mock throw, which leaves the panel with no data at all.
  it.each([
    ['an answer without a token', { data: { user_id: 7 } }],
    ['an answer without a user id', { data: { api_token: 'tok' } }],
    ['a refused code', null],
  ])('does not sign in on %s, shows "登录失败" and keeps the code', async (_what, answer) => {
    vi.spyOn(gameLogic, 'wxLogin').mockImplementation(async () => { if (!answer) throw '微信授权已失效，请重试'; return answer; });
    page.onLoginMenu(null, 'wxCode');
    await until(() => panel.wxCode!.spriteFrame !== null, 'the QR picture');
    // Hands the panel a code directly, as the bridge would, so no scan on the server is needed.
    panel.onScan(0, 'some-code');
    await until(() => toasts.includes('登录失败'), 'the failure toast');
    expect([loginOk, UserMgr.userId, active(panel.loadding)]).toEqual([0, 0, false]);
  });

  it('a failed parameter request clears the loading and says so; code 2 changes nothing', async () => {
    // Only the first call fails. The error has no msg at either place the panel looks, so the
    // general text is shown; the retry below goes to the real server.
    vi.spyOn(gameLogic, 'wxQrParams').mockRejectedValueOnce({ res: {} });
    page.onLoginMenu(null, 'wxCode');
    await until(() => toasts.includes('获取二维码失败，请稍后重试'), 'the failure toast');
    // All three must be down again: with onReq or hadCode left true, the refresh on the next line
    // would return without a request.
    expect([active(panel.loadding), panel.hadCode, panel.onReq]).toEqual([false, false, false]);
    panel.refreshWxCode();
    await until(() => panel.wxCode!.spriteFrame !== null, 'the QR picture');
    const shown = () => [active(panel.refreshWxTip), active(panel.loadding), active(panel.forbit), panel.hadCode, panel.wxCode!.spriteFrame, toasts.length];
    const before = shown();
    // Code 2 matches none of the branches in onScan, and the loading it turns off was off already,
    // so the snapshot must stay equal even after a frame.
    panel.onScan(2, '');
    eng.step(0.02);
    expect(shown()).toEqual(before);
  });
});
