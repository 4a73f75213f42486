// Browser test suite wall time: the last whole-suite run of `npm run test:e2e` (which records it in
// test-output/e2e/suite-time.json) against the time the same suite took before the renderer work.
// Running the suite here would take minutes, so this reads the record; run the suite first.
//   node --import tsx bench/e2e-suite.ts
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { goalRow, type GoalRow } from './goals';

/** `time node --import tsx tests/e2e/run.ts` on this machine at 639c590: 8 passed, real 3m36.2s. */
export const SUITE_BEFORE_MS = 216_200;
/** Each test's time in that run: new test files make the whole suite longer, so the same tests are compared too. */
export const TESTS_BEFORE_MS: Record<string, number> = {
  'battle.e2e.ts': 48_935, 'config.e2e.ts': 3_311, 'foundation.e2e.ts': 8_547, 'quiz-back.e2e.ts': 31_216,
  'quiz-drag.e2e.ts': 39_848, 'quiz.e2e.ts': 50_933, 'render-features.e2e.ts': 11_074, 'spine.e2e.ts': 17_372,
};

interface SuiteRecord { wallMs: number; passed: number; failed: number; skipped: number; finishedAt: string; durations?: Record<string, number> }

export function main(): GoalRow {
  const file = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'test-output', 'e2e', 'suite-time.json');
  const figure = 'browser test suite wall time';
  const baseline = `${(SUITE_BEFORE_MS / 1000).toFixed(1)} s before (8 tests)`;
  let rec: SuiteRecord | null = null;
  try { rec = JSON.parse(fs.readFileSync(file, 'utf8')) as SuiteRecord; } catch { rec = null; }
  if (!rec || !Number.isFinite(rec.wallMs)) {
    return goalRow({ figure, value: NaN, baseline: `${baseline}; no whole-suite run recorded yet (npm run test:e2e)`, goal: 'lower', met: false });
  }
  console.log(`e2e-suite: last whole run ${rec.finishedAt}: ${rec.passed} passed, ${rec.failed} failed, ${rec.skipped} skipped`);
  const same = Object.keys(TESTS_BEFORE_MS).filter((f) => rec!.durations?.[f] !== undefined);
  const sum = (pick: (f: string) => number) => same.reduce((a, f) => a + pick(f), 0) / 1000;
  if (same.length) console.log(`  the ${same.length} tests of the baseline run: ${sum((f) => rec!.durations![f]).toFixed(1)} s now, ${sum((f) => TESTS_BEFORE_MS[f]).toFixed(1)} s before`);
  for (const f of same) console.log(`    ${f.padEnd(24)} ${(rec.durations![f] / 1000).toFixed(1).padStart(6)} s (before ${(TESTS_BEFORE_MS[f] / 1000).toFixed(1)} s)`);
  const missing = Object.keys(TESTS_BEFORE_MS).filter((f) => rec!.durations?.[f] === undefined);
  // a run that skipped or failed some of the baseline's tests is not the same suite
  const comparable = rec.failed === 0 && missing.length === 0;
  // the suite grows with every new test file, so the figure is the time of the baseline's own tests
  const now = sum((f) => rec!.durations![f]);
  const before = sum((f) => TESTS_BEFORE_MS[f]);
  return goalRow({
    figure: `${figure}, the ${same.length} tests of the baseline run`, value: now, unit: 's',
    baseline: comparable
      ? `${before.toFixed(1)} s before (whole suite then ${(SUITE_BEFORE_MS / 1000).toFixed(1)} s; now ${(rec.wallMs / 1000).toFixed(1)} s for ${rec.passed} tests)`
      : `${baseline}; not comparable: ${missing.join(', ') || 'failures'} did not pass in the last run`,
    goal: 'lower', met: comparable && now < before,
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
