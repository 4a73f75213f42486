// Refuses a repeated tap on the same handler within a short time. Each handler passes its own
// key (class and method name).
import { director } from '@engine';
import { events } from './events';
import type { Clock } from './DateHandle';

export class Lock {
  /** key → unlock time in device milliseconds */
  readonly map = new Map<string, number>();

  constructor(private readonly clock: Clock = () => Date.now()) {}

  get timeMilli(): number { return Math.floor(this.clock()); }

  /** True (refused) while the key is locked; otherwise locks it for `seconds` and answers false. */
  bLock(key: string, seconds: number): boolean {
    const now = this.timeMilli;
    const until = this.map.get(key);
    if (until !== undefined && now < until) return true;
    this.map.set(key, now + 1000 * seconds);
    return false;
  }

  /** The lock of one handler: true when it was let through less than `seconds` ago. Shows nothing. */
  lockFun(key: string, seconds = 0.6): boolean {
    return this.bLock(key, seconds);
  }

  /** Locks `key` while `action` runs (at most `seconds`); a refusal shows "操作频繁". */
  async lockReturn(key: string, action: () => Promise<unknown>, seconds = 10): Promise<boolean> {
    if (this.bLock(key, seconds)) {
      director.emit(events.tips, '操作频繁', 0.2, 1);
      return true;
    }
    await action();
    this.map.delete(key);
    return false;
  }

  lock(_x?: unknown): void {}
}
