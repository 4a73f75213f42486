// Browser tests: builds the client if stale, serves it on 127.0.0.1, drives the system Chromium
// through every tests/e2e/*.e2e.ts module and prints "N passed, M failed".
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, findChromium } from './lib/chromium';
import { ensureClientBuilt } from './lib/build';
import { startTestServer, type TestServer } from './lib/server';
import { E2ESkip, makeContext, type E2ETest } from './lib/context';
import { describeFailure } from './lib/diagnose';
import { STEP_MS } from './lib/game';

/**
 * Default limit for one test. A module that exports its own timeoutMs replaces it, as the profile
 * test does with 180_000.
 */
const TEST_TIMEOUT_MS = 120_000;
/** Runs every page on a CPU this many times slower, as a weak or busy machine would (1: as it is). */
const CPU_SLOWDOWN = Number(process.env.MIRVALE_E2E_CPU_SLOWDOWN) || 1;
/**
 * The paths start from this module's own place, two levels below the root, so the suite can be
 * started from any working directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const rootDir = path.resolve(here, '..', '..');
const distDir = path.join(rootDir, 'dist');
const outDir = path.join(rootDir, 'test-output', 'e2e');

/**
 * Settles with whichever comes first, `p` or the timer's rejection. Losing the race does not
 * cancel `p`: a timed-out test goes on until runOne closes its browser context under it. The timer
 * is cleared either way, so a test that has finished leaves none pending.
 */
function withTimeout<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms / 1000} s`)), ms);
  });
  return Promise.race([p, limit]).finally(() => clearTimeout(timer));
}

/**
 * Sorting by file name fixes the order of the run. Every module is imported before the filter is
 * applied, because the filter may match the exported name too; a module that fails to import
 * therefore stops a filtered run as well.
 */
async function loadTests(filter: string | undefined): Promise<{ file: string; test: E2ETest }[]> {
  const files = fs.readdirSync(here).filter((f) => f.endsWith('.e2e.ts')).sort();
  const out: { file: string; test: E2ETest }[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(path.join(here, file)).href)) as Partial<E2ETest>;
    if (typeof mod.name !== 'string' || typeof mod.run !== 'function') throw new Error(`${file} must export name and run(ctx)`);
    // A case-sensitive substring of either name is enough: `drag` picks quiz-drag.e2e.ts.
    if (filter && !mod.name.includes(filter) && !file.includes(filter)) continue;
    out.push({ file, test: { name: mod.name, run: mod.run, timeoutMs: mod.timeoutMs } });
  }
  return out;
}

/**
 * Each test gets a fresh browser context, so cookies and local storage don't pass from one to the
 * next; the server is shared. Returning means the test passed, throwing means it failed or was
 * skipped.
 */
async function runOne(browser: Browser, server: TestServer, test: E2ETest): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_MS);
  if (CPU_SLOWDOWN > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // The test's context holds this same array, so a test sees errors as they arrive. Entries alone
  // fail nothing here: the test has to assert on them.
  const pageErrors: string[] = [];
  page.on('pageerror', (err) => pageErrors.push(`pageerror: ${err.message}`));
  // failed loads are reported with their address by the response listener
  page.on('console', (msg) => { if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) pageErrors.push(`console: ${msg.text()}`); });
  page.on('response', (res) => {
    if (res.status() >= 400) pageErrors.push(`http ${res.status()}: ${res.url()}`);
  });
  try {
    await withTimeout(test.run(makeContext(page, server, outDir, pageErrors)), test.timeoutMs ?? TEST_TIMEOUT_MS, test.name);
  } catch (err) {
    // A skip goes up unchanged, since main tells it from a failure by its class.
    if (err instanceof E2ESkip) throw err;
    // This has to happen before the finally block closes the context, while the page can still be
    // examined.
    (err as Error).message += `\n    ${await describeFailure(page, outDir, test.name)}`;
    if (pageErrors.length) (err as Error).message += `\n    page errors:\n      ${pageErrors.join('\n      ')}`;
    throw err;
  } finally {
    // A failing close is swallowed, or it would replace the test's own error.
    await context.close().catch(() => undefined);
  }
}

/**
 * Resolves to the process exit code. Without a browser the run fails only where CI is 'true';
 * elsewhere it counts as skipped and gives 0.
 */
async function main(): Promise<number> {
  const executablePath = findChromium();
  if (!executablePath) {
    if (process.env.CI === 'true') {
      console.error('browser tests failed: no chromium found (install Debian\'s chromium or set CHROMIUM_PATH)');
      return 1;
    }
    console.log('browser tests skipped: no chromium on PATH (set CHROMIUM_PATH)');
    return 0;
  }
  const suiteStarted = Date.now();
  const tests = await loadTests(process.argv[2]);
  if (await ensureClientBuilt(rootDir, distDir)) console.log('built the client into dist/');
  const server = await startTestServer(distDir);
  if (!server.recognition.available) console.log(`  note: ${server.recognition.reason}`);
  let browser: Browser | undefined;
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  const durations: Record<string, number> = {};
  try {
    browser = await chromium.launch({ executablePath, args: chromiumArgs });
    // One test at a time: they share the server, and the save-outage test takes it down for ten
    // seconds.
    for (const { file, test } of tests) {
      const started = Date.now();
      try {
        await runOne(browser, server, test);
        passed++;
        durations[file] = Date.now() - started;
        console.log(`  ok   ${test.name} (${file}, ${Date.now() - started} ms)`);
      } catch (err) {
        if (err instanceof E2ESkip) {
          skipped++;
          console.log(`  skip ${test.name} (${file}): ${err.message}`);
          continue;
        }
        failed++;
        console.log(`  FAIL ${test.name} (${file})\n    ${failureText(err)}`);
      }
    }
  } finally {
    // The browser is undefined if its launch failed. A rejected close is swallowed so that the
    // server is still closed.
    await browser?.close().catch(() => undefined);
    await server.close();
  }
  console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
  recordSuiteTime(Date.now() - suiteStarted, process.argv[2], { passed, failed, skipped, durations });
  return failed > 0 ? 1 : 0;
}

/** The message (with what was added to it on the way) and then where it was thrown. */
function failureText(err: unknown): string {
  if (!(err instanceof Error)) return String(err);
  // Only the "at" lines are taken from the stack, at most six: its header keeps the message as it
  // was at creation, without the diagnosis appended later.
  const frames = (err.stack ?? '').split('\n').filter((l) => /^\s+at /.test(l)).slice(0, 6).join('\n');
  return `${err.name}: ${err.message}${frames ? `\n${frames}` : ''}`;
}

/** Wall time of a whole-suite run, for the benchmark's suite-time row (bench/e2e-suite.ts). */
function recordSuiteTime(wallMs: number, filter: string | undefined, counts: { passed: number; failed: number; skipped: number; durations: Record<string, number> }): void {
  console.log(`browser test suite wall time: ${(wallMs / 1000).toFixed(1)} s`);
  // A filtered run leaves the last whole-suite record in place.
  if (filter) return;
  fs.mkdirSync(outDir, { recursive: true });
  fs.writeFileSync(path.join(outDir, 'suite-time.json'), JSON.stringify({ wallMs, ...counts, finishedAt: new Date().toISOString() }));
}

// Failed tests arrive as code 1; the second handler is for what breaks the run itself, such as a
// module import, the build or the browser launch.
main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(`browser tests failed to run: ${(err as Error).stack ?? String(err)}`);
    process.exit(1);
  },
);
