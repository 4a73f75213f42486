// Script side of the native bridge. Native code answers by calling the slots of the page-global
// `ZqJava`; off native every operation gives a fixed value or a web equivalent.
import { platform, sys } from '@engine/platform';
import { DateHandle } from '../framework/DateHandle';
import { constant } from '../framework/constant';
import { uuid } from '../framework/utill/draws';
import { nativeSettings } from '../settings';
import { isNativeHost, nativeHost, type NativeCall } from '../framework/NativeCall';
import { WebWxScan } from './native/webWxScan';
import { log } from '../framework/log';

export enum photoType {
  Album = 1,
  Camera = 2,
}

export interface WechatQrParams {
  appid: string;
  scope: string;
  noncestr: string;
  timestamp: string;
  signature: string;
}

type NativeArgs = Record<string, unknown>;
type NativeClass = 'Helper' | 'CommonUtils' | 'TapSdk' | 'AppGallery.Hua';

const STR = 'Ljava/lang/String;';
const sig = (n: number, ret: string): string => `(${STR.repeat(n)})${ret}`;
const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
const flag = (v: unknown): boolean => v === true || v === 1 || v === 'true';
const noop = (): void => {};

/** iOS selector: the method, then ":" and "key:" for every key after the first. */
export function iosSelector(method: string, keys: readonly string[]): string {
  if (keys.length === 0) return method;
  return method + ':' + keys.slice(1).map((k) => k + ':').join('');
}

/** Page query value by case-insensitive name. */
function pageQuery(name: string): string | null {
  const want = name.toLowerCase();
  for (const [k, v] of platform.getLocation().searchParams) if (k.toLowerCase() === want) return v;
  return null;
}

export interface ZqJavaOptions {
  /** the native side; read on every call so tests may swap it */
  native?: () => NativeCall;
  /** device clock in whole seconds */
  now?: () => number;
}

export class ZqJavaBridge {
  _channel = 'unkown';
  pre_wechat_datas: Partial<WechatQrParams> = {};
  last_wechat_timestamp = 0;
  wechat_code_path = '';
  antiAddLogined = false;
  bAppLogInit = false;
  initPaddleLiteRet = false;
  tap_client_id = nativeSettings.tapClientId;
  media_id = nativeSettings.mediaId;
  media_name = nativeSettings.mediaName;
  media_key = nativeSettings.mediaKey;

  wxLoginCB: (code: number, result: string) => void = noop;
  orcBase64Cb: (resultText: string) => void = noop;
  antiAddictionOkCb: () => void = noop;
  antiAddictionSwitchAccountCb: () => void = noop;
  tapVideoAdFinishCb: (() => void) | null = null;
  tapVideoAdNonFinishCb: (() => void) | null = null;
  tapVideoAdErrorCb: (() => void) | null = null;
  tapLoginCb: (a?: unknown, b?: unknown, c?: unknown, d?: unknown) => void = noop;
  hwLoginCb: (result: unknown) => void = noop;

  private readonly native: () => NativeCall;
  private readonly now: () => number;
  /** off native the QR picture and the scan come from here */
  webWxScan = new WebWxScan();

  constructor(opts: ZqJavaOptions = {}) {
    this.native = opts.native ?? nativeHost;
    const date = new DateHandle(() => platform.now());
    this.now = opts.now ?? (() => date.time);
  }

  // ---- native entry points with nothing to do on this side
  onPickImageArrive(_a?: unknown, _b?: unknown): void {}
  onImageArrive(_a?: unknown, _b?: unknown): void {}
  savePicCb(_result?: unknown): void {}

  // ---- call mechanism
  private get host() { return this.native().host; }
  private get onNative(): boolean { return isNativeHost(this.host); }
  private get onAndroid(): boolean { return this.host === 'android'; }

  private fullClassName(cls: NativeClass): string {
    return `${nativeSettings.packageName}/${cls.replace('.', '/')}`;
  }

  nativeCall(method: string, signature: string, args: NativeArgs = {}): unknown {
    const n = this.native();
    const keys = Object.keys(args);
    const values = keys.map((k) => args[k]);
    if (n.host === 'ios') return n.callIos('Helper', iosSelector(method, keys), values);
    if (n.host === 'android') return n.callAndroid(this.fullClassName('Helper'), method, signature, values);
    return undefined;
  }

  /** Android only: a static method of a given class, outside `nativeCall`. */
  private callAndroid(cls: NativeClass, method: string, signature: string, ...args: unknown[]): unknown {
    return this.native().callAndroid(this.fullClassName(cls), method, signature, args);
  }

  bMethodExist(className: NativeClass, method: string, shortSignature: string): boolean {
    const n = this.native();
    if (n.host === 'ios') return flag(n.callIos('Helper', 'bMethodExist:', [method]));
    if (n.host !== 'android') return false;
    return flag(n.callAndroid(this.fullClassName('Helper'), 'bMethodExist', sig(3, 'Z'),
      [this.fullClassName(className), method, shortSignature]));
  }

  private guarded(method: string, short: string): boolean {
    return this.onNative && this.bMethodExist('Helper', method, short);
  }

  // ---- channel and device
  get channel(): string {
    if (this._channel === 'unkown') this._channel = this.readChannel();
    return this._channel;
  }

  private readChannel(): string {
    switch (this.host) {
      case 'ios': return 'ios';
      case 'android': return text(this.callAndroid('Helper', 'channel', `()${STR}`));
      case 'wechatGame': return 'weiXin';
      case 'bytedanceGame': return 'douYin';
      default: return pageQuery('channel') || 'test';
    }
  }

  /** `key_<channel>` when the table holds a value there, else `key`; null or "" count as absent. */
  getChannelValue<T = unknown>(table: Record<string, unknown>, key: string): T {
    const own = table[`${key}_${this.channel}`];
    return (own === undefined || own === null || own === '' ? table[key] : own) as T;
  }

  getDeviceId(): string {
    const stored = sys.localStorage.getItem('did');
    if (stored) return stored;
    const id = uuid();
    try {
      sys.localStorage.setItem('did', id);
    } catch (e) {
      log.info('getDeviceId: device id not stored', (e as Error).message);
    }
    return id;
  }

  // ---- device facts
  getVersionName(): string {
    if (!this.onNative) return '10.1.1';
    if (!this.bMethodExist('Helper', 'getVersionName', '')) return '1.0.0';
    return text(this.nativeCall('getVersionName', `()${STR}`));
  }

  getModel(): string { return this.onNative ? text(this.nativeCall('getModel', `()${STR}`)) : ''; }

  getBrand(): string {
    if (this.host === 'ios') return 'Apple';
    return this.onNative ? text(this.nativeCall('getBrand', `()${STR}`)) : 'simulator';
  }

  getDevice(): string { return this.onNative ? text(this.nativeCall('getDevice', `()${STR}`)) : 'test'; }

  private guardedText(method: string, fallback: string): string {
    if (!this.guarded(method, '')) return fallback;
    return text(this.nativeCall(method, `()${STR}`));
  }

  getImei(): string { return this.guardedText('getImei', ''); }

  getOaid(): string { return this.onNative ? this.guardedText('getOaid', '') : 'unkown'; }

  oaidInit(): string { return this.guardedText('oaidInit', '0'); }

  getOsVersion(): string { return this.guardedText('getOsVersion', ''); }

  getPackageName(): string { return this.guardedText('getPackageName', ''); }

  anonymousId(): string {
    if (!this.onAndroid || !this.bMethodExist('Helper', 'anonymousId', '')) return '';
    return text(this.callAndroid('Helper', 'anonymousId', `()${STR}`));
  }

  getQueryParameterFromIntent(name: string): string {
    if (!this.onAndroid || !this.bMethodExist('Helper', 'getQueryParameterFromIntent', 'S')) return '';
    return text(this.callAndroid('Helper', 'getQueryParameterFromIntent', sig(1, STR), name));
  }

  // ---- screen and device actions
  setOrientation(dir: 'H' | 'V'): void { this.nativeCall('setOrientation', sig(1, 'V'), { dir }); }

  setKeepScreenOn(on: boolean): void { if (this.onNative) this.native().keepScreenOn(on); }

  vibrateShort(): void { if (this.onNative) this.native().vibrate(0.015); }

  vibrateLong(): void { if (this.onNative) this.native().vibrate(0.4); }

  closeLoadDialog(): void { this.nativeCall('closeLoadDialog', '()V'); }

  showDialog(t: string): string {
    if (this.onNative) this.nativeCall('showDialog', sig(1, 'V'), { text: t });
    return '';
  }

  openWeb(url: string): void {
    if (this.onNative) this.nativeCall('openWeb', sig(1, 'V'), { url });
    else platform.openURL(url);
  }

  openWeixin(arg: string): void {
    if (this.host === 'ios') this.nativeCall('openWeixin', '()V');
    else this.nativeCall('openWeixin', sig(1, 'V'), { arg });
  }

  // ---- WeChat
  wxLogin(state: string, cb: (code: number, result: string) => void): void {
    if (!this.guarded('wxLogin', 'S')) return;
    this.wxLoginCB = cb;
    this.nativeCall('wxLogin', sig(1, 'V'), { state });
  }

  hadWechatLogin(): boolean { return this.guarded('wxLogin', 'S'); }

  isInstallWeChat(): boolean {
    if (!this.onNative) return true;
    if (!this.bMethodExist('Helper', 'isInstallWechat', '')) return false;
    return flag(this.nativeCall('isInstallWechat', '()Z'));
  }

  isInstallWx(): boolean {
    if (!this.onNative) return false;
    if (!this.bMethodExist('Helper', 'isInstallWx', '')) return true;
    return flag(this.nativeCall('isInstallWx', '()Z'));
  }

  wxScanLogin(appid: string, scope: string, noncestr: string, timestamp: string, signature: string,
    cb: (code: number, result: string) => void): void {
    const web = !this.onNative;
    if (!web && !this.guarded('wxScanLogin', 'S,S,S,S,S')) return;
    this.wxLoginCB = cb;
    const now = this.now();
    const stale = now - this.last_wechat_timestamp > constant.wechat_code_expires_time;
    if (signature !== this.pre_wechat_datas.signature || stale) {
      this.pre_wechat_datas = { appid, scope, noncestr, timestamp, signature };
      this.last_wechat_timestamp = now;
      if (web) void this.webWxScan.start({ appid, scope, noncestr, timestamp, signature }, (c, r) => this.wxLoginCB(c, r));
      else this.nativeCall('wxScanLogin', sig(5, 'V'), { appid, scope, noncestr, timestamp, signature });
      return;
    }
    this.wxLoginCB(1, this.wechat_code_path);
  }

  // ---- recogniser
  orcBase64(base64: string, cb: (resultText: string) => void): void {
    if (!this.onNative) return;
    this.orcBase64Cb = cb;
    this.nativeCall('orcBase64', sig(1, 'V'), { base64 });
  }

  initPaddleLite(): boolean {
    const ok = this.onNative && flag(this.nativeCall('initPaddleLite', '()Z'));
    this.initPaddleLiteRet = ok;
    return ok;
  }

  // ---- clipboard
  setClipData(t: string): void {
    if (!this.onNative) {
      void platform.copyText(t);
      return;
    }
    if (this.bMethodExist('Helper', 'setClipData', 'S')) this.nativeCall('setClipData', sig(1, 'V'), { text: t });
  }

  /** Asynchronous because the web clipboard is. */
  async getClipData(): Promise<string> {
    if (this.onNative) return this.guardedText('getClipData', '');
    const g = platform.globals;
    if (!g.document?.hasFocus?.() || typeof g.navigator?.clipboard?.readText !== 'function') return '';
    try {
      return await g.navigator.clipboard.readText();
    } catch {
      return '';
    }
  }

  // ---- files, sharing and shop (Android only)
  saveScreenshot(width: number, height: number, path: string): void {
    if (this.onAndroid) this.callAndroid('Helper', 'saveScreenshot', `(II${STR})V`, width, height, path);
  }

  private androidGuardedFlag(method: string, short: string, signature: string, ...args: unknown[]): boolean {
    if (!this.onAndroid || !this.bMethodExist('Helper', method, short)) return false;
    return flag(this.callAndroid('Helper', method, signature, ...args));
  }

  shareFile(path: string): boolean { return this.androidGuardedFlag('shareFile', 'S', sig(1, 'Z'), path); }

  buildPdf(a: string, b: string): boolean { return this.androidGuardedFlag('buildPdf', 'S,S', sig(2, 'Z'), a, b); }

  pdfFunOk(): boolean { return this.onNative ? this.bMethodExist('Helper', 'buildPdf', 'S,S') : true; }

  openShopCurApp(arg: string): boolean { return this.androidGuardedFlag('openShopCurApp', 'S', sig(1, 'Z'), arg); }

  savePic(path: string): void {
    if (this.onAndroid && this.bMethodExist('Helper', 'savePic', 'S')) this.callAndroid('Helper', 'savePic', sig(1, 'V'), path);
  }

  selectPhoto(type: photoType, size: { width: number; height: number } | null = { width: 300, height: 300 }, needClip = 1): void {
    const method = type === photoType.Camera ? 'takePhoto' : 'selectPhoto';
    const arg = JSON.stringify({ needClip, clipX: size?.width ?? 0, clipY: size?.height ?? 0 });
    const n = this.native();
    if (n.host === 'android') n.callAndroid(this.fullClassName('CommonUtils'), method, sig(1, 'V'), [arg]);
    else n.callIos('CommonUtils', method + ':', [arg]);
  }

  // ---- analytics SDK of channel "zj"
  appLogInit(appId: string, chanel: string): string {
    if (this.channel !== 'zj' || this.bAppLogInit) return '';
    this.bAppLogInit = true;
    this.nativeCall('appLogInit', sig(2, 'V'), { appId, chanel });
    return '';
  }

  appLogOnEvent(eventName: string, k1 = '', v1 = '', k2 = '', v2 = '', k3 = '', v3 = '', k4 = '', v4 = '', k5 = '', v5 = ''): string {
    if (this.channel !== 'zj') return '';
    this.nativeCall('appLogOnEvent', sig(11, 'V'), { eventName, k1, v1, k2, v2, k3, v3, k4, v4, k5, v5 });
    return '';
  }

  appLogOnEventRegister(type: string): string {
    if (this.channel === 'zj') this.nativeCall('appLogOnEventRegister', sig(1, 'V'), { type });
    return '';
  }

  // ---- Huawei AppGallery
  private huaGuard(method: string): boolean {
    return this.onAndroid && this.bMethodExist('AppGallery.Hua', method, '');
  }

  hwInitSucess(): string {
    return this.huaGuard('bInitSucess') ? text(this.callAndroid('AppGallery.Hua', 'bInitSucess', `()${STR}`)) : '0';
  }

  bInHuaSdkAndChanel(): boolean { return this.channel === 'hua' && this.hwInitSucess() === '1'; }

  hwInit(): void { if (this.huaGuard('hwInit')) this.callAndroid('AppGallery.Hua', 'hwInit', '()V'); }

  hwCheckUpdate(): void { if (this.huaGuard('hwCheckUpdate')) this.callAndroid('AppGallery.Hua', 'hwCheckUpdate', '()V'); }

  hwQuickLogin(cb: (result: unknown) => void): void {
    if (!this.huaGuard('hwQuickLogin')) return;
    this.hwLoginCb = cb;
    this.callAndroid('AppGallery.Hua', 'hwQuickLogin', '()V');
  }

  // ---- TapTap
  taptapAntiAddictionStart(userIdentifier: string): void {
    this.antiAddLogined = false;
    if (this.onAndroid) this.callAndroid('TapSdk', 'taptapAntiAddictionStart', sig(2, 'V'), userIdentifier, this.tap_client_id);
    else if (!this.onNative) this.antiAddLogined = true;
  }

  AntiAddictionOk(info: unknown): void {
    log.info('实名认证成功', info);
    this.antiAddLogined = true;
    this.antiAddictionOkCb();
  }

  tapLogin(cb: (a?: unknown, b?: unknown, c?: unknown, d?: unknown) => void): void {
    if (!this.onAndroid) return;
    this.tapLoginCb = cb;
    this.callAndroid('TapSdk', 'login', sig(1, 'V'), this.tap_client_id);
  }

  videoAdShow(id: number): void {
    if (this.onAndroid) this.callAndroid('TapSdk', 'videoAdShow', '(I)V', id);
  }

  initTapAd(type = 'tap', debug = false): void {
    if (!this.onAndroid) return;
    this.callAndroid('TapSdk', 'initTapAd', `(I${STR}${STR}${STR}Z${STR})V`,
      this.media_id, this.media_name, this.media_key, this.tap_client_id, debug, type);
  }
}

const ZqJava = new ZqJavaBridge();
(globalThis as Record<string, unknown>).ZqJava = ZqJava;
export default ZqJava;
