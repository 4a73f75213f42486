/*
 * Checks asset loading against an in-memory provider: what the loader and the prefab and sound
 * helpers give on success, on failure, and when a node dies during the load. Before each test a
 * new provider, engine and loader are built, so cached assets, failing keys and the set of already
 * reported pictures don't carry over. Tests steer the outcome through the provider, either marking
 * a key as failing or setting a delay that the engine's clock must then pass. Results are read
 * from the settled promise, the node tree, the tips event and the console spies.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { JsonAsset, Node, Prefab, Sprite, SpriteFrame, TextAsset, comp, definePrefab, director, node } from '@engine';
import { createTestEngine, type TestEngine } from '@engine/testing';
import { createMemoryProvider, type MemoryProvider } from '@engine/assets';
import { LoadRes } from './LoadRes';
import { assetload } from './assetload';
import { events } from './events';
import { installServicePorts, servicePorts } from './servicePorts';

const box = definePrefab(node('box', { position: [5, 6] }, [node('inner')]));
/**
 * Keys are the bundle name, the path inside the bundle and an extension, while the loads name only
 * the path: `data/cfg` finds `resources/data/cfg.json`.
 */
const files = {
  'resources/prefabs/item/box.ts': box,
  'resources/data/cfg.json': { a: 1 },
  'resources/data/note.txt': 'hello',
  'textures/icon/a.png': 'data:image/png;base64,AAAA',
};

let eng: TestEngine;
let provider: MemoryProvider;
let res: LoadRes;
beforeEach(() => {
  // Failed loads are logged through console.error, so the spies keep expected failures out of the
  // output; the remote test also reads the recorded calls.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  provider = createMemoryProvider(files);
  eng = createTestEngine({ assets: provider });
  res = new LoadRes();
  res.textures = eng.assets.getBundle('textures') ?? null;
  if (!res.textures) void eng.assets.loadBundle('textures').then((b) => { res.textures = b; });
});
afterEach(() => { eng.dispose(); vi.restoreAllMocks(); });

/**
 * Takes the bundle name and path without an extension. For pictures it is the image's own key,
 * without the `/spriteFrame` or `/texture` that the loader appends.
 */
const fail = (key: string) => provider.fail.add(key);

describe('settle or reject', () => {
  // `call` has to be a function: the table is built while the tests are being collected, before
  // beforeEach has assigned `res` and `eng`.
  type Case = { name: string; call: () => Promise<unknown>; failKey: string; ok: (v: unknown) => void; onFail: 'null' | 'reject' };
  const cases: Case[] = [
    { name: 'prefab', call: () => res.prefab('prefabs/item/box'), failKey: 'resources/prefabs/item/box', ok: (v) => expect(v).toBeInstanceOf(Prefab), onFail: 'null' },
    { name: 'spriteFrame', call: () => res.spriteFrame('icon/a'), failKey: 'textures/icon/a', ok: (v) => expect(v).toBeInstanceOf(SpriteFrame), onFail: 'null' },
    { name: 'json', call: () => res.json('data/cfg'), failKey: 'resources/data/cfg', ok: (v) => expect((v as JsonAsset).json).toEqual({ a: 1 }), onFail: 'reject' },
    { name: 'text', call: () => res.text('data/note'), failKey: 'resources/data/note', ok: (v) => expect((v as TextAsset).text).toBe('hello'), onFail: 'reject' },
    { name: 'texture2D', call: () => res.texture2D('icon/a'), failKey: 'textures/icon/a', ok: (v) => expect(v).toBeTruthy(), onFail: 'reject' },
    { name: 'makePrefabNode', call: () => res.makePrefabNode('prefabs/item/box', eng.scene), failKey: 'resources/prefabs/item/box', ok: (v) => expect((v as Node).parent).toBe(eng.scene), onFail: 'reject' },
  ];
  it.each(cases)('$name succeeds', async ({ call, ok }) => { ok(await call()); });
  it.each(cases)('$name on failure', async ({ call, failKey, onFail }) => {
    fail(failKey);
    if (onFail === 'null') await expect(call()).resolves.toBeNull();
    else await expect(call()).rejects.toThrow();
  });

  it('audioClip rejects for a missing clip', async () => {
    await expect(res.audioClip('sound/none')).rejects.toThrow();
  });

  it('a load from textures before the bundle is stored fails', async () => {
    // Without the bundle both calls fail before any read. spriteFrame turns the rejection into
    // null, while texture2D logs it and passes it on, so the message naming the bundle can be
    // matched.
    res.textures = null;
    await expect(res.spriteFrame('icon/a')).resolves.toBeNull();
    await expect(res.texture2D('icon/a')).rejects.toThrow(/textures/);
  });

  it('remote loads without fetch: binary logs the Chinese line and rejects; sprite frame gives null', async () => {
    const err = vi.mocked(console.error);
    await expect(res.loadRemoteBinary('http://x/pack.bin')).rejects.toThrow();
    expect(err.mock.calls.some((c) => c[0] === '加载远程二进制数据失败:')).toBe(true);
    await expect(res.remoteSpriteFrame('http://x/a.png')).resolves.toBeNull();
    expect(err.mock.calls.some((c) => c[0] === 'http://x/a.png 加载出错')).toBe(true);
    await expect(res.loadRemoteText('http://x/a.txt')).rejects.toThrow();
  });
});

describe('owner and target guards', () => {
  it('spriteFrame sets the frame on a live sprite, clears it on failure', async () => {
    const sprite = new Node('s').addComponent(Sprite);
    const sf = await res.spriteFrame('icon/a', sprite);
    expect(sprite.spriteFrame).toBe(sf);
    fail('textures/icon/a');
    // Releases the frame loaded above, so the second call has to go back to the provider and meet
    // the failing key instead of being answered from the cache.
    eng.assets.getBundle('textures')!.releaseAll();
    await res.spriteFrame('icon/a', sprite);
    expect(sprite.spriteFrame).toBeNull();
  });

  it('a failed picture tells the child once, by its path', async () => {
    const tips = vi.fn();
    director.on(events.tips, tips);
    fail('textures/icon/a');
    await res.spriteFrame('icon/a');
    await res.spriteFrame('icon/a');
    // Two failures give one tip because the loader remembers the path. The text holds the path as
    // the caller passed it, without `/spriteFrame`.
    expect(tips.mock.calls).toEqual([['图片加载失败：icon/a']]);
  });

  it('spriteFrame leaves a sprite destroyed while loading untouched', async () => {
    provider.delayMs = 10;
    const sprite = new Node('s').addComponent(Sprite);
    const p = res.spriteFrame('icon/a', sprite);
    // The order matters: the load starts with a live sprite, the node dies, and only then does the
    // clock pass the 10 ms delay. The frame is still returned, since the validity check guards
    // only the assignment.
    sprite.node.destroy();
    eng.clock.advance(20);
    await expect(p).resolves.toBeInstanceOf(SpriteFrame);
    expect(sprite.spriteFrame).toBeNull();
  });

  it('prefab with a dead owner gives null; without an owner the prefab', async () => {
    const owner = new Node('o');
    // The owner is dead before the call, yet the same branch is tested, because prefab looks at
    // the owner only after the load has finished.
    owner.destroy();
    await expect(res.prefab('prefabs/item/box', owner)).resolves.toBeNull();
    await expect(res.prefab('prefabs/item/box')).resolves.toBeInstanceOf(Prefab);
  });

  it('prefabNode with a parent destroyed while loading gives null and builds nothing', async () => {
    provider.delayMs = 10;
    const parent = new Node('p');
    eng.scene.addChild(parent);
    const p = res.prefabNode('prefabs/item/box', parent);
    parent.destroy();
    eng.clock.advance(20);
    await expect(p).resolves.toBeNull();
  });

  it('prefabNode adds a new instance under a live parent', async () => {
    const n = await res.prefabNode('prefabs/item/box', eng.scene);
    expect(n?.parent).toBe(eng.scene);
    expect(n?.getChildByName('inner')).toBeTruthy();
  });

  it('makePrefabNode places at the world position, else at the origin', async () => {
    const parent = new Node('p');
    parent.setPosition(100, 100);
    eng.scene.addChild(parent);
    const at = await res.makePrefabNode('prefabs/item/box', parent, { x: 150, y: 90 });
    // The parent sits at (100, 100), so world (150, 90) becomes local (150 - 100, 90 - 100) = (50,
    // -10).
    expect([at.position.x, at.position.y]).toEqual([50, -10]);
    const origin = await res.makePrefabNode('prefabs/item/box', parent);
    // The prefab's own root position is (5, 6), so zeros prove that it was overwritten and not
    // merely left alone.
    expect([origin.position.x, origin.position.y]).toEqual([0, 0]);
  });

  it('makePrefabNode rejects when the parent died while loading', async () => {
    provider.delayMs = 10;
    const parent = new Node('p');
    const p = res.makePrefabNode('prefabs/item/box', parent);
    parent.destroy();
    eng.clock.advance(20);
    // Matching the message tells a dead parent apart from a failed load, which would reject as
    // well.
    await expect(p).rejects.toThrow(/destroyed/);
  });
});

describe('assetload', () => {
  it('loadPrefabPromise resolves with the prefab and reports progress', async () => {
    const progress = vi.fn();
    await expect(assetload.loadPrefabPromise('prefabs/item/box', progress)).resolves.toBeInstanceOf(Prefab);
    expect(progress).toHaveBeenCalledWith(1, 1, expect.any(String));
  });

  it('loadPrefabPromise for a missing path shows one short toast with the view name and rejects', async () => {
    const tips = vi.fn();
    director.on(events.tips, tips);
    await expect(assetload.loadPrefabPromise('prefabs/page/none')).rejects.toThrow();
    // Only the last path segment appears in the toast: `prefabs/page/none` gives `none`.
    expect(tips.mock.calls).toEqual([['加载失败：none']]);
  });

  it('loadSound loads groups of 10, 10 and 5 and reports fractions up to the share', async () => {
    const { Table } = await import('../data/Table');
    const sound = new Table<Record<string, unknown>>('sound');
    // Rows 0 to 24 have `pre` 1 and the last five have 0, so 25 of the 30 are to be loaded.
    const rows = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, name: `s${i}`, pre: i < 25 ? 1 : 0 }));
    sound.load({ sound: rows } as never);
    const wired = servicePorts.soundTable;
    installServicePorts({ soundTable: () => sound as never });
    // The port is shared by the whole module, so the earlier table goes back even when an
    // assertion below fails.
    onTestFinished(() => installServicePorts({ soundTable: wired }));
    for (let i = 0; i < 25; i++) provider.set(`resources/sound/s${i}.mp3`, `data:audio/mp3;base64,AA${i}`);
    const reads: number[] = [];
    const fractions: number[] = [];
    const done = vi.fn();
    // Each progress report also records how many provider reads had happened by then, which makes
    // the grouping visible afterwards.
    await assetload.loadSound('pre', 0.5, (f) => { fractions.push(f); reads.push(provider.reads.length); }, done);
    expect(done).toHaveBeenCalledOnce();
    expect(fractions[0]).toBeGreaterThan(0);
    expect(Math.max(...fractions)).toBeCloseTo(0.5, 9);
    // Equal to its own sorted copy means the fractions never fall; repeats are allowed.
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
    // Reads 1 to 10 round up to 1, 11 to 20 to 2, and 21 to 25 to 3. Starting all 25 at once would
    // have every report see 25 reads and leave only 3 in the set.
    expect(new Set(reads.map((r) => Math.ceil(r / 10)))).toEqual(new Set([1, 2, 3]));
  });
});
