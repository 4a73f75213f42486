// Top-1 accuracy of the real recogniser on drawn first-grade hanzi, through the real request path.
import { encode } from 'fast-png';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../run';
import { tempDir, testSettings } from '../testing';
import { btoa } from '../../protocol/bytes/base64';
import { buildOrcRequest, parseOrcAnswer } from '../../protocol/recognition/orcRequest';
import { createRecognitionRoutes } from './index';
import { recognitionSettings } from '../settings';
import { COMPLEX_HANZI, SIMPLE_HANZI, writeChildHanziPng, writeHanzi, writeHanziPng, type Medians } from '../../tests/kits/sample-writing';

/**
 * One entry per hanzi. The position also sets the drawing seed in the first test, so reordering
 * the list changes the images that are drawn.
 */
const GRADE_ONE = [...'人口大小日月山水火木上下中天土田手目耳力一二三十八七九六五四石禾竹牛羊马鸟云雨米白子女门开工王左立出'];
const SALT = 'k3v9q2m7x';

let server: RunningServer;
let url: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address can only be built once the server is
  // listening. The routes get the same salt the requests below are signed with.
  server = await startServer(testSettings(tempDir(), { recognitionPort: 0 }), {
    groups: [createRecognitionRoutes({ salt: SALT })],
  });
  url = `http://127.0.0.1:${server.ownListeners[0].port}/orc`;
}, 60_000);
// The `?.` covers a start that failed, when `server` was never set.
afterAll(async () => { await server?.close(); });

/**
 * A string body makes fetch send text/plain, as the pad does. The HTTP status is ignored: refusals
 * are JSON of the same shape, so the tests judge by the body.
 */
const send = async (body: object) => (await fetch(url, { method: 'POST', body: JSON.stringify(body) })).json();

describe('recognition accuracy', () => {
  it('recognises at least 90 % of 50 drawn first-grade hanzi', async () => {
    expect(GRADE_ONE.length).toBe(50);
    const misses: string[] = [];
    const correctScores: number[] = [];
    // Each request is awaited before the next is sent, so the worker pool's queue cannot fill and
    // no miss comes from a busy answer.
    for (const [i, hanzi] of GRADE_ONE.entries()) {
      const img = 'data:image/png;base64,' + btoa(writeHanziPng(hanzi, { seed: i + 1, lineWidth: 8 }));
      const answer = parseOrcAnswer(await send(buildOrcRequest(img, SALT)));
      // A best reading below `minScore` comes back without candidates, so it counts as a miss
      // ("none") just as a wrong hanzi does.
      if (!answer.ok || answer.hanzi !== hanzi) misses.push(`${hanzi}→${answer.ok ? answer.hanzi : 'none'}`);
      else correctScores.push(Number(answer.score));
    }
    // the confidence threshold keeps every correct reading of the sample set
    expect(Math.min(...correctScores)).toBeGreaterThanOrEqual(recognitionSettings.minScore);
    // With 50 hanzi each miss costs 2 points: 5 misses give 100 * 45 / 50 = 90 and still pass, a
    // sixth gives 88.
    const accuracy = (100 * (GRADE_ONE.length - misses.length)) / GRADE_ONE.length;
    console.log(`handwriting recognition top-1 accuracy: ${accuracy.toFixed(1)} % (${GRADE_ONE.length} hanzi)${misses.length ? '; missed ' + misses.join(' ') : ''}`);
    expect(accuracy).toBeGreaterThanOrEqual(90);
  }, 180_000);

  it('reads held-out child-like writing: complex hanzi at least 28 of 30, simple ones at least 88 of 90', async () => {
    // Hanzi number i is drawn with seed `seed0 + i`, so a set of 30 starting at 501 uses seeds 501
    // to 530, clear of those from 1000 on.
    const score = async (set: readonly string[], seed0: number) => {
      const misses: string[] = [];
      for (const [i, hanzi] of set.entries()) {
        const img = 'data:image/png;base64,' + btoa(writeChildHanziPng(hanzi, { seed: seed0 + i }));
        const answer = parseOrcAnswer(await send(buildOrcRequest(img, SALT)));
        if (!answer.ok || answer.hanzi !== hanzi) misses.push(`${hanzi}→${answer.ok ? answer.hanzi : 'none'}`);
      }
      return { right: set.length - misses.length, misses };
    };
    // seeds 1… are held out: the preparation was chosen on seeds 1000…
    const simple = await score(SIMPLE_HANZI, 1);
    const complex = await score(COMPLEX_HANZI, 501);
    // Printed before the checks, so a failing run still shows which hanzi were missed and what was
    // read instead.
    console.log(`child-like writing top-1: simple ${simple.right}/${SIMPLE_HANZI.length} (missed ${simple.misses.join(' ') || 'none'}), `
      + `complex ${complex.right}/${COMPLEX_HANZI.length} (missed ${complex.misses.join(' ') || 'none'})`);
    // These bounds are counts, not shares: they must be raised when hanzi are added to either set.
    expect(complex.right).toBeGreaterThanOrEqual(28);
    expect(simple.right).toBeGreaterThanOrEqual(88);
  }, 180_000);

  it('answers a zig-zag scribble with no candidate, as for an empty pad', async () => {
    for (const s of [1, 2, 3, 4]) {
      // One stroke of 9 + s points, with x running evenly from 100 to 900 while y jumps between
      // two levels. For s = 1 that is 10 points about 89 apart, alternating between y = 60 and y =
      // 780.
      const zigzag: Medians = [Array.from({ length: 9 + s }, (_, k) => [100 + (k * 800) / (8 + s), k % 2 ? 800 - s * 20 : 50 + s * 10] as [number, number])];
      const { width, height, data } = writeHanzi(zigzag, { seed: s, lineWidth: 8 });
      const img = 'data:image/png;base64,' + btoa(encode({ width, height, data, channels: 4, depth: 8 }));
      expect(parseOrcAnswer(await send(buildOrcRequest(img, SALT)))).toEqual({ ok: false, empty: true });
    }
  });

  it('refuses a request signed with another salt', async () => {
    const img = 'data:image/png;base64,' + btoa(writeHanziPng('人'));
    // The raw body is compared here. The signature is checked before the image reaches the
    // recogniser, and this refusal is sent with status 200, so only the body tells it apart.
    expect(await send(buildOrcRequest(img, 'wrongsalt'))).toEqual({ isSucc: false, data: [], msg: 'sign error' });
  });

  it('answers an empty pad with no candidates', async () => {
    // Filling all four channels with 255 gives opaque white, not a transparent image.
    const blank = encode({ width: 250, height: 250, data: new Uint8Array(250 * 250 * 4).fill(255), channels: 4, depth: 8 });
    const answer = parseOrcAnswer(await send(buildOrcRequest('data:image/png;base64,' + btoa(blank), SALT)));
    expect(answer).toEqual({ ok: false, empty: true });
  });
});
