// Recognition off the server's event loop: workers, each with its own model, and a queue in front
// of them sized for a classroom writing at once. A request is refused at once (BusyError) only when
// its expected wait (the queue ahead of it over the workers, at the recent time per job) would pass
// the deadline, or the queue is at its hard bound; so a burst never holds up the game routes.
import { Worker } from 'node:worker_threads';
import type { Candidate } from './decode';
import { ImageError, type Recognizer, type RecognizerOptions } from './recognizer';

export class BusyError extends Error {}

export interface JobRequest { id: number; png: Uint8Array }
export type JobAnswer =
  | { id: number; ok: true; candidates: Candidate[] }
  | { id: number; ok: false; image: boolean; message: string };
export type WorkerStatus = { ready: true } | { ready: false; message: string };

export interface PoolOptions {
  workers: number;
  /** jobs waiting for a free worker, beyond those running, at most */
  maxQueue: number;
  /** a job expected to wait longer than this for a worker is refused */
  maxWaitMs?: number;
  recognizer?: RecognizerOptions;
}

interface Job { id: number; png: Uint8Array; resolve(c: Candidate[]): void; reject(e: Error): void; startedAt?: number }
interface Slot { worker: Worker; job: Job | null }

const ENTRY = new URL('./worker-boot.mjs', import.meta.url);

function startWorker(opts: RecognizerOptions): Promise<Worker> {
  const worker = new Worker(ENTRY, { workerData: opts, execArgv: [] });
  return new Promise((resolve, reject) => {
    const fail = (e: Error) => { void worker.terminate(); reject(e); };
    worker.once('error', fail);
    worker.once('message', (s: WorkerStatus) => {
      worker.off('error', fail);
      if (s.ready) resolve(worker);
      else fail(new Error(`recognition worker failed to load the model: ${s.message}`));
    });
  });
}

export async function createRecognizerPool(opts: PoolOptions): Promise<Recognizer> {
  const recOpts = opts.recognizer ?? {};
  const count = Math.max(1, Math.floor(opts.workers));
  const started = await Promise.allSettled(Array.from({ length: count }, () => startWorker(recOpts)));
  const failed = started.find((s): s is PromiseRejectedResult => s.status === 'rejected');
  if (failed) {
    for (const s of started) if (s.status === 'fulfilled') void s.value.terminate();
    throw failed.reason as Error;
  }
  const slots: Slot[] = [];
  const queue: Job[] = [];
  let nextId = 1;
  let closed = false;
  let restarting = 0;
  // recent time one job takes, smoothed; a guess until the first jobs are done
  let jobMs = 20;
  const maxWaitMs = opts.maxWaitMs ?? Infinity;

  const dispatch = (slot: Slot): void => {
    const job = queue.shift();
    slot.job = job ?? null;
    if (job) {
      job.startedAt = performance.now();
      slot.worker.postMessage({ id: job.id, png: job.png } satisfies JobRequest);
    }
  };
  const expectedWaitMs = (): number => Math.ceil((queue.length + 1) / Math.max(1, slots.length)) * jobMs;

  const adopt = (worker: Worker): Slot => {
    const slot: Slot = { worker, job: null };
    worker.on('message', (a: JobAnswer) => {
      const job = slot.job;
      if (!job || job.id !== a.id) return;
      if (job.startedAt !== undefined) jobMs = 0.8 * jobMs + 0.2 * (performance.now() - job.startedAt);
      if (a.ok) job.resolve(a.candidates);
      else job.reject(a.image ? new ImageError(a.message) : new Error(a.message));
      dispatch(slot);
    });
    // a worker that dies fails its job; a fresh one takes its place
    worker.on('error', (e) => { slot.job?.reject(e); slot.job = null; });
    worker.on('exit', () => {
      slot.job?.reject(new Error('recognition worker stopped'));
      slot.job = null;
      const i = slots.indexOf(slot);
      if (i >= 0) slots.splice(i, 1);
      if (closed) return;
      restarting++;
      startWorker(recOpts).then((w) => {
        restarting--;
        if (closed) { void w.terminate(); return; }
        const fresh = adopt(w);
        slots.push(fresh);
        dispatch(fresh);
      }, () => {
        restarting--;
        if (slots.length === 0) for (const job of queue.splice(0)) job.reject(new Error('recognition workers are not running'));
      });
    });
    return slot;
  };
  for (const s of started) if (s.status === 'fulfilled') slots.push(adopt(s.value));

  return {
    recognize(png) {
      if (closed) return Promise.reject(new Error('recognition is shut down'));
      return new Promise<Candidate[]>((resolve, reject) => {
        const job: Job = { id: nextId++, png, resolve, reject };
        const idle = slots.find((s) => !s.job);
        if (slots.length === 0 && restarting === 0) {
          // every worker stopped and none could be started again: nothing would ever run the job
          reject(new Error('recognition workers are not running'));
        } else if (idle) {
          queue.unshift(job);
          dispatch(idle);
        } else if (queue.length < opts.maxQueue && expectedWaitMs() <= maxWaitMs) {
          queue.push(job);
        } else {
          reject(new BusyError('recognition is busy, please try again'));
        }
      });
    },
    async close() {
      closed = true;
      for (const job of queue.splice(0)) job.reject(new Error('recognition is shut down'));
      await Promise.all(slots.map((s) => s.worker.terminate()));
    },
  };
}
