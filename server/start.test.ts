// Runs the real npm start entry as a child process.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { rootDir } from './settings';
import { tempDir, writeDist } from './testing';

/**
 * Each launched process is recorded here so that a failed test leaves none running.
 */
const children: ReturnType<typeof spawn>[] = [];
afterEach(() => {
  // Both codes are null only while a process is still running; splice also empties the list for
  // the next test.
  for (const c of children.splice(0)) if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL');
});

/**
 * Starts the server on a temporary data folder and a fixture client, with the automatic build off
 * so the fixture is served as it is. Output from both streams is gathered in one string, which
 * printed searches again whenever a new chunk arrives.
 */
function launch(port: number) {
  const dir = tempDir();
  writeDist(path.join(dir, 'dist'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
    cwd: rootDir,
    env: {
      ...process.env,
      MIRVALE_HOST: '127.0.0.1',
      MIRVALE_PORT: String(port),
      MIRVALE_RECOGNITION_PORT: '0',
      MIRVALE_DATA_DIR: path.join(dir, 'data'),
      MIRVALE_DB_FILE: path.join(dir, 'data', 'db.sqlite'),
      MIRVALE_DIST_DIR: path.join(dir, 'dist'),
      MIRVALE_AUTO_BUILD: '0',
    },
  });
  children.push(child);
  let out = '';
  const readers = new Set<() => void>();
  const take = (d: unknown): void => { out += String(d); for (const r of readers) r(); };
  child.stdout.on('data', take);
  child.stderr.on('data', take);
  // Listening from the start means an early exit is not missed; the code is null when a signal
  // ended the process.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const output = () => out;
  /** The first match of `re` in what the process printed, as soon as it prints it. */
  const printed = (re: RegExp): Promise<RegExpExecArray> => new Promise((resolve, reject) => {
    const look = (): void => {
      const m = re.exec(out);
      if (m) { readers.delete(look); resolve(m); }
    };
    readers.add(look);
    // An exit before the match rejects with the output so far, instead of leaving the test to time
    // out. After a match this rejection has no effect.
    void exited.then(() => { readers.delete(look); reject(new Error(`the process ended without printing ${re}: ${out}`)); });
    // The first look covers text printed before printed was called.
    look();
  });
  return { child, exited, output, printed, dbFile: path.join(dir, 'data', 'db.sqlite') };
}

describe('npm start entry', () => {
  it('prints the address with the real port, serves, and exits 0 on SIGTERM after closing the store', async () => {
    // Port 0 lets the system choose a free port, so the real one must be read from the output.
    const run = launch(0);
    const port = Number((await run.printed(/Mirvale stand-in server: http:\/\/localhost:(\d+)/))[1]);
    expect(port).toBeGreaterThan(0);
    expect(await (await fetch(`http://127.0.0.1:${port}/`)).text()).toContain('fixture-client');
    run.child.kill('SIGTERM');
    expect(await run.exited).toBe(0);
    expect(fs.existsSync(run.dbFile)).toBe(true);
    // SQLite removes the -wal file when the last connection closes cleanly, so its absence shows
    // that the store was closed before the exit.
    expect(fs.existsSync(run.dbFile + '-wal')).toBe(false);
  });

  it('exits 1 with the clear message when the port is taken', async () => {
    const blocker = net.createServer();
    // The blocker holds a port chosen by the system on the same address the child will use.
    await new Promise<void>((r) => blocker.listen(0, '127.0.0.1', r));
    const port = (blocker.address() as net.AddressInfo).port;
    try {
      const run = launch(port);
      expect(await run.exited).toBe(1);
      expect(run.output()).toContain(`Port ${port} is already in use: stop the other process or set MIRVALE_PORT`);
    } finally {
      blocker.close();
    }
  });
});
