import { registerClass } from '../core/component';

export interface AudioClipInit {
  name: string;
  url?: string;
  /** Seconds; 0 while unknown (the browser backend fills it in on decoding). */
  duration?: number;
  buffer?: unknown;
}

/** A sound: where to fetch it and, once decoded, the backend's handle for it. */
export class AudioClip {
  name: string;
  url: string;
  duration: number;
  /** Decoded data owned by the backend (an AudioBuffer in the browser). */
  buffer: unknown;

  constructor(init: AudioClipInit) {
    this.name = init.name;
    this.url = init.url ?? '';
    this.duration = init.duration ?? 0;
    this.buffer = init.buffer ?? null;
  }

  get loaded(): boolean { return this.buffer !== null; }

  static fromUrl(url: string, name = url.replace(/^.*\//, '').replace(/\.[^.]*$/, '')): AudioClip {
    return new AudioClip({ name, url });
  }
}
registerClass('AudioClip', AudioClip);
