// The running parts of a tween. Each action advances by a time step and hands back the time it did
// not use once it finishes, so a sequence moves on within the same frame without losing time.
import { isValid } from '../core/node';
import { resolveEasing, type EasingFn } from './easing';
import { addValue, lerpValue, snapshot } from './interpolate';
import type { StepOptions } from './types';

/** Shared by every action of one run: stops the run when it is stopped or its target dies. */
export interface RunContext {
  readonly alive: boolean;
  abort(): void;
}

/** `advance` result while the action still runs. */
export const RUNNING = -1;

// frame times such as 0.1 do not add up exactly: ten of them must still finish a one-second step
const EPS = 1e-9;
const finished = (elapsed: number, time: number) => elapsed >= time - EPS;
const leftOver = (elapsed: number, time: number) => Math.max(0, elapsed - time);

export abstract class Action {
  protected target: any = null;
  protected ctx!: RunContext;

  /** Starts (or restarts) a run on `target`. */
  begin(target: object, ctx: RunContext): void {
    this.target = target;
    this.ctx = ctx;
  }

  /** Advances by `dt` seconds: the unused time (≥ 0) once finished, else RUNNING. */
  abstract advance(dt: number): number;

  /** Seconds one run takes; Infinity when it never ends. */
  abstract get duration(): number;

  /** False (and the run aborted) when the target is gone. */
  protected targetAlive(): boolean {
    if (isValid(this.target)) return true;
    this.ctx.abort();
    return false;
  }
}

interface Track { key: string; from: unknown; to: unknown }

/** `to` / `by`: moves properties over time; with no properties it only reports the eased ratio. */
export class PropsAction extends Action {
  private elapsed = 0;
  private tracks: Track[] = [];
  private readonly ease: EasingFn;

  constructor(
    private readonly time: number,
    private readonly props: Record<string, unknown>,
    private readonly relative: boolean,
    private readonly opts: StepOptions<any>,
  ) {
    super();
    this.ease = resolveEasing(opts.easing);
  }

  get duration(): number { return this.time; }

  override begin(target: object, ctx: RunContext): void {
    super.begin(target, ctx);
    this.elapsed = 0;
    const t = target as Record<string, unknown>;
    this.tracks = Object.keys(this.props).map((key) => {
      const from = snapshot(t[key]);
      const to = this.relative ? addValue(from, this.props[key]) : snapshot(this.props[key]);
      return { key, from, to };
    });
    this.opts.onStart?.(target);
  }

  advance(dt: number): number {
    if (!this.targetAlive()) return RUNNING;
    this.elapsed += dt;
    const t = this.time <= 0 || finished(this.elapsed, this.time) ? 1 : this.elapsed / this.time;
    const k = this.ease(t);
    for (const tr of this.tracks) this.target[tr.key] = lerpValue(tr.from, tr.to, k);
    this.opts.onUpdate?.(this.target, k);
    if (t < 1) return RUNNING;
    if (this.ctx.alive) this.opts.onComplete?.(this.target);
    return this.time <= 0 ? dt : leftOver(this.elapsed, this.time);
  }
}

export class DelayAction extends Action {
  private elapsed = 0;
  constructor(private readonly time: number) { super(); }
  get duration(): number { return this.time; }
  override begin(target: object, ctx: RunContext): void { super.begin(target, ctx); this.elapsed = 0; }
  advance(dt: number): number {
    this.elapsed += dt;
    return finished(this.elapsed, this.time) ? leftOver(this.elapsed, this.time) : RUNNING;
  }
}

/** Runs `fn` once, taking no time. */
export class InstantAction extends Action {
  constructor(private readonly fn: (target: any) => void) { super(); }
  get duration(): number { return 0; }
  advance(dt: number): number {
    if (!this.targetAlive()) return RUNNING;
    this.fn(this.target);
    return dt;
  }
}

export class SequenceAction extends Action {
  private index = 0;
  constructor(private readonly items: Action[]) { super(); }
  get duration(): number { return this.items.reduce((s, a) => s + a.duration, 0); }

  override begin(target: object, ctx: RunContext): void {
    super.begin(target, ctx);
    this.index = 0;
    this.items[0]?.begin(target, ctx);
  }

  advance(dt: number): number {
    while (this.index < this.items.length) {
      if (!this.ctx.alive) return RUNNING;
      const left = this.items[this.index].advance(dt);
      if (left < 0) return RUNNING;
      dt = left;
      this.index++;
      if (this.index < this.items.length && this.ctx.alive) this.items[this.index].begin(this.target, this.ctx);
    }
    return dt;
  }
}

export class ParallelAction extends Action {
  private done: boolean[] = [];
  constructor(private readonly items: Action[]) { super(); }
  get duration(): number { return this.items.reduce((m, a) => Math.max(m, a.duration), 0); }

  override begin(target: object, ctx: RunContext): void {
    super.begin(target, ctx);
    this.done = this.items.map(() => false);
    for (const a of this.items) if (ctx.alive) a.begin(target, ctx);
  }

  advance(dt: number): number {
    let left = dt;
    let all = true;
    for (let i = 0; i < this.items.length; i++) {
      if (this.done[i]) continue;
      if (!this.ctx.alive) return RUNNING;
      const l = this.items[i].advance(dt);
      if (l < 0) all = false;
      else { this.done[i] = true; left = Math.min(left, l); }
    }
    return all ? left : RUNNING;
  }
}

/** Runs `inner` `times` times in all (Infinity: for ever). */
export class RepeatAction extends Action {
  private count = 0;
  constructor(private readonly inner: Action, private readonly times: number) { super(); }
  get duration(): number { return this.times === 0 ? 0 : this.inner.duration * this.times; }

  override begin(target: object, ctx: RunContext): void {
    super.begin(target, ctx);
    this.count = 0;
    if (this.times > 0) this.inner.begin(target, ctx);
  }

  advance(dt: number): number {
    if (this.times <= 0) return dt;
    for (;;) {
      const left = this.inner.advance(dt);
      if (left < 0) return RUNNING;
      if (++this.count >= this.times) return left;
      if (!this.ctx.alive) return RUNNING;
      this.inner.begin(this.target, this.ctx);
      // an endless block that takes no time runs once per frame
      if (this.times === Infinity && this.inner.duration === 0) return RUNNING;
      dt = left;
    }
  }
}

/** An embedded tween with a target of its own. */
export class TargetedAction extends Action {
  constructor(private readonly own: object, private readonly inner: Action) { super(); }
  get duration(): number { return this.inner.duration; }
  override begin(_target: object, ctx: RunContext): void {
    super.begin(this.own, ctx);
    this.inner.begin(this.own, ctx);
  }
  advance(dt: number): number {
    return this.targetAlive() ? this.inner.advance(dt) : RUNNING;
  }
}
