// Chainable tweens on a node, a component or a plain object. Steps are recorded as factories and
// built afresh at every `start`, so one tween can be started again and embedded in several places.
import { isValid } from '../core/node';
import {
  Action, DelayAction, InstantAction, ParallelAction, PropsAction, RepeatAction, SequenceAction, TargetedAction,
  type RunContext,
} from './actions';
import { TweenSystem, nodeOfTarget } from './tween-system';
import type { StepOptions, TweenProps } from './types';

type Step = () => Action;

interface Run extends RunContext {
  root: Action;
  began: boolean;
  stopped: boolean;
}

export class Tween<T extends object = any> {
  /** Multiplies every frame's time for this tween (0 holds it still). */
  timeScale = 1;
  private readonly _target: T | null;
  private _steps: Step[] = [];
  private _tag = -1;
  private _run: Run | null = null;
  private _paused = false;
  private _started = false;

  constructor(target?: T | null) { this._target = target ?? null; }

  get target(): T | null { return this._target; }
  get running(): boolean { return this._run !== null; }
  /** Whether `start` was ever called: a tween still being built has not. */
  get started(): boolean { return this._started; }
  get paused(): boolean { return this._paused; }
  /** Running and repeating for ever (a pulse, a spin): it never ends by itself. */
  get endless(): boolean { return this._run !== null && this._run.root.duration === Infinity; }
  getTag(): number { return this._tag; }

  // ---- steps -----------------------------------------------------------------------------------

  /** Moves properties to the given values over `duration`; without props only reports the ratio. */
  to(duration: number, props?: TweenProps<T> | null, opts: StepOptions<T> = {}): this {
    const p = (props ?? {}) as Record<string, unknown>;
    return this.push(() => new PropsAction(duration, p, false, opts));
  }

  /** Moves properties by the given amounts over `duration`. */
  by(duration: number, props: TweenProps<T>, opts: StepOptions<T> = {}): this {
    const p = props as Record<string, unknown>;
    return this.push(() => new PropsAction(duration, p, true, opts));
  }

  set(props: TweenProps<T>): this {
    const p = props as Record<string, unknown>;
    return this.push(() => new PropsAction(0, p, false, {}));
  }

  delay(seconds: number): this { return this.push(() => new DelayAction(seconds)); }

  call(cb: (target: T) => void): this { return this.push(() => new InstantAction(cb)); }

  show(): this { return this.onNode((n) => { n.active = true; }); }
  hide(): this { return this.onNode((n) => { n.active = false; }); }
  removeSelf(): this { return this.onNode((n) => n.removeFromParent()); }
  destroySelf(): this { return this.onNode((n) => { n.destroy(); }); }

  /** One step running the given tweens one after another. */
  sequence(...tweens: Tween<any>[]): this {
    const parts = tweens.map((t) => t.blockFactory());
    return this.push(() => new SequenceAction(parts.map((f) => f())));
  }

  /** One step running the given tweens together; it ends with the longest. */
  parallel(...tweens: Tween<any>[]): this {
    const parts = tweens.map((t) => t.blockFactory());
    return this.push(() => new ParallelAction(parts.map((f) => f())));
  }

  /** Folds every step so far (a leading delay included) into one block. */
  union(): this {
    if (this._steps.length > 1) {
      const parts = this._steps;
      this._steps = [() => new SequenceAction(parts.map((f) => f()))];
    }
    return this;
  }

  /** The last step or block, or `embedded`, runs `times` times in all. */
  repeat(times: number, embedded?: Tween<any>): this {
    const n = Math.max(0, Math.floor(times));
    return this.wrapLast(embedded, (inner) => new RepeatAction(inner, n));
  }

  repeatForever(embedded?: Tween<any>): this {
    return this.wrapLast(embedded, (inner) => new RepeatAction(inner, Infinity));
  }

  /** Appends the steps of `other` as one block. */
  then(other: Tween<any>): this { return this.push(other.blockFactory()); }

  tag(tag: number): this { this._tag = tag; return this; }

  // ---- running ---------------------------------------------------------------------------------

  /** Starts from the first step (restarts a running tween); it advances from the next tween phase on. */
  start(): this {
    this.stop();
    const target = this._target ?? {};
    const root = new SequenceAction(this._steps.map((f) => f()));
    const run: Run = {
      root, began: false, stopped: false,
      get alive() { return !run.stopped && isValid(target); },
      abort() { run.stopped = true; },
    };
    this._run = run;
    this._paused = false;
    this._started = true;
    TweenSystem.add(this);
    return this;
  }

  stop(): this {
    if (this._run) this._run.stopped = true;
    this._run = null;
    this._paused = false;
    TweenSystem.remove(this);
    return this;
  }

  pause(): void { if (this._run) this._paused = true; }
  resume(): void { this._paused = false; }

  /** @internal one frame of the tween phase */
  _advance(dt: number): void {
    const run = this._run;
    if (!run || this._paused) return;
    const target = this._target ?? {};
    if (!run.alive) { this.finish(run); return; }
    const step = dt * this.timeScale;
    if (run.began && step === 0) return;
    if (!run.began) { run.began = true; run.root.begin(target, run); }
    const left = run.root.advance(step);
    if (left >= 0 || !run.alive) this.finish(run);
  }

  private finish(run: Run): void {
    if (this._run === run) this.stop();
  }

  // ---- building --------------------------------------------------------------------------------

  private push(step: Step): this { this._steps.push(step); return this; }

  private onNode(fn: (n: NonNullable<ReturnType<typeof nodeOfTarget>>) => void): this {
    return this.push(() => new InstantAction((target) => {
      const n = nodeOfTarget(target);
      if (n) fn(n);
    }));
  }

  private wrapLast(embedded: Tween<any> | undefined, wrap: (inner: Action) => Action): this {
    const inner = embedded ? embedded.blockFactory() : this._steps.pop();
    if (inner) this.push(() => wrap(inner()));
    return this;
  }

  /** This tween's steps as one block, bound to its own target when it has one. */
  private blockFactory(): Step {
    const steps = [...this._steps];
    const own = this._target;
    return () => {
      const seq = new SequenceAction(steps.map((f) => f()));
      return own ? new TargetedAction(own, seq) : seq;
    };
  }

  // ---- by target and tag -----------------------------------------------------------------------

  static stopAllByTarget(target: object | null | undefined): void {
    if (!target) return;
    for (const t of [...TweenSystem.running]) if (t._target === target) t.stop();
  }

  /** Stops the running tweens with `tag` (only those on `target` when given). */
  static stopAllByTag(tag: number, target?: object): void {
    for (const t of [...TweenSystem.running]) {
      if (t._tag === tag && (target === undefined || t._target === target)) t.stop();
    }
  }

  static stopAll(): void { TweenSystem.stopAll(); }
}

/** A new tween on `target`; without one it can only be embedded in another tween. */
export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}
