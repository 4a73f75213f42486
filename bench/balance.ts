// Level balance: every level's battle fought headless through the real battle page and combatant
// rules over many seeds, with k of the quiz's five answers right (k = 0..5), printing the player's
// win rate by right answers per level. Not a timing benchmark (no `main`, so `npm run bench` skips it).
//   node --import tsx bench/balance.ts [runs per cell = 200] [first level = 1] [last level = all]
//
// The player is the role a child has after clearing every earlier level once and using what it won:
// starting weapons, every weapon whose 100 fragments it holds unlocked, later fragments absorbed, the
// stones' expected strengthening experience shared among the unlocked weapons; no gems set.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createGlobProvider } from '@engine';
import data from '../src/data/DataHandel';
import { setBattleServices } from '../src/battle/battleServices';
import { createBattleFixture, type BattleFixture } from '../tests/kits/testBattle';
import { fight, playerWeapons } from '../tests/kits/balanceFight';

const ANSWERS = 5;

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The repository's assets/ read from disk, keyed as import.meta.glob would key them. */
function assetsFromDisk(): ReturnType<typeof createGlobProvider> {
  const loaders: Record<string, () => Promise<unknown>> = {};
  for (const rel of readdirSync(path.join(ROOT, 'assets'), { recursive: true }) as string[]) {
    const file = path.join(ROOT, 'assets', rel);
    const key = '/assets/' + rel.split(path.sep).join('/');
    if (/\.ts$/.test(rel) && !/\.(test|d)\.ts$/.test(rel)) loaders[key] = async () => ((await import(pathToFileURL(file).href)) as { default: unknown }).default;
    else if (rel.endsWith('.json')) loaders[key] = async () => JSON.parse(readFileSync(file, 'utf8'));
    else if (rel.endsWith('.txt')) loaders[key] = async () => readFileSync(file, 'utf8');
    else if (/\.(png|svg|jpg|gif|mp3|ogg|wav)$/.test(rel)) loaders[key] = async () => key;
  }
  return createGlobProvider(loaders);
}

export interface BalanceRow { levelId: number; npcId: number; weapons: string; winRate: number[] }

export { fight, playerWeapons };

/** The battle fixture over the repository's assets, as the balance runs use it. */
export function balanceFixture(): Promise<BattleFixture> { return createBattleFixture(1, assetsFromDisk()); }

export async function measureBalance(runs: number, first: number, last: number, onRow?: (r: BalanceRow) => void): Promise<BalanceRow[]> {
  const fx = await balanceFixture();
  const log = console.log, warn = console.warn, error = console.error;
  const out: BalanceRow[] = [];
  try {
    console.log = console.warn = console.error = () => undefined;
    for (const level of data.level.array) {
      if (level.id < first || level.id > last) continue;
      const weapons = playerWeapons(level.id);
      setBattleServices({ getCurHaveWeaponInfos: () => weapons.map((w) => ({ ...w, items: [...w.items] })) });
      const winRate: number[] = [];
      for (let k = 0; k <= ANSWERS; k++) {
        let wins = 0;
        // the same seeds for every k, so the columns differ by the answers only
        for (let s = 0; s < runs; s++) if (await fight(fx, level.id, k, 1000 * level.id + s + 1)) wins++;
        winRate.push(wins / runs);
      }
      const row = { levelId: level.id, npcId: level.npcId, weapons: weapons.map((w) => `${w.id}@${w.level}`).join(' '), winRate };
      out.push(row);
      console.log = log;
      onRow?.(row);
      console.log = () => undefined;
    }
  } finally {
    console.log = log; console.warn = warn; console.error = error;
    fx.dispose();
  }
  return out;
}

const pct = (v: number) => `${Math.round(v * 100)}%`.padStart(5);

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [runs = 200, first = 1, last = 999] = process.argv.slice(2).map(Number);
  console.log(`player win rate by right answers, ${runs} seeded battles per cell (player weapons as id@level)`);
  console.log(`level  npc | ${Array.from({ length: ANSWERS + 1 }, (_, k) => `k=${k}`.padStart(5)).join(' ')} | weapons`);
  await measureBalance(runs, first, last, (r) => {
    console.log(`${String(r.levelId).padStart(5)} ${String(r.npcId).padStart(4)} | ${r.winRate.map(pct).join(' ')} | ${r.weapons}`);
  });
}
