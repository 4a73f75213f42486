// Runs every benchmark in this folder one after another (`npm run bench`), or those named:
//   npm run bench -- engine-tick codec
// then repeats every goal row they printed, so the figures, baselines and goals read as one table.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import path from 'node:path';
import { formatGoalRow, printedRows } from './goals';

const dir = path.dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const names = readdirSync(dir)
  .filter((f) => f.endsWith('.ts') && f !== 'run.ts')
  .map((f) => f.slice(0, -3))
  .filter((n) => wanted.length === 0 || wanted.includes(n))
  .sort();

for (const name of names) {
  const mod = (await import(pathToFileURL(path.join(dir, name + '.ts')).href)) as { main?: () => unknown };
  if (typeof mod.main !== 'function') continue;
  console.log(`\n== ${name}`);
  try {
    await mod.main();
  } catch (e) {
    // one benchmark that cannot run does not stop the others; its rows are then missing below
    console.log(`  ${name} failed to run: ${(e as Error).message.split('\n')[0]}`);
  }
}

// the figures every whole run must show; a benchmark that printed none of its rows still gets a line
const required: [string, RegExp, string][] = [
  ['game page fps ÷ bare WebGL page fps', /fps/i, 'battle'],
  ['battle per-frame script time, p99', /script time/i, 'battle'],
  ['display-list edits in a steady frame', /steady/i, 'battle'],
  ['recognition, p95 per hanzi', /recogni/i, 'recognition'],
  ['config sheet decode ÷ inflate + TextDecoder + JSON.parse', /decode|codec|inflate/i, 'codec'],
  ['browser test suite wall time', /suite/i, 'e2e-suite'],
  ['screen fps ratio, every screen, both sizes', /^screen fps ratio/i, 'screens'],
  ['input-to-draw latency p95', /input-to-draw/i, 'screens'],
];
if (wanted.length === 0) {
  for (const [figure, match, bench] of required) {
    if (printedRows.some((r) => match.test(r.figure))) continue;
    printedRows.push({ figure, value: NaN, baseline: `not measured: bench/${bench}.ts printed no row for it`, goal: '-', met: false });
  }
}

console.log('\n== goals');
for (const row of printedRows) console.log(formatGoalRow(row));
const met = printedRows.filter((r) => r.met).length;
console.log(`  ${met} of ${printedRows.length} goals met`);
