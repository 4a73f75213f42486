// One recognition worker: loads the model once, then answers one job at a time.
import { parentPort, workerData } from 'node:worker_threads';
import { encode } from 'fast-png';
import { createRecognizer, ImageError, type RecognizerOptions } from './recognizer';
import type { JobAnswer, JobRequest, WorkerStatus } from './pool';

const port = parentPort!;

/** A pad-sized cross: the first inference of a fresh model is several times slower than the rest. */
function warmUpImage(): Uint8Array {
  const side = 200;
  const data = new Uint8Array(side * side * 4).fill(255);
  for (let y = 40; y < 160; y++) for (let x = 40; x < 160; x++) {
    if (Math.abs(x - 100) < 5 || Math.abs(y - 90) < 5) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
  }
  return encode({ width: side, height: side, data, channels: 4, depth: 8 });
}

try {
  const recognizer = await createRecognizer(workerData as RecognizerOptions);
  // so that a classroom's first burst does not meet cold workers
  await recognizer.recognize(warmUpImage()).catch(() => undefined);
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
