// Browser backend on Web Audio. The context is made on the first gesture (or the first load or play)
// and resumed by gestures, as browsers only let sound start from one.
import type { AudioClip } from './audio-clip';
import type { AudioBackend, PlayRequest, Voice } from './backend';

type ContextCtor = new () => AudioContext;
const GESTURES = ['pointerdown', 'touchend', 'mousedown', 'keydown'] as const;

export class WebAudioBackend implements AudioBackend {
  readonly name = 'webaudio';
  private ctx: AudioContext | null = null;
  private unlocked = false;
  /**
   * One promise per clip, so a `load` and several plays at the same time share a single fetch.
   * Weak keys let unused clips be collected.
   */
  private readonly decoding = new WeakMap<AudioClip, Promise<AudioBuffer | null>>();
  /**
   * Kept in a field because `removeEventListener` needs the same function object that was added.
   */
  private readonly onGesture = () => this.unlock();

  constructor(private readonly win: Window = window) {
    // Capturing on the window sees the gesture even if an element further down stops its
    // propagation.
    for (const g of GESTURES) win.addEventListener(g, this.onGesture, { capture: true, passive: true });
  }

  /** @internal */
  context(): AudioContext {
    if (!this.ctx) {
      const w = this.win as unknown as { AudioContext?: ContextCtor; webkitAudioContext?: ContextCtor };
      const Ctor = w.AudioContext ?? w.webkitAudioContext;
      if (!Ctor) throw new Error('Web Audio is not available');
      this.ctx = new Ctor();
    }
    return this.ctx;
  }

  private unlock(): void {
    const ctx = this.context();
    // Set without waiting for `resume`, which finishes later; an effect played in the same gesture
    // would otherwise still be refused by `canPlayNow`.
    this.unlocked = true;
    if (ctx.state !== 'running') void ctx.resume().catch(() => undefined);
    // The capture flag has to match the one used when adding, or the listeners would stay.
    for (const g of GESTURES) this.win.removeEventListener(g, this.onGesture, { capture: true });
  }

  /** @internal true while a short effect would be heard now rather than at the next gesture */
  canPlayNow(): boolean { return this.unlocked || this.ctx?.state === 'running'; }

  load(clip: AudioClip): Promise<boolean> { return this.decode(clip).then((b) => b !== null); }

  /** @internal */
  decode(clip: AudioClip): Promise<AudioBuffer | null> {
    // The `typeof` test avoids a ReferenceError where the global is absent. A clip that already
    // holds a decoded buffer skips the fetch.
    if (typeof AudioBuffer !== 'undefined' && clip.buffer instanceof AudioBuffer) return Promise.resolve(clip.buffer);
    let p = this.decoding.get(clip);
    if (!p) {
      p = fetch(clip.url)
        .then((r) => { if (!r.ok) throw new Error(`HTTP ${r.status}`); return r.arrayBuffer(); })
        .then((bytes) => this.context().decodeAudioData(bytes))
        .then((buf) => { clip.buffer = buf; clip.duration = buf.duration; return buf; })
        .catch((e: unknown) => {
          console.warn(`[engine] cannot decode audio "${clip.name}" (${clip.url}):`, e);
          // Forgets the failed attempt so that a later load or play tries again. Callers get null
          // rather than a rejection.
          this.decoding.delete(clip);
          return null;
        });
      this.decoding.set(clip, p);
    }
    return p;
  }

  play(req: PlayRequest): Voice { return new WebVoice(this, req); }
}

/**
 * Keeps one gain node for its whole life but makes a new source node for each start, because Web
 * Audio lets a source node start only once. `offset` holds the position while no source is
 * running.
 */
class WebVoice implements Voice {
  onEnded: (() => void) | null = null;
  private state: 'playing' | 'paused' | 'done' = 'playing';
  private buffer: AudioBuffer | null = null;
  private source: AudioBufferSourceNode | null = null;
  private readonly gain: GainNode;
  /**
   * Context time at which position 0 of the clip would have played. Starting at offset 1.5 when
   * the clock shows 10 gives 8.5, so at 10.2 the position is 1.7.
   */
  private startedAt = 0;
  private offset: number;
  private loop: boolean;

  constructor(private readonly backend: WebAudioBackend, private readonly req: PlayRequest) {
    this.offset = req.offset;
    this.loop = req.loop;
    const ctx = backend.context();
    this.gain = ctx.createGain();
    this.gain.gain.value = req.volume;
    this.gain.connect(ctx.destination);
    // an effect asked for before any gesture would otherwise burst out at the first tap
    if (!req.loop && !backend.canPlayNow()) { this.finish(false); return; }
    // Decoding may outlast a stop or pause. A stopped voice stays silent, a paused one only keeps
    // the buffer for `resume`, and a failed decode counts as an end so the owner lets go of the
    // voice.
    void backend.decode(req.clip).then((buf) => {
      if (this.state === 'done') return;
      if (!buf) { this.finish(true); return; }
      this.buffer = buf;
      if (this.state === 'playing') this.startSource();
    });
  }

  get clip(): AudioClip { return this.req.clip; }
  get playing(): boolean { return this.state === 'playing'; }

  get currentTime(): number {
    if (this.state !== 'playing' || !this.source || !this.buffer) return this.offset;
    const t = this.backend.context().currentTime - this.startedAt;
    const d = this.buffer.duration;
    return this.loop && d > 0 ? t % d : Math.min(t, d);
  }

  setVolume(v: number): void { this.gain.gain.value = v; }

  setLoop(loop: boolean): void {
    this.loop = loop;
    if (this.source) this.source.loop = loop;
  }

  pause(): void {
    if (this.state !== 'playing') return;
    // Read before the state changes and the source goes, since afterwards the getter would return
    // the old offset.
    this.offset = this.currentTime;
    this.state = 'paused';
    this.stopSource();
  }

  resume(): void {
    if (this.state !== 'paused') return;
    this.state = 'playing';
    // While decoding is still under way nothing starts here; the decode callback sees the playing
    // state and does it.
    if (this.buffer) this.startSource();
  }

  stop(): void { this.finish(false); }

  private startSource(): void {
    const ctx = this.backend.context();
    const buf = this.buffer!;
    const src = ctx.createBufferSource();
    src.buffer = buf;
    src.loop = this.loop;
    src.connect(this.gain);
    src.onended = () => { if (this.source === src && this.state === 'playing') this.finish(true); };
    // Wraps an offset beyond the end: 2.5 in a 2 s clip starts at 0.5. The check keeps an empty
    // buffer from producing NaN.
    const at = buf.duration > 0 ? this.offset % buf.duration : 0;
    src.start(0, at);
    this.startedAt = ctx.currentTime - at;
    this.source = src;
  }

  private stopSource(): void {
    const src = this.source;
    this.source = null;
    if (!src) return;
    // `stop` also triggers `onended`, so the handler is removed first to keep a pause or stop from
    // counting as a natural end.
    src.onended = null;
    try { src.stop(); } catch { /* never started */ }
    src.disconnect();
  }

  private finish(ended: boolean): void {
    if (this.state === 'done') return;
    // Set before anything else, so a repeated call returns early and `onEnded` runs at most once.
    this.state = 'done';
    this.stopSource();
    this.gain.disconnect();
    if (ended) this.onEnded?.();
  }
}
