// A component whose timers are kept under numeric tags: scheduling under a tag replaces what the tag held.
import { Component, REPEAT_FOREVER, registerClass } from '@engine';

type Tick = () => void;

export class baseComponent extends Component {
  /** tag → the callback last scheduled under it (the wrapper handed to the engine). */
  readonly _scheduleTag = new Map<number, Tick>();

  /** Calls `cb` at once, then every `interval` seconds; `repeat` 0 means for ever. */
  scheduleTag(cb: Tick, interval: number, repeat = 0, tag = 0): void {
    const fn: Tick = () => cb();
    this.clearScTagAndMake(tag, fn);
    cb();
    this.schedule(fn, interval, repeat === 0 ? REPEAT_FOREVER : repeat);
  }

  scheduleOnceTag(cb: Tick, delay: number, tag = 0): void {
    const fn: Tick = () => { if (this._scheduleTag.get(tag) === fn) this._scheduleTag.delete(tag); cb(); };
    this.clearScTagAndMake(tag, fn);
    this.scheduleOnce(fn, delay);
  }

  /** Polls `cond` at once and then every `interval` until it answers true. */
  watchSc(cond: () => boolean = () => true, interval = 0, tag = 0): void {
    const fn: Tick = () => { if (cond()) this.clearScByTag(tag); };
    this.clearScTagAndMake(tag, fn);
    if (cond()) { this.clearScByTag(tag); return; }
    this.schedule(fn, interval, REPEAT_FOREVER);
  }

  /** Like `watchSc` with an answer that comes later; a poll starts every interval regardless. */
  watchScSync(cond: () => Promise<boolean>, interval = 0, tag = 0): void {
    const fn: Tick = () => {
      cond().then((ok) => { if (ok && this._scheduleTag.get(tag) === fn) this.clearScByTag(tag); }, (e) => console.error('[watchScSync]', e));
    };
    this.clearScTagAndMake(tag, fn);
    fn();
    this.schedule(fn, interval, REPEAT_FOREVER);
  }

  clearScTagAndMake(tag = 0, cb: Tick): void {
    this.clearScByTag(tag);
    this._scheduleTag.set(tag, cb);
  }

  clearScByTag(tag = 0): void {
    const old = this._scheduleTag.get(tag);
    if (old) this.unschedule(old);
    this._scheduleTag.delete(tag);
  }
}
registerClass('baseComponent', baseComponent);
