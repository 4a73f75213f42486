// Where sounds actually go: Web Audio in a browser, a silent recorder headless.
import { director } from '../core/director';
import type { AudioClip } from './audio-clip';
import { RecordingAudioBackend } from './recording-backend';
import { WebAudioBackend } from './web-audio-backend';

export interface PlayRequest {
  clip: AudioClip;
  /** 0..1 */
  volume: number;
  loop: boolean;
  /** Seconds into the clip. */
  offset: number;
  /** Fire-and-forget effect rather than a source's own voice. */
  oneShot: boolean;
}

/** One playing sound. */
export interface Voice {
  readonly clip: AudioClip;
  /** False once paused, stopped or ended. */
  readonly playing: boolean;
  readonly currentTime: number;
  setVolume(v: number): void;
  setLoop(loop: boolean): void;
  pause(): void;
  resume(): void;
  stop(): void;
  /** Called when the sound reaches its end by itself (never for a loop). */
  onEnded: (() => void) | null;
}

export interface AudioBackend {
  readonly name: string;
  play(req: PlayRequest): Voice;
  /** Fetches and decodes a clip ahead of its first play; resolves false when it cannot. */
  load(clip: AudioClip): Promise<boolean>;
  /** Frame time, whether or not the director is paused (sound keeps playing). */
  tick?(dt: number): void;
}

let current: AudioBackend | null = null;

export function setAudioBackend(b: AudioBackend | null): void { current = b; }

/** The backend in use; the first call picks Web Audio when `AudioContext` exists, else the recorder. */
export function getAudioBackend(): AudioBackend {
  if (!current) {
    const g = globalThis as { AudioContext?: unknown; webkitAudioContext?: unknown };
    const browser = typeof g.AudioContext === 'function' || typeof g.webkitAudioContext === 'function';
    current = browser ? new WebAudioBackend() : new RecordingAudioBackend();
  }
  return current;
}

director.addSystem('render', (dt) => current?.tick?.(dt));
