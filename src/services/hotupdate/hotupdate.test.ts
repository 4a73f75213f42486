/*
 * Runs the client's hot update against a real server on a local port, with a temporary folder as
 * the client's store and a variable as its installed record. Tests publish versions into the
 * server's output folder, then drive checkUpdate and update through the same static class the game
 * uses. restart() imitates a new program start: the manager is rebuilt while the store and the
 * record stay. The set-up before each test gives fresh folders, an empty record and a running
 * server, so tests share no installed state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../server/app';
import { openStore, type Store } from '../../../server/store';
import { tempDir, testSettings } from '../../../server/testing';
import { hotUpdateRoutes } from '../../../server/hotupdate';
import { hotUpdateSettings as serverKeys } from '../../../server/settings';
import { publishUpdate } from '../../../server/hotupdate/publish';
import { hotUpdateSettings } from '../../settings';
import { HotAssetManager, type HotPorts, type InstalledRecord } from './assetManager';
import { folderStore } from './folderStore';
import { hotUpdate, installedSource, packageManifest, type UpdateState } from './hotUpdate';
import { updateOverlay } from './overlayProvider';
import { createMemoryProvider } from '@engine/assets/provider';
import { fetchBytes, sha256Hex, verifyEd25519 } from './ports';
import http from 'node:http';
import { checkManifest, MANIFEST_FILE, SIGNATURE_FILE } from '../../../protocol/hotupdate/manifest';

let dir = '';
let outDir = '';
let store: Store;
let app: FastifyInstance;
let port = 0;
/**
 * Stands for the record that outlives the program: restart() leaves it alone and only beforeEach
 * clears it.
 */
let pointer: InstalledRecord | null;
let storeDir = '';
let fetched: string[];
/**
 * Awaited before each request goes out, which lets a test change the server at an exact point of
 * the download.
 */
let fetchHook: (p: string) => Promise<void>;

/**
 * Port 0 lets the system choose a free port, read back below. Passing a number brings the server
 * up again at a known address.
 */
async function listen(p = 0): Promise<void> {
  store = openStore(dir + '/h.sqlite');
  app = buildServer({ settings: testSettings(dir), store, groups: [hotUpdateRoutes] });
  await app.listen({ host: '127.0.0.1', port: p });
  port = (app.server.address() as { port: number }).port;
}
async function stop(): Promise<void> { await app.close(); store.close(); }

function ports(limits = hotUpdateSettings): HotPorts {
  return {
    store: folderStore(storeDir),
    pointer: { get: () => pointer, set: (r) => { pointer = r; return true; } },
    fetch: async (p, max) => {
      // Recorded before the hook and the request, so attempts that fail are listed too.
      fetched.push(p);
      await fetchHook(p);
      return fetchBytes(`http://127.0.0.1:${port}${p}`, max);
    },
    verifySignature: (m, s) => verifyEd25519(hotUpdateSettings.publicKey, m, s),
    sha256: sha256Hex,
    limits,
  };
}

/** A folder of files to publish. */
function folder(files: Record<string, string>): string {
  // Each call gets its own folder, so files of one published version can't slip into the next.
  const d = fs.mkdtempSync(path.join(dir, 'src-'));
  for (const [p, t] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(d, p)), { recursive: true });
    fs.writeFileSync(path.join(d, p), t);
  }
  return d;
}

/** Writes a manifest of our own making, signed with `key` (the development key by default). */
function serveManifest(manifest: unknown, key = serverKeys.signingKey): void {
  // The same bytes are signed and written. Serialising a second time for either step could break
  // the signature.
  const text = Buffer.from(JSON.stringify(manifest));
  const k = crypto.createPrivateKey({ key: Buffer.from(key, 'base64'), format: 'der', type: 'pkcs8' });
  fs.mkdirSync(path.join(outDir, 'current'), { recursive: true });
  fs.writeFileSync(path.join(outDir, 'current', MANIFEST_FILE), text);
  // Ed25519 does its own hashing, so crypto.sign takes null as the algorithm. The signature is
  // stored as base64 text.
  fs.writeFileSync(path.join(outDir, 'current', SIGNATURE_FILE), crypto.sign(null, text, k).toString('base64'));
}

interface Run { states: [UpdateState, string][]; progress: [number, number][]; }
/** One update through the game's facade, until its final state. */
function runUpdate(): Promise<Run> {
  const run: Run = { states: [], progress: [] };
  return new Promise((resolve) => {
    hotUpdate.update((d, t) => run.progress.push([d, t]), (s, t) => {
      run.states.push([s, t]);
      // The extra 20 ms leave room for events that come after the final state; they would show up
      // in the states and fail the exact comparisons.
      if (s === 'sucess' || s === 'error') setTimeout(() => resolve(run), 20);
    });
  });
}
const check = (): Promise<[boolean, string]> => new Promise((resolve) => hotUpdate.checkUpdate((f, t) => resolve([f, t])));
/**
 * Gives null when the manager has no bytes to return for the path, otherwise the text of the
 * installed file.
 */
const installedText = async (p: string): Promise<string | null> => {
  const b = await hotUpdate._assetsManager!.readInstalled(p);
  return b ? new TextDecoder().decode(b) : null;
};
/** As after a restart: a new manager over the same store and record. */
function restart(limits = hotUpdateSettings): void {
  // init() returns early while a manager exists, so it has to be cleared first. The retry count is
  // static as well and would otherwise carry over from the run before.
  hotUpdate._assetsManager = null;
  hotUpdate.downCount = 1;
  hotUpdate.portsFactory = () => ports(limits);
  hotUpdate.init();
}

beforeEach(async () => {
  dir = tempDir();
  outDir = path.join(dir, 'data', 'hotupdate');
  storeDir = path.join(dir, 'client');
  pointer = null;
  fetched = [];
  fetchHook = async () => undefined;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await listen();
  restart();
});
afterEach(async () => {
  // A test may have stopped the server already. Swallowing the error lets the rest of the clean-up
  // run.
  await stop().catch(() => undefined);
  hotUpdate._assetsManager = null;
  vi.restoreAllMocks();
});

describe('hot update against the update server', () => {
  it('installs a published version, serves its files, and counts unchanged files as done next time', async () => {
    const big = 'x'.repeat(1536000);
    publishUpdate({ from: folder({ 'texts/about.txt': 'v1.0.1', 'data/big.bin': big }), version: '1.0.1', outDir });
    // 'v1.0.1' is 6 bytes, so the total is 1536006 bytes, and the answer is "1500" in whole KB.
    expect(await check()).toEqual([true, String(Math.floor((1536000 + 6) / 1024))]);
    const run = await runUpdate();
    expect(run.states.at(-1)![0]).toBe('sucess');
    expect(run.progress.at(-1)).toEqual([1536006, 1536006]);
    expect(hotUpdate.getGameVersion()).toBe('1.0.1');
    expect(await installedText('texts/about.txt')).toBe('v1.0.1');

    publishUpdate({ from: folder({ 'texts/about.txt': 'v1.0.2', 'data/big.bin': big }), version: '1.0.2', outDir });
    restart();
    fetched = [];
    const second = await runUpdate();
    expect(second.states.at(-1)![0]).toBe('sucess');
    // the unchanged file was not fetched again and still counts in the bar, which reaches 100%
    expect(fetched.some((f) => f.endsWith('big.bin'))).toBe(false);
    // 'v1.0.2' is 6 bytes as well, so the total is unchanged even though only the small file was
    // downloaded.
    expect(second.progress.at(-1)).toEqual([1536006, 1536006]);
    expect(await installedText('texts/about.txt')).toBe('v1.0.2');
    expect(await installedText('data/big.bin')).toBe(big);
    // Installing the new version also removes the folder of the one before it.
    expect(fs.existsSync(path.join(storeDir, 'pkg', '1.0.1'))).toBe(false);

    // after the restart into the new files nothing is downloaded again: no restart loop
    restart();
    expect(await check()).toEqual([false, 'Already up to date with the latest remote version.']);
    expect((await runUpdate()).states).toEqual([['error', 'Already up to date with the latest remote version.']]);
  });

  // Each row holds a name, a step that puts a bad update on the server, and a pattern for the
  // reason expected in the error log.
  it.each([
    ['a bad signature', () => {
      // A fresh key pair signs this update, so its signature can't match the public key in the
      // client's settings.
      const other = crypto.generateKeyPairSync('ed25519').privateKey.export({ format: 'der', type: 'pkcs8' }).toString('base64');
      publishUpdate({ from: folder({ 'a.txt': 'new' }), version: '1.0.5', outDir, signingKey: other, force: true });
    }, /signature/],
    ['a traversal path', () => serveManifest({ ...manifestOf('1.0.5'), assets: [entry('../evil.txt', 'x')] }), /path with/],
    ['an absolute path', () => serveManifest({ ...manifestOf('1.0.5'), assets: [entry('/etc/evil', 'x')] }), /absolute path/],
    ['a rollback', () => publishUpdate({ from: folder({ 'a.txt': 'old' }), version: '1.0.0', outDir, force: true }), /lower than the installed/],
    ['an oversize file', () => serveManifest({ ...manifestOf('1.0.5'), assets: [entry('a.txt', 'y'.repeat(5000))] }), /above 4096 bytes/],
  ])('refuses %s; the installed version keeps working', async (_n, serve, diag) => {
    // A good 1.0.1 goes in first. It makes 1.0.0 a step back and 1.0.5 a step forward, so the
    // version is no ground for refusing the other rows.
    publishUpdate({ from: folder({ 'a.txt': 'one' }), version: '1.0.1', outDir });
    // The limit of 4096 bytes lets the 3-byte file through and stops the 5000-byte entry of the
    // last row.
    restart({ ...hotUpdateSettings, maxFileBytes: 4096 });
    expect((await runUpdate()).states.at(-1)![0]).toBe('sucess');
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    serve();
    restart({ ...hotUpdateSettings, maxFileBytes: 4096 });
    expect(await check()).toEqual([false, 'ERROR_PARSE_MANIFEST, hot update skipped.']);
    // update() uses one text for download and parse errors, so its message differs from the one
    // checkUpdate gives for the same manifest.
    expect((await runUpdate()).states).toEqual([['error', 'Fail to download manifest file, hot update skipped.']]);
    // The player's text is the same in all rows; only the error log tells which rule refused the
    // manifest.
    expect(err.mock.calls.map((c) => c.join(' ')).join('\n')).toMatch(diag);
    expect(hotUpdate.getGameVersion()).toBe('1.0.1');
    expect(await installedText('a.txt')).toBe('one');
  });

  it('caps the manifest by maxManifestBytes, not by the largest file', async () => {
    // Many tiny files make the manifest larger than any of them: the two digests alone take 96 hex
    // characters per entry, so 60 entries need at least 5760 bytes.
    const files = Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`texts/t${i}.txt`, `v${i}`]));
    publishUpdate({ from: folder(files), version: '1.0.1', outDir });
    const size = fs.statSync(path.join(outDir, 'current', MANIFEST_FILE)).size;
    expect(size).toBeGreaterThan(4096);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The manifest limit equals the manifest's size exactly, which must still pass, while the file
    // limit lies below that size and must not be applied to it.
    restart({ ...hotUpdateSettings, maxFileBytes: 4096, maxManifestBytes: size });
    // Ten files of 2 bytes and fifty of 3 bytes make 170 bytes, which is 0 in whole KB.
    expect(await check()).toEqual([true, '0']);
    // One byte less and the manifest counts as a failed download, not as a parse error.
    restart({ ...hotUpdateSettings, maxManifestBytes: size - 1 });
    expect(await check()).toEqual([false, 'ERROR_DOWNLOAD_MANIFEST, hot update skipped.']);
  });

  it('stops a download as soon as the body passes the size it should have', async () => {
    let written = 0;
    let closed!: () => void;
    const gone = new Promise<void>((r) => { closed = r; });
    const flood = http.createServer((req, res) => {
      const chunk = Buffer.alloc(64 * 1024, 0x61);
      // One address announces 400 MB up front; the other sends no length, so its size shows only
      // while the body is being read.
      if (req.url === '/declared') res.setHeader('content-length', String(400 * 1024 * 1024));
      // Writes until the buffer is full, then goes on at 'drain'. It stops once the response is
      // destroyed, which is what the client's hanging up leads to.
      const pump = () => { while (!res.destroyed && res.write(chunk)) written += chunk.length; };
      res.on('drain', pump);
      res.on('close', closed);
      pump();
    });
    await new Promise<void>((r) => flood.listen(0, '127.0.0.1', r));
    const base = `http://127.0.0.1:${(flood.address() as { port: number }).port}`;
    try {
      for (const p of ['/chunked', '/declared']) {
        written = 0;
        const t0 = performance.now();
        // The limit is 9 bytes and the first chunk alone has 65536, so the answer must be null
        // without waiting for an end that never comes.
        expect(await fetchBytes(base + p, 9)).toBeNull();
        await gone;
        expect(performance.now() - t0).toBeLessThan(1000);
        // what sat in the socket buffers when the client let go, not the 400 MB on offer
        expect(written).toBeLessThan(16 * 1024 * 1024);
      }
    } finally {
      // close() waits for open connections to end, so they are cut first.
      flood.closeAllConnections();
      await new Promise((r) => flood.close(r));
    }
  });

  it('a file with a wrong hash is retried twice, then the update fails and the old version stays', async () => {
    publishUpdate({ from: folder({ 'a.txt': 'one' }), version: '1.0.1', outDir });
    expect((await runUpdate()).states.at(-1)![0]).toBe('sucess');
    publishUpdate({ from: folder({ 'a.txt': 'two', 'b.txt': 'bee' }), version: '1.0.2', outDir });
    // Changed after publishing, so the manifest still lists the digests of 'bee'. Both texts have
    // 3 bytes, so the size fits and only the hash can give the file away.
    fs.writeFileSync(path.join(outDir, 'files', '1.0.2', 'b.txt'), 'bad');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    restart();
    const run = await runUpdate();
    // The 'download' states are left out because they come with each progress event; what counts
    // here is the order of the retries and the final error.
    expect(run.states.filter(([s]) => s !== 'download')).toEqual([
      ['retry', '重试中:1'], ['retry', '重试中:2'], ['error', expect.stringMatching(/^Update failed\. 1 file\(s\) failed: b\.txt/)],
    ]);
    // a later update in the same run fails at once: the count stays at 3
    const again = await runUpdate();
    expect(again.states.filter(([s]) => s !== 'download').map(([s]) => s)).toEqual(['error']);
    expect(hotUpdate.getGameVersion()).toBe('1.0.1');
    expect(await installedText('a.txt')).toBe('one');
    // The record moves to a new version only when an update is complete, so it still names 1.0.1
    // although a.txt of 1.0.2 was fine.
    expect(pointer!.version).toBe('1.0.1');
  });

  it('the server going away mid-download leaves the old version; the next run resumes with what was staged', async () => {
    publishUpdate({ from: folder({ 'a.txt': 'one', 'b.txt': 'bee', 'c.txt': 'sea' }), version: '1.0.1', outDir });
    const p = port;
    // The hook replaces itself before it stops the server, so a retry of b.txt doesn't try to stop
    // it again. By then a.txt has been fetched, and b.txt is the first to fail.
    fetchHook = async (f) => { if (f.endsWith('/b.txt')) { fetchHook = async () => undefined; await stop(); } };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const run = await runUpdate();
    expect(run.states.at(-1)![0]).toBe('error');
    expect(hotUpdate.getGameVersion()).toBe('1.0.0');
    // Nothing was installed, so no record was written and the version above is still the package's
    // own.
    expect(pointer).toBeNull();
    await listen(p);
    restart();
    fetched = [];
    const second = await runUpdate();
    expect(second.states.at(-1)![0]).toBe('sucess');
    // a.txt is absent from the list because the first run had staged it; only the remaining two
    // files are requested.
    expect(fetched.filter((f) => f.includes('/files/'))).toEqual(['/hotupdate/files/1.0.1/b.txt', '/hotupdate/files/1.0.1/c.txt']);
    // Three files of 3 bytes each: the staged one counts as done, so the bar still reaches its
    // full 9 bytes.
    expect(second.progress.at(-1)).toEqual([9, 9]);
    expect(await installedText('c.txt')).toBe('sea');
  });

  it('the loader reads the installed files in place of the package ones, never scripts', async () => {
    const base = createMemoryProvider({ 'resources/texts/about.txt': 'package text', 'resources/prefabs/x.ts': { old: true } });
    const before = updateOverlay(base, installedSource(hotUpdate._assetsManager!));
    // With no update installed the overlay passes the package's text through. Entries are looked
    // up without their extension.
    expect((await before.read('resources', before.list('resources').find((e) => e.path === 'texts/about')!)).data).toBe('package text');
    // One file replaces a package file, one is new, and one is a script whose path the package
    // also has; the script must not take effect.
    publishUpdate({ from: folder({ 'resources/texts/about.txt': 'updated text', 'resources/data/new.json': '{"a":1}', 'resources/prefabs/x.ts': 'evil()' }), version: '1.0.1', outDir });
    expect((await runUpdate()).states.at(-1)![0]).toBe('sucess');
    restart();
    const overlay = updateOverlay(base, installedSource(hotUpdate._assetsManager!));
    const list = overlay.list('resources');
    const read = async (p: string) => (await overlay.read('resources', list.find((e) => e.path === p)!)).data;
    expect(await read('texts/about')).toBe('updated text');
    expect(await read('data/new')).toEqual({ a: 1 });
    expect(await read('prefabs/x')).toEqual({ old: true });
    // a damaged installed file is not used: the package's comes back
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The replacement has 12 characters like 'updated text', so the size can't reveal it. The
    // overlay was built and read before the damage, so the bytes have to be checked at each read.
    fs.writeFileSync(path.join(storeDir, 'pkg', '1.0.1', 'resources', 'texts', 'about.txt'), 'tampered!!!!');
    expect(await read('texts/about')).toBe('package text');
    expect(err).toHaveBeenCalled();
  });

  it('the events after the final state reach nobody', async () => {
    publishUpdate({ from: folder({ 'a.txt': 'one' }), version: '1.0.1', outDir });
    const states: string[] = [];
    await new Promise<void>((resolve) => hotUpdate.update(() => undefined, (s) => { states.push(s); if (s === 'sucess') resolve(); }));
    // The cast opens up emit(), so the test can send events by hand once the update is over.
    const m = hotUpdate._assetsManager! as unknown as { emit(code: number): void };
    m.emit(9);
    m.emit(8);
    // The handler was removed at the final state, so the two extra events add nothing to the list.
    expect(states.filter((s) => s !== 'download')).toEqual(['sucess']);
  });

  it('without storage for downloads both calls answer at once', () => {
    // With a manager left in place init() would return early and never ask the factory, which now
    // gives no ports.
    hotUpdate._assetsManager = null;
    hotUpdate.portsFactory = () => null;
    hotUpdate.init();
    const got: unknown[] = [];
    hotUpdate.checkUpdate((f, t) => got.push([f, t]));
    hotUpdate.update(() => undefined, (s, t) => got.push([s, t]));
    // Nothing is awaited before this line, so both callbacks must have run inside the calls
    // themselves.
    expect(got).toEqual([[false, '不支持非原生使用'], ['error', '不支持非原生使用']]);
    expect(hotUpdate.getGameVersion()).toBe(hotUpdateSettings.baseVersion);
  });

  it('the manifest checks refuse what is malformed', () => {
    const base = manifestOf('1.0.1');
    // Each case spoils one thing in a manifest that is otherwise in order; the name is shown as
    // the message if that case gets through.
    const cases: [string, unknown][] = [
      ['no version', { ...base, version: 'x' }],
      ['md5', { ...base, assets: [{ ...entry('a', 'x'), md5: 'no' }] }],
      ['twice', { ...base, assets: [entry('a', 'x'), entry('a', 'y')] }],
      ['dot', { ...base, assets: [entry('a/./b', 'x')] }],
      ['backslash', { ...base, assets: [entry('a\\b', 'x')] }],
      ['drive', { ...base, assets: [entry('C:/x', 'x')] }],
    ];
    for (const [name, m] of cases) expect(checkManifest(m, hotUpdateSettings).ok, name).toBe(false);
    // The counter-check: the same base with a plain relative path passes, so the refusals above
    // come from the spoilt part.
    expect(checkManifest({ ...base, assets: [entry('dir/a.txt', 'x')] }, hotUpdateSettings).ok).toBe(true);
    // With no installed record the manager falls back to the package manifest it was given.
    expect(new HotAssetManager(ports(), packageManifest()).localManifest.version).toBe(hotUpdateSettings.baseVersion);
  });
});

/**
 * Starts from the package's own manifest, so the fields a test doesn't care about stay valid; only
 * the version and the download folder change.
 */
function manifestOf(version: string) {
  return { ...packageManifest(), version, packageUrl: `/hotupdate/files/${version}/` };
}
/**
 * Size and both digests are computed from the content, so an entry made here is refused for its
 * path or a limit, not for false figures.
 */
function entry(p: string, content: string) {
  const b = Buffer.from(content);
  return { path: p, size: b.length, compressed: false, md5: crypto.createHash('md5').update(b).digest('hex'), sha256: crypto.createHash('sha256').update(b).digest('hex') };
}
