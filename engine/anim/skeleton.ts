// The skeleton stand-in component: plays named animations of a SkeletonData on numbered tracks,
// advanced in the director's skeleton phase (a paused director stops it), scaled by `timeScale`.
import { Component, registerClass } from '../core/component';
import { director } from '../core/director';
import { Color } from '../core/math';
import { buildPose, sampleAnimation, type PartDelta, type PartPose } from './pose';
import type { SkeletonAnimation, SkeletonData, SkeletonEvent } from './skeleton-data';

const EPS = 1e-9;

export interface AnimationInfo { readonly name: string; readonly duration: number }

export class TrackEntry {
  /** Seconds played since the entry started (negative while a queued delay runs). */
  trackTime = 0;
  timeScale = 1;
  /** @internal */ completions = 0;
  /** @internal */ started = false;
  /** @internal when a queued entry takes over, in its predecessor's track time */
  startAt = 0;

  constructor(
    readonly trackIndex: number,
    readonly animation: AnimationInfo,
    public loop: boolean,
    /** @internal */ readonly data: SkeletonAnimation,
    readonly delay = 0,
  ) {}

  get animationName(): string { return this.animation.name; }
  get duration(): number { return this.animation.duration; }
  /** Time within the current run of the animation. */
  get animationTime(): number {
    const d = this.duration;
    const t = Math.max(0, this.trackTime);
    if (d <= 0) return 0;
    if (!this.loop) return Math.min(t, d);
    const r = t % d;
    return d - r < EPS ? 0 : r;
  }
  isComplete(): boolean { return this.completions > 0; }
}

export type TrackListener = (entry: TrackEntry) => void;
export type SkeletonEventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

interface Track { current: TrackEntry | null; queue: TrackEntry[] }

const playing = new Set<Skeleton>();
director.addSystem('skeleton', (dt) => { for (const s of [...playing]) if (playing.has(s)) s.advance(dt); });

export class Skeleton extends Component {
  defaultAnimation = '';
  loop = true;
  /** Kept for prefabs; the stand-in has no textures to premultiply. */
  premultipliedAlpha = true;
  timeScale = 1;
  paused = false;
  private _data: SkeletonData | null = null;
  private _color = Color.WHITE;
  private _tracks: Track[] = [];
  private _onComplete: TrackListener | null = null;
  private _onStart: TrackListener | null = null;
  private _onEvent: SkeletonEventListener | null = null;
  private _ready = false;

  get skeletonData(): SkeletonData | null { return this._data; }
  set skeletonData(d: SkeletonData | null) {
    this._data = d;
    this.clearTracks();
    if (this._ready) this.playDefault();
  }

  /** Tint multiplied into every part. */
  get color(): Color { return this._color; }
  set color(c: Color) { this._color = c.clone(); }

  /** Name of the animation on track 0, '' when none; setting it plays it with `loop`. */
  get animation(): string { return this.getCurrent(0)?.animationName ?? ''; }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop); else this.clearTrack(0);
  }

  findAnimation(name: string): AnimationInfo | null {
    const a = this._data?.animations[name];
    return a ? { name, duration: a.duration } : null;
  }

  /** Replaces what plays on `trackIndex`; an unknown name warns and keeps the current animation. */
  setAnimation(trackIndex: number, name: string, loop = false): TrackEntry | null {
    const entry = this.makeEntry(trackIndex, name, loop, 0);
    if (!entry) return null;
    const track = this.trackAt(trackIndex);
    track.current = entry;
    track.queue = [];
    return entry;
  }

  /** Plays `name` `delay` seconds after what is queued on the track ends its current run. */
  addAnimation(trackIndex: number, name: string, loop = false, delay = 0): TrackEntry | null {
    const entry = this.makeEntry(trackIndex, name, loop, delay);
    if (!entry) return null;
    const track = this.trackAt(trackIndex);
    if (!track.current) {
      entry.trackTime = -delay;
      track.current = entry;
      return entry;
    }
    const prev = track.queue[track.queue.length - 1] ?? track.current;
    const d = prev.duration;
    const runs = prev.loop && d > 0 ? Math.max(1, Math.ceil((Math.max(0, prev.trackTime) - EPS) / d)) : 1;
    entry.startAt = runs * d + delay;
    track.queue.push(entry);
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null { return this._tracks[trackIndex]?.current ?? null; }

  clearTrack(trackIndex: number): void {
    const track = this._tracks[trackIndex];
    if (track) { track.current = null; track.queue = []; }
  }
  clearTracks(): void { for (let i = 0; i < this._tracks.length; i++) this.clearTrack(i); }

  /** Called at the end of every run of an animation (every loop), with its entry; null clears. */
  setCompleteListener(cb: TrackListener | null): void { this._onComplete = cb; }
  setStartListener(cb: TrackListener | null): void { this._onStart = cb; }
  setEventListener(cb: SkeletonEventListener | null): void { this._onEvent = cb; }

  /** The pose of every part now, in draw order (rest pose when nothing plays). */
  getPose(): PartPose[] {
    if (!this._data) return [];
    // later tracks override the channels they key; the first track's samples are used as they are
    let merged: Map<string, PartDelta> | null = null;
    for (const track of this._tracks) {
      const e = track?.current;
      if (!e || e.trackTime < 0) continue;
      const sampled = sampleAnimation(e.data, e.animationTime);
      if (!merged) { merged = sampled; continue; }
      for (const [part, d] of sampled) merged.set(part, { ...merged.get(part), ...d });
    }
    return buildPose(this._data, merged ?? new Map(), this._color);
  }

  /** One frame of the skeleton phase. */
  advance(dt: number): void {
    if (this.paused || !this._data) return;
    const step = dt * this.timeScale;
    for (let i = 0; i < this._tracks.length; i++) {
      const track = this._tracks[i];
      if (track?.current) this.advanceTrack(track, step);
    }
  }

  override onLoad(): void {
    this._ready = true;
    if (!this.getCurrent(0)) this.playDefault();
  }
  override onEnable(): void { playing.add(this); }
  override onDisable(): void { playing.delete(this); }
  override onDestroy(): void {
    this.clearTracks();
    this._onComplete = this._onStart = null;
    this._onEvent = null;
  }

  private playDefault(): void {
    if (this._data && this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  // tracks are changed in place, so a listener's change is seen by the loop that called it
  private trackAt(i: number): Track {
    for (let k = this._tracks.length; k <= i; k++) this._tracks[k] = { current: null, queue: [] };
    return this._tracks[i];
  }

  private makeEntry(trackIndex: number, name: string, loop: boolean, delay: number): TrackEntry | null {
    const anim = this._data?.animations[name];
    if (!anim) {
      console.warn(`[engine] skeleton "${this._data?.name ?? '(no data)'}" on ${this.node?.name ?? '?'} has no animation "${name}"`);
      return null;
    }
    return new TrackEntry(trackIndex, { name, duration: anim.duration }, loop, anim, delay);
  }

  private advanceTrack(track: Track, step: number): void {
    let entry = track.current!;
    let dt = step * entry.timeScale;
    for (;;) {
      const before = entry.trackTime;
      entry.trackTime += dt;
      if (entry.trackTime < 0) return;
      if (!entry.started) {
        entry.started = true;
        this._onStart?.(entry);
        if (track.current !== entry) return;
      }
      this.fireEvents(track, entry, Math.max(0, before), before <= 0);
      if (track.current !== entry) return;
      this.fireCompletions(track, entry);
      if (track.current !== entry) return;
      const next = track.queue[0];
      if (!next || entry.trackTime < next.startAt - EPS) return;
      track.queue.shift();
      // an entry queued after its predecessor ended starts now, not part-way through
      dt = Math.min(dt, Math.max(0, entry.trackTime - next.startAt));
      track.current = entry = next;
      dt *= entry.timeScale;
    }
  }

  /** Fires every completion due, until a listener changes what plays. */
  private fireCompletions(track: Track, entry: TrackEntry): void {
    const d = entry.duration;
    let due: number;
    if (d <= 0) due = entry.loop ? entry.completions + 1 : 1;
    else if (entry.loop) due = Math.floor((entry.trackTime + EPS) / d);
    else due = entry.trackTime >= d - EPS ? 1 : 0;
    while (entry.completions < due) {
      entry.completions++;
      this._onComplete?.(entry);
      if (track.current !== entry) return;
    }
  }

  private fireEvents(track: Track, entry: TrackEntry, from: number, inclusive: boolean): void {
    const events = entry.data.events;
    if (!events?.length || !this._onEvent) return;
    const d = entry.duration;
    const to = entry.trackTime;
    // event times repeat every run of a looping animation
    const firstRun = d > 0 && entry.loop ? Math.floor(from / d) : 0;
    const lastRun = d > 0 && entry.loop ? Math.floor(to / d) : 0;
    for (let run = firstRun; run <= lastRun; run++) {
      for (const ev of events) {
        const t = run * d + ev.time;
        if ((t > from || (inclusive && t === from)) && t <= to + EPS) {
          this._onEvent(entry, ev);
          if (track.current !== entry) return;
        }
      }
    }
  }
}
registerClass('Skeleton', Skeleton);
