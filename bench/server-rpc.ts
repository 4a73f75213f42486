// Game-server RPC load: "storage/Update" calls per second on loopback with 1 and 32 concurrent
// clients, against an empty route of the same server in the same run, and the database's growth
// over 10,000 updates. Bounded in count and time; 127.0.0.1 only.
// CLI: node --import tsx bench/server-rpc.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildServer } from '../server/app';
import type { RouteGroup } from '../server/context';
import { createGameRoutes, mintDevToken } from '../server/game';
import { serverSettings } from '../server/settings';
import { openStore } from '../server/store';
import { Api } from '../src/services/Api';
import type { ReqUpdate } from '../protocol/schemas/storage/PtlUpdate';

/**
 * Each limit is optional; main falls back to 4000 calls, 5 seconds and 10,000 growth updates. A
 * phase ends at whichever of calls or seconds is reached first.
 */
export interface BenchOptions {
  /** most calls per measured phase */
  calls?: number;
  /** most seconds per measured phase */
  seconds?: number;
  /** updates for the growth measurement */
  growthUpdates?: number;
}

/**
 * ratio is updatesPerSec divided by emptyPerSec, so 500 updates against 2000 empty posts gives
 * 0.25.
 */
export interface PhaseResult { concurrency: number; updatesPerSec: number; emptyPerSec: number; ratio: number }
/**
 * growthUpdates is the number of updates really started, which falls below the requested count if
 * the time limit ends the run early.
 */
export interface BenchResult { phases: PhaseResult[]; growthBytes: number; growthBytesAfterCheckpoint: number; growthUpdates: number }

const emptyRoute: RouteGroup = {
  name: 'empty',
  // Answers with zero bytes and touches no store, so its rate shows what HTTP and the server cost
  // by themselves.
  register(app) {
    app.post('/empty', async (_req, reply) => reply.type('application/octet-stream').send(Buffer.alloc(0)));
  },
};

/** Runs `call` from `concurrency` workers until `calls` are done or `seconds` have passed. */
async function rate(concurrency: number, calls: number, seconds: number, call: (i: number) => Promise<void>): Promise<number> {
  // Shared by all workers. No await stands between the check and next++, so each index is handed
  // out once and never reaches calls.
  let next = 0;
  let done = 0;
  const started = performance.now();
  // Checked only before a call starts; calls already in flight run to their end, and their time
  // counts in the rate.
  const deadline = started + seconds * 1000;
  const worker = async () => {
    while (next < calls && performance.now() < deadline) {
      await call(next++);
      done++;
    }
  };
  // One rejected call rejects the whole measurement, so no rate is returned for a run with errors.
  await Promise.all(Array.from({ length: concurrency }, worker));
  return done / ((performance.now() - started) / 1000);
}

/**
 * In WAL mode SQLite writes commits to the -wal file first, so both sizes are summed; a file that
 * does not exist counts as 0.
 */
const fileBytes = (file: string) => [file, file + '-wal'].reduce((n, f) => n + (fs.existsSync(f) ? fs.statSync(f).size : 0), 0);

export async function main(options: BenchOptions = {}): Promise<BenchResult> {
  const calls = options.calls ?? 4000;
  const seconds = options.seconds ?? 5;
  const growthUpdates = options.growthUpdates ?? 10_000;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirvale-bench-rpc-'));
  const dbFile = path.join(dir, 'bench.sqlite');
  const store = openStore(dbFile);
  const settings = { ...serverSettings, host: '127.0.0.1', port: 0, dataDir: dir, dbFile, distDir: path.join(dir, 'dist'), logLevel: 'silent', autoBuild: false };
  const app = buildServer({ settings, store, groups: [createGameRoutes({ devTokenRoute: false }), emptyRoute] });
  try {
    await app.listen({ host: '127.0.0.1', port: 0 });
    // Port 0 lets the system pick a free port, so the real one is known only after listen.
    const origin = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
    const token = mintDevToken(store.db, 1);
    const client = new Api({ server: origin + '/rpc', getToken: () => token }).client;
    const utc = new Date().toUTCString();
    const req = (i: number): ReqUpdate => ({
      key: 'mirvale:1', cv: 'bench', utc,
      updates: { questionCount: i, curChannel: 'bench', items: { '1': i, '6': i % 100 } },
      dicMergingUpdates: {}, dicMergingUpdatesDelete: {},
    });
    const update = async (i: number) => {
      // A failed call can come back as a result with isSucc false; throwing keeps it from being
      // counted as done.
      const ret = await client.callApi('storage/Update', req(i));
      if (!ret.isSucc) throw new Error(`update failed: ${ret.err.message}`);
    };
    const body = new Uint8Array(64);
    const empty = async () => {
      const res = await fetch(origin + '/empty', { method: 'POST', headers: { 'Content-Type': 'application/octet-stream' }, body });
      // Reading the body to its end puts the whole response inside the timed call.
      await res.arrayBuffer();
    };

    // Warm-up for both routes, with the rates discarded, so first-call costs stay out of the
    // phases.
    await rate(4, 200, 2, update);
    await rate(4, 200, 2, empty);
    const phases: PhaseResult[] = [];
    for (const concurrency of [1, 32]) {
      const emptyPerSec = await rate(concurrency, calls, seconds, empty);
      const updatesPerSec = await rate(concurrency, calls, seconds, update);
      phases.push({ concurrency, updatesPerSec, emptyPerSec, ratio: updatesPerSec / emptyPerSec });
    }

    // Empties the WAL left by the phases, so that growth starts from the main file alone.
    store.db.pragma('wal_checkpoint(TRUNCATE)');
    const before = fileBytes(dbFile);
    let n = 0;
    // Ignores the worker's index and counts in n, which afterwards holds the number of updates
    // started.
    await rate(32, growthUpdates, 120, async () => update(n++));
    const growthBytes = fileBytes(dbFile) - before;
    store.db.pragma('wal_checkpoint(TRUNCATE)');
    const growthBytesAfterCheckpoint = fileBytes(dbFile) - before;

    for (const p of phases) {
      console.log(`concurrency ${String(p.concurrency).padStart(2)}: storage/Update ${p.updatesPerSec.toFixed(0)}/s, empty route ${p.emptyPerSec.toFixed(0)}/s, ratio ${p.ratio.toFixed(3)}`);
    }
    console.log(`growth over ${n} updates: ${growthBytes} bytes with WAL, ${growthBytesAfterCheckpoint} bytes after checkpoint`);
    return { phases, growthBytes, growthBytesAfterCheckpoint, growthUpdates: n };
  } finally {
    // The server closes before the store its routes use, and the directory goes last, once the
    // database file is closed.
    await app.close();
    store.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 1;
  });
}
