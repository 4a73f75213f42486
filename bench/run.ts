// Runs every benchmark in this folder one after another (`npm run bench`), or those named:
//   npm run bench -- engine-tick codec
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import path from 'node:path';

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
  await mod.main();
}
