/*
 * Checks when clientIsStale calls for a new client build: there is none, a source is newer, or the
 * build was made with other settings. tree lays out a small project in a temporary directory and
 * sets the file times by hand, so the answers rest on three fixed dates and not on the clock.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { bakedSettings, clientIsStale } from './client-build';
import { tempDir } from './testing';

/**
 * The order old < built < newer is what the cases depend on.
 */
const old = new Date('2024-01-01T00:00:00Z');
const built = new Date('2024-06-01T00:00:00Z');
const newer = new Date('2024-12-01T00:00:00Z');
const BAKED = { recognitionPort: '' };

function tree(opts: { dist: boolean; deepSource: Date; rootFile: Date }): string {
  const root = tempDir();
  const deep = path.join(root, 'src', 'screens', 'home');
  fs.mkdirSync(deep, { recursive: true });
  fs.writeFileSync(path.join(deep, 'page.ts'), '');
  fs.writeFileSync(path.join(root, 'index.html'), '');
  // Done after the files are written, because adding a file sets its directory's time to the
  // present, which would make the directories look newer than the build.
  for (const p of [path.join(root, 'src'), path.join(root, 'src', 'screens'), deep]) fs.utimesSync(p, old, old);
  fs.utimesSync(path.join(deep, 'page.ts'), opts.deepSource, opts.deepSource);
  fs.utimesSync(path.join(root, 'index.html'), opts.rootFile, opts.rootFile);
  if (opts.dist) {
    fs.mkdirSync(path.join(root, 'dist'));
    fs.writeFileSync(path.join(root, 'dist', 'index.html'), '');
    fs.writeFileSync(path.join(root, 'dist', 'build-settings.json'), JSON.stringify(BAKED));
    // build-settings.json keeps the present time, later than `newer`, so the changed-source cases
    // come out stale only if index.html dates the build.
    fs.utimesSync(path.join(root, 'dist', 'index.html'), built, built);
  }
  return root;
}

describe('clientIsStale', () => {
  it.each([
    ['no build yet', { dist: false, deepSource: old, rootFile: old }, true],
    ['build newer than every source', { dist: true, deepSource: old, rootFile: old }, false],
    ['a deep source file changed after the build', { dist: true, deepSource: newer, rootFile: old }, true],
    ['index.html changed after the build', { dist: true, deepSource: old, rootFile: newer }, true],
  ])('%s → %s', (_label, opts, stale) => {
    const root = tree(opts);
    // tree makes no engine directory, so this also shows that a listed source may be absent.
    expect(clientIsStale(root, path.join(root, 'dist'), ['src', 'engine', 'index.html'], BAKED)).toBe(stale);
  });

  it('a build newer than every source is stale when it was built for another recogniser port, or says nothing of it', () => {
    const root = tree({ dist: true, deepSource: old, rootFile: old });
    const dist = path.join(root, 'dist');
    const sources = ['src', 'engine', 'index.html'];
    // The dates alone would call this build fresh. It is stale because the wanted port, 28181,
    // differs from the empty one written in dist/.
    expect(clientIsStale(root, dist, sources, bakedSettings({ MIRVALE_RECOGNITION_PORT: '28181' }))).toBe(true);
    expect(clientIsStale(root, dist, sources, bakedSettings({}))).toBe(false);
    // Without the settings file nothing tells which port the build was made for, so the same call
    // that gave false now gives true.
    fs.rmSync(path.join(dist, 'build-settings.json'));
    expect(clientIsStale(root, dist, sources, bakedSettings({}))).toBe(true);
  });
});
