// The game's rulebook and the small app services many screens share: app switches and the version
// gate, retried server calls, combat power, review-tower entry, item widgets and bubbles, restart.
import { find, isValid, sys, view, type Node } from '@engine';
import { platform } from '@engine/platform';
import { g } from '../framework/g';
import { events } from '../framework/events';
import { storage } from '../framework/storage';
import { constant } from '../framework/constant';
import { getArrRandomOne } from '../framework/utill/draws';
import { fitFloor } from '../framework/utill/rounding';
import { servicePorts, type NativeBridge } from '../framework/servicePorts';
import type { ApiReturn } from '../services/rpc/result';
import type { ItemValue, ItemValueOptions } from '../components/ItemValue';
import data from './DataHandel';
import itemMgr, { ITEM_ENERGY } from './ItemMgr';
import weaponMgr, { type WeaponInfo } from './WeaponMgr';
import { log } from '../framework/log';
import type { OpenArgs, PageName, PageParams, PanelName, PanelParams } from '../framework/viewNames';

export enum Items {
  star = 1,
}

/**
 * Row ids of the app_switch table. Most are read as on or off through funBOpen, but minVersion
 * holds a version text and is read through funValue.
 */
export const SWITCH = { hotUpdateVersion: 11, hotUpdate: 17, minVersion: 18, askHotUpdate: 27, wxLogin: 35, battle: 36 } as const;
export const PAD_CHANNELS: readonly string[] = ['default', 'dsl', 'yxp', 'bbg', 'xf', '360', 'boe', 'test'];
export const TOWER_ENERGY = 10;
export const ITEM_VALUE_PREFAB = 'prefabs/item/ItemValue';

/** One account-server answer (the REST request service's result record). */
export interface RestResult {
  bOk: boolean;
  isSucc: boolean;
  res?: { code?: number; msg?: string; data?: unknown };
  err?: { message: string; code: number };
}

/** The part of `g.request` used here; the account service provides it. */
export interface RestRequester {
  requestToServer(path: string, body?: Record<string, unknown>, method?: string, withToken?: boolean): Promise<RestResult>;
}

/** The part of the game controller used here. */
export interface ViewController {
  _curPageName?: string;
  openPage<N extends PageName>(name: N, ...args: OpenArgs<PageParams[N]>): unknown;
  openPanelTop<N extends PanelName>(name: N, ...args: OpenArgs<PanelParams[N]>): unknown;
  getPanelTopByName(name: string): unknown;
  notCloseTouchTop(): void;
}

/**
 * Everything GameLogic needs from the platform, the network and the controller. Each entry can be
 * replaced on its own; the rest fall back to defaultPorts.
 */
export interface GameLogicPorts {
  bridge: Pick<NativeBridge, 'channel' | 'getChannelValue' | 'getVersionName' | 'getModel' | 'getDeviceId'
    | 'isInstallWeChat' | 'hadWechatLogin' | 'setClipData' | 'pre_wechat_datas' | 'last_wechat_timestamp'>;
  isNative(): boolean;
  isIos(): boolean;
  pageUrl(): string;
  userAgent(): string;
  /** the hot-update manifest's game version; empty until the start-up wiring installs the hot-update service */
  hotUpdateGameVersion(): string;
  request(): RestRequester | null;
  ctl(): ViewController | null;
  nowSec(): number;
  webCopy(text: string): void;
  restartScript(): void;
  /** a fresh start of the whole script environment */
  restart(): void;
  quit(): void;
}

type Loc = { reload?: () => void };
/**
 * Either member may be absent outside a browser, so the callers use optional calls and then simply
 * do nothing.
 */
const browserGlobals = (): { location?: Loc; close?: () => void } => globalThis as never;

const defaultPorts = (): GameLogicPorts => ({
  bridge: servicePorts.bridge,
  isNative: () => sys.isNative,
  isIos: () => sys.os === sys.OS.IOS,
  pageUrl: () => platform.getLocation().href,
  userAgent: () => (platform.globals.navigator?.userAgent ?? ''),
  hotUpdateGameVersion: () => '',
  request: () => {
    const r = g.request as unknown as Partial<RestRequester> | null;
    // Anything without a requestToServer function counts as no service, so callers have just one
    // null to check.
    return r && typeof r.requestToServer === 'function' ? (r as RestRequester) : null;
  },
  ctl: () => g.ctl as unknown as ViewController | null,
  nowSec: () => g.date.time,
  webCopy: (text) => { void platform.copyText(text); },
  restartScript: () => {},
  restart: () => browserGlobals().location?.reload?.(),
  quit: () => browserGlobals().close?.(),
});

/**
 * Anchored at both ends: a leading v, a missing part or a fourth part makes the text unreadable.
 */
const VERSION_PARTS = /^(\d+)\.(\d+)\.(\d+)$/;

function versionParts(text: string): [number, number, number] | null {
  const m = VERSION_PARTS.exec(String(text ?? '').trim());
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null;
}

/** Part by part as numbers; null when either text is not three numbers. */
export function compareVersions(a: string, b: string): number | null {
  const pa = versionParts(a), pb = versionParts(b);
  if (!pa || !pb) return null;
  // The first differing part decides. For 1.0.256 against 1.1.0 the second part gives 0 < 1, so
  // the answer is -1 whatever the third part holds.
  for (let i = 0; i < 3; i++) if (pa[i] !== pb[i]) return pa[i]! < pb[i]! ? -1 : 1;
  return 0;
}

const failure = (message: string) => ({ isSucc: false as const, err: { message, type: 'ClientError' as const } });

export class GameLogic {
  isFirstLogin = false;
  storageNetErrorCount = 0;
  /**
   * Empty text in this cache and the next means not worked out yet.
   */
  _version = '';
  _cv = '';
  bRestarting = false;

  private readonly overrides: Partial<GameLogicPorts>;
  /**
   * True while a tower page is being opened, so that a second tap cannot start another entry.
   */
  private enteringTower = false;

  constructor(ports: Partial<GameLogicPorts> = {}) {
    this.overrides = ports;
  }

  /** The start-up wiring's services (hot update); the version texts are worked out again from them. */
  setPorts(ports: Partial<GameLogicPorts>): void {
    // The constructor keeps the caller's object, so this writes into that same object. The caches
    // are cleared because cv may already have been built with an empty hot-update version; that
    // text is not empty itself and would otherwise stick.
    Object.assign(this.overrides, ports);
    this._version = '';
    this._cv = '';
  }

  // resolved on use: this module and the managers load in a cycle with the config hub
  private get p(): GameLogicPorts {
    // Built anew on every access, so a service that appears later is picked up without telling
    // this class.
    return { ...defaultPorts(), ...this.overrides };
  }

  // ---- app switches and versions

  funValue(id: number): number | string {
    const row = data.app_switch.get(id);
    if (!row) return '';
    const v = this.p.bridge.getChannelValue<number | string | null>(row as unknown as Record<string, unknown>, 'bOpen');
    // Only null and undefined become empty text; a stored 0 has to survive as a real off value.
    return v ?? '';
  }

  funBOpen(id: number): boolean {
    const v = this.funValue(id);
    // The table may hold the number or its text. Other values, true included, count as off.
    return v === 1 || v === '1';
  }

  get version(): string {
    if (!this._version) {
      // On native the version can still be empty early on; an empty result is not kept, so the
      // next read asks the port again.
      if (this.p.isNative()) this._version = this.p.hotUpdateGameVersion();
      else this._version = /v\d+\.\d+\.\d+/.exec(this.p.pageUrl())?.[0] ?? '未知';
    }
    return this._version;
  }

  get cv(): string {
    if (!this._cv) {
      const channel = this.p.bridge.channel;
      // For instance qpd_android_3.1.0_test. While the hot-update port still answers empty text,
      // the middle part is empty as well.
      this._cv = `${this.p.isIos() ? 'qpd_ios' : 'qpd_android'}_${this.p.hotUpdateGameVersion()}_${channel || '通用'}`;
    }
    return this._cv;
  }

  /** a × 65536 + b × 256 + c; a weight only, parts of 256 and more collide: compare with `compareVersions`. */
  getVersionNum(text: string): number {
    const parts = versionParts(text);
    return parts ? parts[0] * 65536 + parts[1] * 256 + parts[2] : 0;
  }

  /** The version gate: true only when both versions are readable and the app is below the lowest allowed. */
  bVersionTooOld(appVersion: string = this.p.bridge.getVersionName()): boolean {
    // The lowest allowed version is the first argument, so a positive result means the app is
    // below it: 1.0.0 against 0.9.9 gives 1. A missing switch row reads as empty text, compares as
    // null and blocks nobody.
    const cmp = compareVersions(String(this.funValue(SWITCH.minVersion)), appVersion);
    return cmp !== null && cmp > 0;
  }

  bIpadScreen(): boolean {
    // Decided by the release channel alone; the screen's size is not looked at.
    return PAD_CHANNELS.includes(this.p.bridge.channel);
  }

  bPadChannel(): true | undefined {
    return this.bIpadScreen() ? true : undefined;
  }

  // ---- server calls

  async callApiByTimes<R>(call: () => Promise<ApiReturn<R>>, tries = 3): Promise<ApiReturn<R>> {
    // Returned as it stands when tries is below 1, so the caller still gets a proper result
    // record.
    let last: ApiReturn<R> = failure('not called');
    for (let i = 1; i <= tries; i++) {
      try {
        last = await call();
      } catch (e) {
        // A throw is turned into the same failure record as a refused call, so callers need only
        // look at isSucc. The tries follow one another without a pause.
        last = failure(e instanceof Error ? e.message : String(e));
      }
      log.info('callApiByTimes:', i, last.isSucc ? 'ok' : last.err.message);
      if (last.isSucc) return last;
    }
    return last;
  }

  async wxLogin(authCode: string, behavior: Record<string, unknown>): Promise<unknown> {
    log.info('wxLogin');
    const req = this.p.request();
    // This method throws plain strings, not Error objects. Trouble reaching the server carries
    // this prefix, while a refusal by the server passes on its bare msg, so callers can tell them
    // apart.
    if (!req) throw '网络异常:' + JSON.stringify({ message: 'request service not ready' });
    let r: RestResult;
    try {
      r = await req.requestToServer('/api/v3/external_app/login/wx', { auth_code: authCode, behavior });
    } catch (e) {
      // An Error turns into {} under JSON.stringify because its message is not enumerable, so the
      // message is copied out by hand.
      throw '网络异常:' + JSON.stringify(e instanceof Error ? { message: e.message } : e);
    }
    if (r.bOk) return r.res?.data;
    throw r.res?.msg ?? '';
  }

  async wxQrParams(): Promise<unknown> {
    const b = this.p.bridge;
    // Login parameters fetched earlier are reused until they expire. They are wrapped in data to
    // match the shape of a server answer. This method only reads the two bridge fields, and the
    // timestamp must be in the same unit as nowSec.
    if (this.p.nowSec() - b.last_wechat_timestamp < constant.wechat_code_expires_time) return { data: b.pre_wechat_datas };
    const req = this.p.request();
    if (!req) throw { message: 'request service not ready' };
    const r = await req.requestToServer('/api/v3/external_app/wx_qr_login_params', { dev_id: b.getDeviceId() });
    if (r.bOk) return r.res;
    // Rejects with the whole result record, unlike wxLogin, which throws text.
    throw r;
  }

  getAppInfo(): Record<string, unknown> {
    const b = this.p.bridge;
    // os is 1 only for the native app on iOS; a browser on an iOS device is reported as 3 like
    // everything else.
    return {
      os: this.p.isNative() && this.p.isIos() ? 1 : 3,
      model: b.getModel(),
      channel: b.channel,
      app_version: b.getVersionName(),
      ua: this.p.userAgent(),
      ip: '',
      dev_id: b.getDeviceId(),
    };
  }

  get bShowWxApp(): boolean {
    // All three conditions must hold. On a pad channel the answer is false even with WeChat
    // installed, and bShowWxCode then takes over.
    return this.funBOpen(SWITCH.wxLogin) && !this.bIpadScreen() && this.p.bridge.isInstallWeChat();
  }

  get bShowWxCode(): boolean {
    // With the login switch on, exactly one of the app button and the code is shown; with it off,
    // neither.
    return this.funBOpen(SWITCH.wxLogin) && !this.bShowWxApp;
  }

  get bCanUseWxLogin(): boolean {
    return this.funBOpen(SWITCH.wxLogin) && this.p.bridge.hadWechatLogin();
  }

  postAppActiveEvent(_channel?: string): void {}

  // ---- combat power and the review tower

  combat(npcId: number, weapons: readonly WeaponInfo[], hpRate = 1): number {
    const r = data.npc.get(npcId);
    if (!r) {
      console.warn('combat: no npc row', npcId);
      return 0;
    }
    // For a fighter with 120 hp, dodge 0.1, speed 10 and no power rate this is 120 + 60 + 60 =
    // 240. Only the health is scaled by hpRate.
    let total = r.hp * hpRate + 600 * r.powerRate + 600 * r.dodgeRate + 6 * r.speed;
    for (const w of weapons) {
      const row = data.weaponry.get(w.id);
      // A weapon without a table row adds nothing, and its gems are skipped with it.
      if (!row) continue;
      total += row.cp + row.risingCp * w.level + row.firmGrowCp * fitFloor(w.level / 10);
      // A slot holding 0 is empty; a gem id without a row counts as 0.
      for (const gemId of w.items) if (gemId > 0) total += data.gem.get(gemId)?.cp ?? 0;
    }
    // Rounded once at the end, so fractions from the rates and the health factor add up before
    // they are dropped.
    return fitFloor(total);
  }

  myCombat(): number {
    return this.combat(storage.curUseNpcId, weaponMgr.getCurHaveWeaponInfos());
  }

  towerCnfIdBy10(floor: number): number {
    // The remainder 0 is falsy and turns into 10: floor 20 uses row 10 and floor 21 row 1.
    return floor % 10 || 10;
  }

  cnfIdBy100(floor: number): number {
    return floor % 100 || 100;
  }

  get reviewUnits(): number[] {
    // Storage keys are text. Those that are not numbers are dropped, since a single NaN would make
    // Math.max return NaN.
    const finished = Object.keys(storage.unitFinishLevel).map(Number).filter(Number.isFinite);
    let unit = data.unit.get(data.level.get(storage.curPlayLevelId)?.unit ?? -1);
    // The unit being played counts only once it is finished. Otherwise the highest finished id
    // takes its place, and with none finished there is nothing to review.
    if (!unit || storage.unitFinishLevel[unit.id] === undefined) {
      if (finished.length === 0) return [];
      unit = data.unit.get(Math.max(...finished));
    }
    if (!unit) return [];
    const { semester, id } = unit;
    // Goes by id within the semester, so earlier units are included even if they have no finish
    // mark of their own.
    return data.unit.array.filter((u) => u.semester === semester && u.id <= id).map((u) => u.id);
  }

  /** Enters the next floor. The energy is spent only once the page has opened. */
  async toGameReviewPage(): Promise<boolean> {
    // There is no await between this check and the line that sets the flag, so two taps cannot
    // both get past it.
    if (this.enteringTower) return false;
    if (itemMgr.getItemCount(ITEM_ENERGY) < TOWER_ENERGY) {
      g.tip.show('体力值不足');
      return false;
    }
    const units = this.reviewUnits;
    const floor = storage.finishTower + 1;
    const tower = data.tower.get(this.towerCnfIdBy10(floor));
    // Each full ten floors adds the constant once: with 0.1, floor 25 gives 2 × 0.1 and the
    // opponent gets 1.2 times its health.
    const extra = fitFloor(floor / 10) * Number(data.constant.get(101)?.value ?? 0);
    const level = getArrRandomOne(data.level.array.filter((l) => units.includes(l.unit)));
    const ctl = this.p.ctl();
    // Everything the page needs is checked before it is opened, so a missing row or controller
    // costs no energy.
    if (!tower || !level || !ctl) {
      console.warn('toGameReviewPage: cannot enter', { floor, tower: !!tower, level: !!level, ctl: !!ctl });
      return false;
    }
    const page = 'GameReviewPage';
    this.enteringTower = true;
    try {
      const opened = await ctl.openPage(page, {
        rewards: tower.reward, haveQuestion: tower.type === 0, towerLv: floor, levelId: level.id,
        myNpcId: storage.curUseNpcId, p2NpcId: tower.npcId, p2HpRate: 1 + extra,
      });
      // the open's own answer: from "下一层" the current page already is a tower page
      if (!opened) return false;
    } catch (e) {
      console.warn('toGameReviewPage: page did not open', e);
      return false;
    } finally {
      // Released on every way out, including a throw, or the tower would stay closed until the
      // next start.
      this.enteringTower = false;
    }
    // Nothing is awaited between releasing the guard and this deduction, so a further entry
    // already sees the reduced energy. If the energy changed while the page was opening and the
    // deduction fails, the entry still counts, because the page is open.
    if (!itemMgr.changeItem(ITEM_ENERGY, -TOWER_ENERGY, '进入游戏扣减体力值')) console.warn('toGameReviewPage: energy gone meanwhile');
    return true;
  }

  // ---- screens and items

  async makeItemValue(parent: Node, itemId: number, count: number, scale = 80, options: ItemValueOptions = {}): Promise<ItemValue | null> {
    const n = await g.loadRes.prefabNode(ITEM_VALUE_PREFAB, parent);
    if (!n) return null;
    const iv = n.getComponent('ItemValue') as ItemValue | null;
    if (!iv) {
      console.warn('makeItemValue: prefab has no ItemValue');
      // Removes the node just created, so a failed call leaves no empty widget under the parent.
      n.destroy();
      return null;
    }
    iv.setInfo(itemId, count, scale, options);
    return iv;
  }

  openTipInfo(tittle: string, desc: string, node: Node): void {
    const ctl = this.p.ctl();
    // The node may have been destroyed by the time the tip is asked for, and its position is
    // needed below.
    if (!ctl || !isValid(node)) return;
    const p = node.worldPosition;
    const size = view.getVisibleSize();
    const canvas = find('Canvas');
    const c = canvas ? canvas.worldPosition : { x: size.width / 2, y: size.height / 2 };
    // Keeps the bubble at least 100 units from the left and right edges. With a width of 750
    // centred at 375 the range is 100 to 650, so a node at 30 gets its tip at 100. The height is
    // left as it is.
    const x = Math.min(Math.max(p.x, c.x - size.width / 2 + 100), c.x + size.width / 2 - 100);
    const record = { dir: p.y < c.y ? 'down' : 'up', tittle, desc, fromNode: node, wpos: { x, y: p.y, z: p.z } };
    const open = ctl.getPanelTopByName('TipPanel') as { show?(r: unknown): void; getComponent?(n: string): unknown } | null;
    // The lookup may yield the panel component itself or something that holds it; both are
    // accepted. A panel that is already open is given the new text instead of being opened again.
    const panel = typeof open?.show === 'function' ? open : (open?.getComponent?.('TipPanel') as { show?(r: unknown): void } | null);
    if (panel?.show) panel.show(record);
    else void ctl.openPanelTop('TipPanel', record);
  }

  copyToClipboard(text: string): void {
    if (this.p.isNative()) this.p.bridge.setClipData(text);
    else this.p.webCopy(text);
  }

  itemValueGet(itemId: number): number {
    const v = storage['item' + itemId];
    // Stored text such as "12" is read as 12; missing or unreadable values give 0.
    return typeof v === 'number' ? v : v ? Number(v) || 0 : 0;
  }

  bindItemInitAndChange(node: Node, itemId: number, handler: () => void): void {
    // Runs once at once so the display is filled, then again on each storage change that names
    // this item's field. Changes to other fields are ignored.
    handler();
    const field = 'item' + itemId;
    g.event.on(node, events.storageChange, (name: string) => { if (name === field) handler(); });
  }

  get lastPhoneNum(): string {
    return platform.localStorage.getItem('lp') ?? '';
  }

  set lastPhoneNum(v: string) {
    platform.localStorage.setItem('lp', v);
  }

  quitGame(): void {
    this.p.quit();
  }

  gameRestart(): void {
    if (this.bRestarting) return;
    // Set before anything else and not reset in this class, so repeated taps cause one restart.
    // The storage flags have to be cleared before the restart calls, because the script may not
    // run on after them.
    this.bRestarting = true;
    storage._start = false;
    storage._tokenOld = false;
    const p = this.p;
    // On native the script restart comes first and the general restart follows; elsewhere only the
    // latter runs.
    if (p.isNative()) p.restartScript();
    p.restart();
  }
}

const gameLogic = new GameLogic();
// Also placed on the global object, so code that does not import this module can reach the same
// instance.
(globalThis as Record<string, unknown>).gameLogic = gameLogic;
export default gameLogic;
