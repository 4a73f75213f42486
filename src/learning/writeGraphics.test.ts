/*
 * Drives the handwriting pad of a real question prefab with simulated touches and checks the path
 * from stroke to capture, encoding, request and answer. Requests are held open in `calls` until a
 * test answers or fails them, so answer order and silence can be staged. Engine time moves through
 * `wait`, which runs the capture delay and the time-outs, while `flush` lets promise callbacks
 * run; a test of an answer usually needs both. The ports are shared by the module and are put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decode } from 'fast-png';
import { Camera, EditBox, Label, Node, Toggle, UITransform, director, getCameraBackend, setCameraBackend, worldCentreOf } from '@engine';
import { md5 } from '../../protocol/bytes/md5';
import { base64DecodeBinary } from '../../protocol/bytes/base64';
import { recognitionSettings } from '../settings';
import { CAPTURE_CAMERA, FAIL_TEXT, padPorts, writeGraphics } from './writeGraphics';
import { PNG_DATA_PREFIX } from './capture';
import { encodeHere, workerEncoder, type EncodeWorker } from './writeGraphicsEncoder';
import { answerJob, type EncodeJob } from './writeGraphicsWorker';
import { placePrefab, questionScene, type QuestionScene } from '../../tests/kits/testScene';
import './questionType1';

/**
 * One request held open: it stays pending until the test calls `answer` or `fail`.
 */
interface Call { url: string; body: Record<string, unknown>; answer(json: unknown): void; fail(): void }

let s: QuestionScene;
let pad: writeGraphics;
let draw: Node;
let calls: Call[];
/**
 * Copied before any test replaces a port; `afterEach` writes these values back into the same
 * object.
 */
const saved = { ...padPorts };
/**
 * `btoa` takes characters up to 255, so the text becomes UTF-8 bytes first: 天 is three bytes and
 * gives "5aSp".
 */
const utf8Base64 = (t: string) => btoa(String.fromCharCode(...new TextEncoder().encode(t)));
/**
 * A zero timer fires after the queued promise callbacks, including the chained awaits between an
 * answer and `onResult`.
 */
const flush = () => new Promise<void>((r) => globalThis.setTimeout(r, 0));

beforeEach(async () => {
  s = await questionScene();
  const q = await placePrefab(s.eng, 'prefabs/question/questionType1');
  pad = q.getChildByName('writeGraphics')!.getComponent(writeGraphics)!;
  draw = pad.graphics!.node;
  calls = [];
  // Requests go through `fetch` unless a test says the platform is native.
  padPorts.native = { isNative: () => false, orcBase64: () => {} };
  // The abort signal is ignored here, so a time-out has to settle the request without help from
  // the transport.
  padPorts.fetch = (url, init) => new Promise((resolve, reject) => {
    calls.push({
      url, body: JSON.parse(init.body) as Record<string, unknown>,
      answer: (json) => resolve({ text: async () => JSON.stringify(json) }),
      fail: () => reject(new Error('offline')),
    });
  });
});

afterEach(() => {
  Object.assign(padPorts, saved);
  s.eng.dispose();
});

/** A stroke through points given relative to the pad's centre. */
const stroke = (...path: { x: number; y: number }[]) => {
  const c = worldCentreOf(draw);
  s.eng.drag(path.map((p) => ({ x: c.x + p.x, y: c.y + p.y })));
};
/** Time passes in frames of 0.1 s. */
const wait = (seconds: number) => s.eng.step(seconds, Math.round(seconds * 10));
const serverAnswer = (hanzi: string) => ({ isSucc: true, data: [[[hanzi, 0.98]]] });

function decodeImg(img: string) {
  expect(img.startsWith(PNG_DATA_PREFIX)).toBe(true);
  return decode(base64DecodeBinary(img.slice(PNG_DATA_PREFIX.length)));
}

describe('timing', () => {
  it('gives one capture for two strokes less than 1 s apart, two for a longer pause', async () => {
    stroke({ x: -50, y: 0 }, { x: 50, y: 0 });
    wait(0.8);
    stroke({ x: 0, y: 50 }, { x: 0, y: -50 });
    // 1.6 s have now passed since the first stroke but 0.8 s since the second, whose touch stopped
    // the first timer.
    wait(0.8);
    expect(calls).toHaveLength(0);
    wait(0.4);
    expect(calls).toHaveLength(1);
    calls[0]!.answer({ isSucc: false, msg: 'busy' });
    await flush();
    stroke({ x: 10, y: 10 });
    wait(1.5);
    expect(calls).toHaveLength(2);
  });
});

describe('drawing', () => {
  it('draws a filled dot of diameter 10.8 for a tap', () => {
    s.eng.tap(draw);
    const dots = pad.graphics!.displayList.flatMap((i) => i.path).filter((c) => c.op === 'circle');
    // A tap has no move, so `onDraw` runs once; the radius is 0.45 * 12 = 5.4.
    expect(dots).toHaveLength(1);
    expect(2 * (dots[0] as { r: number }).r).toBeCloseTo(10.8);
  });

  it('draws where the finger is, relative to the pad', () => {
    s.eng.drag(draw, [{ x: 30, y: -20 }]);
    // The dot is the last thing `onDraw` paints, and its centre is the finger in pad coordinates.
    const last = pad.graphics!.displayList.at(-1)!.path[0] as { cx: number; cy: number };
    expect([last.cx, last.cy]).toEqual([30, -20]);
  });

  it('lets touches through to the nodes beneath', () => {
    const seen: string[] = [];
    // `bg` lies under the drawing node and hears the touch because the pad's handlers set
    // `preventSwallow`.
    draw.parent!.getChildByName('bg')!.on('touch-start', () => seen.push('bg'));
    s.eng.tap(draw);
    expect(seen).toEqual(['bg']);
  });
});

describe('capture', () => {
  it('crops to the pad, top row first, with a white ground', () => {
    // a stroke in the pad's upper-left quarter only
    stroke({ x: -120, y: 120 }, { x: -60, y: 60 });
    wait(1.2);
    const png = decodeImg(calls[0]!.body.img as string);
    expect([png.width, png.height]).toEqual([190, 190]);
    // Four bytes per pixel, row by row: pixel (0, 189) starts at 189 * 190 * 4 = 143640.
    const px = (x: number, y: number) => Array.from(png.data.slice((y * png.width + x) * 4, (y * png.width + x) * 4 + 4));
    // Counts dark pixels in one quarter of the picture, 95 being half of 190; red alone is enough
    // for black on white.
    const dark = (x0: number, y0: number) => {
      let n = 0;
      for (let y = y0; y < y0 + 95; y++) for (let x = x0; x < x0 + 95; x++) if (px(x, y)[0]! < 128) n++;
      return n;
    };
    // These corners are away from the stroke; opaque white shows that the transparent ground of
    // the capture was filled.
    expect(px(0, 189)).toEqual([255, 255, 255, 255]);
    expect(px(189, 0)).toEqual([255, 255, 255, 255]);
    // At half size, with y turned downwards, the stroke runs from about (35, 35) to (65, 65). A
    // picture upside down would put it in the lower-left quarter and fail the next check.
    expect(dark(0, 0)).toBeGreaterThan(50);
    expect(dark(95, 95) + dark(95, 0) + dark(0, 95)).toBe(0);
  });

  it('sizes the crop from the pad, not a constant', () => {
    pad.node.getComponent(UITransform)!.setContentSize(300, 200);
    stroke({ x: 5, y: 5 });
    wait(1.2);
    const png = decodeImg(calls[0]!.body.img as string);
    // The capture is at half size, so 300 by 200 becomes 150 by 100.
    expect([png.width, png.height]).toEqual([150, 100]);
  });

  it('sends nothing for a pad of no size and gives the camera back', () => {
    const ui = pad.node.getComponent(UITransform)!;
    ui.setContentSize(0, 0);
    stroke({ x: 5, y: 5 });
    wait(1.2);
    // The empty crop returns before encoding, since PNG has no empty image.
    expect(calls).toHaveLength(0);
    const cam = director.getScene()!.getChildByName(CAPTURE_CAMERA)!.getComponent(Camera)!;
    expect([cam.enabled, cam.targetTexture]).toEqual([false, null]);
    // A second capture with a real size proves that the empty one left the camera usable.
    ui.setContentSize(300, 200);
    stroke({ x: 5, y: 5 });
    wait(1.2);
    expect(decodeImg(calls[0]!.body.img as string).width).toBe(150);
  });
});

describe('recognition', () => {
  it('posts img and sign to the recognition server', () => {
    stroke({ x: 5, y: 5 });
    wait(1.2);
    const { url, body } = calls[0]!;
    expect(url).toBe(pad.orcUrl);
    expect(url.endsWith('/orc')).toBe(true);
    // Outside tagging mode no `save_file_name` is sent.
    expect(Object.keys(body).sort()).toEqual(['img', 'sign']);
    // The signed text is the whole `img` value, data URL prefix included, then an underscore and
    // the salt.
    expect(body.sign).toBe(md5(`${body.img as string}_${recognitionSettings.salt}`));
    expect(body.sign).toMatch(/^[0-9a-f]{32}$/);
  });

  it('hands the hanzi to the owner, shows it with its score and clears the pad', async () => {
    const got: string[] = [];
    pad.successCb = (h) => got.push(h);
    stroke({ x: 5, y: 5 });
    wait(1.2);
    calls[0]!.answer(serverAnswer('天'));
    await flush();
    expect(got).toEqual(['天']);
    expect(pad.node.getChildByName('textLb')!.getComponent(Label)!.string).toBe('天_0.98');
    expect(pad.graphics!.displayList).toHaveLength(0);
  });

  it.each(['server', 'native'])('turns a "-" from the %s recogniser into 一', async (path) => {
    const got: string[] = [];
    pad.successCb = (h) => got.push(h);
    let nativeCb: ((t: string) => void) | null = null;
    // The callback is kept, not called, so the test decides when the native answer comes.
    if (path === 'native') padPorts.native = { isNative: () => true, orcBase64: (_img, cb) => { nativeCb = cb; } };
    stroke({ x: 5, y: 5 });
    wait(1.2);
    if (path === 'native') nativeCb!(JSON.stringify([`${utf8Base64('-')}_0.7`]));
    else calls[0]!.answer(serverAnswer('-'));
    await flush();
    expect(got).toEqual(['一']);
  });

  it('ignores the answer of an earlier request', async () => {
    const got: string[] = [];
    pad.successCb = (h) => got.push(h);
    stroke({ x: 5, y: 5 });
    wait(1.2);
    stroke({ x: -5, y: -5 });
    wait(1.2);
    expect(calls).toHaveLength(2);
    // The newer request is answered first. The older answer carries a number below `_request` and
    // is dropped, so 天 neither replaces 地 nor reaches the owner.
    calls[1]!.answer(serverAnswer('地'));
    calls[0]!.answer(serverAnswer('天'));
    await flush();
    expect(got).toEqual(['地']);
  });

  it('ignores an earlier native answer that arrives through the newer callback', async () => {
    const got: string[] = [];
    pad.successCb = (h) => got.push(h);
    let cb: ((t: string) => void) | null = null;
    padPorts.native = { isNative: () => true, orcBase64: (_img, c) => { cb = c; } };
    stroke({ x: 5, y: 5 });
    wait(1.2);
    stroke({ x: -5, y: -5 });
    wait(1.2);
    // Both answers come through the second callback. If the counters stood at 1, the requests are
    // 2 and 3: this answer raises the count to 2, which is not 3, and the next one matches.
    cb!(JSON.stringify([`${utf8Base64('天')}_1`]));
    cb!(JSON.stringify([`${utf8Base64('地')}_1`]));
    await flush();
    expect(got).toEqual(['地']);
  });

  it('fails at once when the native bridge throws, and the next answer still counts', async () => {
    const got: string[] = [];
    pad.successCb = (h) => got.push(h);
    let cb: ((t: string) => void) | null = null;
    let broken = true;
    padPorts.native = { isNative: () => true, orcBase64: (_img, c) => { if (broken) throw new Error('no bridge'); cb = c; } };
    stroke({ x: 5, y: 5 });
    wait(1.2);
    // No time-out is waited for: the throw has already resolved the request, and only promise
    // callbacks remain.
    await flush();
    expect(s.tips).toEqual([FAIL_TEXT]);
    broken = false;
    stroke({ x: -5, y: -5 });
    wait(1.2);
    // The failed request counted itself as answered, so this answer still matches its own number;
    // otherwise the count would lag by one and the answer would be ignored.
    cb!(JSON.stringify([`${utf8Base64('地')}_1`]));
    await flush();
    expect(got).toEqual(['地']);
  });

  it('times out a silent server with the failure toast and keeps the strokes', async () => {
    const failed: string[] = [];
    pad.failCb = (t) => failed.push(t);
    stroke({ x: 5, y: 5 });
    wait(1.2);
    // The request went out within the 1.2 s above, so this stops short of the time-out, and the
    // 0.6 s further down passes it.
    wait(recognitionSettings.timeoutMs / 1000 - 0.5);
    await flush();
    expect(s.tips).toEqual([]);
    wait(0.6);
    await flush();
    expect(s.tips).toEqual([FAIL_TEXT]);
    expect(failed).toEqual([FAIL_TEXT]);
    expect(pad.graphics!.displayList.length).toBeGreaterThan(0);
  });

  // Strokes survive where another attempt with the same picture may work; an answer without hanzi
  // clears them. A refusal shows the server's own message instead of the general one.
  it.each([
    ['a transport failure', (c: Call) => c.fail(), [FAIL_TEXT], true],
    ['an empty answer', (c: Call) => c.answer({ isSucc: true, data: [] }), [FAIL_TEXT], false],
    ['a server error', (c: Call) => c.answer({ isSucc: false, msg: 'bad sign' }), ['error:bad sign'], true],
  ])('after %s: toast %j, strokes kept %s', async (_name, settle, tips, strokesStay) => {
    stroke({ x: 5, y: 5 });
    wait(1.2);
    settle(calls[0]!);
    await flush();
    expect(s.tips).toEqual(tips);
    expect(pad.graphics!.displayList.length > 0).toBe(strokesStay);
  });

  it('clears the pad on "清空"', () => {
    stroke({ x: 5, y: 5 });
    // Tapped before the 1 s delay has run, so the strokes are cleared by the button and not by an
    // answer.
    s.eng.tap(pad.node.getChildByName('btnClear')!);
    expect(pad.graphics!.displayList).toHaveLength(0);
  });
});

/** A worker that answers only when told, from a copy of each job as a real one gets. */
function fakeWorker() {
  const jobs: EncodeJob[] = [];
  const w: EncodeWorker & { answerAll(): void; crash(): void; made: number } = {
    made: 0,
    onmessage: null, onerror: null,
    // Cloned as `postMessage` does, so later changes to the page's object do not reach the queued
    // job.
    postMessage: (job) => { jobs.push(structuredClone(job)); },
    terminate: () => { jobs.length = 0; },
    // `splice(0)` empties the queue first, so a job is answered once even if an answer posts
    // another.
    answerAll: () => { for (const job of jobs.splice(0)) w.onmessage!({ data: answerJob(job) }); },
    crash: () => w.onerror!({ message: 'worker script failed' }),
  };
  return w;
}

describe('encoding off the frame', () => {
  /** The img sent for the same stroke through `encode`, the pad cleared after. */
  const imgThrough = (encode: typeof padPorts.encode, answer: () => void): string => {
    padPorts.encode = encode;
    const before = calls.length;
    stroke({ x: -40, y: 30 }, { x: 40, y: -30 });
    wait(1.2);
    // Runs after the capture and before the request is expected, which is where a test lets its
    // worker or read-back finish.
    answer();
    expect(calls).toHaveLength(before + 1);
    const img = calls.at(-1)!.body.img as string;
    // The request is never answered, so the strokes would stay and show up in the next picture.
    pad.onClear();
    return img;
  };

  it('sends nothing until the worker answers, then the same bytes as encoding in the frame', async () => {
    // The picture encoded in the frame is the reference that the other routes must match byte for
    // byte.
    const here = imgThrough(encodeHere, () => undefined);
    const w = fakeWorker();
    const off = imgThrough(workerEncoder(() => w), () => {
      // the frames that read the pixels sent nothing
      expect(calls).toHaveLength(1);
      w.answerAll();
    });
    expect(off).toBe(here);
    expect(calls[1]!.body.sign).toBe(md5(`${here}_${recognitionSettings.salt}`));
    // a crashed worker hands its unanswered job to the page: still the same bytes, and so for later jobs
    const crashed = fakeWorker();
    const encode = workerEncoder(() => crashed);
    expect(imgThrough(encode, () => crashed.crash())).toBe(here);
    // Nobody answers here, so a request can go out only if the encoder has stopped relying on the
    // crashed worker.
    expect(imgThrough(encode, () => undefined)).toBe(here);
    // A worker that cannot even be created must also end in encoding on the page.
    const noWorker = imgThrough(workerEncoder(() => { throw new Error('no module workers'); }), () => undefined);
    expect(noWorker).toBe(here);
    await flush();
  });

  it('answers in the order the pad asked, and a late answer to a closed pad sends nothing', async () => {
    const got: string[] = [];
    pad.successCb = (h) => got.push(h);
    const w = fakeWorker();
    padPorts.encode = workerEncoder(() => w);
    stroke({ x: 5, y: 5 });
    wait(1.2);
    stroke({ x: -5, y: -5 });
    wait(1.2);
    // Jobs are answered in the order they were posted, so `calls[0]` belongs to the first stroke
    // and the later 地 wins.
    w.answerAll();
    expect(calls).toHaveLength(2);
    calls[0]!.answer(serverAnswer('天'));
    calls[1]!.answer(serverAnswer('地'));
    await flush();
    expect(got).toEqual(['地']);
    stroke({ x: 5, y: 5 });
    wait(1.2);
    // The job is still with the worker; its answer then finds the node invalid and is dropped
    // before `sendImage`.
    pad.node.destroy();
    w.answerAll();
    expect(calls).toHaveLength(2);
  });

  it('a read-back that ends later gives the camera back at once and sends the same bytes when it ends; each texture is let go', () => {
    const here = imgThrough(encodeHere, () => undefined);
    const cpu = getCameraBackend();
    const later: (() => void)[] = [];
    // Holds the backend data of textures that were rendered to and not yet released; an entry left
    // at the end is a leak.
    const held = new Set<unknown>();
    setCameraBackend({
      render: (c, t) => { t.backendData ??= {}; held.add(t.backendData); cpu.render(c, t); },
      readPixels: (t, x, y, w, h) => cpu.readPixels(t, x, y, w, h),
      // The callback is stored, so the pixels "arrive" when the test calls it, as with a GPU that
      // finishes later.
      readPixelsLater: (_t, done) => { later.push(done); },
      release: (t) => { held.delete(t.backendData); },
    });
    try {
      const img = imgThrough(encodeHere, () => {
        const cam = director.getScene()!.getChildByName(CAPTURE_CAMERA)!.getComponent(Camera)!;
        // The camera is already free while the read-back is pending; the one call is the reference
        // picture.
        expect([cam.enabled, cam.targetTexture, calls.length]).toEqual([false, null, 1]);
        expect(later).toHaveLength(1);
        later.shift()!();
      });
      expect(img).toBe(here);
      // a pad closed before its pixels come back sends nothing
      stroke({ x: 5, y: 5 });
      wait(1.2);
      pad.node.destroy();
      // With the pad gone the callback skips the crop but still destroys the texture, which the
      // `held` check below relies on.
      later.shift()!();
      expect(calls).toHaveLength(2);
      // a texture's GPU side goes with it
      expect(held.size).toBe(0);
    } finally {
      // The backend is global, so it must be put back even when an expectation fails, or later
      // tests would render through this one.
      setCameraBackend(cpu);
    }
  });

  it('a capture whose render fails gives the camera back and lets its texture go', () => {
    const cpu = getCameraBackend();
    const held = new Set<unknown>();
    setCameraBackend({
      render: (_c, t) => { t.backendData ??= {}; held.add(t.backendData); throw new Error('context lost'); },
      readPixels: (t, x, y, w, h) => cpu.readPixels(t, x, y, w, h),
      release: (t) => { held.delete(t.backendData); },
    });
    try {
      stroke({ x: 5, y: 5 });
      // each failing frame throws; the frames after it still run
      let failed = 0;
      // Twelve frames of 0.1 s make the usual 1.2 s. They are stepped singly because a throw ends
      // the current `step` call, and one long `wait` would stop at the first failure.
      for (let i = 0; i < 12; i++) { try { s.eng.step(0.1, 1); } catch { failed++; } }
      expect(failed).toBeGreaterThan(0);
      const cam = director.getScene()!.getChildByName(CAPTURE_CAMERA)!.getComponent(Camera)!;
      expect([cam.enabled, cam.targetTexture, calls.length]).toEqual([false, null, 0]);
      // Nothing was read from this texture, so its release has to come from the error path of the
      // capture.
      expect(held.size).toBe(0);
    } finally {
      setCameraBackend(cpu);
    }
  });

  it('a picture the worker cannot encode gives the failure toast and keeps the strokes', () => {
    const failed: string[] = [];
    pad.failCb = (t) => failed.push(t);
    // Answers at once with an error, so the toast and `failCb` come within the same `wait` and no
    // `flush` is needed.
    padPorts.encode = (_p, done) => done({ error: 'out of memory' });
    stroke({ x: 5, y: 5 });
    wait(1.2);
    expect(calls).toHaveLength(0);
    expect([s.tips, failed]).toEqual([[FAIL_TEXT], [FAIL_TEXT]]);
    expect(pad.graphics!.displayList.length).toBeGreaterThan(0);
  });
});

describe('tagging mode', () => {
  function tagging(tag: string, on: boolean) {
    const holder = new Node('tagging');
    s.eng.scene.addChild(holder);
    pad.eb = holder.addComponent(EditBox);
    pad.openTag = holder.addComponent(Toggle);
    pad.eb.string = tag;
    pad.openTag.isChecked = on;
    // A fixed clock makes the file name predictable.
    padPorts.now = () => 1700000000123;
  }

  it('refuses an empty tag and sends nothing', async () => {
    // Three spaces trim to an empty tag, which is refused before a request is made; the strokes
    // are cleared as well.
    tagging('   ', true);
    stroke({ x: 5, y: 5 });
    wait(1.2);
    expect(calls).toHaveLength(0);
    expect(s.tips).toEqual(['请输入当前标识的字!!!']);
    expect(pad.graphics!.displayList).toHaveLength(0);
  });

  it.each([
    [true, '天_1700000000123.png'],
    [false, undefined],
  ])('with the toggle %s names the file %s', async (on, name) => {
    tagging('天', on);
    stroke({ x: 5, y: 5 });
    wait(1.2);
    // The name is tag, underscore, time and ".png"; with the toggle off the field is missing even
    // though a tag is typed in.
    expect(calls[0]!.body.save_file_name).toBe(name);
  });
});
