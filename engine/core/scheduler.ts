// Timers keyed by target. A target whose `isSchedulerPaused()` answers true (a component under an
// inactive node) keeps its timers but they do not advance until it answers false again.

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

export interface SchedulerTarget { isSchedulerPaused?(): boolean }
export type TimerCallback = (dt: number) => void;

interface Timer {
  cb: TimerCallback;
  interval: number;
  repeat: number;
  delay: number;
  elapsed: number;
  fired: number;
  removed: boolean;
}

export class Scheduler {
  private targets = new Map<object, Map<TimerCallback, Timer>>();

  /** Calls `cb` `repeat + 1` times: first after `delay` (or `interval` when there is no delay), then every `interval`. */
  schedule(target: object, cb: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    let timers = this.targets.get(target);
    if (!timers) { timers = new Map(); this.targets.set(target, timers); }
    const old = timers.get(cb);
    if (old) old.removed = true;
    timers.set(cb, {
      cb, interval: Math.max(0, interval), repeat: Math.max(0, Math.floor(repeat)), delay: Math.max(0, delay),
      elapsed: 0, fired: 0, removed: false,
    });
  }

  unschedule(target: object, cb: TimerCallback): void {
    const timers = this.targets.get(target);
    const t = timers?.get(cb);
    if (!timers || !t) return;
    t.removed = true;
    timers.delete(cb);
    if (timers.size === 0) this.targets.delete(target);
  }

  unscheduleAll(target: object): void {
    const timers = this.targets.get(target);
    if (!timers) return;
    for (const t of timers.values()) t.removed = true;
    this.targets.delete(target);
  }

  isScheduled(target: object, cb: TimerCallback): boolean {
    return this.targets.get(target)?.has(cb) ?? false;
  }

  /** Number of live timers (for diagnostics and tests). */
  get count(): number {
    let n = 0;
    for (const m of this.targets.values()) n += m.size;
    return n;
  }

  update(dt: number): void {
    for (const [target, timers] of [...this.targets]) {
      const t = target as SchedulerTarget;
      if (t.isSchedulerPaused?.()) continue;
      for (const timer of [...timers.values()]) {
        if (!timer.removed) this.advance(target, timer, dt);
      }
    }
  }

  private advance(target: object, timer: Timer, dt: number): void {
    timer.elapsed += dt;
    for (;;) {
      const wait = timer.fired === 0 && timer.delay > 0 ? timer.delay : timer.interval;
      if (timer.elapsed < wait) return;
      timer.elapsed -= wait;
      timer.fired++;
      const last = timer.fired > timer.repeat;
      if (last) this.unschedule(target, timer.cb);
      timer.cb.call(target, wait > 0 ? wait : dt);
      // a zero interval fires once per tick; a removed or replaced timer stops here
      if (last || timer.removed || wait === 0) return;
      if ((target as SchedulerTarget).isSchedulerPaused?.()) return;
    }
  }
}
