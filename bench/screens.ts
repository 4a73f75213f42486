// Every screen a child spends time on, in the system Chromium, against a bare WebGL page of the same
// size measured in the same run, both under a background load of busy loops the bench starts and
// stops: the home page, the level map, the quiz at rest and while strokes are written on its pad,
// the level battle at x1 and x3. Each row: frames per second against the bare page, the main
// thread's busy share against the bare page's, the frame interval's p99 and the frames over 33 ms.
// Once at 1280×720 ratio 1 and once at 1180×820 ratio 2 (a tablet's canvas); then the time from a
// pointer move until the frame that shows it is handed to the compositor, at ratio 1 and at ratio 2
// with the CPU slowed 4×, beside a bare WebGL page that draws each move in its next frame.
//   node --import tsx bench/screens.ts
// BENCH_DIST=<dir> measures a client built elsewhere (an older build, for a before/after).
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../tests/e2e/lib/chromium';
import { ensureClientBuilt } from '../tests/e2e/lib/build';
import { startTestServer, type TestServer } from '../tests/e2e/lib/server';
import { makeContext } from '../tests/e2e/lib/context';
import type { E2EContext } from '../tests/e2e/lib/context';
import { startGame, tap, waitFor, withHooks, type QuizView } from '../tests/e2e/lib/game';
import { homeShown, tapPath, dialogShown } from '../tests/e2e/lib/home';
import { openBattle, skipQuiz } from '../tests/e2e/lib/battle';
import { questionReady } from '../tests/e2e/lib/quiz';
import { mediansOf, simplify } from '../tests/e2e/lib/writing';
import { BARE_LATENCY_PAGE, BARE_PAGE, showBarePage } from './bare-webgl';
import { goalRow, printedRows } from './goals';

/** Busy loops run beside the browser while every window is measured. */
export const BACKGROUND_LOOPS = 8;
const WINDOW_MS = 4_000;
const SETTLE_MS = 1_500;
/** How many times slower the CPU runs for the tablet's latency row. */
const SLOWED = 4;

interface Size { label: string; width: number; height: number; scale: number; fpsGoal: number; fpsOnly: boolean }
const SIZES: Size[] = [
  { label: '1280×720 ratio 1', width: 1280, height: 720, scale: 1, fpsGoal: 0.97, fpsOnly: false },
  { label: '1180×820 ratio 2', width: 1180, height: 820, scale: 2, fpsGoal: 0.9, fpsOnly: true },
];

/** What one window of frames showed. */
export interface FrameWindow {
  fps: number;
  /** share of the wall time the page's main thread ran tasks */
  busy: number;
  p99Ms: number;
  over33: number;
  over50: number;
}

const quantile = (sorted: readonly number[], q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics') as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
}

/** Animation frame intervals over `ms`, counted by a callback of the page's own, and the main thread's busy share meanwhile. */
async function frameWindow(page: Page, cdp: CDPSession, ms: number): Promise<FrameWindow> {
  const busy0 = await taskSeconds(cdp);
  const t0 = Date.now();
  // a string, so the page gets no helper names from the bench's compiler
  const gaps = await page.evaluate(`new Promise((resolve) => {
    const gaps = []; let last = 0, t0 = 0;
    const f = (now) => {
      if (!t0) t0 = now; else gaps.push(now - last);
      last = now;
      if (now - t0 < ${ms}) requestAnimationFrame(f); else resolve(gaps);
    };
    requestAnimationFrame(f);
  })`) as number[];
  const busy1 = await taskSeconds(cdp);
  const wall = (Date.now() - t0) / 1000;
  const total = gaps.reduce((a, v) => a + v, 0);
  const sorted = [...gaps].sort((a, b) => a - b);
  return {
    fps: total > 0 ? (gaps.length * 1000) / total : 0,
    busy: wall > 0 ? (busy1 - busy0) / wall : NaN,
    p99Ms: quantile(sorted, 0.99),
    over33: gaps.filter((g) => g > 33).length,
    over50: gaps.filter((g) => g > 50).length,
  };
}

function startLoad(n: number): Worker[] {
  return Array.from({ length: n }, () => new Worker('let x = 0; for (;;) x = (x * 31 + 7) | 0;', { eval: true }));
}

async function newPage(browser: Browser, size: Size): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: size.width, height: size.height }, deviceScaleFactor: size.scale });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

async function bareWindow(browser: Browser, size: Size): Promise<FrameWindow> {
  const { context, page, cdp } = await newPage(browser, size);
  try {
    await showBarePage(page, BARE_PAGE);
    await frameWindow(page, cdp, 500);
    return await frameWindow(page, cdp, WINDOW_MS);
  } finally {
    await context.close().catch(() => undefined);
  }
}

const settle = (page: Page) => page.waitForTimeout(SETTLE_MS);

/** The bare page's input-to-draw latencies for strokes like the game's, with the CPU slowed `rate` times. */
async function bareLatency(browser: Browser, size: Size, rate: number): Promise<number[]> {
  const { context, page, cdp } = await newPage(browser, size);
  try {
    await showBarePage(page, BARE_LATENCY_PAGE);
    if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    let writing = true;
    const pad = { x: size.width * 0.3, y: size.height * 0.2, width: size.width * 0.4, height: size.height * 0.6 };
    const writer = keepWriting(page, pad, '大', () => !writing);
    await page.waitForTimeout(WINDOW_MS);
    writing = false;
    await writer;
    return await page.evaluate('window.__moves') as number[];
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** Strokes of `hanzi` across the pad, over and over until `stop()` says so. */
async function keepWriting(page: Page, pad: { x: number; y: number; width: number; height: number }, hanzi: string, stop: () => boolean): Promise<void> {
  const side = Math.min(pad.width, pad.height) * 0.8;
  const x0 = pad.x + (pad.width - side) / 2, y0 = pad.y + (pad.height - side) / 2;
  const at = ([mx, my]: [number, number]) => ({ x: x0 + (mx / 1024) * side, y: y0 + ((900 - my) / 1024) * side });
  while (!stop()) {
    for (const stroke of mediansOf(hanzi)) {
      // a finger's pace: points a few pixels apart, one move at a time
      const pts = simplify(stroke, 8).map(at);
      await page.mouse.move(pts[0]!.x, pts[0]!.y);
      await page.mouse.down();
      for (let i = 1; i < pts.length; i++) {
        const a = pts[i - 1]!, b = pts[i]!;
        const steps = Math.max(1, Math.round(Math.hypot(b.x - a.x, b.y - a.y) / 6));
        await page.mouse.move(b.x, b.y, { steps });
      }
      await page.mouse.up();
      if (stop()) return;
    }
  }
}

/**
 * Records, in the page, each pointer move on the canvas and when the first frame to show it reached
 * the compositor: the end of the animation frame's task (its commit included) in which the frame
 * drawn after the game took the move reached the page.
 */
async function watchLatency(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const h = window.__debug, w = window;
    w.__moves = []; const waiting = [], batches = [];
    const canvas = document.querySelector('#game canvas');
    canvas.addEventListener('pointermove', (e) => waiting.push(e.timeStamp), { capture: true, passive: true });
    const done = new MessageChannel();
    done.port1.onmessage = () => { const now = performance.now(); for (const t of batches.shift() || []) w.__moves?.push(now - t); };
    let shown = -1;
    const check = () => {
      if (!w.__moves) return;
      const s = h.render.stats();
      // older builds show each frame as they draw it, and older still say nothing of it
      const n = s.presentedFrames ?? s.drawnFrames ?? s.frames;
      const at = s.presentedDrawnAt ?? s.lastDrawnAt ?? performance.now();
      if (n !== shown && h.input.pending() === 0) {
        shown = n;
        const batch = [];
        while (waiting.length && waiting[0] < at) batch.push(waiting.shift());
        if (batch.length) { batches.push(batch); done.port2.postMessage(0); }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
}

async function latencies(page: Page): Promise<number[]> {
  return page.evaluate('(() => { const m = window.__moves || []; window.__moves = null; return m; })()') as Promise<number[]>;
}

/** A quiz whose first question has the handwriting pad: seeds are tried until one draws such a question. */
async function openPadQuiz(ctx: E2EContext): Promise<QuizView> {
  for (let seed = 1; seed <= 12; seed++) {
    await withHooks(ctx.page, (h, s) => h.seedRandom(s), seed);
    const opened = await withHooks(ctx.page, (h) => h.openDialog('QuestionDialog', { levelId: 1, cb: () => undefined }), null);
    if (!opened) throw new Error('the quiz did not open');
    const q = await questionReady(ctx, 0, 15_000);
    if (q.pad) return q;
    await tap(ctx.page, q.back, 'back');
    await waitFor(ctx.page, 'the quiz closed', (h) => !h.views().dialogs.includes('QuestionDialog'), null, 5_000);
  }
  throw new Error('no seed drew a question with the pad');
}

interface ScreenRun { screens: [string, FrameWindow][]; latencyMs: number[]; slowedLatencyMs: number[] }

async function runScreens(browser: Browser, server: TestServer, size: Size, outDir: string, latency: 'plain' | 'slowed'): Promise<ScreenRun> {
  const { context, page, cdp } = await newPage(browser, size);
  const screens: [string, FrameWindow][] = [];
  const measure = async (name: string) => { screens.push([name, await frameWindow(page, cdp, WINDOW_MS)]); };
  try {
    const ctx = makeContext(page, server, outDir, []);
    await startGame(ctx, 61 + size.scale, 8);
    await withHooks(page, (h) => h.initInventory(), null);
    await withHooks(page, (h) => h.loadTextures(), null);
    await withHooks(page, (h) => h.openPage('HomePage'), null);
    await homeShown(ctx);
    await settle(page);
    await measure('home page');

    await tapPath(ctx, 'pageFix/HomePage/btnStudy');
    await dialogShown(ctx, 'LevelDialog');
    await waitFor(page, 'the level map', (h) => h.loop.levelMap());
    await settle(page);
    await measure('level map');

    const q = await openPadQuiz(ctx);
    await settle(page);
    await measure('quiz at rest');

    const hanzi = q.boxes[0]?.expected || '大';
    let writing = true;
    await watchLatency(page);
    const writer = keepWriting(page, q.pad!, hanzi, () => !writing);
    await measure('quiz while writing');
    writing = false;
    await writer;
    const latencyMs = await latencies(page);
    let slowedLatencyMs: number[] = [];
    if (latency === 'slowed') {
      await page.waitForTimeout(1_500);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWED });
      writing = true;
      await watchLatency(page);
      const slowWriter = keepWriting(page, q.pad!, hanzi, () => !writing);
      await page.waitForTimeout(WINDOW_MS);
      writing = false;
      await slowWriter;
      slowedLatencyMs = await latencies(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    const now = await withHooks(page, (h) => h.quiz(), null);
    if (now) await tap(page, now.back, 'back');
    await waitFor(page, 'the quiz closed', (h) => !h.views().dialogs.includes('QuestionDialog'), null, 10_000);

    await openBattle(ctx, 1);
    await skipQuiz(ctx, 0);
    await page.waitForTimeout(500);
    await measure('level battle x1');
    for (const want of [2, 3]) {
      await tap(page, (await withHooks(page, (h) => h.battle(), null))?.speedButton, 'speed button');
      await waitFor(page, `speed x${want}`, (h, s) => h.battle()?.speed === s, want, 3_000);
    }
    await measure('level battle x3');
    return { screens, latencyMs, slowedLatencyMs };
  } finally {
    await context.close().catch(() => undefined);
  }
}

const AT_REST = new Set(['home page', 'level map', 'quiz at rest']);

function screenRow(name: string, size: Size, w: FrameWindow, bare: FrameWindow): void {
  const fpsRatio = bare.fps > 0 ? w.fps / bare.fps : NaN;
  const busyRatio = bare.busy > 0 ? w.busy / bare.busy : NaN;
  const goals = [`fps ≥ ${size.fpsGoal} of the bare page`];
  let met = fpsRatio >= size.fpsGoal;
  // a tablet's canvas is judged on its frame rate alone: there the bare page itself misses 60 fps
  if (!size.fpsOnly && AT_REST.has(name)) { goals.push('busy ≤ 1.5× the bare page'); met &&= busyRatio <= 1.5; }
  else if (!size.fpsOnly) { goals.push('p99 ≤ 20 ms', 'no frame over 50 ms'); met &&= w.p99Ms <= 20 && w.over50 === 0; }
  goalRow({
    figure: `screen fps ratio, ${name}, ${size.label}`,
    value: fpsRatio,
    baseline: `bare page ${bare.fps.toFixed(1)} fps busy ${(bare.busy * 100).toFixed(0)} %; game ${w.fps.toFixed(1)} fps, busy ${(w.busy * 100).toFixed(0)} % (${busyRatio.toFixed(2)}× the bare page), p99 ${w.p99Ms.toFixed(1)} ms, ${w.over33} frames over 33 ms (${w.over50} over 50)`,
    goal: goals.join(', '),
    met,
  });
}

function latencyRow(label: string, ms: number[], bare: number[]): void {
  const frame = 1000 / 60;
  const sorted = [...ms].sort((a, b) => a - b);
  const bareSorted = [...bare].sort((a, b) => a - b);
  const p95 = quantile(sorted, 0.95) / frame;
  const bareFigure = bare.length ? `bare page p95 ${(quantile(bareSorted, 0.95) / frame).toFixed(2)}, median ${(quantile(bareSorted, 0.5) / frame).toFixed(2)} frames` : 'bare page not measured';
  goalRow({
    figure: `input-to-draw latency p95, ${label}`,
    value: ms.length ? p95 : NaN, unit: 'frames',
    baseline: ms.length ? `${bareFigure}; game ${ms.length} pointer moves, median ${(quantile(sorted, 0.5) / frame).toFixed(2)} frames, worst ${(sorted[sorted.length - 1]! / frame).toFixed(2)}; a frame is ${frame.toFixed(1)} ms, up to the end of the task that hands the frame to the compositor` : 'no pointer move was drawn',
    goal: '≤ 2 frames', met: ms.length > 0 && p95 <= 2,
  });
}

export async function main(): Promise<void> {
  const executablePath = findChromium();
  const figures = [...SIZES.flatMap((s) => ['home page', 'level map', 'quiz at rest', 'quiz while writing', 'level battle x1', 'level battle x3'].map((n) => `screen fps ratio, ${n}, ${s.label}`)),
    'input-to-draw latency p95, ratio 1', 'input-to-draw latency p95, ratio 2, CPU slowed 4×'];
  const skip = (why: string) => { for (const figure of figures) if (!printedRows.some((r) => r.figure === figure)) goalRow({ figure, value: NaN, baseline: `not measured: ${why}`, goal: '-', met: false }); };
  if (!executablePath) { skip('no chromium on PATH (set CHROMIUM_PATH)'); return; }
  const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const distDir = process.env.BENCH_DIST ?? path.join(rootDir, 'dist');
  if (!process.env.BENCH_DIST) await ensureClientBuilt(rootDir, distDir);
  const server = await startTestServer(distDir, { recognition: false });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  const load = startLoad(BACKGROUND_LOOPS);
  try {
    console.log(`screens: ${BACKGROUND_LOOPS} busy loops beside the browser; ${WINDOW_MS / 1000} s a window`);
    for (const size of SIZES) {
      const bareBefore = await bareWindow(browser, size);
      const run = await runScreens(browser, server, size, path.join(rootDir, 'test-output', 'bench'), size.scale === 2 ? 'slowed' : 'plain');
      const bareAfter = await bareWindow(browser, size);
      const bare: FrameWindow = {
        fps: (bareBefore.fps + bareAfter.fps) / 2, busy: (bareBefore.busy + bareAfter.busy) / 2,
        p99Ms: Math.max(bareBefore.p99Ms, bareAfter.p99Ms), over33: bareBefore.over33 + bareAfter.over33, over50: bareBefore.over50 + bareAfter.over50,
      };
      for (const [name, w] of run.screens) screenRow(name, size, w, bare);
      if (size.scale === 1) latencyRow('ratio 1', run.latencyMs, await bareLatency(browser, size, 1));
      else latencyRow('ratio 2, CPU slowed 4×', run.slowedLatencyMs, await bareLatency(browser, size, SLOWED));
    }
  } catch (e) {
    skip(`browser run failed: ${(e as Error).message.split('\n')[0]}`);
  } finally {
    await Promise.all(load.map((w) => w.terminate()));
    await browser.close().catch(() => undefined);
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) void main();
