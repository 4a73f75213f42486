// The game controller: the view stack (pages, dialogs, panels, top panels, 3D views) by prefab name,
// the loading indicator, outside-tap closing, sounds, vibration, camera moves and the system's ticks.
import {
  Camera, Canvas, Color, Label, Prefab, REPEAT_FOREVER, RenderTexture, Sprite, SpriteFrame, Texture2D, Tween,
  TweenSystem, Vec3, director, find, instantiate, isValid, nodeOfTarget, registerClass, tween, view,
  type Component, type ComponentClass, type EventTouch, type Node,
} from '@engine';
import { baseComponent } from './baseComponent';
import { events } from './events';
import { g } from './g';
import { assetload } from './assetload';
import { storage } from './storage';
import { storageMgr } from './storageMgr';
import { instantiatePrefab } from './prefabSource';
import { nameOf } from './pools';
import { ViewBase, type ViewParameter } from './ViewBase';
import { Page } from './Page';
import { Dialog } from './Dialog';
import { Panel } from './Panel';
import { ThreeD } from './ThreeD';
import { LoaddingLittle } from './LoaddingLittle';
import { Waitting } from './Waitting';
import { eventToApp } from './utill/page';
import { bezierTo } from './utill/motion';
import { topDownCrop } from './utill/pixels';
import { servicePorts } from './servicePorts';
import { log } from './log';
import type { DialogName, DialogParams, OpenArgs, PageName, PageParams, PanelName, PanelParams } from './viewNames';

/** What the controller needs of the sound manager. */
export interface SoundPlayer { playSound(id: number, volume?: number): void }

export interface TouchTopCloser { fun: () => void; node: Node }

/** The open arguments after the name, seen from inside: the types were checked at the call. */
const opened = <R extends unknown[] = []>(args: unknown[]): [ViewParameter?, ...Partial<R>] => args as [ViewParameter?, ...Partial<R>];

const CAM_TAG = 14;
const OUTSIDE_TAP_DELAY = 0.15;
const CLICK_SOUND = 1;
const CLOSE_SOUND = 2;

/** A requested name may carry a folder; the view's node takes the part after it. */
export const viewName = (name: string): string => name.slice(name.lastIndexOf('/') + 1);

export class GameCtlBase extends baseComponent {
  pages: Prefab[] = [];
  panels: Prefab[] = [];
  treeDs: Prefab[] = [];
  dialogs: Prefab[] = [];
  timeMilli = 0;
  timeMilliRun = true;
  canvas: Node | null = null;
  loadding: Node | null = null;
  waitting: Waitting | null = null;
  soundMgr: SoundPlayer | null = null;
  camera: Camera | null = null;
  _curPageName = '';
  _curDialogName = '';
  touchTopCbs: TouchTopCloser[] = [];
  touchTopTime = 0;
  curRunningTws: Tween[] = [];
  /** Loads in flight that hold the indicator on. */
  private _loads = 0;
  /** Dialog names whose prefab is loading, so a second request does not open a second copy. */
  private readonly _loadingDialogs = new Set<string>();

  // ---- start-up --------------------------------------------------------------------------------

  init(): void {
    this.canvas = director.getScene()?.getComponentsInChildren(Canvas)[0]?.node ?? null;
    g.init();
    this.schedule(this.secondTick, 1, REPEAT_FOREVER, 0.1);
    this.listenTouchTop();
    const c = this.canvas;
    this.loadding = c?.getChildByName('loaddingLittle') ?? null;
    if (this.loadding) this.loadding.active = false;
    this.waitting = c?.getChildByName('waitting')?.getComponent(Waitting) ?? null;
    this.soundMgr = (c?.getComponentInChildren('SoundMgr') as unknown as SoundPlayer | null) ?? null;
    this.camera = c?.getComponentInChildren(Camera) ?? null;
    const blocker = find('Canvas/forbidonTouch');
    if (blocker && !blocker.hasEventListener('touch-start')) blocker.on('touch-start', () => {});
    this.schedule(this.saveTick, 2, REPEAT_FOREVER);
    g.event.on(this.node, events.closeViewBefore, () => {
      const top = this.curPanelTopNode;
      if (top && (top.name === 'itemInfoPanel' || top.name === 'itemInfoTopPanel')) top.destroy();
    });
  }

  private secondTick(): void { this.scheduleHandle(); }
  private saveTick(): void { storageMgr.storageSave(); }

  /** Run by the one-second tick. */
  scheduleHandle(): void {}

  private listenTouchTop(): void {
    const n = this.touchTopNode;
    if (!n) return;
    const pass = (ev: EventTouch): void => { ev.preventSwallow = true; };
    n.on('touch-start', (ev: EventTouch) => {
      pass(ev);
      const t = Math.floor(g.date.timeMilli);
      this.touchTopTime = t;
      this.scheduleOnce(() => { if (this.touchTopTime === t) this.runTouchTopClosers(); }, OUTSIDE_TAP_DELAY);
    }, this);
    for (const type of ['touch-move', 'touch-end', 'touch-cancel']) n.on(type, pass, this);
  }

  private runTouchTopClosers(): void {
    const list = this.touchTopCbs;
    this.touchTopCbs = [];
    try {
      for (const c of list) if (isValid(c.node)) c.fun();
    } catch (e) {
      console.error('[touchTop] closer failed', e);
    }
  }

  update(dt: number): void {
    if (this.timeMilliRun) this.timeMilli += 1000 * dt;
    g.speedMgr.onUpdate(dt);
  }

  // ---- layers and queries ----------------------------------------------------------------------

  private layer(name: string): Node | null { return this.canvas?.getChildByName(name) ?? null; }
  get pageFix(): Node | null { return this.layer('pageFix'); }
  get dialogFix(): Node | null { return this.layer('dialogFix'); }
  get panelFix(): Node | null { return this.layer('panelFix'); }
  get panelTopFix(): Node | null { return this.layer('panelTopFix'); }
  get curPageSf(): Node | null { return this.layer('curPageSf'); }
  get touchTopNode(): Node | null { return this.layer('touchTop'); }
  private static last(n: Node | null): Node | null { return n?.children[n.children.length - 1] ?? null; }
  get curPageNode(): Node | null { return GameCtlBase.last(this.pageFix); }
  get curDialogNode(): Node | null { return GameCtlBase.last(this.dialogFix); }
  get curPanelNode(): Node | null { return GameCtlBase.last(this.panelFix); }
  get curPanelTopNode(): Node | null { return GameCtlBase.last(this.panelTopFix); }
  get curPageName(): string { return this.curPageNode?.name ?? ''; }
  get curDialogName(): string { return this.curDialogNode?.name ?? ''; }
  get curTreeDNode(): Node | null { return find('3d')?.children[0] ?? null; }

  getPanelByName(name: string): Node | null { return this.panelFix?.getChildByName(name) ?? null; }
  getPanelTopByName(name: string): Node | null { return this.panelTopFix?.getChildByName(name) ?? null; }

  getDialogComponent<T extends Component>(type: ComponentClass<T>): T | null { return this.firstComponent(this.dialogFix, type); }
  getPageComponent<T extends Component>(type: ComponentClass<T>): T | null { return this.firstComponent(this.pageFix, type); }

  private firstComponent<T extends Component>(layer: Node | null, type: ComponentClass<T>): T | null {
    for (const n of layer?.children ?? []) { const c = n.getComponent(type); if (c) return c; }
    return null;
  }

  bTopView(node: Node): boolean {
    const top = this.curDialogNode;
    return top ? top === node : this.curPageNode === node;
  }

  // ---- loading ---------------------------------------------------------------------------------

  /** Loads a view prefab with the indicator on; null when it failed (the loader toasted it). */
  private async loadView(path: string): Promise<Prefab | null> {
    this._loads++;
    if (this.loadding) this.loadding.active = true;
    const bar = this.loadding?.getComponent(LoaddingLittle) ?? null;
    try {
      return await assetload.loadPrefabPromise(path, (done, total) => { if (total > 0) bar?.setProcess(done / total); });
    } catch (e) {
      console.error('[ctl] view prefab failed', path, e);
      return null;
    } finally {
      this._loads--;
      if (this._loads === 0 && this.loadding && isValid(this.loadding)) this.loadding.active = false;
    }
  }

  private static fromList(list: Prefab[], name: string): Prefab | null {
    return list.find((p) => p && nameOf(p) === name) ?? null;
  }

  // ---- pages -----------------------------------------------------------------------------------

  async openPage<N extends PageName>(name: N, ...args: OpenArgs<PageParams[N], [skipIfSame: boolean, _ignored: unknown]>): Promise<Page | null> {
    const [parameter = {}, skipIfSame = false] = opened<[boolean]>(args);
    g.gameSpeed = 1;
    this.closeAllDialog(true);
    if (skipIfSame && name === this._curPageName) return null;
    let pf = GameCtlBase.fromList(this.pages, name);
    this.resumePage();
    if (!pf) pf = await this.loadView('prefabs/page/' + name);
    // a load that ends after the controller's scene is gone has nowhere to go
    if (!pf || !isValid(this.node) || !isValid(this.pageFix)) return null;
    return this.buildPage(pf, parameter);
  }

  buildPage(pf: Prefab, parameter: ViewParameter = {}): Page | null {
    this.closeAllPage();
    const node = instantiatePrefab(pf);
    // no dynamic texture atlas in this engine: nothing to reset while no panel is open
    const page = node.getComponent(Page);
    if (page) { page.parameter = parameter; page._open(); }
    this.pageFix?.addChild(node);
    this._curPageName = node.name;
    return page;
  }

  closeCurPage(): void { const n = this.curPageNode; if (n) GameCtlBase.closeNode(n); }

  closeAllPage(): void {
    this._curPageName = '';
    for (const n of [...(this.pageFix?.children ?? [])]) GameCtlBase.closeNode(n);
  }

  // ---- dialogs ---------------------------------------------------------------------------------

  async openDialog<N extends DialogName>(name: N, ...args: OpenArgs<DialogParams[N], [closeTop: boolean, unique: boolean]>): Promise<Dialog | null> {
    const [parameter = {}, closeTop = false, unique = true] = opened<[boolean, boolean]>(args);
    const own = viewName(name);
    if (unique && (this.dialogFix?.getChildByName(own) || this._loadingDialogs.has(own))) return null;
    let pf = GameCtlBase.fromList(this.dialogs, name);
    if (!pf) {
      this._loadingDialogs.add(own);
      try { pf = await this.loadView('prefabs/dialog/' + name); } finally { this._loadingDialogs.delete(own); }
    }
    if (!pf || !isValid(this.node)) return null;
    return this.buildDialog(pf, parameter, closeTop);
  }

  buildDialog(pf: Prefab, parameter: ViewParameter = {}, closeTop = false): Dialog | null {
    const existing = this.dialogFix?.getChildByName(nameOf(pf)) ?? null;
    if (closeTop) this.closeTopDialog();
    const old = existing?.getComponent(Dialog);
    if (existing && isValid(existing) && old && !old.bDestroy && old.parameter === parameter) {
      existing.active = true;
      existing.setSiblingIndex(existing.parent!.children.length - 1);
      this._curDialogName = existing.name;
      return old;
    }
    const node = instantiatePrefab(pf);
    const dlg = node.getComponent(Dialog);
    if (dlg) dlg.parameter = parameter;
    this.dialogFix?.addChild(node);
    dlg?._open();
    this._curDialogName = node.name;
    return dlg;
  }

  async openDialogByPage<N extends PageName>(name: N, ...args: OpenArgs<PageParams[N], [closeTop: boolean, unique: boolean]>): Promise<Page | null> {
    const [parameter = {}, closeTop = true, unique = true] = opened<[boolean, boolean]>(args);
    if (unique && name === this._curDialogName) return null;
    const pf = await this.loadView('prefabs/page/' + name);
    if (!pf) return null;
    return this.buildDialogByPage(pf, parameter, closeTop);
  }

  buildDialogByPage(pf: Prefab, parameter: ViewParameter = {}, closeTop = true): Page | null {
    if (closeTop) this.closeTopDialog();
    const node = instantiatePrefab(pf);
    const page = node.getComponent(Page);
    if (page) page.parameter = parameter;
    this.dialogFix?.addChild(node);
    page?._open();
    this._curDialogName = node.name;
    return page;
  }

  closeTopDialog(): void {
    log.info('关闭最上层弹窗');
    const list = this.dialogFix?.children ?? [];
    const top = list[list.length - 1];
    this._curDialogName = list.length >= 2 ? list[list.length - 2].name : '';
    if (top) GameCtlBase.closeNode(top);
  }

  closeAllDialog(immediate = false): void {
    this._curDialogName = '';
    for (const n of [...(this.dialogFix?.children ?? [])]) GameCtlBase.closeNode(n, immediate);
  }

  /** A view's own close: a dialog's (maybe immediate), a page's or a panel's; a bare node is destroyed. */
  private static closeNode(n: Node, immediate = false): void {
    const v = n.getComponent(ViewBase);
    if (v instanceof Dialog) v._close(immediate);
    else if (v) v._close();
    else n.destroy();
  }

  // ---- panels and 3D ---------------------------------------------------------------------------

  async openPanel<N extends PanelName>(name: N, ...args: OpenArgs<PanelParams[N]>): Promise<Panel | null> {
    const [parameter = {}] = opened(args);
    const pf = GameCtlBase.fromList(this.panels, name) ?? await this.loadView('prefabs/panel/' + name);
    return pf ? this.buildPanel(pf, parameter) : null;
  }

  async openPanelTop<N extends PanelName>(name: N, ...args: OpenArgs<PanelParams[N]>): Promise<Panel | null> {
    const [parameter = {}] = opened(args);
    const pf = GameCtlBase.fromList(this.panels, name) ?? await this.loadView('prefabs/panel/' + name);
    return pf ? this.buildPanelTop(pf, parameter) : null;
  }

  buildPanel(pf: Prefab, parameter: ViewParameter = {}): Panel | null { return this.buildInto(this.panelFix, pf, parameter); }
  buildPanelTop(pf: Prefab, parameter: ViewParameter = {}): Panel | null { return this.buildInto(this.panelTopFix, pf, parameter); }

  private buildInto(layer: Node | null, pf: Prefab, parameter: ViewParameter): Panel | null {
    const node = instantiatePrefab(pf);
    const v = node.getComponent(Panel);
    if (v) { v.parameter = parameter; v._open(); }
    layer?.addChild(node);
    return v;
  }

  async open3D(name: string, parameter: Record<string, unknown> = {}): Promise<ThreeD | null> {
    log.info('open3D', name);
    const pf = GameCtlBase.fromList(this.treeDs, name) ?? await this.loadView('prefabs/treeD/' + name);
    if (!pf) return null;
    this.closeAll3d();
    const node = instantiatePrefab(pf);
    const v = node.getComponent(ThreeD);
    if (v) v.parameter = parameter;
    find('3d')?.addChild(node);
    v?._open();
    return v;
  }

  closeTopPanel(): void { const n = this.curPanelNode; if (n) GameCtlBase.closeNode(n); }
  closeTopPanelTop(): void { const n = this.curPanelTopNode; if (n) GameCtlBase.closeNode(n); }
  closeAllPanel(): void { for (const n of [...(this.panelFix?.children ?? [])]) GameCtlBase.closeNode(n); }
  closeAllPanelTop(): void { for (const n of [...(this.panelTopFix?.children ?? [])]) GameCtlBase.closeNode(n); }
  closePanelTopByName(name: string): void {
    for (const n of [...(this.panelTopFix?.children ?? [])]) if (n.name === name) GameCtlBase.closeNode(n);
  }

  closeAll3d(): void {
    for (const n of [...(find('3d')?.children ?? [])]) {
      const v = n.getComponent(ThreeD);
      if (v) v._close(); else n.destroy();
    }
  }

  // ---- outside-tap closing ---------------------------------------------------------------------

  openTouchTop(fun: () => void, node: Node, runOthers = true): void {
    let known = false;
    for (const c of [...this.touchTopCbs]) {
      if (!isValid(c.node)) continue;
      if (c.node === node) known = true;
      if (runOthers) c.fun();
    }
    if (runOthers) this.touchTopCbs = [];
    if (!known) {
      this.touchTopCbs.push({ fun, node });
      this.touchTopTime += 1;
    }
  }

  notCloseTouchTop(): void { this.touchTopTime += 1; }
  closeTouchTop(): void {}

  // ---- sounds and vibration --------------------------------------------------------------------

  playClickSound(): void { this.soundMgr?.playSound(CLICK_SOUND); }
  playCloseSound(): void { this.soundMgr?.playSound(CLOSE_SOUND); }

  playShortVibrative(): void {
    if (!storage.settingSwitchVibrative) return;
    eventToApp(10);
    servicePorts.bridge.vibrateShort();
  }

  playLongVibrative(): void {
    if (!storage.settingSwitchVibrative) return;
    eventToApp(11);
    // the long cue's command tells the host; the device buzz stays short, like the short cue's
    servicePorts.bridge.vibrateShort();
  }

  // ---- camera ----------------------------------------------------------------------------------

  fixCamToEb(eb: { node: Node }): void {
    const cam = this.camera?.node;
    if (!cam || !eb?.node) return;
    Tween.stopAllByTag(CAM_TAG, cam);
    const camY = cam.worldPosition.y, boxY = eb.node.worldPosition.y;
    if (camY + 200 <= boxY) return;
    const p = cam.position;
    tween(cam).tag(CAM_TAG).to(0.2, { position: new Vec3(p.x, -(camY - boxY + 200), p.z) }).start();
  }

  resetCamPos(): void {
    const cam = this.camera?.node;
    if (!cam) return;
    Tween.stopAllByTag(CAM_TAG, cam);
    const p = cam.position;
    tween(cam).tag(CAM_TAG).to(0.2, { position: new Vec3(p.x, 0, p.z) }).start();
  }

  /** The engine camera has no clear flags: an opaque clear colour stands for a solid clear. */
  setUiCamSoldColor(): void { if (this.camera) this.camera.clearColor = Color.BLACK; }
  setUiCamDeapthOnlay(): void { if (this.camera) this.camera.clearColor = Color.TRANSPARENT; }

  getCameraSprite(): Promise<RenderTexture> {
    const size = view.getVisibleSize();
    const rt = new RenderTexture(size.width, size.height);
    const cam = find('Canvas/Camera')?.getComponent(Camera) ?? null;
    if (cam) cam.targetTexture = rt;
    return new Promise((resolve) => this.scheduleOnce(() => {
      if (cam && isValid(cam)) cam.targetTexture = null;
      resolve(rt);
    }, 0.1));
  }

  // ---- page freezing ---------------------------------------------------------------------------

  stopPage(): void {
    this.curRunningTws = TweenSystem.pauseAll((t) => nodeOfTarget(t)?.name === 'tipsOne');
    log.info('暂停动画', this.curRunningTws);
    const sfNode = this.curPageSf;
    const size = view.getVisibleSize();
    const rt = new RenderTexture(size.width, size.height);
    const cam = this.camera;
    if (cam) { cam.targetTexture = rt; cam.render(); }
    if (sfNode) {
      const sprite = sfNode.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = SpriteFrame.fromTexture(Texture2D.fromPixels(topDownCrop(rt.readPixels(), rt.width, rt.height), rt.width, rt.height));
      sfNode.active = true;
    }
    director.nextFrame(() => {
      if (cam && isValid(cam)) cam.targetTexture = null;
      if (this.pageFix) this.pageFix.active = false;
    });
  }

  resumePage(): void {
    const pageFix = this.pageFix;
    if (pageFix && !pageFix.active) {
      pageFix.active = true;
      if (this.curPageSf) this.curPageSf.active = false;
      TweenSystem.resumeAll(this.curRunningTws);
    }
    this.curRunningTws = [];
  }

  // ---- timing and small operations -------------------------------------------------------------

  waitTime(seconds: number): Promise<void> {
    return new Promise((resolve) => this.scheduleOnce(() => resolve(), seconds));
  }

  nextFrame(): Promise<void> { return new Promise((resolve) => director.nextFrame(resolve)); }

  nextFrameRun(cb?: () => void): void {
    director.nextFrame(() => { log.info('nextFrameRun'); cb?.(); });
  }

  makeScheduleOnce(cb: () => void, delay: number): void { this.scheduleOnce(() => cb(), delay); }

  async waitCbTrue(cond: () => boolean, interval = 0.1): Promise<void> {
    while (!cond()) await this.waitTime(interval);
  }

  touchForbidon(): void { const n = find('Canvas/forbidonTouch'); if (n) n.active = true; }
  touchOpen(): void { const n = find('Canvas/forbidonTouch'); if (n) n.active = false; }

  /** A light flying on a curve; "prefabs/item/light" comes with the screens that use it. */
  async flyLight(from: Vec3, to: Vec3, done?: () => void, time = 0.8, parent?: Node | null): Promise<void> {
    const n = await g.loadRes.prefabNode('prefabs/item/light', parent ?? this.curPageNode);
    if (!n) return;
    n.worldPosition = from;
    bezierTo(n, time, to, {}, () => { done?.(); if (isValid(n)) n.destroy(); }).start();
  }

  async flyLightLine(from: Vec3, to: Vec3, done?: () => void, time = 0.8, parent?: Node | null): Promise<void> {
    const n = await g.loadRes.prefabNode('prefabs/item/light', parent ?? this.curPageNode);
    if (!n) return;
    n.worldPosition = from;
    tween(n).to(time, { worldPosition: to }).call(() => { done?.(); if (isValid(n)) n.destroy(); }).start();
  }

  makeDotByWpos(wpos: Vec3, colour = '#FFFFFF'): Node | null {
    const tpl = this.canvas?.getChildByPath('pns/circle');
    if (!tpl || !this.canvas) return null;
    const dot = instantiate(tpl);
    this.canvas.addChild(dot);
    dot.active = true;
    dot.worldPosition = wpos;
    const sprite = dot.getComponent(Sprite);
    if (sprite) sprite.color = Color.fromHEX(colour); else dot.color = Color.fromHEX(colour);
    return dot;
  }

  clearAllDots(): void {
    for (const n of [...(this.canvas?.children ?? [])]) if (n.name === 'circle') n.destroy();
  }

  /** The label of a node or its first child label (for small text prefabs). */
  protected static labelOf(n: Node): Label | null { return n.getComponent(Label) ?? n.getComponentInChildren(Label); }
}

registerClass('GameCtlBase', GameCtlBase);
