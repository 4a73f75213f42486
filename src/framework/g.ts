// The hub: every module reaches the running services through `g`. Built once at module load.
import { Prefab, assetManager, director, input, platform, sys, type Component, type Node } from '@engine';
import { sourcePrefab } from './prefabSource';
import { wireUtillToEngine } from './utill/engine-ports';
import { ConfigData, config } from './config';
import { EventHandle } from './EventHandle';
import { DateHandle } from './DateHandle';
import { Lock } from './Lock';
import { Tip } from './Tip';
import { Pools } from './pools';
import { LoadRes } from './LoadRes';
import { SpeedMgr, setGameClockSource } from './speedMgr';
import { servicePorts } from './servicePorts';
import type { GameCtl } from '../screens/GameCtl';
import type { Animate } from '../components/Animate';
import type { Request } from '../services/Request';
import { log } from './log';

/** The REST request service; its module sets `g.request` when it loads. */
export type RequestService = Request;

/** What the hub needs of a combatant; the battle pages set them. */
export type RoleLike = Component;

const deviceClock = () => platform.now();

export class Hub {
  // fields in their declared order; the services are created in this order too
  config!: ConfigData;
  private _animate: Animate | null = null;
  loadRes!: LoadRes;
  request: RequestService | null = null;
  ctl: GameCtl | null = null;
  date!: DateHandle;
  event!: EventHandle;
  lock!: Lock;
  tip!: Tip;
  pools!: Pools;
  gameSpeed = 1;
  speedMgr!: SpeedMgr;
  p1: RoleLike | null = null;
  p2: RoleLike | null = null;
  private _tickHooked = false;

  constructor() {
    // the settings record is read before its wrapper exists: the switch comes first
    input.multiTouch = config.multi_touch === true;
    this.pools = new Pools();
    this.loadRes = new LoadRes();
    this.date = new DateHandle(deviceClock);
    this.event = new EventHandle();
    this.tip = new Tip();
    this.config = new ConfigData(config);
    this.lock = new Lock(deviceClock);
    this.speedMgr = new SpeedMgr();
    setGameClockSource(() => this.speedMgr);
    if (sys.isBrowser) director.frameRate = this.config.getKey<number>('webLockRate', 60);
  }

  /** The tween presets: one instance, made on first use from the start-up wiring's class. */
  get animate(): Animate { return (this._animate ??= servicePorts.makeAnimate()); }

  /** Called once by the controller at its start-up. */
  init(): void {
    // the utilities' clock, storage, toasts and addresses come from the running engine and environment
    wireUtillToEngine();
    director.setDisplayStats(this.config.getKey<boolean>('performanceShow', false));
    // no 2D physics in this engine: the physics settings stay unread while disabled
    if (!this._tickHooked) {
      this._tickHooked = true;
      const engineTick = director.tick;
      director.tick = (dt: number) => engineTick(dt * this.gameSpeed);
    }
    log.info('Vantrel init finish');
  }

  /** Wall-clock wait, not scaled by `gameSpeed` nor by the game clock. */
  sleep(seconds: number): Promise<void> {
    return new Promise((resolve) => platform.setTimeout(resolve, seconds * 1000));
  }

  /** Releases every loaded prefab that no live node, component property or pool holds. */
  clearMemcache(): void {
    const used = new Set<Prefab>();
    const hold = (v: unknown): void => {
      if (v instanceof Prefab) used.add(v);
      else if (Array.isArray(v)) for (const x of v) if (x instanceof Prefab) used.add(x);
    };
    director.getScene()?.walk((n) => {
      if (n.components.length === 0) return;
      const src = sourcePrefab(n);
      if (src) used.add(src);
      for (const c of n.components) for (const v of Object.values(c)) hold(v);
    });
    for (const pf of this.pools.prefabDic.values()) used.add(pf);
    // a kept prefab instantiates its nested prefabs again on every opening
    for (const pf of used) for (const dep of pf._resolved.values()) if (dep instanceof Prefab) used.add(dep);
    for (const pf of assetManager.getLoadedPrefabs()) {
      if (used.has(pf)) continue;
      log.info('delete pf:', pf.name);
      assetManager.releaseAsset(pf);
    }
  }

  searchCom<T extends Component>(node: Node, _ignored: unknown, type: new () => T): T | null {
    return node.getComponent(type);
  }
}

export const g = new Hub();
(globalThis as Record<string, unknown>).g = g;
export default g;
