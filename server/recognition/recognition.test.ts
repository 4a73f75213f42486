/*
 * Starts one real server around the recognition routes and drives it over HTTP, with a stub
 * recogniser in place of the model, so the body, signature, CORS and saving rules are tested
 * without loading a model. The server, its address, its temporary folder and the list of images
 * the stub received are shared by the route tests, so what one request leaves behind is visible to
 * later ones. The remaining suites call helpers directly: file names, decoding of score tables,
 * the confidence cut, and the addresses and origins that link the game page to the recognition
 * server.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../run';
import { tempDir, testSettings } from '../testing';
import { btoa } from '../../protocol/bytes/base64';
import { buildOrcRequest } from '../../protocol/recognition/orcRequest';
import { confidentCandidates, createRecognitionRoutes, isGamePageOrigin } from './index';
import { serverSettings } from '../settings';
import { recognitionPort, serverAddresses } from '../../src/settings';
import { sanitiseFileName } from './save';
import { decodeHanzi, hanziClasses } from './decode';
import { writeHanziPng } from '../../tests/kits/sample-writing';

const SALT = 'abc123xyz';
/**
 * Image bytes in the order the stub received them; a test reads the last entry right after
 * awaiting its own request.
 */
const seen: Uint8Array[] = [];
let server: RunningServer;
let url: string;
let dir: string;

beforeAll(async () => {
  dir = tempDir();
  // The answer is fixed whatever the image, so a reply can be compared exactly and depends on the
  // route alone.
  const recognizer = async () => ({
    async recognize(png: Uint8Array) { seen.push(png); return [['人', 0.9], ['入', 0.05]] as [string, number][]; },
    async close() {},
  });
  // Port 0 lets the system pick a free port, so a run can't collide with a server already
  // listening. The body cap of 64 × 1024 is the 65536 quoted in the over-cap case below.
  server = await startServer(testSettings(dir, { recognitionPort: 0 }), {
    groups: [createRecognitionRoutes({ salt: SALT, recognizer, maxBodyBytes: 64 * 1024, allowedOrigins: ['http://localhost:8080'] })],
  });
  // The port is known only once the server listens, so the address can't be built earlier.
  url = `http://127.0.0.1:${server.ownListeners[0].port}/orc`;
});
// The optional call matters when startup failed: the variable is then still unset, and the cleanup
// must not hide the first error.
afterAll(async () => { await server?.close(); });

const png = writeHanziPng('人');
const img = (bytes: Uint8Array = png) => 'data:image/png;base64,' + btoa(bytes);
const post = (body: string, headers: Record<string, string> = { 'content-type': 'text/plain;charset=UTF-8' }) =>
  fetch(url, { method: 'POST', body, headers });

describe('recognition route', () => {
  it('answers a signed pad request with the candidates, and the image arrives without the Base64 fill bytes', async () => {
    // lengths giving 0, 1 and 2 zero bytes after the file when decoded
    for (const extra of [0, 1, 2]) {
      const bytes = new Uint8Array(png.length + extra);
      bytes.set(png);
      // Of three consecutive lengths exactly one is a multiple of 3, and that one sends the plain
      // file. For a file of 3k + 1 bytes, the rounds send no added zero, one added zero, then the
      // plain file again.
      const trimmed = bytes.length % 3 === 0 ? bytes.subarray(0, png.length) : bytes;
      const res = await post(JSON.stringify(buildOrcRequest(img(trimmed), SALT)));
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ isSucc: true, data: [[['人', 0.9], ['入', 0.05]]], msg: '' });
      // Compared with the original file, not with what was sent, so added zeros must be gone
      // before the recogniser is called.
      expect(Buffer.from(seen.at(-1)!).equals(Buffer.from(png))).toBe(true);
    }
  });

  it.each([
    ['no content type', {}],
    ['application/json', { 'content-type': 'application/json' }],
  ])('accepts the body with %s', async (_name, headers) => {
    const res = await post(JSON.stringify(buildOrcRequest(img(), SALT)), headers);
    expect((await res.json()).isSucc).toBe(true);
  });

  // A bad signature is answered with status 200 and isSucc false, a malformed body with 400 and an
  // oversized one with 413. The upper-case row pins that the sign is compared case-sensitively. In
  // the last row 80 × 1024 bytes grow to 109228 Base64 characters, well past the cap.
  it.each([
    ['a wrong sign', JSON.stringify({ img: img(), sign: '0'.repeat(32) }), 200, 'sign error'],
    ['a sign made with another salt', JSON.stringify(buildOrcRequest(img(), 'otherSalt')), 200, 'sign error'],
    ['an upper-case sign', JSON.stringify({ ...buildOrcRequest(img(), SALT), sign: buildOrcRequest(img(), SALT).sign.toUpperCase() }), 200, 'sign error'],
    ['text that is not JSON', '{"img":', 400, 'body is not JSON'],
    ['a JSON list', '[1,2]', 400, 'body must be a JSON object'],
    ['missing sign', JSON.stringify({ img: img() }), 400, 'img and sign must be texts'],
    ['an image that is not a data URL', JSON.stringify(buildOrcRequest('hello', SALT)), 400, 'img must start with data:image/png;base64,'],
    ['bad Base64', JSON.stringify(buildOrcRequest('data:image/png;base64,@@@@', SALT)), 400, 'img is not Base64'],
    ['a body over the cap', JSON.stringify(buildOrcRequest(img(new Uint8Array(80 * 1024)), SALT)), 413, 'body larger than 65536 bytes'],
  ])('refuses %s with a clear message and keeps serving', async (_name, body, status, msg) => {
    const res = await post(body);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ isSucc: false, data: [], msg });
    // A good request after each refusal proves the failure left the server usable.
    const ok = await post(JSON.stringify(buildOrcRequest(img(), SALT)));
    expect((await ok.json()).isSucc).toBe(true);
  });

  it('answers CORS for the page origin only, preflight included', async () => {
    const pre = await fetch(url, { method: 'OPTIONS', headers: { origin: 'http://localhost:8080', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' } });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://localhost:8080');
    expect(pre.headers.get('access-control-allow-methods')).toContain('POST');
    expect(pre.headers.get('access-control-allow-headers')).toContain('content-type');
    const own = await post(JSON.stringify(buildOrcRequest(img(), SALT)), { origin: 'http://localhost:8080', 'content-type': 'text/plain' });
    expect(own.headers.get('access-control-allow-origin')).toBe('http://localhost:8080');
    // The missing header is what makes a browser withhold the reply from that page; the status is
    // not checked here.
    const other = await post(JSON.stringify(buildOrcRequest(img(), SALT)), { origin: 'http://evil.example', 'content-type': 'text/plain' });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('stores a tagged image under its sanitised name inside the data folder only', async () => {
    const res = await post(JSON.stringify(buildOrcRequest(img(), SALT, '../../人_1700000000000.png')));
    expect((await res.json()).isSucc).toBe(true);
    const saveDir = path.join(dir, 'data', 'orc');
    // The exact listing also proves that the untagged requests sent earlier to this server stored
    // nothing in the folder.
    expect(fs.readdirSync(saveDir)).toEqual(['人_1700000000000.png']);
    expect(Buffer.from(fs.readFileSync(path.join(saveDir, '人_1700000000000.png'))).equals(Buffer.from(png))).toBe(true);
    const bad = await post(JSON.stringify(buildOrcRequest(img(), SALT, '../..')));
    expect(await bad.json()).toMatchObject({ isSucc: false, msg: 'save_file_name has no usable characters' });
  });
});

describe('sanitiseFileName', () => {
  // Only a final .png counts as the extension: win.ini keeps its own ending and gains another,
  // while .PNG is lowered. The long name is cut to 96 characters, so 100 with the extension. Null
  // means nothing usable was left.
  it.each([
    ['大_1700000000000.png', '大_1700000000000.png'],
    ['../../etc/passwd', 'etc_passwd.png'],
    ['..\\..\\win.ini', 'win.ini.png'],
    ['.hidden', 'hidden.png'],
    ['a b/c:d*e.PNG', 'a_b_c_d_e.png'],
    ['x'.repeat(300), 'x'.repeat(96) + '.png'],
    ['', null],
    ['../', null],
    ['///', null],
  ])('%j → %j', (name, safe) => {
    expect(sanitiseFileName(name)).toBe(safe);
  });
});

describe('decodeHanzi', () => {
  // dictionary: 1 '人', 2 'A', 3 '入', 4 '-'; class 0 is the blank
  const classes = hanziClasses(['人', 'A', '入', '-']);
  // Rows are time steps and columns are classes, flattened row by row; each row therefore needs
  // five numbers, the blank first.
  const scores = (rows: number[][]) => ({ steps: rows.length, classes: 5, data: Float32Array.from(rows.flat()) });
  it.each([
    ['an emitted hanzi', [[0.9, 0.05, 0, 0.05, 0], [0.2, 0.7, 0, 0.1, 0]], '人'],
    ['a hanzi when a Latin letter is more probable', [[0.2, 0.05, 0.5, 0.25, 0]], '入'],
    ['the most probable hanzi when every step is blank', [[0.9, 0.02, 0, 0.08, 0], [0.95, 0.01, 0, 0.04, 0]], '入'],
    ['一 for a dash', [[0.2, 0.1, 0, 0, 0.7]], '一'],
  ])('takes %s', (_name, rows, hanzi) => {
    // In the second case A scores 0.5 and 入 0.25, yet 入 wins because Latin letters are not
    // candidates. In the third the blank leads both steps, and 入 wins with 0.08 against 0.02.
    expect(decodeHanzi(scores(rows), classes)[0][0]).toBe(hanzi);
  });
});

describe('confidentCandidates', () => {
  // The threshold is inclusive: 0.005 stays, while 0.004 is dropped even behind a strong leader.
  it.each<[string, [string, number][], [string, number][]]>([
    ['keeps a confident answer and drops weak runners-up', [['人', 0.9], ['入', 0.004], ['八', 0.001]], [['人', 0.9]]],
    ['answers nothing when the best scores below the threshold', [['川', 0.0003], ['一', 0.0002]], []],
    ['keeps a best candidate exactly at the threshold', [['工', 0.005]], [['工', 0.005]]],
    ['answers nothing for no candidates', [], []],
  ])('%s', (_name, candidates, kept) => {
    expect(confidentCandidates(candidates, 0.005)).toEqual(kept);
  });
});

describe('where the page finds the recognition server', () => {
  it.each([
    ['http://192.168.1.5:8080/', 'http://192.168.1.5:8000'],
    ['http://localhost:8080/index.html', 'http://localhost:8000'],
    ['http://[::1]:8080/', 'http://[::1]:8000'],
  ])('a page loaded from %s calls %s, on the port the server listens on', (page, want) => {
    const g = globalThis as { location?: unknown };
    const before = g.location;
    const u = new URL(page);
    // The page address is derived from the global location, so one is put in place for the call
    // and restored in the finally block even when the expectation fails.
    g.location = { origin: u.origin, protocol: u.protocol, hostname: u.hostname };
    try {
      // The 8000 in the table is a placeholder for the configured port, so the rows hold if that
      // setting changes.
      expect(serverAddresses.test().recognition).toBe(want.replace('8000', String(recognitionPort)));
    } finally {
      g.location = before;
    }
    expect(serverSettings.recognitionPort).toBe(recognitionPort);
  });

  // Allowed rows share the host name, use http and come from the page port; changing any one of
  // these refuses the origin, as does a missing header. The text 'null' is what browsers send for
  // an opaque origin.
  it.each<[string | undefined, string | undefined, boolean]>([
    ['http://192.168.1.5:8080', '192.168.1.5:8000', true],
    ['http://localhost:8080', 'localhost:8000', true],
    ['http://[::1]:8080', '[::1]:8000', true],
    ['http://evil.example:8080', '192.168.1.5:8000', false],
    ['http://192.168.1.5:9999', '192.168.1.5:8000', false],
    ['https://192.168.1.5:8080', '192.168.1.5:8000', false],
    ['null', '192.168.1.5:8000', false],
    [undefined, '192.168.1.5:8000', false],
    ['http://192.168.1.5:8080', undefined, false],
  ])('CORS for origin %s on host %s: %s', (origin, host, allowed) => {
    expect(isGamePageOrigin(origin, host, 8080)).toBe(allowed);
  });
});
