// The game clock: battle timers, tweens and skeletons that follow the battle speed and pause.
import { NodeEventType, tween, type Node, type Skeleton, type Tween } from '@engine';
import { log } from './log';

export interface ScheduleEntry {
  node: Node;
  callback: () => void;
  /** Seconds between calls; 0 fires on every frame. */
  interval: number;
  /** Calls still due; -1 means without limit. */
  cbTimes: number;
  nextTimeMilli: number;
}

/** repeat 0: without limit; -1 (or below): one call; n: n + 1 calls. */
function callsFor(repeat: number): number {
  if (repeat === 0) return -1;
  return repeat < 0 ? 1 : Math.floor(repeat) + 1;
}

export class SpeedMgr {
  timeMilli = 0;
  _timeScale = 1;
  _timeScalePause = 0;
  tweens: Tween[] = [];
  spines: Skeleton[] = [];
  schedules: ScheduleEntry[] = [];
  /** Set by `pause` until `resume` or a direct write of the scale. */
  private _paused = false;

  get timeScale(): number { return this._timeScale; }
  set timeScale(s: number) {
    this._paused = false;
    this.applyScale(s);
  }

  get paused(): boolean { return this._paused; }

  pause(): void {
    // a second pause must not remember 0, or the next resume would leave the battle frozen
    if (!this._paused) this._timeScalePause = this._timeScale;
    this.applyScale(0);
    this._paused = true;
  }

  resume(): void {
    if (!this._paused) return;
    this._paused = false;
    this.applyScale(this._timeScalePause);
  }

  addTween(t: Tween): Tween {
    t.timeScale = this._timeScale;
    this.tweens.push(t);
    return t;
  }

  tween<T extends object>(target: T): Tween<T> {
    return this.addTween(tween(target)) as Tween<T>;
  }

  addSpine(skeleton: Skeleton): void {
    skeleton.timeScale = this._timeScale;
    this.spines.push(skeleton);
  }

  schedule(node: Node, callback: () => void, interval = 0, repeat = 0, delay = 0): ScheduleEntry {
    const entry: ScheduleEntry = {
      node, callback, interval: interval > 0 ? interval : 0, cbTimes: callsFor(repeat),
      nextTimeMilli: this.timeMilli + 1000 * delay,
    };
    this.schedules.push(entry);
    return entry;
  }

  scheduleOnce(node: Node, callback: () => void, delay = 0): ScheduleEntry {
    return this.schedule(node, callback, 0, -1, delay);
  }

  /** Resolves after `seconds` of game time, or when `node` is destroyed first (never hangs). */
  awaitTime(seconds: number, node: Node): Promise<void> {
    return new Promise<void>((resolve) => {
      if (!node?.isValid) { resolve(); return; }
      const onGone = (): void => resolve();
      node.once(NodeEventType.NODE_DESTROYED, onGone);
      this.scheduleOnce(node, () => { node.off(NodeEventType.NODE_DESTROYED, onGone); resolve(); }, seconds);
    });
  }

  checkSchedule(): void {
    // entries added by callbacks wait for the next frame
    for (const entry of [...this.schedules]) {
      if (!this.schedules.includes(entry)) continue;
      if (!entry.node || !entry.node.isValid) { this.remove(entry); continue; }
      if (entry.nextTimeMilli > this.timeMilli) continue;
      if (entry.interval > 0) entry.nextTimeMilli = this.timeMilli + 1000 * entry.interval;
      if (entry.cbTimes === -1) this.call(entry);
      else if (entry.cbTimes > 0) {
        entry.cbTimes--;
        if (entry.cbTimes === 0) this.remove(entry);
        this.call(entry);
      }
    }
  }

  /** Once per frame, from the controller's frame update. */
  onUpdate(dt: number): void {
    if (this._timeScale === 0) return;
    this.timeMilli += 1000 * dt * this._timeScale;
    this.checkSchedule();
  }

  clear(): void {
    this.timeScale = 1;
    this.timeMilli = 0;
    this.tweens = [];
    this.spines = [];
  }

  private applyScale(s: number): void {
    this._timeScale = s;
    log.info('tweenT total = ', this.tweens.length);
    // a tween still being chained has not started yet: it must start at this scale, not be lost
    this.tweens = this.tweens.filter((t) => t.running || !t.started);
    for (const t of this.tweens) t.timeScale = s;
    this.spines = this.spines.filter((sk) => sk.node?.isValid && sk.isValid);
    for (const sk of this.spines) sk.timeScale = s;
  }

  private remove(entry: ScheduleEntry): void {
    const i = this.schedules.indexOf(entry);
    if (i >= 0) this.schedules.splice(i, 1);
  }

  private call(entry: ScheduleEntry): void {
    // one failing timer must not stop the others or the controller's frame
    try { entry.callback(); } catch (e) { console.error('[speedMgr] timer failed', e); }
  }
}

// The hub imports this module, so the hub hands over its clock when it is built rather than being imported.
let hubClock: (() => SpeedMgr | undefined) | null = null;

/** The hub's clock, read at each call (the hub may replace it); set by the hub when it is built. */
export function setGameClockSource(source: () => SpeedMgr | undefined): void {
  hubClock = source;
}

function clock(): SpeedMgr {
  const m = hubClock?.();
  if (!m) throw new Error('game clock used before the hub was built');
  return m;
}

export function scheduleOnceT(node: Node, callback: () => void, delay = 0): ScheduleEntry {
  return clock().scheduleOnce(node, callback, delay);
}

export function tweenT<T extends object>(target: T): Tween<T> {
  return clock().tween(target);
}
