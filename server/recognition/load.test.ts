// Recognition under hostile input and load, with the real worker pool and model.
import { deflateSync } from 'node:zlib';
import { encode } from 'fast-png';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../run';
import { tempDir, testSettings } from '../testing';
import { createGameRoutes } from '../game';
import { btoa } from '../../protocol/bytes/base64';
import { Api } from '../../src/services/Api';
import { buildOrcRequest } from '../../protocol/recognition/orcRequest';
import { createRecognitionRoutes, createRecognizerPool } from './index';
import type { Recognizer } from './recognizer';
import { pngWith } from './png-fixture';
import { writeHanziPng } from '../../tests/kits/sample-writing';

/**
 * Used both to sign the requests and to set up the routes. On a mismatch the server would answer
 * status 200 with isSucc false, and no image would reach the pool.
 */
const SALT = 'l0ad7test';

/** A 2048² white image with a thick black cross: the largest side the server takes. */
function bigCross(): Uint8Array {
  const side = 2048;
  const data = new Uint8Array(side * side * 4).fill(255);
  for (let y = 300; y < 1750; y++) {
    for (let x = 300; x < 1750; x++) {
      // The arms are 119 pixels wide, centred on x = 1024 and y = 900. The fill stops after three
      // bytes, so red, green and blue become 0 while alpha stays 255.
      if (Math.abs(x - 1024) < 60 || Math.abs(y - 900) < 60) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return encode({ width: side, height: side, data, channels: 4, depth: 8 });
}

/**
 * The signed JSON text, ready to post. It holds no per-request state, so one such string can be
 * sent many times, as `big` is.
 */
const body = (png: Uint8Array) => JSON.stringify(buildOrcRequest('data:image/png;base64,' + btoa(png), SALT));

interface Served {
  server: RunningServer; orc: string; game: string;
  /** Resolves once `n` images have been handed to the pool since the server started. */
  handed(n: number): Promise<void>;
}

/**
 * Starts a server with its own pool, so each set of limits is tested without load from the others.
 * The pool is wrapped to count the images handed to it, which lets a test wait for that moment
 * instead of sleeping.
 */
async function serve(workers: number, maxQueue: number, maxWaitMs?: number): Promise<Served> {
  let count = 0;
  const waiting: { n: number; resolve: () => void }[] = [];
  // Resolves at once if the count has already been reached, otherwise waits in `waiting` until
  // `recognize` gets there.
  const handed = (n: number) => new Promise<void>((resolve) => { if (count >= n) resolve(); else waiting.push({ n, resolve }); });
  // The routes call this on the first image, not at server start, so the model is loaded by the
  // warm-up request in `beforeAll`.
  const counted = async (): Promise<Recognizer> => {
    const pool = await createRecognizerPool({ workers, maxQueue, maxWaitMs, recognizer: { threads: 1 } });
    return {
      recognize(png) {
        // Counted before the pool decides, so an image it then refuses as busy is counted too.
        count++;
        // `filter` makes a new array, so removing entries from `waiting` inside the loop skips
        // none. A resolved waiter runs only after this function has returned, when the pool
        // already has the image.
        for (const w of waiting.filter((x) => count >= x.n)) { waiting.splice(waiting.indexOf(w), 1); w.resolve(); }
        return pool.recognize(png);
      },
      close: () => pool.close(),
    };
  };
  // Game and recognition share one server process but listen on separate ports, so recognition
  // work on the server's own thread would show up as slow game calls.
  const server = await startServer(testSettings(tempDir(), { recognitionPort: 0 }), {
    groups: [
      createGameRoutes({ getVersionStamp: () => 42, dataTables: ['username'] }),
      createRecognitionRoutes({ salt: SALT, loadRecognizer: counted }),
    ],
  });
  return { server, orc: `http://127.0.0.1:${server.ownListeners[0]!.port}/orc`, game: `${server.url}/rpc`, handed };
}

let big: string;
let main: Served;
let tight: Served;
let classroom: Served;
let deadline: Served;

beforeAll(async () => {
  big = body(bigCross());
  // The order must match the names on the left. `main` has 2 workers and 8 queue places, `tight`
  // one of each, `classroom` a long queue with a 10 s wait, `deadline` a long queue with a 1 ms
  // wait.
  [main, tight, classroom, deadline] = await Promise.all([serve(2, 8), serve(1, 1), serve(2, 256, 10_000), serve(1, 256, 1)]);
  // load the models before measuring anything
  await Promise.all([main.orc, tight.orc, classroom.orc, deadline.orc].map((u) => fetch(u, { method: 'POST', body: big })));
}, 120_000);
afterAll(async () => { for (const s of [main, tight, classroom, deadline]) await s?.server.close(); });

describe('recognition under load', () => {
  it('a game data/Get answers promptly while eight large images are being recognised', async () => {
    const settled: boolean[] = [];
    // `settled[i]` is set when the response headers arrive, before the body is read, so an answer
    // counts as finished as early as possible.
    const load = Array.from({ length: 8 }, (_, i) => fetch(main.orc, { method: 'POST', body: big })
      .then(async (r) => { settled[i] = true; return { status: r.status, answer: await r.json() }; }));
    // the warm-up image of beforeAll, then the eight
    await main.handed(1 + 8);
    const client = new Api({ server: main.game, getToken: () => undefined }).client;
    const waits: number[] = [];
    // The calls run one after another, so each wait measures a single call.
    for (let i = 0; i < 3; i++) {
      const t0 = performance.now();
      // 42 is the version stamp that `serve` gives the game routes.
      expect(await client.callApi('data/Get', {})).toEqual({ isSucc: true, res: { timeMill: 42, bReload: false } });
      waits.push(performance.now() - t0);
    }
    // the recognition work was still going on while the game answered
    expect(settled.filter(Boolean).length).toBeLessThan(8);
    // the middle of three: recognition on the server's own thread would hold up every call, not one
    expect([...waits].sort((a, b) => a - b)[1]).toBeLessThan(250);
    // The eight images fit the queue of `main` even before a worker takes one, so each of them
    // must succeed.
    for (const { status, answer } of await Promise.all(load)) {
      expect(status).toBe(200);
      expect(answer.isSucc).toBe(true);
    }
  }, 60_000);

  it('answers 503 at once when every worker is busy and the queue is full, and serves again after', async () => {
    // One worker and one queue place hold 2 of the 5 images, leaving up to 3 refused. The checks
    // below are lower bounds because an image that finishes early frees a place for a late one.
    const results = await Promise.all(Array.from({ length: 5 }, () => fetch(tight.orc, { method: 'POST', body: big })
      .then(async (r) => ({ status: r.status, retry: r.headers.get('retry-after'), answer: await r.json() }))));
    const busy = results.filter((r) => r.status === 503);
    expect(busy.length).toBeGreaterThanOrEqual(1);
    expect(busy[0]!.answer).toEqual({ isSucc: false, data: [], msg: 'recognition is busy, please try again' });
    expect(busy[0]!.retry).toBe('1');
    expect(results.filter((r) => r.status === 200).length).toBeGreaterThanOrEqual(2);
    // All five answers are in by now, so the worker and the queue are free again.
    const again = await fetch(tight.orc, { method: 'POST', body: big });
    expect(again.status).toBe(200);
  }, 60_000);

  it('takes a classroom of 30 pads writing at once without refusing any, and refuses past the deadline', async () => {
    // Ten hanzi shared by 30 pads: each is written three times, with a different seed each time.
    const pads = Array.from({ length: 30 }, (_, i) => body(writeHanziPng([...'人口大小日月山水火木'][i % 10]!, { seed: i + 1, lineWidth: 7, size: 200 })));
    const statuses = await Promise.all(pads.map((b) => fetch(classroom.orc, { method: 'POST', body: b }).then(async (r) => { await r.json(); return r.status; })));
    // Comparing the unexpected statuses with an empty list makes a failure show which ones came
    // back. With 256 queue places for 30 images, the 10 s wait is the limit that matters here.
    expect(statuses.filter((s) => s !== 200)).toEqual([]);
    // a wait longer than the deadline (1 ms here) is refused at once instead of queued
    const results = await Promise.all(Array.from({ length: 4 }, () => fetch(deadline.orc, { method: 'POST', body: big }).then(async (r) => { await r.json(); return r.status; })));
    expect(results.filter((s) => s === 503).length).toBeGreaterThanOrEqual(1);
    expect(results).toContain(200);
  }, 60_000);

  // The images are built by functions, so the 64 MB buffer is made only when its case runs. The
  // 1000×1000 RGBA header calls for 1000 * 4001 = 4,001,000 bytes and gets 1000; the broken one
  // has a valid two-byte zlib header followed by junk.
  it.each([
    ['a 1×1 PNG whose data inflates to 64 MB', () => pngWith(1, 1, deflateSync(Buffer.alloc(64 << 20), { level: 9 })), 'img data inflates past the size its header allows'],
    ['a 1000×1000 PNG with 1 KB of data', () => pngWith(1000, 1000, deflateSync(Buffer.alloc(1000), { level: 9 })), 'img data is shorter than its header says'],
    ['a PNG with broken image data', () => pngWith(4, 4, Uint8Array.from([0x78, 0x9c, 1, 2, 3, 4, 5])), 'img is not a readable PNG'],
  ])('refuses %s with its reason (the bound on inflating is checked in png-bomb.test.ts)', async (_name, make, msg) => {
    const res = await fetch(main.orc, { method: 'POST', body: body(make()) });
    expect(res.status).toBe(400);
    expect((await res.json()).msg).toContain(msg);
  });
});
