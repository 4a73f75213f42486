// The first page of every run: loads the config pack, passes the version and hot-update checks,
// signs the child in (visitor, SMS code, WeChat) or reuses the stored sign-in, lets a new child pick
// a nickname, grade and semester, loads the cloud save and reports the finished login.
import { Color, EditBox, Label, Layout, ProgressBar, assetManager, isValid, registerClass, sys, type Node } from '@engine';
import { Page } from '../framework/Page';
import { g } from '../framework/g';
import { s } from '../framework/s';
import { gameEnv } from '../framework/Env';
import { storage } from '../framework/storage';
import { storageMgr } from '../framework/storageMgr';
import { lcStorage } from '../framework/lcStorage';
import { bPhoneNum, fileSize } from '../framework/utill/format';
import { getArrRandomOne } from '../framework/utill/draws';
// value imports: the prefab's component classes register when these load
import '../components/ItemShow';
import '../components/SpriteIndex';
import type { ItemShow } from '../components/ItemShow';
import type { SpriteIndex } from '../components/SpriteIndex';
import data from '../data/DataHandel';
import gameLogic, { SWITCH } from '../data/gameLogic';
import itemMgr from '../data/ItemMgr';
import weaponMgr from '../data/WeaponMgr';
import gemMgr from '../data/GemMgr';
import goodsTimeMgr, { GoodsType } from '../data/GoodsTimeMgr';
import ZqJava from './ZqJava';
import UserMgr from './UserMgr';
import { request } from './Request';
import { maintenanceGate } from './maintenance/gate';
import { loginPorts } from './loginPorts';
import { pageUrlOf } from './agreementPages';
import './relogin';
import { log } from '../framework/log';
import type { PageParams } from '../framework/viewNames';

/**
 * These names are handed to `infos` as they are, so they must match the panels it can show.
 */
export type PanelName = 'init' | 'login' | 'username' | 'semester' | 'hotUpdate';
export type LoginMethod = 'visitor' | 'phone' | 'wxCode' | 'wxApp';

export const SELECTED_COLOR = '#68DBB6';
export const NORMAL_COLOR = '#FFFFFF';
const SEND_LABEL = '获取验证码';

/**
 * All fields are optional because the reply is cast, not checked; onLogin tests the id and the
 * token before it uses them.
 */
interface SignInData { user_id?: number; access_token?: string; first_login?: boolean }

/**
 * Ties each worn-goods field of the save to its goods type. The type doubles as the key of the
 * content table in `data`, so the two must stay paired.
 */
const FREE_GOODS: readonly { field: 'userGoodsUse1' | 'userGoodsUse2' | 'userGoodsUse3' | 'userGoodsUse4'; type: GoodsType }[] = [
  { field: 'userGoodsUse1', type: GoodsType.head },
  { field: 'userGoodsUse2', type: GoodsType.headframe },
  { field: 'userGoodsUse3', type: GoodsType.title },
  { field: 'userGoodsUse4', type: GoodsType.halo },
];

/** The semester of a level: that of its unit, 0 when either row is missing. */
export function semesterOfLevel(levelId: number): number {
  const level = data.level.get(levelId);
  return level ? data.unit.get(level.unit)?.semester ?? 0 : 0;
}

/**
 * The level a chosen semester starts at: the recorded level of the highest finished unit of that
 * semester, else the first level of its first unit; 0 when the content has no unit of it.
 */
export function levelForSemester(semester: number): number {
  // Keys are unit ids as text, values are level ids.
  const finished = storage.unitFinishLevel as Record<string, number>;
  const units = Object.keys(finished).map(Number).filter((u) => data.unit.get(u)?.semester === semester);
  // Compared as numbers, since text order would put "9" after "10". With {"9": 41, "10": 47}, both
  // units in the wanted semester, the result is 47.
  if (units.length > 0) return Number(finished[String(Math.max(...units))]);
  // "First" means table order for both the unit and its level, not the lowest id.
  const unit = data.unit.array.find((u) => u.semester === semester);
  const level = unit ? data.level.array.find((l) => l.unit === unit.id) : undefined;
  return level?.id ?? 0;
}

/**
 * A run goes from start() through one of the sign-in handlers, or past them, into hotUpdate,
 * loadUserInfo and toChangeUserName. A child without a name passes onSaveName and onSaveSemester;
 * both roads meet in toSelectNpc and end in toStartGame. The page can be closed while a request is
 * out, so code after an await checks `alive` before it touches nodes.
 */
export class LoaddingPage extends Page<PageParams['LoaddingPage']> {
  phoneEb: EditBox | null = null;
  codeEb: EditBox | null = null;
  textLb: Label | null = null;
  semesterSayLb: Label | null = null;
  userName: EditBox | null = null;
  verLb: Label | null = null;
  toggleAgree: SpriteIndex | null = null;
  channelLb: Label | null = null;
  btnSendSms: Label | null = null;
  infos: ItemShow | null = null;
  loginTypeIs: ItemShow | null = null;
  loginMenu: Node | null = null;
  gradeNode: Node | null = null;
  semesterNode: Node | null = null;
  pb: ProgressBar | null = null;
  pgTextLb: Label | null = null;

  curGrade = 1;
  /**
   * 1 for the first half of a school year and 0 for the second, so that semester = 2 * grade -
   * type: grade 1 covers semesters 1 and 2.
   */
  curSemesterType = 1;
  /**
   * Set while a visitor or SMS sign-in runs, so that a second tap does not start another.
   */
  isLogining = false;
  /**
   * Holds from the accepted tap until the send fails or the countdown ends.
   */
  bSendSms = false;

  /**
   * The callbacks now scheduled, kept because unschedule needs the same function that was
   * scheduled.
   */
  private textTimer: (() => void) | null = null;
  private countdown: (() => void) | null = null;
  /**
   * An arrow function in a field, so that on() and off() receive the same reference and `this`
   * stays bound.
   */
  private readonly onWxOk = (): void => { if (this.alive) void this.hotUpdate(); };

  private get alive(): boolean { return isValid(this.node); }

  override onLoad(): void {
    this.showPanel('init');
    this.loginTypeShow('visitor');
    loginPorts.director.on('loginDialogLoginOk', this.onWxOk);
  }

  override onDestroy(): void {
    loginPorts.director.off('loginDialogLoginOk', this.onWxOk);
    super.onDestroy?.();
  }

  /** The panel now shown. */
  get panel(): string { return this.infos?.justShowItem ?? ''; }

  /** Panels in the order they were shown on this page. */
  readonly shownPanels: PanelName[] = [];

  /**
   * Recorded even when `infos` is not wired, so shownPanels lists what was asked for.
   */
  showPanel(name: PanelName): void {
    this.shownPanels.push(name);
    if (this.infos) this.infos.justShowItem = name;
  }

  override async start(): Promise<void> {
    // The return to the login page skips the whole start sequence, so configuration, maintenance
    // gate and start event are not run a second time.
    if (this.parameter.relogin === true) { this.showLoginAgain(); return; }
    const hot = loginPorts.hotUpdate;
    hot?.init();
    if (sys.isNative && hot) gameEnv.packageUrl = hot.packageUrl();
    if (this.channelLb) this.channelLb.string = ZqJava.channel;
    if (this.verLb) this.verLb.string = 'v' + (hot?.getGameVersion() ?? '1.0.0');
    this.showText('加载中');
    // Loads in the background and the login does not wait for it. A bundle that is already set is
    // kept, and a failure is only logged.
    void assetManager.loadBundle('textures').then((b) => { if (b) g.loadRes.textures ??= b; }, (e: unknown) => log.info('textures bundle not loaded:', e));
    ZqJava.oaidInit();
    if (ZqJava.channel === 'hua') ZqJava.hwInit();
    s.setScreenDir('hp');
    ZqJava.setKeepScreenOn(true);
    this.showText('服务检测中');
    this.showText('应用配置加载中');
    // A rejected load is turned into false, so a thrown error and a plain "not loaded" take the
    // same way out below.
    const ok = await loginPorts.loadConfig().catch((e: unknown) => { log.info('config load failed:', e); return false; });
    if (!this.alive) return;
    if (!ok) { this.showText('获取配置失败，请稍后重试'); return; }
    await maintenanceGate(); if (!this.alive) return;
    this.showText('应用配置加载成功');
    // Runs after loadConfig, because the two WeChat switches it reads have to be settled before
    // the login panel can appear.
    this.dataFinsh();
    loginPorts.eventApp?.init();
    loginPorts.eventApp?.registerApp({ channel: ZqJava.channel });
    loginPorts.eventApp?.event('APP启动');
    if (ZqJava.bInHuaSdkAndChanel()) ZqJava.hwCheckUpdate();
    this.showText('登录中');
    if (!UserMgr.bSignedIn) this.showPanel('login');
    else await this.hotUpdate();
  }

  /** Back to the login panel after the sign-in was refused; the phone number stays in its box. */
  showLoginAgain(): void {
    this.isLogining = false;
    // Fills an empty box from the last number signed in with, but leaves text that is already
    // there.
    if (this.phoneEb && !this.phoneEb.string) this.phoneEb.string = UserMgr.phoneNum;
    this.dataFinsh();
    this.showPanel('login');
  }

  // ---- status text

  showText(text: string): void {
    // Without this the earlier text's timer would go on and both would write to the label in turn.
    if (this.textTimer) this.unschedule(this.textTimer);
    let dots = 0;
    const step = (): void => {
      if (this.textLb) this.textLb.string = text + '.'.repeat(dots % 4);
      dots++;
    };
    this.textTimer = step;
    // The first write comes after 0.1 s, then one each 0.5 s with 0, 1, 2, 3 and again 0 dots.
    // Until that first write the label keeps its old text.
    this.schedule(step, 0.5, Number.MAX_SAFE_INTEGER, 0.1);
  }

  loginTypeShow(method: string): void {
    // The menu offers the methods not in use, so the current one is hidden there while
    // `loginTypeIs` shows its form.
    for (const c of this.loginMenu?.children ?? []) c.active = c.name !== method;
    this.loginMenu?.getComponent(Layout)?.updateLayout();
    if (this.loginTypeIs) this.loginTypeIs.justShowItem = method;
  }

  dataFinsh(): void {
    // The buttons are destroyed and not just hidden, because loginTypeShow sets `active` on each
    // child and would bring a hidden one back. A button that is already gone is skipped.
    if (!gameLogic.bShowWxCode) this.loginMenu?.getChildByName('wxCode')?.destroy();
    if (!gameLogic.bShowWxApp) this.loginMenu?.getChildByName('wxApp')?.destroy();
    this.loginMenu?.getComponent(Layout)?.updateLayout();
  }

  // ---- button handlers

  onLoginMenu(_ev: unknown, method: string): void {
    this.loginTypeShow(method);
  }

  onSwitchAgree(): void {
    g.ctl?.playClickSound();
    if (this.toggleAgree) this.toggleAgree.showIndex = this.toggleAgree.showIndex === 1 ? 0 : 1;
  }

  get bAgreed(): boolean { return this.toggleAgree?.showIndex === 1; }

  onWeb(_ev: unknown, key: string): void {
    void g.ctl?.openDialog('WebDialog', { url: pageUrlOf(key) });
  }

  async onVisitorLogin(): Promise<void> {
    g.ctl?.playClickSound();
    if (this.isLogining) return;
    if (!this.bAgreed) {
      void g.ctl?.openDialog('AgreeDialog', {
        // The box is ticked before the second call, which then passes the agreement check.
        // isLogining is still false here, as this branch returns before setting it.
        cb: () => {
          if (this.toggleAgree) this.toggleAgree.showIndex = 1;
          void this.onVisitorLogin();
        },
      });
      return;
    }
    this.isLogining = true;
    g.tip.show('登录中...');
    // After success isLogining stays set, since the login is still going on; loadUserInfo clears
    // it if the account data cannot be had.
    await UserMgr.visitorLogin(() => {
      log.info('登录成功');
      if (this.alive) void this.hotUpdate();
    }, () => {
      this.isLogining = false;
      if (this.alive) g.tip.show('登录失败，请重试');
    });
  }

  async onSendMsg(): Promise<void> {
    g.ctl?.playClickSound();
    if (this.bSendSms) { g.tip.show('发送中，请耐心等待'); return; }
    const phone = this.phoneEb?.string ?? '';
    if (!bPhoneNum(phone)) { g.tip.show('手机号错误'); return; }
    this.bSendSms = true; // a second tap while the request is out is not a second send
    const r = await request.requestToServer('/api/mirvale/auth/send_login_sms_code', { phone_num: phone, app_info: gameLogic.getAppInfo() }, 'POST', false);
    if (!this.alive) return;
    // A failed send frees the button at once; after a good one it stays locked until the countdown
    // reaches 0.
    if (!r.bOk) {
      this.bSendSms = false;
      if (r.isSucc) g.tip.show(String(r.res?.msg ?? ''));
      return;
    }
    g.tip.show('验证码已发送，请注意查收！');
    let n = 60;
    // Drops the countdown of an earlier send, so that two do not write to the same button.
    if (this.countdown) this.unschedule(this.countdown);
    this.countdown = () => {
      if (this.btnSendSms) this.btnSendSms.string = n + 's';
      // The "0s" written just above is replaced within the same call, so it does not show.
      if (n === 0) {
        if (this.btnSendSms) this.btnSendSms.string = SEND_LABEL;
        this.bSendSms = false;
      }
      n--;
    };
    // 60 repeats make 61 calls, at 0.1 s, 1.1 s and so on to 60.1 s, for n from 60 down to 0. With
    // fewer repeats n would not reach 0 and the button would stay locked.
    this.schedule(this.countdown, 1, 60, 0.1);
  }

  async onLogin(): Promise<void> {
    g.ctl?.playClickSound();
    if (!this.bAgreed) { g.tip.show('请先勾选同意协议'); return; }
    const phone = this.phoneEb?.string ?? '';
    if (!bPhoneNum(phone)) { g.tip.show('手机号错误'); return; }
    if (this.isLogining) return;
    this.isLogining = true;
    const r = await request.requestToServer('/api/mirvale/auth/login/sms', {
      sms_code: String(this.codeEb?.string ?? ''), phone_num: String(phone), app_info: gameLogic.getAppInfo(),
    }, 'POST', false);
    // Cleared before the checks below, so a refused code or a failed request leaves the button
    // usable.
    this.isLogining = false;
    if (!this.alive || !r.isSucc) return;
    const d = r.res?.data as SignInData | undefined;
    // An id of 0 stands for "signed out" in UserMgr, so a reply has to bring a positive id and a
    // token before it counts as a sign-in.
    if (r.res?.code === 0 && d && Number(d.user_id) > 0 && d.access_token) {
      UserMgr.signIn({ userId: Number(d.user_id), token: String(d.access_token), firstLogin: d.first_login === true });
      UserMgr.phoneNum = phone;
      // the same road as the other sign-ins: the checks, then the account data
      await this.hotUpdate();
      return;
    }
    g.tip.show(String(r.res?.msg ?? ''));
  }

  onWxAppLogin(): void {
    g.ctl?.playClickSound();
    ZqJava.wxLogin('wxLogin', (code, result) => {
      if (code !== 0) { g.tip.show(result); return; }
      // The text "unkown" compared below is the spelling getOaid is expected to return; correcting
      // it on one side alone would send the placeholder as a real id.
      const oaid = ZqJava.getOaid();
      const behavior = {
        os: gameEnv.bIosPlat ? 1 : 0, model: ZqJava.getModel(), channel: ZqJava.channel, app_version: ZqJava.getVersionName(),
        dev_identifier: ZqJava.getDeviceId(), ua: loginPorts.userAgent(), ip: '', imei: ZqJava.getImei(),
        oaid: oaid === 'unkown' ? '' : oaid, idfa: '', system_version: ZqJava.getOsVersion(),
      };
      gameLogic.wxLogin(result, behavior).then((res) => {
        const d = (res as { data?: { user_id?: number; api_token?: string; first_login?: boolean } } | undefined)?.data;
        // This reply names its token `api_token`, unlike the SMS reply with `access_token`.
        if (!d || !(Number(d.user_id) > 0) || !d.api_token) { g.tip.show('登录失败，请重试'); return; }
        UserMgr.signIn({ userId: Number(d.user_id), token: String(d.api_token), firstLogin: d.first_login });
        // The event reaches onWxOk, which goes on to hotUpdate if the page still exists. With the
        // page gone, the sign-in is kept and nothing further runs here.
        loginPorts.director.emit('loginDialogLoginOk');
      }, (e: unknown) => g.tip.show(String(e)));
    });
  }

  onRandomName(): void {
    g.ctl?.playClickSound();
    this.randomName();
  }

  onSaveName(): void {
    g.ctl?.playClickSound();
    const name = (this.userName?.string ?? '').trim();
    if (!name) { g.tip.show('请输入昵称'); return; }
    // Set before toSemester, whose greeting reads it.
    UserMgr.userName = name;
    // Not awaited: the child moves on to the semester panel whatever the server answers.
    void request.requestToServer('/api/mirvale/user/update_name', { name });
    this.toSemester();
  }

  onSelectGrade(_ev: unknown, grade: string): void {
    this.curGrade = Number(grade);
    const month = new Date(g.date.timeMilli).getMonth() + 1;
    // From February to August the second half of the year is preselected, even over a semester
    // chosen earlier; in other months the type stays. In March, a tap on grade 3 thus leads to
    // semester 6.
    if (month >= 2 && month <= 8) this.curSemesterType = 0;
    this.refreshUI();
  }

  onSelectSemester(_ev: unknown, type: string): void {
    this.curSemesterType = Number(type);
    this.refreshUI();
  }

  onSaveSemester(): void {
    g.ctl?.playClickSound();
    // Grade 3 gives 5 with type 1 and 6 with type 0; toSemester computes the reverse.
    const semester = 2 * this.curGrade - this.curSemesterType;
    const level = levelForSemester(semester);
    // 0 means the content has no unit of this semester. The stored level is then left as it was
    // and the login goes on.
    if (level > 0) storage.curPlayLevelId = level;
    else log.info('onSaveSemester: no unit of semester', semester);
    this.toSelectNpc();
  }

  // ---- steps

  refreshUI(): void {
    const paint = (parent: Node | null, selected: string): void => {
      // Buttons are matched by node name, so they have to be named after their grade or semester
      // type, such as "3" or "0".
      for (const b of parent?.children ?? []) {
        const lb = b.getComponentInChildren(Label);
        if (lb) lb.color = Color.fromHEX(b.name === selected ? SELECTED_COLOR : NORMAL_COLOR);
      }
    };
    paint(this.gradeNode, String(this.curGrade));
    paint(this.semesterNode, String(this.curSemesterType));
  }

  randomName(): void {
    const rows = data.username.array;
    // The two halves are drawn separately, so a name may join parts of different rows. An empty
    // table gives an empty name.
    const before = getArrRandomOne(rows.map((r) => r.before)) ?? '';
    const after = getArrRandomOne(rows.map((r) => r.after)) ?? '';
    if (this.userName) this.userName.string = before + after;
  }

  /** Version gate, then the hot-update check, then the account data. */
  async hotUpdate(): Promise<void> {
    const minVersion = String(gameLogic.funValue(SWITCH.minVersion));
    const native = ZqJava.getVersionName();
    // An app older than the configured minimum stops here: the dialog opens and the account data
    // is not loaded.
    if (gameLogic.getVersionNum(minVersion) > gameLogic.getVersionNum(native)) {
      void g.ctl?.openDialog('OldTipDialog');
      return;
    }
    const hot = loginPorts.hotUpdate;
    // The check runs only if the switch is open, the configured version differs from the installed
    // one and an updater exists. Otherwise the login continues directly.
    if (gameLogic.funBOpen(SWITCH.hotUpdate) && String(gameLogic.funValue(SWITCH.hotUpdateVersion)) !== native && hot) {
      this.showText('检查更新中');
      hot.checkUpdate((needed, info) => {
        if (!this.alive) return;
        if (!needed) { this.scheduleOnce(() => void this.loadUserInfo(), 1); return; }
        const download = (): void => this.download();
        // `info` may not be a number; NaN then falls back to size 0, while "1024.7" gives 1024.
        if (gameLogic.funBOpen(SWITCH.askHotUpdate)) void g.ctl?.openDialog('VersionUpdateDialog', { cb: download, size: Math.floor(Number(info)) || 0 });
        else download();
      });
      return;
    }
    log.info('不热更，直接进入游戏');
    await this.loadUserInfo();
  }

  private download(): void {
    this.showPanel('hotUpdate');
    loginPorts.hotUpdate?.update((done, total) => {
      // A total of 0 would make the division useless for the bar, so progress stays at 0 until the
      // size is known.
      if (this.pb) this.pb.progress = total > 0 ? done / total : 0;
      if (this.pgTextLb) this.pgTextLb.string = '正在下载更新包 ' + fileSize(done) + '/' + fileSize(total);
    }, (result) => {
      // "sucess" is the spelling this comparison expects from the updater, so both sides have to
      // change together.
      if (result === 'sucess') {
        if (this.pgTextLb) this.pgTextLb.string = '更新成功，准备重启';
        if (this.pb) this.pb.progress = 1;
        // Half a second leaves time to read the message before the restart.
        this.scheduleOnce(() => gameLogic.gameRestart(), 0.5);
      } else if (result === 'error') {
        void g.ctl?.openDialog('ErrorToRestartDialog', { text: '更新失败，请稍后重试。' });
      }
    });
  }

  async loadUserInfo(): Promise<void> {
    ZqJava.initPaddleLite();
    loginPorts.eventApp?.login(String(UserMgr.userId));
    await UserMgr.loadUserInfo(() => { if (this.alive) this.toChangeUserName(); }, () => {
      // Cleared so that the child can try to sign in again.
      this.isLogining = false;
      if (!this.alive) return;
      g.tip.show('获取用户信息失败，请重试');
      // with the stored sign-in gone, the child signs in again from here
      if (!UserMgr.bSignedIn) this.showPanel('login');
    });
  }

  toChangeUserName(): void {
    // A known name means the nickname and semester panels are not needed; otherwise the box is
    // filled with a random suggestion before it is shown.
    if (!UserMgr.userName) {
      this.randomName();
      this.showPanel('username');
      return;
    }
    this.toSelectNpc();
  }

  toSemester(): void {
    // An unknown level gives 0, which becomes semester 1.
    const sem = semesterOfLevel(Number(storage.curPlayLevelId)) || 1;
    // Semester 5 gives ceil(2.5) = 3 with type 1, and semester 6 gives 3 with type 0, the reverse
    // of the sum in onSaveSemester.
    this.curGrade = Math.ceil(sem / 2);
    this.curSemesterType = sem % 2 === 0 ? 0 : 1;
    this.refreshUI();
    this.showPanel('semester');
    if (this.semesterSayLb) this.semesterSayLb.string = '欢迎你！' + UserMgr.userName + '，请告诉我你读几年级！';
  }

  toSelectNpc(): void {
    void this.toStartGame();
  }

  async toStartGame(): Promise<void> {
    if (lcStorage.init()) {
      log.info('获取本地个人数据成功');
      lcStorage.countOpenApp();
    }
    const ok = await storageMgr.storageInit();
    if (!this.alive) return;
    if (!ok) { g.tip.show('加载个人数据失败，请稍后重试。'); return; }
    log.info('获取个人数据成功');
    // The managers take their contents from the loaded save, so they come after storageInit. They
    // also precede initData, which adds times through goodsTimeMgr.
    itemMgr.init(storage.items);
    weaponMgr.init(storage.weapons);
    gemMgr.init(storage.gems);
    goodsTimeMgr.init(storage.goodsTime);
    this.initData();
    loginPorts.startPlayTime();
    loginPorts.eventApp?.event('登陆成功', { 用户身份: this.bNewUser() ? '新用户' : '老用户', 用户id: UserMgr.userId });
    // Read before the page is closed and called afterwards, so that whatever the caller opens next
    // is not what closeCurPage closes.
    const cb = this.parameter.cb as (() => void) | undefined;
    g.ctl?.closeCurPage();
    cb?.();
  }

  /** A new user is on the day of the first start; the controller records that start after this page. */
  bNewUser(): boolean {
    // Kept in seconds, hence the factor 1000 below; 0 or an unreadable value counts as no recorded
    // start and so as a new user.
    const first = Number(storage.firstLoginTime) || 0;
    return first === 0 || g.date.timeFmt('Ymd', first * 1000) === String(g.date.date);
  }

  initData(): void {
    for (const slot of FREE_GOODS) this.initUserGoods(slot.field, slot.type);
  }

  initUserGoods(field: 'userGoodsUse1' | 'userGoodsUse2' | 'userGoodsUse3' | 'userGoodsUse4', type: GoodsType): void {
    // A slot that already holds an item is left alone, and its free rows are then not added again.
    if (Number(storage[field]) !== 0) return;
    const free = (data[type].array as readonly { id: number; isfree: number }[]).filter((r) => r.isfree === 1);
    for (const r of free) goodsTimeMgr.addTime(type, r.id, -1);
    // The first free row in table order is worn. Without a free row the field stays 0, and the
    // next login tries again.
    if (free.length > 0) storage[field] = free[0]!.id;
  }
}
registerClass('LoaddingPage', LoaddingPage);
