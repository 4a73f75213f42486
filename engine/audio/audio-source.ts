// A node's sound player: one voice of its own clip plus any number of one-shot effects.
import { Component, registerClass } from '../core/component';
import { clamp } from '../core/math';
import type { AudioClip } from './audio-clip';
import { getAudioBackend, type Voice } from './backend';

const clamp01 = (v: number) => (Number.isFinite(v) ? clamp(v, 0, 1) : 1);

export class AudioSource extends Component {
  playOnAwake = false;
  private _clip: AudioClip | null = null;
  private _loop = false;
  private _volume = 1;
  private _voice: Voice | null = null;
  private _paused = false;
  private _pausedByDisable = false;
  private _seek = 0;

  get clip(): AudioClip | null { return this._clip; }
  /** Changing the clip stops the current one. */
  set clip(c: AudioClip | null) {
    if (c === this._clip) return;
    this.stop();
    this._clip = c;
  }

  get loop(): boolean { return this._loop; }
  set loop(v: boolean) { this._loop = v; this._voice?.setLoop(v); }

  /** 0..1 */
  get volume(): number { return this._volume; }
  set volume(v: number) { this._volume = clamp01(v); this._voice?.setVolume(this._volume); }

  get playing(): boolean { return !!this._voice?.playing; }
  get duration(): number { return this._clip?.duration ?? 0; }

  get currentTime(): number { return this._voice ? this._voice.currentTime : this._seek; }
  /** Seeks; a playing clip continues from there, a paused one starts from there at the next `play`. */
  set currentTime(t: number) {
    const at = Math.max(0, t);
    if (this.playing) { this.startVoice(at); return; }
    // a paused voice would resume where it paused, and a kept seek would outlive this run
    if (this._voice) { this._voice.stop(); this._voice = null; this._paused = false; }
    this._seek = at;
  }

  /** Plays the clip from the start, or from where `pause` left it. */
  play(): void {
    if (!this._clip) return;
    if (this._voice && this._paused) {
      this._paused = false;
      this._voice.resume();
      return;
    }
    this.startVoice(this._seek);
    this._seek = 0;
  }

  pause(): void {
    if (!this.playing) return;
    this._paused = true;
    this._voice!.pause();
  }

  stop(): void {
    this._voice?.stop();
    this._voice = null;
    this._paused = false;
    this._seek = 0;
  }

  /** Plays `clip` once over whatever else plays, at `volume × volumeScale`. */
  playOneShot(clip: AudioClip, volumeScale = 1): void {
    getAudioBackend().play({ clip, volume: clamp01(this._volume * volumeScale), loop: false, offset: 0, oneShot: true });
  }

  override onEnable(): void {
    if (this._pausedByDisable) { this._pausedByDisable = false; this.play(); }
    else if (this.playOnAwake && !this.playing) this.play();
  }

  override onDisable(): void {
    if (this.playing) { this.pause(); this._pausedByDisable = true; }
  }

  override onDestroy(): void { this.stop(); }

  private startVoice(offset: number): void {
    this._voice?.stop();
    this._paused = false;
    const v = getAudioBackend().play({ clip: this._clip!, volume: this._volume, loop: this._loop, offset, oneShot: false });
    v.onEnded = () => { if (this._voice === v) this._voice = null; };
    this._voice = v;
  }
}
registerClass('AudioSource', AudioSource);
