// Finds the system Chromium: no browser is ever downloaded for the tests.
import fs from 'node:fs';
import path from 'node:path';

function onPath(name: string): string | null {
  // Folders are tried in PATH order and the first match wins, as in a shell.
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    // An empty entry would turn into a bare file name, looked up in the current folder.
    if (!dir) continue;
    const file = path.join(dir, name);
    try {
      fs.accessSync(file, fs.constants.X_OK);
      // Directories can pass the execute check too, so the entry must also be a regular file.
      if (fs.statSync(file).isFile()) return file;
    } catch {
      // not here
    }
  }
  return null;
}

export function findChromium(): string | null {
  const explicit = process.env.CHROMIUM_PATH;
  // A path set explicitly is final: if it does not exist the result is null, with no fallback to
  // PATH.
  if (explicit) return fs.existsSync(explicit) ? explicit : null;
  return onPath('chromium') ?? onPath('chromium-browser');
}

export const chromiumArgs = [
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];
