// One recognition worker: loads the model once, then answers one job at a time.
import { parentPort, workerData } from 'node:worker_threads';
import { createRecognizer, ImageError, type RecognizerOptions } from './recognizer';
import type { JobAnswer, JobRequest, WorkerStatus } from './pool';

const port = parentPort!;
try {
  const recognizer = await createRecognizer(workerData as RecognizerOptions);
  port.on('message', async ({ id, png }: JobRequest) => {
    let answer: JobAnswer;
    try {
      answer = { id, ok: true, candidates: await recognizer.recognize(png) };
    } catch (e) {
      answer = { id, ok: false, image: e instanceof ImageError, message: (e as Error).message };
    }
    port.postMessage(answer);
  });
  port.postMessage({ ready: true } satisfies WorkerStatus);
} catch (e) {
  port.postMessage({ ready: false, message: (e as Error).message } satisfies WorkerStatus);
}
