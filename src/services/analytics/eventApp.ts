// The game's facade over the analytics client: Chinese names in, collector keys out, with the
// channel on every event and the user on every event after sign-in.
import { analyticsEndpoint, analyticsSettings } from '../../settings';
import { gameEnv } from '../../framework/Env';
import { g } from '../../framework/g';
import { storage } from '../../framework/storage';
import { UserMgr } from '../UserMgr';
import ZqJava from '../ZqJava';
import { AnalyticsCollector, browserCollectorPorts } from './collector';
import { PRE_LOGIN_EVENTS, eventDic } from './eventDic';
import { log } from '../../framework/log';

export class eventApp {
  static bInit = false;
  static client = new AnalyticsCollector(browserCollectorPorts, analyticsSettings);

  static canUse(): boolean { return true; }

  static init(): void {
    if (eventApp.bInit) return;
    eventApp.bInit = true;
    const endpoint = analyticsEndpoint(gameEnv.env);
    const appId = new URL(endpoint).searchParams.get('appid') ?? '';
    eventApp.client.configure({ serverUrl: endpoint, appId, logging: true });
    void eventApp.client.flush();
  }

  /** Sign-in happens only after the agreement was accepted: from here events may be sent. */
  static login(id: string): void {
    eventApp.client.login(id);
    eventApp.client.grantConsent();
  }

  static registerApp(properties: Record<string, unknown> = {}): void { eventApp.client.registerApp(properties); }

  static setProfile(properties: Record<string, unknown> = {}): void { eventApp.client.track('$profile_set', eventApp.translate(properties)); }

  static get anonymousID(): string { return ZqJava.anonymousId(); }

  static getEventEng(name: string): string {
    const key = eventDic.dic[name];
    if (key !== undefined) return key;
    console.error(name + ' not fond in event dic.');
    return name;
  }

  /** Today is the day of the first start (`firstLoginTime`, seconds); no recorded start counts as today. */
  static bFirstDay(): boolean {
    const first = Number(storage.firstLoginTime) || 0;
    return first === 0 || g.date.timeFmt('Ymd', first * 1000) === String(g.date.date);
  }

  static event(name: string, properties: Record<string, unknown> = {}): void {
    const props: Record<string, unknown> = { ...properties, 渠道: ZqJava.channel || '通用' };
    if (!PRE_LOGIN_EVENTS.includes(name)) {
      props['用户id'] = UserMgr.userId;
      props['是否首日访问'] = eventApp.bFirstDay() ? '是' : '否';
    }
    const key = eventApp.getEventEng(name);
    const out = eventApp.translate(props);
    log.info('_track', key, out);
    eventApp.client.track(key, out);
  }

  private static translate(props: Record<string, unknown>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(props)) {
      const key = eventApp.getEventEng(k);
      if (!key) { log.info('event not found:', k); continue; }
      out[key] = v;
    }
    return out;
  }
}
