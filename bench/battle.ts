// Battle simulation benchmark: whole level battles on the headless engine with the game clock
// stepped as fast as possible, reporting simulated rounds per second and the script time per
// simulated 1/60 s frame against the 16.7 ms budget. Bounded by battle count and wall time.
// Then one level battle in the system Chromium: the page's frame rate against a bare WebGL page, the
// script time of each engine tick and the display-list edits of a steady frame, measured in the page
// (skipped without Chromium; printed with their goals, never failing).
//   node --import tsx bench/battle.ts
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { Prefab, instantiate } from '@engine';
import { createTestEngine } from '@engine/testing';
import { configTables } from '../content/index';
import data from '../src/data/DataHandel';
import { g } from '../src/framework/g';
import { storage } from '../src/framework/storage';
import { seedRandom } from '../src/framework/utill/random';
import { setBattleServices } from '../src/battle/battleServices';
import { GamePage } from '../src/battle/GamePage';
import gamePagePrefab from '../assets/resources/prefabs/page/GamePage';
import { chromiumArgs, findChromium } from '../tests/e2e/lib/chromium';
import { ensureClientBuilt } from '../tests/e2e/lib/build';
import { startTestServer } from '../tests/e2e/lib/server';
import { makeContext } from '../tests/e2e/lib/context';
import { startGame, tap, waitFor, withHooks } from '../tests/e2e/lib/game';
import { openBattle, skipQuiz } from '../tests/e2e/lib/battle';
import { bareWebGlFps, pageFps } from './bare-webgl';
import { goalRow } from './goals';

export interface BattleBenchResult {
  battles: number;
  rounds: number;
  frames: number;
  roundsPerSecond: number;
  medianFrameMs: number;
  p99FrameMs: number;
  /** p99 frame time ÷ the 16.7 ms budget */
  budgetRatio: number;
}

const FRAME = 1 / 60;

async function flush(): Promise<void> { for (let i = 0; i < 20; i++) await Promise.resolve(); }

export async function runBattleBench(battles = 20, maxWallMs = 20_000): Promise<BattleBenchResult> {
  const eng = createTestEngine({ canvas: true, seed: 11, assets: {} });
  const pack: Record<string, unknown[]> = {};
  for (const t of configTables) pack[t.name] = t.rows as unknown[];
  for (const t of data.tables) t.load(pack as never);
  let quizClose: (() => void) | null = null;
  setBattleServices({
    funBOpen: () => true, changeItem: () => true, userId: () => 5,
    getCurHaveWeaponInfos: () => [{ id: 2, level: 5, items: [0, 0, 0, 0] }, { id: 8, level: 5, items: [0, 0, 0, 0] }],
  });
  g.ctl = {
    openDialog: (name: string, p?: { _onCloseCb?: () => void }) => { if (name === 'QuestionDialog') quizClose = p?._onCloseCb ?? null; return Promise.resolve(); },
    closeCurPage: () => undefined, playClickSound: () => undefined,
  } as never;
  const silent = console.error; const log = console.log; const warn = console.warn;
  console.error = console.log = console.warn = () => undefined;
  const frameMs: number[] = [];
  let rounds = 0, done = 0;
  const wallStart = performance.now();
  try {
    for (let b = 0; b < battles && performance.now() - wallStart < maxWallMs; b++) {
      seedRandom(b + 1);
      storage.unitFinishLevel = {};
      g.speedMgr.timeScale = 3;
      const node = instantiate(new Prefab(gamePagePrefab));
      const page = node.getComponent(GamePage)!;
      page.parameter = { levelId: 1 + (b % 5), myNpcId: 1 };
      eng.canvas!.addChild(node);
      eng.step(FRAME);
      (quizClose as (() => void) | null)?.();
      for (let f = 0; f < 60 * 60 * 5 && !(page as unknown as { finished: boolean }).finished; f++) {
        const t0 = performance.now();
        eng.step(FRAME);
        g.speedMgr.onUpdate(FRAME);
        await flush();
        frameMs.push(performance.now() - t0);
      }
      rounds += Math.min(page.curRound, page.maxRound);
      done++;
      node.destroy();
    }
  } finally {
    console.error = silent; console.log = log; console.warn = warn;
    g.ctl = null;
    eng.dispose();
  }
  const wall = frameMs.reduce((a, v) => a + v, 0) / 1000;
  const sorted = [...frameMs].sort((a, b) => a - b);
  const pick = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const p99 = pick(0.99);
  return {
    battles: done, rounds, frames: frameMs.length, roundsPerSecond: wall > 0 ? rounds / wall : 0,
    medianFrameMs: pick(0.5), p99FrameMs: p99, budgetRatio: p99 / 16.7,
  };
}

export const FRAME_BUDGET_MS = 16.7;

export interface BrowserBattleResult {
  frames: number;
  rounds: number;
  result: string;
  hp: string;
  medianFrameMs: number;
  p99FrameMs: number;
  /** animation frames per second of the game page while the battle runs */
  gameFps: number;
  /** of the bare WebGL page in the same browser, before and after the battle (mean) */
  bareFps: number;
  /** per drawn frame while the battle runs: mirror edits and Pixi instruction rebuilds */
  runningEdits: number;
  runningRebuilds: number;
  /** the same over frames drawn with the director paused (nothing changes) */
  steadyFrames: number;
  steadyEdits: number;
  steadyRebuilds: number;
  /** Times the still layers were drawn onto the backdrop canvas while the battle ran. */
  backdropCaptures: number;
  /** Texts drawn ahead of being shown, in ticks with time to spare, while the battle ran. */
  textsAhead: number;
}

const quantile = (sorted: readonly number[], q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;

type Stats = { frames: number; displayListEdits: number; instructionRebuilds: number; backdropCaptures: number; textsAhead: number };
const perFrame = (a: Stats, b: Stats) => {
  const n = Math.max(1, b.frames - a.frames);
  return { frames: b.frames - a.frames, edits: (b.displayListEdits - a.displayListEdits) / n, rebuilds: (b.instructionRebuilds - a.instructionRebuilds) / n };
};

/**
 * Level 1's battle in Chromium at x3, the quiz left at once: the page's frame rate against a bare
 * WebGL page, the script time of each engine tick, and the display-list edits of running and of
 * paused (steady) frames. The reason instead when it cannot run.
 */
export async function runBrowserBattleBench(maxBattleMs = 45_000, fpsWindowMs = 5_000): Promise<BrowserBattleResult | { skipped: string }> {
  const executablePath = findChromium();
  if (!executablePath) return { skipped: 'no chromium on PATH (set CHROMIUM_PATH)' };
  const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  // BENCH_DIST=<dir> measures a client built elsewhere (an older build, for a before/after)
  const distDir = process.env.BENCH_DIST ?? path.join(rootDir, 'dist');
  if (!process.env.BENCH_DIST) await ensureClientBuilt(rootDir, distDir);
  const server = await startTestServer(distDir, { recognition: false });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    const bareBefore = await bareWebGlFps(browser, 3_000);
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const ctx = makeContext(page, server, path.join(rootDir, 'test-output', 'bench'), []);
    await startGame(ctx, 51, 8);
    await openBattle(ctx, 1);
    await skipQuiz(ctx, 0);
    for (const want of [2, 3]) {
      await tap(page, (await withHooks(page, (h) => h.battle(), null))?.speedButton, 'speed button');
      await waitFor(page, `speed x${want}`, (h, s) => h.battle()?.speed === s, want, 3_000);
    }
    const stats = () => withHooks(page, (h) => h.render.stats(), null);
    await withHooks(page, (h) => h.frames.start(), null);
    const s0 = await stats();
    const gameFps = await pageFps(page, fpsWindowMs);
    const s1 = await stats();
    const ticks = await withHooks(page, (h) => h.frames.stop(), null);
    // a steady frame: everything stopped, still drawn every frame, once the backdrop has settled
    await withHooks(page, (h) => h.render.pause(), null);
    await pageFps(page, 2_000);
    const s2 = await stats();
    await pageFps(page, 1_000);
    const s3 = await stats();
    await withHooks(page, (h) => h.render.resume(), null);
    await withHooks(page, (h) => h.frames.start(), null);
    const end = await waitFor(page, 'the battle to end', (h) => { const b = h.battle(); return b && b.result ? b : null; }, null, maxBattleMs)
      .catch(() => null);
    ticks.push(...await withHooks(page, (h) => h.frames.stop(), null));
    const sEnd = await stats();
    const last = end ?? await withHooks(page, (h) => h.battle(), null);
    await context.close().catch(() => undefined);
    const bareAfter = await bareWebGlFps(browser, 3_000);
    const sorted = [...ticks].sort((a, b) => a - b);
    const running = perFrame(s0, s1), steady = perFrame(s2, s3);
    return {
      frames: ticks.length, rounds: last?.round ?? 0, result: last?.result ?? 'not over in time',
      hp: last ? `${last.hp.p1}/${last.hpMax.p1} vs ${last.hp.p2}/${last.hpMax.p2}` : '?',
      medianFrameMs: quantile(sorted, 0.5), p99FrameMs: quantile(sorted, 0.99),
      gameFps, bareFps: (bareBefore + bareAfter) / 2,
      runningEdits: running.edits, runningRebuilds: running.rebuilds,
      steadyFrames: steady.frames, steadyEdits: steady.edits, steadyRebuilds: steady.rebuilds,
      backdropCaptures: s1.backdropCaptures - s0.backdropCaptures,
      textsAhead: sEnd.textsAhead - s0.textsAhead,
    };
  } finally {
    await browser.close().catch(() => undefined);
    await server.close();
  }
}

export async function main(): Promise<void> {
  const r = await runBattleBench();
  console.log(`battle: ${r.battles} battles, ${r.rounds} rounds, ${r.frames} frames`);
  console.log(`  simulated rounds per second (headless, clock x3): ${r.roundsPerSecond.toFixed(1)}`);
  console.log(`  script time per frame: median ${r.medianFrameMs.toFixed(3)} ms, p99 ${r.p99FrameMs.toFixed(3)} ms`);
  console.log(`  p99 ÷ 16.7 ms frame budget: ${r.budgetRatio.toFixed(4)}`);
  let b: BrowserBattleResult | { skipped: string };
  try {
    b = await runBrowserBattleBench();
  } catch (e) {
    // a benchmark reports; a browser that misbehaves is not a failure of the game
    b = { skipped: `browser run failed: ${(e as Error).message.split('\n')[0]}` };
  }
  const figures = {
    fps: 'game page fps in a level battle ÷ bare WebGL page fps (Chromium)',
    p99: 'battle per-frame script time, p99 (Chromium)',
    steady: 'display-list edits in a steady frame (battle paused)',
  };
  if ('skipped' in b) {
    console.log(`  browser battle: skipped (${b.skipped})`);
    for (const figure of Object.values(figures)) goalRow({ figure, value: NaN, baseline: `not measured: ${b.skipped}`, goal: '-', met: false });
    return;
  }
  console.log(`  browser battle (Chromium, level 1, x3): ${b.result} after ${b.rounds} rounds, hp ${b.hp}, ${b.frames} ticks`);
  console.log(`  script time per engine tick: median ${b.medianFrameMs.toFixed(3)} ms, p99 ${b.p99FrameMs.toFixed(3)} ms`);
  console.log(`  per frame while running: ${b.runningEdits.toFixed(2)} mirror edits, ${b.runningRebuilds.toFixed(2)} instruction rebuilds; ${b.backdropCaptures} backdrop captures in the fps window`);
  console.log(`  texts drawn ahead of being shown, in ticks with time to spare: ${b.textsAhead}`);
  console.log(`  per steady frame (${b.steadyFrames} frames paused): ${b.steadyEdits.toFixed(2)} mirror edits, ${b.steadyRebuilds.toFixed(2)} instruction rebuilds`);
  const ratio = b.bareFps > 0 ? b.gameFps / b.bareFps : NaN;
  goalRow({ figure: figures.fps, value: ratio, baseline: `bare WebGL page ${b.bareFps.toFixed(1)} fps, game page ${b.gameFps.toFixed(1)} fps`, goal: '≥ 0.92', met: ratio >= 0.92 });
  goalRow({ figure: figures.p99, value: b.p99FrameMs, unit: 'ms', baseline: `median ${b.medianFrameMs.toFixed(2)} ms of the same ${b.frames} ticks; frame budget ${FRAME_BUDGET_MS} ms`, goal: '≤ 2 ms', met: b.p99FrameMs <= 2 });
  const steady = b.steadyEdits + b.steadyRebuilds;
  goalRow({
    figure: figures.steady, value: steady, unit: 'edits + rebuilds per frame',
    baseline: `${(b.runningEdits + b.runningRebuilds).toFixed(2)} per frame while the battle runs`, goal: '0', met: b.steadyFrames > 0 && steady === 0,
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) void main();
