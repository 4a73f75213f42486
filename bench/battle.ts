// Battle simulation benchmark: whole level battles on the headless engine with the game clock
// stepped as fast as possible, reporting simulated rounds per second and the script time per
// simulated 1/60 s frame against the 16.7 ms budget. Bounded by battle count and wall time.
//   node --import tsx bench/battle.ts
import { pathToFileURL } from 'node:url';
import { Prefab, createTestEngine, instantiate } from '@engine';
import { configTables } from '../content/index';
import data from '../src/data/DataHandel';
import { g } from '../src/framework/g';
import { storage } from '../src/framework/storage';
import { seedRandom } from '../src/framework/utill/random';
import { setBattleServices } from '../src/battle/battleServices';
import { GamePage } from '../src/battle/GamePage';
import gamePagePrefab from '../assets/resources/prefabs/page/GamePage';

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

export async function main(): Promise<void> {
  const r = await runBattleBench();
  console.log(`battle: ${r.battles} battles, ${r.rounds} rounds, ${r.frames} frames`);
  console.log(`  simulated rounds per second (headless, clock x3): ${r.roundsPerSecond.toFixed(1)}`);
  console.log(`  script time per frame: median ${r.medianFrameMs.toFixed(3)} ms, p99 ${r.p99FrameMs.toFixed(3)} ms`);
  console.log(`  p99 ÷ 16.7 ms frame budget: ${r.budgetRatio.toFixed(4)}`);
  console.log('  browser frame time: not measured here (needs the app controller in a browser run)');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) void main();
