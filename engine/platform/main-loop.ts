// Browser frame loop: one `director.tick(dt)` per animation frame at most `frameRate` times a second.
import { globals } from './globals';

export interface Tickable { tick(dt: number): void; frameRate: number }

export interface MainLoopOptions {
  /** Longest frame passed on (s): a tab coming back from the background must not jump. */
  maxDt?: number;
}

/** Starts the loop; returns its stop. Throws headless (no requestAnimationFrame). */
export function startMainLoop(director: Tickable, opts: MainLoopOptions = {}): () => void {
  const raf = globals.requestAnimationFrame;
  const caf = globals.cancelAnimationFrame;
  if (!raf) throw new Error('startMainLoop needs requestAnimationFrame');
  const maxDt = opts.maxDt ?? 0.1;
  let last: number | null = null;
  let handle = 0;
  let running = true;
  const frame = (t: number): void => {
    if (!running) return;
    handle = raf(frame);
    if (last === null) { last = t; return; }
    const elapsed = (t - last) / 1000;
    const fps = director.frameRate > 0 ? director.frameRate : 60;
    // a little slack so 60 fps on a 60 Hz display does not drop frames from jitter
    if (elapsed < 1 / fps - 0.002) return;
    last = t;
    director.tick(Math.min(elapsed, maxDt));
  };
  handle = raf(frame);
  return () => { running = false; caf?.(handle); };
}
