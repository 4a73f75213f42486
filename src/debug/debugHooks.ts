// Test-environment hooks on `window.__debug`: what browser tests and the battle benchmark read and
// drive. Views are looked up by class name, so that this module never registers a view class the
// game itself forgot to load.
import { Node as EngineNode, TweenSystem, assetManager, director as engineDirector, input as engineInput, nodeOfTarget, type Component, type Node } from '@engine';
import type { Tickable } from '@engine/platform';
import type { CssRect, EngineRenderer, RenderStats } from '@engine/render';
import data from '../data/DataHandel';
import itemMgr from '../data/ItemMgr';
import weaponMgr from '../data/WeaponMgr';
import gemMgr from '../data/GemMgr';
import goodsTimeMgr from '../data/GoodsTimeMgr';
import { Api } from '../services/Api';
import { setTokenProvider } from '../services/rpc/token';
import type { CharItem } from '../learning/CharItem';
import type { MoveInBox } from '../learning/MoveInBox';
import type { MoveInBoxConjunction } from '../learning/MoveInBoxConjunction';
import type { DragChip } from '../learning/MoveItemChip';
import type { OptionItem } from '../learning/OptionItem';
import type { QuestionRow, QuestionType } from '../learning/QuestionType';
import type { writeGraphics } from '../learning/writeGraphics';
import { g } from '../framework/g';
import { events } from '../framework/events';
import { storage } from '../framework/storage';
import { jsonEqual, storageMgr } from '../framework/storageMgr';
import { setUserIdProvider } from '../framework/signedInUser';
import { seedRandom } from '../framework/utill/random';
import { loginHooks, type LoginHooks } from './loginDebug';
import { loopHooks, type LoopHooks } from './loopDebug';
import { updateHooks, type UpdateHooks } from './updateDebug';
import { installScreenHooks } from './screenHooks';
import { towerHooks, type TowerHooks } from './towerDebug';
import { loadConfigOnce } from '../services/loginPorts';
import { wxCodeHooks, type WxCodeHooks } from './wxCodeDebug';

const viewClosing = (n: Node): boolean => {
  const v = n.components.find((c) => 'bDestroy' in c || '_bclose' in c) as { bDestroy?: boolean; _bclose?: boolean } | undefined;
  return !!(v?.bDestroy || v?._bclose);
};

/** A tween on the view, its opacity or its "root": its entrance or exit is playing. */
const viewMoving = (n: Node): boolean => {
  const root = n.getChildByName('root');
  return TweenSystem.running.some((t) => { const o = nodeOfTarget(t.target); return o === n || (root !== null && o === root); });
};

export interface ConfigSummary { ok: boolean; stamp: number; rows: Record<string, number> }

export interface QuizBox { rect: CssRect | null; text: string; expected: string; selected: boolean; pinyin: string }
export interface QuizOption { rect: CssRect | null; text: string; index: number; chosen: boolean }
/**
 * A word chip of the drag types: `box` names the box holding it (the sentence box is ""), null while
 * loose; `settled` once it takes touches again after a drop; `index` is a sentence chip's word in the
 * row's options (-1 for the other chips).
 */
export interface QuizChip { rect: CssRect | null; text: string; index: number; box: string | null; settled: boolean }
/** A box the chips go into: its category name ("" for the sentence box) and the words it holds, in order. */
export interface QuizTarget { rect: CssRect | null; name: string; words: string[] }

export interface QuizView {
  index: number;
  total: number;
  correctCount: number;
  /** the row's type name (e.g. "拼音填字") and the question prefab asking it, null while it loads */
  type: string | null;
  component: string | null;
  ready: boolean;
  submitted: boolean;
  answer: unknown;
  boxes: QuizBox[];
  options: QuizOption[];
  pad: CssRect | null;
  /** the fill-in question's card and the boxes of the lines (or grid) laid on it */
  paper: CssRect | null;
  lines: (CssRect | null)[];
  chips: QuizChip[];
  targets: QuizTarget[];
  submit: CssRect | null;
  back: CssRect | null;
}

export interface BattleView {
  round: number;
  hp: { p1: number; p2: number };
  hpMax: { p1: number; p2: number };
  /** the account ids the combatants fight as (the child's is the signed-in user's) */
  userIds: { p1: number; p2: number };
  speed: number;
  speedButton: CssRect | null;
  finished: boolean;
  /** "FinishWinDialog" / "FinishFailDialog" once one is open */
  result: string | null;
}

/** A view on screen: closing once its close has begun; at rest once no entrance or exit moves it. */
export interface ViewState {
  name: string; closing: boolean; atRest: boolean;
  /** device milliseconds since it opened (its close button refuses the first 300) */
  openMs: number;
}

/** What the page shows, for waits and for telling what was on screen when a step failed. */
export interface SceneView {
  controller: boolean;
  page: ViewState | null;
  dialogs: ViewState[];
  panels: ViewState[];
  /** the toast on screen, if any */
  toast: string | null;
  /** tap locks held now */
  locked: string[];
  /** the wait indicator ("请稍候") is up */
  waiting: boolean;
  /** running tweens that will end by themselves: entrances, exits, count-ups, toasts */
  moving: number;
  /** the game stands still (its ticks run input and drawing only) */
  paused: boolean;
  frame: number;
}

export interface DebugHooks {
  loadConfig(): Promise<ConfigSummary>;
  /** Stores the textures bundle, as the loading page will before any screen shows pictures. */
  loadTextures(): Promise<void>;
  openPage(name: string, params?: Record<string, unknown>): Promise<boolean>;
  openDialog(name: string, params?: Record<string, unknown>): Promise<boolean>;
  views(): { controller: boolean; page: string; dialogs: string[] };
  scene(): SceneView;
  quiz(): QuizView | null;
  battle(): BattleView | null;
  /** Inventory managers over the save's maps, plus the current combatant's starting weapons; the owned weapon ids. */
  initInventory(): number[];
  setToken(token: string): void;
  callApi(service: string, req: Record<string, unknown>): Promise<{ isSucc: boolean; res?: unknown; err?: { message: string } }>;
  seedRandom(seed: number): void;
  /** The loading and login page. */
  login: LoginHooks;
  /** The home page, the level map and the music. */
  loop: LoopHooks;
  /** The review tower. */
  tower: TowerHooks;
  wxCode: WxCodeHooks;
  /** Hot update, maintenance notice, parental centre and analytics. */
  update: UpdateHooks;
  /** Script time of each engine tick (ms) while recording. */
  frames: { start(): void; stop(): number[] };
  /** Renderer counters, a director pause that keeps drawing, and the canvas drawn and read in one go. */
  render: {
    stats(): RenderStats; pause(): void; resume(): void; canvasPng(): string; changed(): string[];
    /** Pauses the game in the tick after the view `name` begins to close: its exit has begun and stands still. */
    pauseOnClose(name: string): void;
  };
  /** Pointers not yet handed to the game (they wait for the next tick) and the ticks run so far. */
  input: { pending(): number; frame(): number };
  /** Texts of the toasts requested since the hooks were installed, oldest first. */
  toasts(): string[];
  /** The save and its synchroniser. */
  save: {
    state(): SaveState;
    /** assigns a save field (queued like any assignment) */
    set(name: string, value: unknown): void;
    /** changes one entry of an object field in place */
    setEntry(field: string, key: string, value: unknown): void;
    get(name: string): unknown;
    /** without the login page: the user id of the token set by `setToken`, and the cloud save loaded */
    load(userId: number): Promise<boolean>;
  };
}

export interface SaveState {
  loaded: boolean; inFlight: boolean; signedOut: boolean; userKey: string;
  /** the client-version text sent with every save */
  cv: string;
  /** plain fields waiting to be sent */
  queued: string[];
  /** object fields that differ from what the server acknowledged */
  unacknowledged: string[];
}

declare global {
  interface Window { __debug?: DebugHooks }
}

interface QuizComponent extends Component {
  center: Node | null; confs: QuestionRow[]; curIndex: number; correctCount: number;
}
interface BattleRole { attr: { getAttrValue(name: string): number }; userId: number }
interface BattlePage extends Component {
  curRound: number; curSpeed: number; btnSpeed: Node | null; p1: BattleRole | null; p2: BattleRole | null;
}

const RESULT_DIALOGS = ['FinishWinDialog', 'FinishFailDialog'];

/** Browser tests name views as plain strings: the controller's opens, unchecked, for them alone. */
type OpenByName = { openPage(name: string, p: object): Promise<unknown>; openDialog(name: string, p: object): Promise<unknown> };
const byName = (): OpenByName | null => g.ctl as unknown as OpenByName | null;

/** Installs the hooks; returns the tickable the main loop should run (the director, timed). */
export function installDebugHooks(renderer: EngineRenderer, director: Tickable): Tickable {
  const toasts: string[] = [];
  engineDirector.on('tips', (text: unknown) => { toasts.push(String(text)); });
  const rect = (n: Node | null | undefined): CssRect | null => (n && n.isValid ? renderer.screenRectOf(n) : null);
  const dialogNode = (name: string): Node | null => g.ctl?.dialogFix?.getChildByName(name) ?? null;
  let recording: number[] | null = null;

  const hooks: DebugHooks = {
    async loadConfig() {
      // the login page's load of the run, not a second download
      const ok = await loadConfigOnce();
      const rows: Record<string, number> = {};
      for (const t of data.tables) rows[t.tableName] = t.array.length;
      return { ok, stamp: data.dataLastMill, rows };
    },
    async loadTextures() {
      g.loadRes.textures ??= await assetManager.loadBundle('textures');
    },
    async openPage(name, params = {}) { return !!(await byName()?.openPage(name, params)); },
    async openDialog(name, params = {}) { return !!(await byName()?.openDialog(name, params)); },
    views() {
      return { controller: !!g.ctl?.node.isValid, page: g.ctl?.curPageName ?? '', dialogs: g.ctl?.dialogFix?.children.map((n) => n.name) ?? [] };
    },
    scene() {
      const ctl = g.ctl;
      const openMs = (n: Node): number => {
        const v = n.components.find((c) => '_inTimeMilli' in c) as { _inTimeMilli?: number } | undefined;
        return v?._inTimeMilli ? g.date.timeMilli - v._inTimeMilli : 0;
      };
      const state = (n: Node): ViewState => ({ name: n.name, closing: viewClosing(n), atRest: !viewClosing(n) && !viewMoving(n), openMs: openMs(n) });
      const layer = (l: Node | null | undefined): ViewState[] => (l?.children ?? []).filter((n) => n.isValid).map(state);
      const page = ctl?.curPageNode;
      const tips = engineDirector.getScene()?.getComponentInChildren<Component>('Tips')?.node.children[0];
      const now = g.lock?.timeMilli ?? 0;
      return {
        controller: !!ctl?.node.isValid,
        page: page?.isValid ? state(page) : null,
        dialogs: layer(ctl?.dialogFix),
        panels: [...layer(ctl?.panelFix), ...layer(ctl?.panelTopFix)],
        toast: tips?.activeInHierarchy ? tips.getChildByPath('bg/text')?.getComponent<Component & { string: string }>('Label')?.string ?? '' : null,
        locked: [...(g.lock?.map ?? new Map<string, number>())].filter(([, until]) => until > now).map(([k]) => k),
        waiting: ctl?.waitting?.type === 'show',
        moving: TweenSystem.running.filter((t) => !t.endless && !t.paused).length,
        paused: engineDirector.isPaused(),
        frame: engineDirector.totalFrames,
      };
    },
    quiz() {
      const dlg = dialogNode('QuestionDialog');
      const quiz = dlg?.getComponent<QuizComponent>('QuestionDialog');
      if (!dlg || !quiz) return null;
      const row = quiz.confs[quiz.curIndex];
      const q = quiz.center?.children[0]?.getComponent<QuestionType>('QuestionType') ?? null;
      const chars: CharItem[] = q?.chars ?? [];
      // the choice types keep their option buttons in one of these lists
      const lists = q as unknown as { optionPinYins?: OptionItem[]; optionBtns?: OptionItem[] } | null;
      const options = [...(lists?.optionPinYins ?? []), ...(lists?.optionBtns ?? [])];
      const pad = q?.node.getComponentInChildren<writeGraphics>('writeGraphics')?.graphics?.node;
      const drag = q as unknown as { moveInBoxs?: MoveInBox[]; moveInBoxConjunction?: MoveInBoxConjunction | null } | null;
      const categories = drag?.moveInBoxs ?? [];
      const sentence = drag?.moveInBoxConjunction ?? null;
      // the copy flying into a category box is a disabled chip
      const chips = q ? ['MoveItem', 'MoveItemConjunction']
        .flatMap((k) => q.node.getComponentsInChildren<DragChip & { index?: number }>(k)).filter((c) => c.enabled) : [];
      const holder = (n: Node): string | null => (sentence?.list && n.parent === sentence.list ? '' : categories.find((b) => b.list === n.parent)?.getName() ?? null);
      const wordOf = (i: number): string => chips.find((c) => c.index === i)?.getText() ?? '';
      const targets = [
        ...categories.map((b) => ({ rect: rect(b.node), name: b.getName(), words: b.getMoveItemTexts() })),
        ...(sentence ? [{ rect: rect(sentence.node), name: '', words: sentence.getMoveItemIndexs().map(wordOf) }] : []),
      ];
      return {
        index: quiz.curIndex, total: quiz.confs.length, correctCount: quiz.correctCount,
        type: row?.type ?? null, component: q?.node.name ?? null,
        ready: !!q?.bInit, submitted: !!q?.bSubmitted, answer: row?.answer,
        boxes: chars.map((c) => ({
          rect: rect(c.node), text: c.curText, expected: c.correctText, selected: c.bSelected,
          pinyin: c.pinyinLb?.node.active ? c.pinyinLb.string : '',
        })),
        options: options.map((o) => ({ rect: rect(o.node), text: o.text?.string ?? '', index: o.index, chosen: o.bSelect })),
        pad: rect(pad),
        paper: rect(q?.node.getChildByName('paper')),
        lines: (q?.node.getChildByName('list')?.children ?? []).map((n) => rect(n)),
        chips: chips.map((c) => ({
          rect: rect(c.node), text: c.getText(), index: c.index ?? -1,
          box: holder(c.node), settled: c.touchOn,
        })),
        targets,
        submit: rect(q?.node.getChildByName('btnSubmit')),
        back: rect(dlg.getChildByPath('root/back')),
      };
    },
    battle() {
      const page = g.ctl?.curPageNode?.getComponent<BattlePage>('GamePage');
      if (!page) return null;
      // a combatant is on the page a moment before its attributes are built
      const hp = (r: BattleRole | null, k: string) => r?.attr?.getAttrValue(k) ?? 0;
      const open = hooks.views().dialogs;
      return {
        round: page.curRound,
        hp: { p1: hp(page.p1, 'Hp'), p2: hp(page.p2, 'Hp') },
        hpMax: { p1: hp(page.p1, 'HpMax'), p2: hp(page.p2, 'HpMax') },
        userIds: { p1: page.p1?.userId ?? 0, p2: page.p2?.userId ?? 0 },
        speed: page.curSpeed,
        speedButton: rect(page.btnSpeed),
        finished: (page as unknown as { finished: boolean }).finished,
        result: RESULT_DIALOGS.find((d) => open.includes(d)) ?? null,
      };
    },
    initInventory() {
      itemMgr.init(storage.items);
      weaponMgr.init(storage.weapons);
      gemMgr.init(storage.gems);
      goodsTimeMgr.init(storage.goodsTime);
      for (const w of data.npc.get(storage.curUseNpcId)?.weaponry ?? []) weaponMgr.setWeaponInfo(w.id, w.level, [...(w.items ?? [])]);
      return weaponMgr.getCurHaveWeaponInfos().map((w) => w.id);
    },
    setToken(token) { setTokenProvider(() => token); },
    async callApi(service, req) {
      const client = Api.instance.client as unknown as { callApi(s: string, r: unknown): Promise<{ isSucc: boolean; res?: unknown; err?: { message: string } }> };
      const r = await client.callApi(service, req);
      return r.isSucc ? { isSucc: true, res: r.res } : { isSucc: false, err: { message: r.err?.message ?? '' } };
    },
    seedRandom,
    login: loginHooks(rect),
    loop: loopHooks(rect),
    tower: towerHooks(rect),
    wxCode: wxCodeHooks(rect),
    update: updateHooks(rect),
    frames: {
      start() { recording = []; },
      stop() { const out = recording ?? []; recording = null; return out; },
    },
    render: {
      stats: () => ({ ...renderer.stats }),
      pause: () => engineDirector.pause(),
      resume: () => engineDirector.resume(),
      pauseOnClose(name) {
        const key = new EngineNode('pauseOnClose');
        g.event.on(key, events.closeViewBefore, (closing: string) => {
          if (closing !== name) return;
          g.event.off(key, events.closeViewBefore);
          engineDirector.nextFrame(() => engineDirector.pause());
        });
      },
      // the drawing buffer is not kept after a frame is shown: draw and read in the same task
      canvasPng() { renderer.renderNow(); return renderer.canvas.toDataURL('image/png'); },
      // what Pixi saw change since the last call: why a still screen keeps drawing
      changed: () => renderer.changedSinceLastLook(),
    },
    input: { pending: () => engineInput.pendingCount, frame: () => engineDirector.totalFrames },
    toasts() { return [...toasts]; },
    save: {
      state() {
        const old = storageMgr.storageObjDataOldO;
        return {
          loaded: storageMgr.storageBInit, inFlight: storageMgr.bWork, signedOut: storageMgr.storageTokenOld,
          userKey: storageMgr.userKey, cv: storageMgr.ports.cv(), queued: [...storageMgr.storageUpdates.keys()],
          unacknowledged: [...storageMgr.storageObjKeys].filter((k) => !jsonEqual(storage[k], k in old ? old[k] : {})),
        };
      },
      set(name, value) { (storage as Record<string, unknown>)[name] = value; },
      setEntry(field, key, value) { ((storage as Record<string, unknown>)[field] as Record<string, unknown>)[key] = value; },
      get(name) { return storage[name]; },
      load(userId) {
        setUserIdProvider(() => userId);
        return storageMgr.storageInit();
      },
    },
  };
  window.__debug = hooks;
  installScreenHooks();
  return {
    get frameRate() { return director.frameRate; },
    tick(dt: number) {
      if (!recording) { director.tick(dt); return; }
      const t0 = performance.now();
      director.tick(dt);
      recording.push(performance.now() - t0);
    },
  };
}
