// The login page headless, against the real account and game stand-ins on 127.0.0.1.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Tween, director, type EditBox } from '@engine';
import type { TestEngine } from '@engine/testing';
import type { FastifyInstance } from 'fastify';
import type { Store } from '../../server/store';
import { startTestApp } from '../../server/testing';
import { createAccountRoutes } from '../../server/account';
import { createGameRoutes } from '../../server/game';
import { makeCtlWorld } from '../../tests/kits/ctlTestKit';
import { g } from '../framework/g';
import { events } from '../framework/events';
import { storage } from '../framework/storage';
import { storageMgr } from '../framework/storageMgr';
import { loadContent } from '../data/contentFixture';
import gameLogic from '../data/gameLogic';
import { Api } from './Api';
import { request } from './Request';
import UserMgr from './UserMgr';
import { loginPorts, type AnalyticsClient } from './loginPorts';
import { LoaddingPage, levelForSemester } from './LoaddingPage';
import { signedOutByServer } from './relogin';
import ZqJava from './ZqJava';
import { WebDialog, safeWebUrl } from './WebDialog';

let server: FastifyInstance;
let store: Store;
let base = '';

beforeAll(async () => {
  ({ app: server, store, base } = await startTestApp([
    createAccountRoutes({ devRoutes: true }), createGameRoutes({ getVersionStamp: () => 1, utcToleranceMs: 1e13 }),
  ]));
});
afterAll(async () => {
  await server.close();
  store.close();
});

let eng: TestEngine;
let page: LoaddingPage;
const toasts: string[] = [];
const analytics: { name: string; props?: Record<string, unknown> }[] = [];
/**
 * A shallow copy, so a nested value has to be replaced as a whole, as the unitFinishLevel case
 * does, for afterEach to bring the old one back.
 */
const savedStorage = { ...storage } as Record<string, unknown>;
const defaultSend = request.ports.send;
const defaultBase = request.ports.baseUrl;
const defaultMgrPorts = storageMgr.ports;
let restarts = 0;

/**
 * Keeps the reported events for the cases to read; the other calls do nothing.
 */
const eventApp: AnalyticsClient = {
  init() {}, registerApp() {}, login() {},
  event: (name, props) => { analytics.push({ name, props }); },
};

/** Steps the engine while real requests run, until `cond` holds. */
async function until(cond: () => boolean, what: string, ms = 4000): Promise<void> {
  // Each round gives real network input 5 ms and then moves the engine by 0.02 s, because the
  // login needs both: replies arrive in real time, while schedules such as the status text run on
  // engine time. The condition is tested before the first step, so one that already holds returns
  // without moving the engine.
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what} (panel ${page?.panel}, toasts ${toasts.join('|')})`);
    await new Promise((r) => setTimeout(r, 5));
    eng.step(0.02);
  }
}

/**
 * Resolves when the page is open, not when the login has finished. The page calls `cb` as the last
 * act of toStartGame, so done() turning true means the whole login ran through.
 */
async function openLogin(params: Record<string, unknown> = {}): Promise<{ done: () => boolean }> {
  let finished = false;
  const p = await g.ctl!.openPage('LoaddingPage', { cb: () => { finished = true; }, ...params });
  page = p as LoaddingPage;
  eng.step(0.02);
  return { done: () => finished };
}

/**
 * Builds a client on each property read, because `base` is known only after beforeAll. The token
 * is read through a function, so a sign-in made during a case is picked up.
 */
const api = new Proxy({} as { client: Api['client'] }, { get: () => new Api({ server: base + '/rpc', getToken: () => UserMgr.apiToken }).client });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  eng = makeCtlWorld('repo').eng;
  loadContent();
  // Emptied in place, since the listeners and the analytics stub push into these same arrays.
  toasts.length = 0;
  analytics.length = 0;
  restarts = 0;
  director.on(events.tips, (t: string) => toasts.push(t));
  request.ports.baseUrl = () => base;
  request.errorTopCb = (m) => g.tip.show(m);
  loginPorts.loadConfig = async () => true;
  loginPorts.eventApp = eventApp;
  storageMgr.ports = {
    ...defaultMgrPorts,
    // Save traffic goes to the test server through the real RPC client; the remaining ports keep
    // their defaults.
    getFullz: (key) => api.client.callApi('storage/GetFullz', { key }),
    update: (req) => api.client.callApi('storage/Update', req),
    now: () => Date.now(),
  };
  // storageMgr outlives a case, so its progress flags are put back to those of a run that has
  // loaded no save.
  Object.assign(storageMgr, { storageBInit: false, storageTokenOld: false, loadedUserId: 0, bWork: false });
  gameLogic.bRestarting = false;
  // A restart is counted instead of carried out.
  vi.spyOn(gameLogic, 'gameRestart').mockImplementation(() => { restarts++; });
  // UserMgr is shared as well; the name is emptied too, because a leftover one would make
  // toChangeUserName skip the nickname panel.
  UserMgr.signOut();
  UserMgr.userName = '';
  UserMgr.phoneNum = '';
});

afterEach(() => {
  Tween.stopAll();
  eng.dispose();
  g.ctl = null;
  request.ports.send = defaultSend;
  request.ports.baseUrl = defaultBase;
  storageMgr.ports = defaultMgrPorts;
  loginPorts.eventApp = null;
  for (const [k, v] of Object.entries(savedStorage)) (storage as Record<string, unknown>)[k] = v;
  // Cleared after the values are put back, because an assignment to storage can itself queue an
  // update.
  storageMgr.storageUpdates.clear();
  vi.restoreAllMocks();
});

/**
 * Talks to the server directly, past the page and `request`, to prepare accounts and codes. The
 * HTTP status is not examined; callers read `code` and `data` from the reply.
 */
async function post(path: string, body: unknown, token?: string): Promise<{ code: number; data: any }> {
  const res = await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { 'API-Token': token } : {}) }, body: JSON.stringify(body) });
  return res.json() as never;
}

const type = (eb: EditBox | null, text: string) => eb!._simulateInput(text);

describe('first start of a visitor', () => {
  it('agreement, nickname, semester, then the finished login as a new user', async () => {
    const login = await openLogin();
    // Also accepts a finished login, so that a page which skipped the panel fails at once on the
    // next line instead of running into the time-out.
    await until(() => login.done() || page.panel === 'login', 'the login panel');
    expect(page.shownPanels).toEqual(['init', 'login']);

    // unticked: the agreement dialog; its confirm ticks the box and signs in at once
    await page.onVisitorLogin();
    await until(() => !!g.ctl!.dialogFix!.getChildByName('AgreeDialog'), 'the agreement dialog');
    // Still 0: asking for agreement must not have started a sign-in.
    expect(UserMgr.userId).toBe(0);
    eng.step(0.5, 10);
    g.ctl!.dialogFix!.getChildByName('AgreeDialog')!.getComponent<{ onSure(): void } & import('@engine').Component>('AgreeDialog')!.onSure();
    expect(page.bAgreed).toBe(true);
    // a second tap while the sign-in runs does nothing
    await page.onVisitorLogin();
    await until(() => page.panel === 'username', 'the nickname panel');
    expect(page.userName!.string.length).toBeGreaterThan(0);

    // The surrounding spaces must be gone from the greeting and from the saved name, since
    // onSaveName trims before it does anything else.
    type(page.userName, '  小明 ');
    page.onSaveName();
    expect(page.panel).toBe('semester');
    expect(page.semesterSayLb!.string).toBe('欢迎你！小明，请告诉我你读几年级！');
    // Grade 3 with type 0 gives semester 2 * 3 - 0 = 6. The semester is tapped after the grade, so
    // the result does not hang on the month in which the test runs.
    page.onSelectGrade(null, '3');
    page.onSelectSemester(null, '0');
    page.onSaveSemester();
    await until(login.done, 'the finished login');
    expect(storage.curPlayLevelId).toBe(levelForSemester(6));
    // free goods: the first free row of each table is worn, every free row owned for ever
    const d = loadContent();
    for (const [field, table, type] of [['userGoodsUse1', d.head, 'head'], ['userGoodsUse2', d.headframe, 'headframe'], ['userGoodsUse3', d.title, 'title'], ['userGoodsUse4', d.halo, 'halo']] as const) {
      const free = table.array.filter((r) => r.isfree === 1);
      // A table without a free row leaves the slot at 0, because initUserGoods writes the field
      // only when it found one.
      expect(storage[field]).toBe(free[0]?.id ?? 0);
      for (const r of free) expect((storage.goodsTime as Record<string, number>)[`${type}_${r.id}`]).toBe(-1);
    }
    // The reported identity comes from bNewUser, which sees no recorded first start, or one of
    // today.
    expect(analytics.find((e) => e.name === '登陆成功')?.props).toMatchObject({ 用户身份: '新用户', 用户id: UserMgr.userId });
    const devAccounts = store.db.prepare('SELECT COUNT(*) AS n FROM users WHERE dev_id IS NOT NULL').get() as { n: number };
    expect(devAccounts.n).toBeGreaterThanOrEqual(1);
    // the nickname reached the account server
    await until(() => (store.db.prepare('SELECT name FROM users WHERE user_id = ?').get(UserMgr.userId) as { name: string }).name === '小明', 'the saved nickname');
  });

  it('an empty nickname is refused with a toast and the panel stays', async () => {
    await openLogin();
    await until(() => page.panel === 'login', 'the login panel');
    // Ticks the box directly, so the sign-in starts without the agreement dialog.
    page.toggleAgree!.showIndex = 1;
    await page.onVisitorLogin();
    await until(() => page.panel === 'username', 'the nickname panel');
    // Spaces alone count as empty, because the check follows the trim.
    type(page.userName, '   ');
    page.onSaveName();
    expect(page.panel).toBe('username');
    eng.step(0.02);
    expect(toasts).toContain('请输入昵称');
  });
});

describe('SMS sign-in', () => {
  const phone = '13700001111';

  // Runs the panel in the order a child would: request a code, enter it, tick the agreement, sign
  // in. The code is read back through the development route after onSendMsg has resolved, because
  // the server must have made it first.
  async function smsLogin(): Promise<void> {
    await until(() => page.panel === 'login', 'the login panel');
    page.onLoginMenu(null, 'phone');
    type(page.phoneEb, phone);
    await page.onSendMsg();
    const code = (await post('/api/dev/sms_code', { phone_num: phone })).data.sms_code as string;
    type(page.codeEb, code);
    page.toggleAgree!.showIndex = 1;
    await page.onLogin();
  }

  it('a returning phone account with a name: the account data load runs and no nickname panel opens', async () => {
    // the account exists and has a name, from an earlier run
    await post('/api/mirvale/auth/send_login_sms_code', { phone_num: phone });
    const first = await post('/api/mirvale/auth/login/sms', { phone_num: phone, sms_code: (await post('/api/dev/sms_code', { phone_num: phone })).data.sms_code });
    // The stored name is what later steers the page past the nickname and semester panels:
    // loadUserInfo fetches it and toChangeUserName finds it.
    await post('/api/mirvale/user/update_name', { name: '小红' }, first.data.access_token);
    // Moves the earlier send back to time 0, so the page's own request does not come moments after
    // another one for the same number.
    store.db.prepare('UPDATE sms_codes SET sent_at = 0 WHERE phone_num = ?').run(phone);

    const login = await openLogin();
    await smsLogin();
    await until(login.done, 'the finished login');
    expect(UserMgr.userName).toBe('小红');
    expect(UserMgr.phoneNum).toBe(phone);
    expect(page.shownPanels).not.toContain('username');
    expect(page.shownPanels).not.toContain('semester');
  });

  it('the send button: a second tap within 60 s waits, after 60.1 s it reads "获取验证码" again', async () => {
    await openLogin();
    await until(() => page.panel === 'login', 'the login panel');
    type(page.phoneEb, '13700002222');
    await page.onSendMsg();
    // The first countdown call is due 0.1 s after the schedule and writes the full 60.
    eng.step(0.1);
    expect(page.btnSendSms!.string).toBe('60s');
    // While bSendSms is set the tap ends in the toast, before the phone number is even looked at.
    await page.onSendMsg();
    eng.step(0.02);
    expect(toasts.filter((t) => t === '发送中，请耐心等待')).toHaveLength(1);
    // The calls fall at 0.1 s, 1.1 s and so on. With 0.1 + 0.02 + 59 the time is 59.12 s, so the
    // latest call was the one at 59.1 s, which wrote 1.
    eng.step(59, 590);
    expect(page.btnSendSms!.string).toBe('1s');
    // Brings the time to 60.17 s, past the call at 60.1 s that restores the label and frees the
    // button.
    eng.step(1.05, 10);
    expect(page.btnSendSms!.string).toBe('获取验证码');
    expect(page.bSendSms).toBe(false);
  });

  // The first number has eleven digits but starts with 2; the second starts correctly but has ten
  // digits.
  it.each([
    { phone: '23700001111', toast: '手机号错误' },
    { phone: '1370000111', toast: '手机号错误' },
  ])('the phone text $phone is refused before any request', async ({ phone: p, toast }) => {
    await openLogin();
    await until(() => page.panel === 'login', 'the login panel');
    let sent = 0;
    // Replaced after the login panel is up, so the counter sees what onSendMsg sends and not the
    // requests made while the page starts.
    request.ports.send = async () => { sent++; return { status: 200, text: '{}' }; };
    type(page.phoneEb, p);
    await page.onSendMsg();
    eng.step(0.02);
    expect(toasts).toContain(toast);
    expect(sent).toBe(0);
  });
});

describe('WeChat sign-in', () => {
  it('a WeChat code signs in, the account data load names the child and no nickname panel opens', async () => {
    const code = (await post('/api/dev/wx_auth_code', { openid: 'wx-child-1', nickname: '微信小朋友' })).data.auth_code as string;
    // Replaces the call into the native app: the callback gets 0 for success and the prepared code
    // at once.
    vi.spyOn(ZqJava, 'wxLogin').mockImplementation((_state, cb) => { cb(0, code); });
    const login = await openLogin();
    await until(() => page.panel === 'login', 'the login panel');
    page.onWxAppLogin();
    await until(login.done, 'the finished login');
    expect(UserMgr.userId).toBeGreaterThan(0);
    expect(UserMgr.userName).toBe('微信小朋友');
    // Neither the nickname nor the semester panel may appear, because the account data already
    // brought a name.
    expect(page.shownPanels).toEqual(['init', 'login']);
  });

  it('a used WeChat code is refused with the server\'s message and the login panel stays', async () => {
    const code = (await post('/api/dev/wx_auth_code', { openid: 'wx-child-2' })).data.auth_code as string;
    // Spends the code once, so that the page's attempt is the second use.
    await post('/api/v3/external_app/login/wx', { auth_code: code });
    vi.spyOn(ZqJava, 'wxLogin').mockImplementation((_state, cb) => { cb(0, code); });
    await openLogin();
    await until(() => page.panel === 'login', 'the login panel');
    page.onWxAppLogin();
    // The same text is due twice: once through request.errorTopCb, which beforeEach ties to the
    // tip, and once from the page's own rejection handler. Waiting for a single toast could end
    // before the second path has run.
    await until(() => toasts.filter((t) => t === '微信授权已失效，请重试').length === 2, 'the refusal, from the service and the page');
    expect(page.panel).toBe('login');
    expect(UserMgr.userId).toBe(0);
  });
});

describe('web dialog', () => {
  // Absolute http and https addresses come back unchanged; script, data and file schemes and
  // relative paths yield no address.
  it.each([
    ['https://res.example.com/mirvale/web/register.html', 'https://res.example.com/mirvale/web/register.html'],
    ['http://localhost:8080/mirvale/web/child.html', 'http://localhost:8080/mirvale/web/child.html'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>1</script>', ''],
    ['file:///etc/passwd', ''],
    ['/relative/page.html', ''],
    ['', ''],
  ])('%s shows %j', (url, shown) => {
    expect(safeWebUrl(url)).toBe(shown);
  });

  it('shows the page in a frame with every sandbox restriction', async () => {
    // A refused address does not stop the dialog from opening; it opens with no page in its frame.
    const d = await g.ctl!.openDialog('WebDialog', { url: 'javascript:alert(1)' });
    const web = (d as WebDialog).webView!;
    expect(web.url).toBe('');
    expect(web.sandbox).toBe('');
    const ok = await g.ctl!.openDialog('WebDialog', { url: 'https://example.com/a.html' }, false, false);
    expect((ok as WebDialog).webView!.url).toBe('https://example.com/a.html');
  });
});

describe('returning user and sign-in ended by the server', () => {
  it('a stored sign-in with a known name goes from "init" straight to the finished login, as a returning user', async () => {
    const s = await post('/api/mirvale/auth/login/dev', { dev_id: 'device-returning' });
    await post('/api/mirvale/user/update_name', { name: '小刚' }, s.data.access_token);
    // Signed in before the page opens, so start() finds bSignedIn true and goes to hotUpdate
    // without showing the login panel.
    UserMgr.signIn({ userId: s.data.user_id, token: s.data.access_token });
    // firstLoginTime is kept in seconds, while Date.UTC gives milliseconds and counts months from
    // 0, so this is 1 June 2023. A day other than today makes bNewUser false.
    storage.firstLoginTime = Math.floor(Date.UTC(2023, 5, 1) / 1000);
    const login = await openLogin();
    await until(login.done, 'the finished login');
    expect(page.shownPanels).toEqual(['init']);
    expect(analytics.find((e) => e.name === '登陆成功')?.props).toMatchObject({ 用户身份: '老用户' });
  });

  it('an expired sign-in before the save is loaded: the toasts and a restart signed out', async () => {
    // The server has not issued this token, so the account data request made from start() is the
    // one that fails.
    UserMgr.signIn({ userId: 999, token: 'not-a-token' });
    await openLogin();
    await until(() => toasts.includes('获取用户信息失败，请重试'), 'the failed account data');
    expect(toasts).toContain('登录失效，请重新登录');
    // The restart follows after a delay, hence the clock is moved before it is counted.
    eng.clock.advance(300);
    expect(restarts).toBe(1);
    expect(UserMgr.userId).toBe(0);
    expect(UserMgr.apiToken).toBe('');
  });

  it('after the save is loaded the login panel returns instead, holding the queued values', async () => {
    // Has to come before the assignment below: with the save marked as loaded, a changed value is
    // queued for upload, and the case checks that the queue survives.
    storageMgr.storageBInit = true;
    storage.questionCount = 5;
    UserMgr.signIn({ userId: 5, token: 't' });
    // Called directly, in place of a server reply that refuses the token.
    signedOutByServer();
    await until(() => !!g.ctl!.curPageNode?.getComponent(LoaddingPage), 'the login page');
    // This page was opened by the sign-out and not by openLogin, so the variable is set by hand.
    // It came up with `relogin`, which leads start() straight to the login panel.
    page = g.ctl!.curPageNode!.getComponent(LoaddingPage)!;
    eng.step(0.02);
    expect(page.panel).toBe('login');
    expect(restarts).toBe(0);
    expect(storageMgr.storageTokenOld).toBe(true);
    // The unsent value must outlast the sign-out, so that it is not lost when the child signs in
    // again.
    expect(storageMgr.storageUpdates.get('questionCount')).toBe(5);
    expect(UserMgr.userId).toBe(0);
  });
});

describe('semester choice', () => {
  // `before` is the type held before the tap. Months 2 to 8 force type 0, with August as the upper
  // edge; October and January lie outside, so the type stays as it was, 1 in one row and 0 in the
  // other.
  it.each([
    { month: 3, grade: 3, before: 1, type: 0 },
    { month: 10, grade: 3, before: 1, type: 1 },
    { month: 8, grade: 2, before: 1, type: 0 },
    { month: 1, grade: 2, before: 0, type: 0 },
  ])('choosing grade $grade in month $month gives semester type $type', async ({ month, grade, before, type: t }) => {
    // The engine world brought its own clock, which is taken away before another one with the
    // wanted month is put in.
    eng.clock.restore();
    // Date counts months from 0, hence the minus one; the middle of the month keeps time zones and
    // the steps of the case from shifting it into a neighbouring month.
    const clock = (await import('@engine/platform')).platform.useFakeClock(new Date(2026, month - 1, 15, 10).getTime());
    try {
      await openLogin();
      // Set before the grade is chosen, because onSelectGrade may leave it alone and the case has
      // to tell that from a change.
      page.curSemesterType = before;
      page.onSelectGrade(null, String(grade));
      expect(page.curGrade).toBe(grade);
      expect(page.curSemesterType).toBe(t);
    } finally { clock.restore(); }
  });

  it('a finished unit of the semester gives its recorded level; none gives the first level of its first unit', () => {
    const units = g.ctl ? (loadContent().unit.array.filter((u) => u.semester === 6)) : [];
    expect(units.length).toBeGreaterThan(0);
    storage.unitFinishLevel = {};
    // With nothing finished, levelForSemester falls back to the content tables.
    const first = levelForSemester(6);
    expect(loadContent().level.get(first)?.unit).toBe(units[0]!.id);
    // One above the fallback, so the result shows that the recorded level was used and not the
    // first level again.
    storage.unitFinishLevel = { [String(units[0]!.id)]: first + 1 };
    expect(levelForSemester(6)).toBe(first + 1);
    expect(levelForSemester(99)).toBe(0);
  });
});
