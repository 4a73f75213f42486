// The WeChat scan panel of the login page: fetches the QR parameters, has the bridge draw the QR
// picture, shows it for 300 s and signs in when the bridge reports the WeChat code.
import { Component, Sprite, SpriteFrame, Texture2D, assetManager, director, isValid, registerClass, type Node } from '@engine';
import { g } from '../framework/g';
import { gameEnv } from '../framework/Env';
import { constant } from '../framework/constant';
import '../components/SpriteIndex';
import type { SpriteIndex } from '../components/SpriteIndex';
import gameLogic from '../data/gameLogic';
import ZqJava from './ZqJava';
import UserMgr from './UserMgr';
import { loginPorts } from './loginPorts';
import { log } from '../framework/log';

interface WxLoginData { user_id?: unknown; api_token?: unknown; first_login?: unknown }

/** The device record sent with the WeChat code. */
export function wxBehavior(): Record<string, unknown> {
  const oaid = ZqJava.getOaid();
  return {
    os: gameEnv.bIosPlat ? 1 : 0, model: ZqJava.getModel(), channel: ZqJava.channel, app_version: ZqJava.getVersionName(),
    dev_identifier: ZqJava.getDeviceId(), ua: loginPorts.userAgent(), ip: '', imei: ZqJava.getImei(),
    oaid: oaid === 'unkown' ? '' : oaid, idfa: '', system_version: ZqJava.getOsVersion(),
  };
}

export class WxCodeLogin extends Component {
  refreshWxTip: Node | null = null;
  agree: SpriteIndex | null = null;
  wxCode: Sprite | null = null;
  loadding: Node | null = null;
  forbit: Node | null = null;

  hadCode = false;
  onReq = false;
  /** device-clock second at which the shown code expires; 0 while none is timed */
  expireAt = 0;

  private get alive(): boolean { return isValid(this.node); }

  // The panel starts when it is first shown, so the code is fetched then and not with the page.
  override start(): void {
    this.refreshWxCode();
  }

  override onDestroy(): void {
    // the browser's wait for the scan belongs to this panel
    ZqJava.webWxScan.stop();
  }

  override update(): void {
    if (this.forbit && this.agree) this.forbit.active = this.agree.showIndex === 0;
    if (this.expireAt > 0 && g.date.time >= this.expireAt) {
      this.expireAt = 0;
      if (this.refreshWxTip) this.refreshWxTip.active = true;
      this.setLoading(false);
      this.hadCode = false;
    }
  }

  private setLoading(on: boolean): void {
    if (this.loadding) this.loadding.active = on;
  }

  refreshWxCode(): void {
    if (this.onReq) { g.tip.show('正在刷新二维码'); return; }
    if (this.hadCode) return;
    this.setLoading(true);
    this.hadCode = true;
    this.onReq = true;
    gameLogic.wxQrParams().then((res) => {
      if (!this.alive) return;
      const d = (res as { data?: Record<string, unknown> } | undefined)?.data ?? {};
      const text = (k: string) => String(d[k] ?? '');
      ZqJava.wxScanLogin(text('appid'), text('scope'), text('noncestr'), text('timestamp'), text('signature'), (code, result) => this.onScan(code, result));
    }, (e: unknown) => {
      if (!this.alive) return;
      this.setLoading(false);
      this.onReq = false;
      this.hadCode = false;
      log.info('wxQrParams err', e);
      const msg = (e as { res?: { msg?: unknown }; msg?: unknown } | null)?.res?.msg ?? (e as { msg?: unknown } | null)?.msg;
      g.tip.show(typeof msg === 'string' && msg ? msg : '获取二维码失败，请稍后重试');
    });
  }

  /** The bridge's report: 1 picture ready, 0 the WeChat code, −10 refused, 2 nothing new, else cancelled. */
  onScan(code: number, result: string): void {
    if (!this.alive) return;
    this.onReq = false;
    this.setLoading(false);
    if (code !== 1) ZqJava.last_wechat_timestamp = 0;
    if (code === 1) {
      if (this.refreshWxTip) this.refreshWxTip.active = false;
      ZqJava.wechat_code_path = result;
      void this.showPicture(result);
    } else if (code === 0) {
      this.expireAt = 0;
      void this.signIn(result);
    } else if (code === -10) {
      g.tip.show('微信授权失败，请稍后重试');
      this.hadCode = false;
    } else if (code !== 2) {
      g.tip.show('取消登录');
      ZqJava.last_wechat_timestamp = 0;
      this.hadCode = false;
      this.refreshWxCode();
    }
  }

  private async showPicture(url: string): Promise<void> {
    try {
      const tex = await assetManager.loadRemote<Texture2D>(url, { ext: '.png' });
      if (!this.alive) return;
      if (this.wxCode && tex instanceof Texture2D) this.wxCode.spriteFrame = SpriteFrame.fromTexture(tex);
    } catch (e) {
      log.info('QR picture not loaded:', e instanceof Error ? e.message : e);
    }
    if (this.alive) this.startToTime();
  }

  startToTime(): void {
    this.expireAt = g.date.time + constant.wechat_code_expires_time;
    if (this.wxCode) this.wxCode.unscheduleAllCallbacks?.();
  }

  private async signIn(authCode: string): Promise<void> {
    let d: WxLoginData | undefined;
    try {
      d = ((await gameLogic.wxLogin(authCode, wxBehavior())) as { data?: WxLoginData } | undefined)?.data;
    } catch (e) {
      log.info('wxLogin err', e);
    }
    if (!this.alive) return;
    // no sign-in without both values
    if (!d || !(Number(d.user_id) > 0) || typeof d.api_token !== 'string' || d.api_token === '') {
      g.tip.show('登录失败');
      return;
    }
    UserMgr.signIn({ userId: Number(d.user_id), token: d.api_token, firstLogin: d.first_login === true });
    director.emit('loginDialogLoginOk');
  }
}
registerClass('WxCodeLogin', WxCodeLogin);

/** Registered under its name; the WeChat app sign-in is the login page's own. */
export class WxAppLogin extends Component {
  override start(): void {}
  override update(): void {}
}
registerClass('WxAppLogin', WxAppLogin);
