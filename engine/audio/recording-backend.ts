// Headless backend: plays nothing, records every call, and keeps time with the frames so
// non-looping sounds end after their clip's duration (a clip of unknown duration never ends).
import type { AudioClip } from './audio-clip';
import type { AudioBackend, PlayRequest, Voice } from './backend';

/**
 * `end` marks a non-looping sound that ran out by itself, `stop` one that was ended by a call.
 */
export type AudioOp = 'play' | 'pause' | 'resume' | 'stop' | 'end' | 'volume' | 'loop';

/**
 * Volume, loop and offset are the voice's values right after the operation. The offset is thus the
 * current position: a pause 0.5 s into a clip started at 0 records 0.5.
 */
export interface AudioRecord {
  op: AudioOp;
  clip: string;
  /** Which voice, numbered from 1 in play order. */
  voice: number;
  volume: number;
  loop: boolean;
  oneShot: boolean;
  offset: number;
}

/**
 * Moves between playing and paused until it is done, which is final. Pause, resume and stop check
 * the state first, so a redundant call adds no record.
 */
class RecordedVoice implements Voice {
  onEnded: (() => void) | null = null;
  private state: 'playing' | 'paused' | 'done' = 'playing';
  private time: number;
  private volume: number;
  private loop: boolean;

  constructor(private readonly rec: RecordingAudioBackend, private readonly req: PlayRequest, readonly id: number) {
    this.time = req.offset;
    this.volume = req.volume;
    this.loop = req.loop;
    // Must follow the assignments above, because `log` reads the time, volume and loop from the
    // fields.
    this.log('play');
  }

  get clip(): AudioClip { return this.req.clip; }
  get playing(): boolean { return this.state === 'playing'; }
  get currentTime(): number { return this.time; }

  setVolume(v: number): void { if (v !== this.volume) { this.volume = v; this.log('volume'); } }
  setLoop(loop: boolean): void { if (loop !== this.loop) { this.loop = loop; this.log('loop'); } }
  pause(): void { if (this.state === 'playing') { this.state = 'paused'; this.log('pause'); } }
  resume(): void { if (this.state === 'paused') { this.state = 'playing'; this.log('resume'); } }
  /**
   * Leaves `onEnded` uncalled, since that callback is for sounds that finish by themselves.
   */
  stop(): void { if (this.state !== 'done') { this.state = 'done'; this.log('stop'); this.rec._drop(this); } }

  /** @internal */
  _advance(dt: number): void {
    if (this.state !== 'playing') return;
    const d = this.req.clip.duration;
    this.time += dt;
    if (d <= 0) return;
    // Wraps instead of ending: in a 2 s clip, 1.9 plus a 0.3 s frame continues at about 0.2.
    if (this.loop) { this.time %= d; return; }
    if (this.time < d) return;
    // Cuts off the overshoot of the last frame, so the `end` record carries exactly the clip's
    // duration.
    this.time = d;
    this.state = 'done';
    this.log('end');
    this.rec._drop(this);
    // Called last, so a callback that starts another sound finds this voice already done, logged
    // and dropped.
    this.onEnded?.();
  }

  private log(op: AudioOp): void {
    this.rec.records.push({
      op, clip: this.req.clip.name, voice: this.id, volume: this.volume, loop: this.loop,
      oneShot: this.req.oneShot, offset: this.time,
    });
  }
}

export class RecordingAudioBackend implements AudioBackend {
  readonly name = 'recording';
  readonly records: AudioRecord[] = [];
  /** Clips passed to `load`. */
  readonly loaded: AudioClip[] = [];
  private voices: RecordedVoice[] = [];
  private nextId = 1;

  play(req: PlayRequest): Voice {
    const v = new RecordedVoice(this, req, this.nextId++);
    this.voices.push(v);
    return v;
  }

  async load(clip: AudioClip): Promise<boolean> {
    if (!this.loaded.includes(clip)) this.loaded.push(clip);
    return true;
  }

  /**
   * Walks a copy because voices can end and `onEnded` can start new ones meanwhile; a voice
   * started that way first advances on the next tick.
   */
  tick(dt: number): void { for (const v of [...this.voices]) v._advance(dt); }

  /** Names of the clips played, in order (optionally only one-shots or only source voices). */
  played(filter?: { oneShot?: boolean }): string[] {
    return this.records
      .filter((r) => r.op === 'play' && (filter?.oneShot === undefined || r.oneShot === filter.oneShot))
      .map((r) => r.clip);
  }

  /** Voices still playing or paused. */
  get activeVoices(): readonly Voice[] { return this.voices; }

  /**
   * Empties the array in place, so references to `records` stay valid. Active voices and the voice
   * numbering carry on.
   */
  clear(): void { this.records.length = 0; }

  /** @internal */
  _drop(v: RecordedVoice): void { this.voices = this.voices.filter((x) => x !== v); }
}
