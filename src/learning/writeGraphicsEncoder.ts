// The pad's PNG is encoded off the page's thread, so a capture costs a frame no more than its read-back.
import { padPngDataUrl, type PadPixels } from './writeGraphicsPng';
import type { EncodeAnswer, EncodeJob } from './writeGraphicsWorker';

export type Encoded = { img: string } | { error: string };
/** Hands `done` the data URL of the pixels, now or later; the caller's pixels are left as they are. */
export type PadEncoder = (pixels: PadPixels, done: (r: Encoded) => void) => void;

/** Encodes on the calling thread, at once (on a copy: the ground is whitened in place). */
export const encodeHere: PadEncoder = (p, done) => {
  let r: Encoded;
  try {
    r = { img: padPngDataUrl({ ...p, rgba: p.rgba.slice() }) };
  } catch (e) {
    r = { error: String(e) };
  }
  done(r);
};

/** What the encoder needs of a worker. */
export interface EncodeWorker {
  postMessage(job: EncodeJob): void;
  onmessage: ((e: { data: EncodeAnswer }) => void) | null;
  onerror: ((e: unknown) => void) | null;
  terminate(): void;
}

export const defaultEncodeWorker = (): EncodeWorker | null => (typeof Worker === 'function'
  ? new Worker(new URL('./writeGraphicsWorker.ts', import.meta.url), { type: 'module' }) as unknown as EncodeWorker
  : null);

/**
 * Jobs go to one worker made on first use; answers come back in order. A worker that cannot be
 * made or fails hands its unanswered jobs, and every later one, to `encodeHere`: the same bytes.
 */
export function workerEncoder(makeWorker: () => EncodeWorker | null = defaultEncodeWorker): PadEncoder {
  let worker: EncodeWorker | null | undefined;
  let nextId = 0;
  const pending = new Map<number, { pixels: PadPixels; done: (r: Encoded) => void }>();
  const giveUp = (why: unknown): void => {
    console.warn('[writeGraphics] PNG worker failed, encoding on the page:', why);
    worker?.terminate();
    worker = null;
    const left = [...pending.values()];
    pending.clear();
    for (const job of left) encodeHere(job.pixels, job.done);
  };
  const start = (): EncodeWorker | null => {
    try {
      const w = makeWorker();
      if (!w) return null;
      w.onmessage = (e) => {
        const job = pending.get(e.data.id);
        if (!job) return;
        pending.delete(e.data.id);
        job.done('img' in e.data ? { img: e.data.img } : { error: e.data.error });
      };
      w.onerror = (e) => giveUp(e && typeof e === 'object' && 'message' in e ? (e as { message: unknown }).message : e);
      return w;
    } catch (e) {
      console.warn('[writeGraphics] PNG worker not available, encoding on the page:', String(e));
      return null;
    }
  };
  return (pixels, done) => {
    if (worker === undefined) worker = start();
    if (!worker) { encodeHere(pixels, done); return; }
    const id = ++nextId;
    pending.set(id, { pixels, done });
    // copied, not moved: the page keeps its pixels in case the worker fails
    worker.postMessage({ id, pixels });
  };
}
