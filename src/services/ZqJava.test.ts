/*
 * Runs ZqJavaBridge on web, mini-game, Android and iOS hosts and checks what it answers and what
 * it sends to the native side. bridge() builds a new bridge for a case, on either the off-native
 * port or a recording fake. The fake's existing set decides whether a guarded method is found, and
 * its answers map supplies the return values. Its calls list holds everything sent, while work
 * leaves out the guard questions, so an empty work list means that nothing beyond asking took
 * place. Page address and local storage are shared by the whole process and are reset after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryStorage, platform, setLocalStorage } from '@engine/platform';
import { offNativeCall, type NativeHost } from '../framework/NativeCall';
import { RecordingNativeCall } from './native/RecordingNativeCall';
import { ZqJavaBridge, iosSelector, photoType } from './ZqJava';

/**
 * The option exist names the methods a guard will find, answers maps a method name to its return
 * value, and now replaces the clock. The fake is returned for web and mini-game hosts too, but the
 * bridge is not connected to it there, so its lists stay empty.
 */
function bridge(host: NativeHost | 'fake-android' = 'web', opts: { exist?: string[]; answers?: Record<string, unknown>; now?: () => number } = {}) {
  const fake = new RecordingNativeCall(host === 'fake-android' ? 'android' : host);
  for (const m of opts.exist ?? []) fake.existing.add(m);
  for (const [k, v] of Object.entries(opts.answers ?? {})) fake.answers.set(k, v);
  const port = host === 'web' || host === 'wechatGame' || host === 'bytedanceGame' ? offNativeCall(host) : fake;
  return { z: new ZqJavaBridge({ native: () => port, now: opts.now }), fake };
}

afterEach(() => { platform.setLocation(null); setLocalStorage(null); });

// The first column is the native method's name, which may differ from the bridge's own:
// hadWechatLogin() depends on wxLogin, and pdfFunOk() on buildPdf. The fallbacks follow no common
// pattern, so each is pinned: isInstallWeChat() is true off native and false when refused, while
// isInstallWx() is the other way round.
describe('fallbacks: off native, guard refused, native answer', () => {
  // op, off native, Android without the method, Android with it (native answers "N" / true)
  const rows: [string, (z: ZqJavaBridge) => unknown, unknown, unknown, unknown][] = [
    ['getVersionName', (z) => z.getVersionName(), '10.1.1', '1.0.0', 'N'],
    ['getImei', (z) => z.getImei(), '', '', 'N'],
    ['getOaid', (z) => z.getOaid(), 'unkown', '', 'N'],
    ['oaidInit', (z) => z.oaidInit(), '0', '0', 'N'],
    ['getOsVersion', (z) => z.getOsVersion(), '', '', 'N'],
    ['getPackageName', (z) => z.getPackageName(), '', '', 'N'],
    ['anonymousId', (z) => z.anonymousId(), '', '', 'N'],
    ['getQueryParameterFromIntent', (z) => z.getQueryParameterFromIntent('x'), '', '', 'N'],
    ['isInstallWechat', (z) => z.isInstallWeChat(), true, false, true],
    ['isInstallWx', (z) => z.isInstallWx(), false, true, true],
    ['wxLogin', (z) => z.hadWechatLogin(), false, false, true],
    ['shareFile', (z) => z.shareFile('/p'), false, false, true],
    ['buildPdf', (z) => z.buildPdf('a', 'b'), false, false, true],
    ['buildPdf', (z) => z.pdfFunOk(), true, false, true],
    ['openShopCurApp', (z) => z.openShopCurApp('a'), false, false, true],
  ];
  // The prefix decides the answer's type: shareFile gets true, oaidInit gets "N". A new row for a
  // yes/no method with another prefix needs that prefix added here.
  const nativeAnswer = (m: string) => (/^(is|share|build|open|wx)/.test(m) ? true : 'N');

  it.each(rows)('%s', (method, op, off, refused, native) => {
    expect(op(bridge('web').z)).toBe(off);
    const r = bridge('fake-android');
    // The answer is set although the method is not marked as existing. Getting the fallback
    // therefore shows that the guard held the call back, not that native had nothing to say.
    r.fake.answers.set(method, nativeAnswer(method));
    expect(op(r.z)).toBe(refused);
    expect(r.fake.work).toEqual([]);
    const n = bridge('fake-android', { exist: [method], answers: { [method]: nativeAnswer(method) } });
    expect(op(n.z)).toBe(native);
  });

  it('unguarded texts: fixed off native, native answer otherwise; iOS brand needs no call', () => {
    const off = bridge('web').z;
    expect([off.getModel(), off.getBrand(), off.getDevice(), off.showDialog('x')]).toEqual(['', 'simulator', 'test', '']);
    // No method is marked as existing here, yet the native answers come through: these calls ask
    // no guard first.
    const a = bridge('fake-android', { answers: { getModel: 'M1', getBrand: 'B1', getDevice: 'D1' } }).z;
    expect([a.getModel(), a.getBrand(), a.getDevice()]).toEqual(['M1', 'B1', 'D1']);
    const ios = bridge('ios');
    expect(ios.z.getBrand()).toBe('Apple');
    // Checks calls and not work, so even a guard question would fail the test.
    expect(ios.fake.calls).toEqual([]);
  });

  it('a guard asks Helper.bMethodExist with the full class, the method and the short signature', () => {
    const { z, fake } = bridge('fake-android');
    z.hwInitSucess();
    // The guard looks for bInitSucess, which is not the name of the bridge method. The signature
    // is in JNI form: three strings in, a boolean (Z) out.
    expect(fake.calls[0]).toMatchObject({
      kind: 'android', method: 'bMethodExist', signature: '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)Z',
      args: [expect.stringMatching(/\/AppGallery\/Hua$/), 'bInitSucess', ''],
    });
    // The check on kind narrows the type so that className can be read; for another kind the
    // expression is false and the match fails.
    expect(fake.calls[0]!.kind === 'android' && fake.calls[0]!.className).toMatch(/\/Helper$/);
  });

  it('callbacks of wxLogin and orcBase64 are never stored or called off native', () => {
    const { z } = bridge('web');
    // Throws when run, so a callback called during wxLogin or orcBase64 fails the test; the two
    // checks below cover the storing.
    const cb = () => { throw new Error('called'); };
    z.wxLogin('wxLogin', cb);
    z.orcBase64('abc', cb);
    expect(z.wxLoginCB).not.toBe(cb);
    expect(z.orcBase64Cb).not.toBe(cb);
  });

  it('off native the anti-addiction check passes at once; on Android it waits for native', () => {
    const off = bridge('web').z;
    off.taptapAntiAddictionStart('u1');
    expect(off.antiAddLogined).toBe(true);
    const { z, fake } = bridge('fake-android');
    // Set to true first, so that the false below can only come from the start call taking back an
    // earlier pass.
    z.antiAddLogined = true;
    z.taptapAntiAddictionStart('u1');
    expect(z.antiAddLogined).toBe(false);
    expect(fake.work[0]).toMatchObject({ method: 'taptapAntiAddictionStart', args: ['u1', z.tap_client_id] });
    let ok = 0;
    z.antiAddictionOkCb = () => { ok++; };
    // Native's report of success: it sets the flag and runs the callback once.
    z.AntiAddictionOk({ a: 1 });
    expect([z.antiAddLogined, ok]).toEqual([true, 1]);
  });

  it('off native, openWeb opens a new window and setClipData writes the web clipboard', async () => {
    const opened: string[] = [];
    const copied: string[] = [];
    platform.setGlobals({
      window: { open: (u: string) => { opened.push(u); return {}; } } as unknown as Window & typeof globalThis,
      navigator: { clipboard: { writeText: async (t: string) => { copied.push(t); } } as unknown as Clipboard },
    });
    // The globals are shared with the other tests, so the finally block puts them back even when a
    // check fails.
    try {
      const { z } = bridge('web');
      z.openWeb('https://example.test/a');
      z.setClipData('400-123');
      // Gives pending promise callbacks a turn before the clipboard is checked.
      await Promise.resolve();
      expect(opened).toEqual(['https://example.test/a']);
      expect(copied).toEqual(['400-123']);
    } finally {
      platform.resetGlobals();
    }
  });

  it('getClipData off native reads the clipboard only while the page has focus', async () => {
    // readText answers "clip" whatever the focus is, so the empty result further down must come
    // from the bridge's own look at hasFocus().
    const setFocus = (focus: boolean) => platform.setGlobals({
      document: { hasFocus: () => focus } as unknown as Document,
      navigator: { clipboard: { readText: async () => 'clip' } as unknown as Clipboard },
    });
    try {
      setFocus(true);
      expect(await bridge('web').z.getClipData()).toBe('clip');
      setFocus(false);
      expect(await bridge('web').z.getClipData()).toBe('');
    } finally {
      platform.resetGlobals();
    }
  });

  it('zj analytics calls only on channel zj, init only once', () => {
    const { z, fake } = bridge('fake-android', { answers: { channel: 'zj' } });
    z.appLogInit('app', 'zj');
    // The repeated init must leave no trace in the list below. The channel question also appears
    // just once, since its answer is kept.
    z.appLogInit('app', 'zj');
    z.appLogOnEvent('e', 'k1', 'v1');
    const methods = fake.work.map((c) => ('method' in c ? c.method : c.kind));
    expect(methods).toEqual(['channel', 'appLogInit', 'appLogOnEvent']);
    const ev = fake.work[2]!;
    // The native method takes eleven strings although the caller gives only three values. JNI
    // finds a method by its exact signature, so the count must not follow the number of values
    // passed.
    expect(ev.kind === 'android' && ev.signature).toBe(`(${'Ljava/lang/String;'.repeat(11)})V`);
    const other = bridge('fake-android', { answers: { channel: 'hua' } });
    other.z.appLogInit('app', 'hua');
    // On another channel the bridge asks for the channel and then stops: no init is sent.
    expect(other.fake.work.map((c) => ('method' in c ? c.method : c.kind))).toEqual(['channel']);
  });

  it('bInHuaSdkAndChanel needs channel hua and a started SDK', () => {
    // Each of the other two bridges differs from this one in a single value, so each false result
    // can be put down to one condition. The SDK's state arrives as the text "1" or "0", not as a
    // boolean.
    const yes = bridge('fake-android', { exist: ['bInitSucess'], answers: { channel: 'hua', bInitSucess: '1' } }).z;
    const notStarted = bridge('fake-android', { exist: ['bInitSucess'], answers: { channel: 'hua', bInitSucess: '0' } }).z;
    const otherChannel = bridge('fake-android', { exist: ['bInitSucess'], answers: { channel: 'vivo', bInitSucess: '1' } }).z;
    expect([yes.bInHuaSdkAndChanel(), notStarted.bInHuaSdkAndChanel(), otherChannel.bInHuaSdkAndChanel()]).toEqual([true, false, false]);
  });

  it('selectPhoto sends the clip JSON to CommonUtils on every platform', () => {
    const a = bridge('fake-android');
    a.z.selectPhoto(photoType.Camera);
    expect(a.fake.work[0]).toMatchObject({ method: 'takePhoto', signature: '(Ljava/lang/String;)V' });
    // Parsed before comparing, so the order of the keys does not matter here. Called with the
    // photo type alone, the bridge asks for a clip of 300 by 300.
    expect(JSON.parse(String((a.fake.work[0] as { args: unknown[] }).args[0]))).toEqual({ needClip: 1, clipX: 300, clipY: 300 });
    const i = bridge('ios');
    i.z.selectPhoto(photoType.Album, null, 0);
    // Compares the raw text, so here the key order needClip, clipX, clipY counts. With needClip 0
    // both sizes are sent as 0.
    expect(i.fake.work[0]).toMatchObject({ kind: 'ios', className: 'CommonUtils', method: 'selectPhoto:', args: ['{"needClip":0,"clipX":0,"clipY":0}'] });
  });
});

describe('channel', () => {
  // On the web the parameter's name is matched in any case, and an empty value counts as none,
  // which gives "test". WeChat games and iOS keep their fixed names even though their addresses
  // carry channel=abc.
  it.each([
    ['web', 'http://localhost:8080/?channel=abc', 'abc'],
    ['web', 'http://localhost:8080/?CHANNEL=hua&x=1', 'hua'],
    ['web', 'http://localhost:8080/', 'test'],
    ['web', 'http://localhost:8080/?channel=', 'test'],
    ['wechatGame', 'http://localhost/?channel=abc', 'weiXin'],
    ['bytedanceGame', 'http://localhost/', 'douYin'],
    ['ios', 'http://localhost/?channel=abc', 'ios'],
  ] as const)('%s at %s is %s', (host, url, want) => {
    // The address must be set before the channel is first read, because the bridge keeps what it
    // found.
    platform.setLocation(url);
    expect(bridge(host).z.channel).toBe(want);
  });

  it('Android asks Helper.channel once and keeps the answer for the run', () => {
    const { z, fake } = bridge('fake-android', { answers: { channel: 'vivo' } });
    expect(z.channel).toBe('vivo');
    // Changing the native answer after the first read shows that the second read comes from the
    // bridge. As calls would also list a guard question, the length of 1 shows that the channel is
    // asked for without one.
    fake.answers.set('channel', 'other');
    expect(z.channel).toBe('vivo');
    expect(fake.calls).toHaveLength(1);
  });

  it('does not change when the page address changes', () => {
    platform.setLocation('http://localhost/?channel=abc');
    const { z } = bridge('web');
    expect(z.channel).toBe('abc');
    platform.setLocation('http://localhost/?channel=xyz');
    expect(z.channel).toBe('abc');
  });

  // The column with the channel's suffix wins over the plain one, and 0 is a real value there: hua
  // gets 0, not 1. A null counts as not set and falls back to bOpen, and a suffix of another
  // channel is ignored. Values come back with their type unchanged, so "1.2.0" stays a string.
  it.each([
    ['hua', { bOpen: 1, bOpen_hua: 0 }, 0],
    ['hua', { bOpen: 1, bOpen_hua: null }, 1],
    ['vivo', { bOpen: 1, bOpen_hua: 0 }, 1],
    ['test', { bOpen: '1.2.0' }, '1.2.0'],
  ] as const)('getChannelValue on %s of %j is %j', (channel, row, want) => {
    const { z } = bridge('web');
    // Sets the kept channel directly, so neither the page address nor native is asked.
    z._channel = channel;
    expect(z.getChannelValue(row, 'bOpen')).toBe(want);
  });
});

describe('device id', () => {
  // Each test starts with an empty store, so an id made in one cannot answer for another.
  beforeEach(() => setLocalStorage(createMemoryStorage()));

  it('is 32 hex digits, stored under "did", the same across bridges (restarts)', () => {
    const id = bridge('web').z.getDeviceId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    // This is a second bridge object, so an equal id can only have come through the store.
    expect(bridge('web').z.getDeviceId()).toBe(id);
  });

  it('still answers when the store refuses the write', () => {
    // One byte cannot hold the id, so the write fails; the caller must get a usable id all the
    // same.
    setLocalStorage(createMemoryStorage({ quotaBytes: 1 }));
    expect(bridge('web').z.getDeviceId()).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('WeChat QR login cache', () => {
  // In the order wxScanLogin takes them: appid, scope, noncestr, timestamp, signature.
  const P = ['wxapp', 'snsapi_login', 'n1', '1700000000', 'sig1'] as const;

  // The clock counts seconds and starts at 1000, so a timestamp reset to 0 lies 1000 s back, well
  // past the 300 s limit. The bridge reads the time through a closure, so advance() also affects a
  // bridge that is already built.
  function qr() {
    let now = 1000;
    const r = bridge('fake-android', { exist: ['wxScanLogin'], now: () => now });
    // Device calls such as vibrate are recorded without a method field, hence the test for it
    // before the name is compared.
    return { ...r, advance: (s: number) => { now += s; }, scans: () => r.fake.work.filter((c) => 'method' in c && c.method === 'wxScanLogin') };
  }

  it('a second call within 300 s with the same signature answers (1, path) without native', () => {
    const { z, scans, advance } = qr();
    z.wxScanLogin(...P, () => {});
    // The fake never reports a picture, so the test stores the path itself, as the scan panel does
    // on code 1.
    z.wechat_code_path = '/tmp/qr.png';
    // Exactly 300 s is the last moment at which the kept code still counts; the table below takes
    // 301 for the first one past it.
    advance(300);
    const got: [number, string][] = [];
    z.wxScanLogin(...P, (c, r) => got.push([c, r]));
    expect(scans()).toHaveLength(1);
    // Checked without waiting: the kept answer reaches the callback before wxScanLogin returns.
    expect(got).toEqual([[1, '/tmp/qr.png']]);
  });

  // Each row breaks one condition of the cache and leaves the others intact: the signature, the
  // timestamp or the age.
  it.each([
    ['a new signature', (z: ZqJavaBridge, _a: (s: number) => void) => { void z; }, 'sig2'],
    ['a reset timestamp', (z: ZqJavaBridge) => { z.last_wechat_timestamp = 0; }, 'sig1'],
    ['more than 300 s', (_z: ZqJavaBridge, advance: (s: number) => void) => advance(301), 'sig1'],
  ] as const)('%s calls native again', (_name, change, signature) => {
    const { z, scans, advance } = qr();
    z.wxScanLogin(...P, () => {});
    change(z, advance);
    z.wxScanLogin(P[0], P[1], P[2], P[3], signature, () => {});
    expect(scans()).toHaveLength(2);
    // The kept data must be those of the latest call, or the next comparison of signatures would
    // be made against the old one.
    expect(z.pre_wechat_datas.signature).toBe(signature);
  });

  it('without the native method nothing happens', () => {
    const { z, fake } = bridge('fake-android');
    let called = false;
    z.wxScanLogin(...P, () => { called = true; });
    // The timestamp stays 0, so a refused call does not pass for a fresh code the next time.
    expect([called, fake.work.length, z.last_wechat_timestamp]).toEqual([false, 0, 0]);
  });
});

describe('call mechanism', () => {
  // The selector is the method name and a colon for the first argument, then each further key with
  // its own colon. The first key, appid, does not appear, and a method without arguments has no
  // colon. Renaming or reordering the later keys thus changes which iOS method is called.
  it.each([
    ['wxScanLogin', ['appid', 'scope', 'noncestr', 'timestamp', 'signature'], 'wxScanLogin:scope:noncestr:timestamp:signature:'],
    ['setOrientation', ['dir'], 'setOrientation:'],
    ['closeLoadDialog', [], 'closeLoadDialog'],
  ] as const)('iOS selector of %s', (m, keys, want) => {
    expect(iosSelector(m, keys)).toBe(want);
  });

  it('passes argument values in key order with the signature on Android, the selector on iOS', () => {
    const a = bridge('fake-android');
    // The signature can be any text here, because the bridge hands it on to Android unread.
    a.z.nativeCall('wxScanLogin', 'S5', { appid: 'a', scope: 's', noncestr: 'n', timestamp: 't', signature: 'g' });
    expect(a.fake.calls[0]).toMatchObject({ kind: 'android', method: 'wxScanLogin', signature: 'S5', args: ['a', 's', 'n', 't', 'g'] });
    const i = bridge('ios');
    i.z.nativeCall('setOrientation', '(Ljava/lang/String;)V', { dir: 'H' });
    // An exact comparison: the iOS record has no signature, only the selector built from the keys.
    expect(i.fake.calls[0]).toEqual({ kind: 'ios', className: 'Helper', method: 'setOrientation:', args: ['H'] });
    expect(bridge('web').z.nativeCall('getModel', '()Ljava/lang/String;')).toBeUndefined();
  });

  it('device calls go to the engine only on native', () => {
    const a = bridge('fake-android');
    a.z.setKeepScreenOn(true);
    a.z.vibrateShort();
    a.z.vibrateLong();
    // The exact list also shows that these calls ask no guard before they reach the engine.
    expect(a.fake.calls).toEqual([
      { kind: 'keepScreenOn', args: [true] }, { kind: 'vibrate', args: [0.015] }, { kind: 'vibrate', args: [0.4] },
    ]);
  });

  it('initPaddleLite keeps its result', () => {
    const a = bridge('fake-android', { answers: { initPaddleLite: true } }).z;
    // The elements are evaluated from left to right, so the call has run by the time the field is
    // read.
    expect([a.initPaddleLite(), a.initPaddleLiteRet]).toEqual([true, true]);
    const off = bridge('web').z;
    expect([off.initPaddleLite(), off.initPaddleLiteRet]).toEqual([false, false]);
  });
});
