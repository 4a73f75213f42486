// Worker side of the pad's PNG encoder: one answer per job, in the order the jobs came.
import { padPngDataUrl, type PadPixels } from './writeGraphicsPng';

export interface EncodeJob { id: number; pixels: PadPixels }
export type EncodeAnswer = { id: number; img: string } | { id: number; error: string };

export function answerJob(job: EncodeJob): EncodeAnswer {
  try {
    return { id: job.id, img: padPngDataUrl(job.pixels) };
  } catch (e) {
    return { id: job.id, error: String(e) };
  }
}

interface WorkerScope { onmessage: ((e: MessageEvent<EncodeJob>) => void) | null; postMessage(a: EncodeAnswer): void }
const scope = globalThis as unknown as WorkerScope & { WorkerGlobalScope?: unknown };
// only when loaded as a worker: the tests import the answer alone
if (typeof scope.WorkerGlobalScope === 'function') {
  scope.onmessage = (e) => scope.postMessage(answerJob(e.data));
}
