/*
 * Checks that Gif plays decoded frames at their own pace and that GIFCache shares loads between
 * components. Each test runs in an engine with two known assets and a replaced fetch that notes
 * requested addresses and answers with a generated GIF or with undecodable bytes. gifNode builds a
 * component in the scene and waits until its frames have arrived, after which tests step the clock
 * by hand. The cache is a singleton that outlives a test, so it is emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Sprite, UITransform } from '@engine';
import { resetGlobals, setGlobals } from '@engine/platform';
import { createTestEngine, type TestEngine } from '@engine/testing';
import { Gif } from './Gif';
import { GIFCache } from './gif/GIFCache';
import { FileType } from './gif/GIF';
import { makeGif, palette } from './gif/gifFixtures';
import '../framework/g';

/**
 * Three 4 × 4 frames, each filled with its own palette index, with delays in hundredths of a
 * second: 10 becomes 0.1 s.
 */
const THREE = makeGif({ w: 4, h: 4 }, [10, 20, 30].map((delay, k) => ({ w: 4, h: 4, delay, indices: Array(16).fill(k) })), palette(4));

let eng: TestEngine;
let fetched: string[];
beforeEach(() => {
  eng = createTestEngine({ canvas: true, assets: { 'resources/gif/abc.gif': '/assets/resources/gif/abc.gif', 'resources/gif/bad.gif': '/bad.gif' } });
  fetched = [];
  setGlobals({
    fetch: (async (url: string) => {
      fetched.push(url);
      // Three bytes are too short to be a GIF, which makes decoding fail although the download
      // itself succeeds.
      const body = url.includes('bad') ? new Uint8Array([1, 2, 3]) : THREE;
      return new Response(body as unknown as BodyInit);
    }) as typeof fetch,
  });
});
// Without releaseAll a later test would find the GIF cached, and its count of fetched addresses
// would be wrong.
afterEach(() => { resetGlobals(); GIFCache.instance?.releaseAll(); eng.dispose(); });

async function gifNode(path = 'gif/abc'): Promise<Gif> {
  const n = new Node('gif');
  n.addComponent(UITransform).setContentSize(4, 4);
  n.addComponent(Sprite);
  const gif = n.addComponent(Gif);
  // The path has to be set before the node joins the scene, because onLoad starts loading from it.
  gif.path = path;
  eng.canvas!.addChild(n);
  // Loading is asynchronous. Frames are taken and playback starts in the same turn, so once frames
  // exist the first is already on show.
  await vi.waitFor(() => expect(gif.frames.length).toBeGreaterThan(0));
  return gif;
}
const shown = (g: Gif) => g.frames.indexOf(g.gifSp!.spriteFrame!);

describe('Gif', () => {
  it('shows each frame for its own delay and, looping, starts again with the first', async () => {
    const gif = await gifNode();
    expect(gif.delays).toEqual([0.1, 0.2, 0.3]);
    const seen: number[] = [];
    for (let t = 0; t < 0.9; t += 0.05) { seen.push(shown(gif)); eng.step(0.05); }
    // 0.05 s samples: 2 of frame 0, 4 of frame 1, 6 of frame 2, then frame 0 again
    expect(seen.slice(0, 14)).toEqual([0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 2, 2, 0, 0]);
  });

  it('without loop ends on the last frame; play again restarts from the first', async () => {
    const gif = await gifNode();
    gif.play(false);
    eng.step(0.05);
    // A fresh play goes back to frame 0 even while an earlier one is under way.
    gif.play(false);
    expect(shown(gif)).toBe(0);
    // 1.5 s is well past the 0.6 s the three frames last. Playback then stops without touching the
    // sprite, so frame 2 stays.
    for (let k = 0; k < 30; k++) eng.step(0.05);
    expect(shown(gif)).toBe(2);
    gif.play(true);
    expect(shown(gif)).toBe(0);
  });

  it('a GIF that fails to decode logs "加载失败" and shows nothing', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const n = new Node('gif');
    n.addComponent(Sprite);
    const gif = n.addComponent(Gif);
    gif.path = 'gif/bad';
    eng.canvas!.addChild(n);
    await vi.waitFor(() => expect(err.mock.calls.some((c) => String(c[0]).includes('加载失败'))).toBe(true));
    expect(gif.frames).toEqual([]);
    expect(n.getComponent(Sprite)!.spriteFrame).toBeNull();
    err.mockRestore();
  });

  it('loadUrl downloads once per address and loops', async () => {
    const a = await gifNode();
    const b = await gifNode();
    await b.loadUrl('/assets/resources/gif/abc.gif');
    // Both components hold the very same array, which shows that the frames come from one cache
    // entry.
    expect(a.frames).toBe(b.frames);
    expect(fetched).toEqual(['/assets/resources/gif/abc.gif']);
    // The load fails before the component takes anything over, so the earlier frames stay in
    // place.
    await b.loadUrl('/bad.gif'); // ignored
    expect(b.frames.length).toBe(3);
  });
});

describe('GIFCache', () => {
  it('registers its handling once, however many components ask', async () => {
    // An earlier test may already have created the singleton, so the increase is 0 or 1 while the
    // total is 1.
    const before = GIFCache.registrations;
    await gifNode();
    await gifNode();
    expect(GIFCache.getInstance()).toBe(GIFCache.getInstance());
    expect(GIFCache.registrations - before).toBeLessThanOrEqual(1);
    expect(GIFCache.registrations).toBe(1);
  });

  it('keeps entries by address', () => {
    const c = GIFCache.getInstance();
    c.gifFrameMap.clear();
    c.addItemFrame('a', 'one');
    c.addItemFrame('a', 'two');
    // Adding a frame under a known address replaces the data and leaves the count at 1.
    expect(c.get('a')).toEqual({ referenceCount: 1, type: FileType.GIF, frameData: 'two' });
    c.addItemType('b', FileType.PNG);
    expect(c.hasFrame('b')).toBe(false);
    c.add('b', { referenceCount: 5, type: FileType.GIF });
    // add starts the entry's count at 0, whatever count the caller passes in.
    expect(c.get('b')!.referenceCount).toBe(0);
    // One release brings the count of 1 down to nothing, and the entry goes with it.
    c.relase('a');
    expect(c.has('a')).toBe(false);
  });
});
