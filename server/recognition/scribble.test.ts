// The real recogniser on scribbles captured as the pad captures them: each answered with no
// candidate (the pad then says "识别失败，请重新输入"), while hanzi written on the same pad are read.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createRecognizer, type Recognizer } from './recognizer';
import { recognitionSettings } from '../settings';
import { hanziOnPad, padPng, scribbles } from '../../tests/kits/scribbles';

let recognizer: Recognizer;
beforeAll(async () => { recognizer = await createRecognizer({ threads: 2 }); }, 60_000);
afterAll(async () => { await recognizer?.close(); });

/** The hanzi the server would answer, or null for "nothing found". */
async function answer(png: Uint8Array): Promise<string | null> {
  const [top] = await recognizer.recognize(png);
  return top && top[1] >= recognitionSettings.minScore ? top[0] : null;
}

describe('scribbles on the pad', () => {
  it.each(scribbles(3).map((s) => [s.name, s.strokes] as const))('refuses %s', async (_name, strokes) => {
    expect(await answer(padPng(strokes))).toBeNull();
  });

  it('refuses nearly all of 200 scribbles it was not tuned on', async () => {
    const read: string[] = [];
    for (const s of scribbles(25, 101)) {
      const got = await answer(padPng(s.strokes));
      if (got) read.push(`${s.name}→${got}`);
    }
    console.log(`unseen scribbles refused: ${200 - read.length}/200${read.length ? '; read ' + read.join(' ') : ''}`);
    expect(read.length).toBeLessThanOrEqual(6);
  }, 60_000);

  it.each([
    ['plain hanzi the model reads unsurely', '口下土十八日目上'],
    ['hanzi of a few strokes', '人大山水火木中天田手耳力又己'],
    ['hanzi of many strokes', '春家眼晴最鹅喜想跳愿静歌墙题箱熊警蹦'],
  ])('still reads %s written on the pad', async (_what, set) => {
    const got: string[] = [];
    for (const h of set) got.push((await answer(padPng(hanziOnPad(h)))) ?? '∅');
    expect(got.join('')).toBe(set);
  }, 60_000);
});
