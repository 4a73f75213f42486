// The game's controller: starts the framework, runs the loading page to its end, opens the home page,
// records start-up facts, expires worn goods every second and shows floating texts.
import { UIOpacity, Vec3, isValid, registerClass, tween, type Node } from '@engine';
import { GameCtlBase } from '../framework/GameCtlBase';
import { g } from '../framework/g';
import { storage } from '../framework/storage';
import data from '../data/DataHandel';
import ZqJava from '../services/ZqJava';
import weaponMgr from '../data/WeaponMgr';
import goodsTimeMgr, { GoodsType } from '../data/GoodsTimeMgr';
import { request } from '../services/Request';
// the current user's token and the way back to login, installed before any request is made
import '../services/relogin';

export { GoodsType };

/** Services the controller calls; the start-up wiring installs hot update, tests replace any. */
export interface GameCtlPorts {
  goodsTime: { inUseTime(type: GoodsType, id: number): boolean } | null;
  weaponMgr: { setWeaponInfo(id: number, level: number, items: number[]): void } | null;
  hotUpdate: { getGameVersion(): string } | null;
}

export const gameCtlPorts: GameCtlPorts = { goodsTime: goodsTimeMgr, weaponMgr, hotUpdate: null };

interface WornSlot { field: 'userGoodsUse1' | 'userGoodsUse2' | 'userGoodsUse3' | 'userGoodsUse4'; type: GoodsType; expired: string }

const SLOTS: readonly WornSlot[] = [
  { field: 'userGoodsUse1', type: GoodsType.head, expired: '当前使用的头像已过期' },
  { field: 'userGoodsUse2', type: GoodsType.headframe, expired: '当前使用的头像框已过期' },
  { field: 'userGoodsUse3', type: GoodsType.title, expired: '当前使用的称号已过期' },
  { field: 'userGoodsUse4', type: GoodsType.halo, expired: '当前使用的光杯已过期' },
];

interface NpcWeapon { id: number; level: number; items?: number[] }

export class GameCtl extends GameCtlBase {
  override onLoad(): void {
    this.init();
    g.ctl = this;
    // the request service is imported here, so it exists whatever order the modules loaded in
    g.request ??= request;
    g.request.errorTopCb = (msg: string) => g.tip.show(msg);
  }

  override async start(): Promise<void> {
    ZqJava.closeLoadDialog();
    await this.loginBefor();
    void this.openPage('HomePage');
    this.recordStart();
  }

  /**
   * Start-up facts of the save just loaded, after every sign-in (also one on the login panel that
   * comes back mid-game): a user's very first start once, the current channel and version always.
   */
  recordStart(): void {
    const version = gameCtlPorts.hotUpdate?.getGameVersion() ?? '1.0.0';
    const channel = ZqJava.channel;
    if (storage.firstLoginTime === 0) {
      storage.firstLoginTime = g.date.time;
      storage.firstChannel = channel;
      storage.firstGameVersion = version;
      this.giveStartingWeapons();
    }
    storage.curChannel = channel;
    storage.curGameVersion = version;
  }

  private giveStartingWeapons(): void {
    const npc = data.npc.get(storage.curUseNpcId) as { weaponry?: NpcWeapon[] } | undefined;
    for (const w of npc?.weaponry ?? []) gameCtlPorts.weaponMgr?.setWeaponInfo(w.id, w.level, w.items ?? []);
  }

  /** Opens the loading page; settles when it reports the end of login and data loading. */
  loginBefor(): Promise<void> {
    return new Promise<void>((resolve) => { void this.openPage('LoaddingPage', { cb: resolve }); });
  }

  override scheduleHandle(): void { this.userGoodsHandle(); }

  userGoodsHandle(): void {
    const goods = gameCtlPorts.goodsTime;
    if (!goods) return;
    for (const slot of SLOTS) {
      const id = Number(storage[slot.field]);
      if (id === 0 || goods.inUseTime(slot.type, id)) continue;
      const rows = (data[slot.type].array ?? []) as readonly { id: number }[];
      storage[slot.field] = rows.find((r) => goods.inUseTime(slot.type, Number(r.id)))?.id ?? 0;
      g.tip.show(slot.expired);
    }
  }

  /** A text that rises from `wpos` and fades. */
  async flyLb(text: string, wpos: Vec3): Promise<Node | null> {
    const n = await g.loadRes.prefabNode('prefabs/item/flyLb', this.node);
    if (!n) return null;
    const label = GameCtlBase.labelOf(n);
    if (label) label.string = text;
    n.worldPosition = wpos;
    const at = (dy: number): Vec3 => {
      const parent = n.parent;
      const w = new Vec3(wpos.x, wpos.y + dy, wpos.z);
      if (!parent) return w;
      const local = parent.getWorldMatrix().invert().apply(w.x, w.y);
      return new Vec3(local.x, local.y, w.z);
    };
    const op = n.getComponent(UIOpacity) ?? n.addComponent(UIOpacity);
    tween(n)
      .set({ scale: new Vec3(0.8, 0.8, 0.8) })
      .to(0.2, { position: at(60), scale: new Vec3(1, 1, 1) })
      .delay(0.2)
      .call(() => { if (isValid(op)) tween(op).to(0.3, { opacity: 0 }).start(); })
      .to(0.2, { position: at(120) })
      .destroySelf()
      .start();
    return n;
  }
}
registerClass('GameCtl', GameCtl);
