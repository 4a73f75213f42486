/*
 * Exercises bundle loading, caching and release end to end through assetManager, with an in-memory
 * provider standing for the disk. Before each test a new provider is installed, and afterwards it
 * is removed, so no test may rely on assets another one loaded. The provider's log of reads shows
 * whether a load came from the cache, while its fail set and delay drive the error and timing
 * cases. Remote loads bypass the provider and use a replaced global fetch instead.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { Component, registerClass, SpriteFrame, AudioClip } from '../index';
import { Texture2D } from '../ui/texture-2d';
import { useFakeClock, setGlobals, resetGlobals, type FakeClock } from '../platform';
import {
  Asset, ImageAsset, JsonAsset, Prefab, TextAsset, BufferAsset, assetManager, comp, createMemoryProvider, definePrefab,
  instantiate, node, type MemoryProvider, assetRef, prefabRef,
} from './index';

/**
 * Holds a sprite frame so that the prefabs below have a property for their asset references to
 * fill.
 */
class Icon extends Component { frame: SpriteFrame | null = null; template: Prefab | null = null; }
registerClass('Icon', Icon);

/**
 * Keys start with the bundle name. The prefabs cross bundles on purpose: home needs icon/a and the
 * nested row, row needs icon/b, broken points at an image that is not listed, and flaky at one
 * whose read fails. The two spellings of a frame reference, by path suffix and by type argument,
 * are both present.
 */
const files = {
  'resources/prefabs/page/home': definePrefab(node('home', { components: [comp('Icon', { frame: assetRef('textures:icon/a/spriteFrame') })] }, [
    prefabRef('prefabs/item/row'),
  ])),
  'resources/prefabs/item/row': definePrefab(node('row', { components: [comp('Icon', { frame: assetRef('textures:icon/b', 'SpriteFrame') })] })),
  'resources/prefabs/broken': definePrefab(node('broken', { components: [comp('Icon', { frame: assetRef('textures:icon/missing/spriteFrame') })] })),
  'resources/prefabs/flaky': definePrefab(node('flaky', { components: [comp('Icon', { frame: assetRef('textures:icon/c/spriteFrame') })] })),
  'resources/data/table.json': { rows: [1, 2] },
  'resources/text/hello.txt': '你好',
  'resources/data/pack.bin': [1, 2, 3],
  'resources/frames/hero': { $type: 'SpriteFrame', texture: 'textures:icon/a', rect: [0, 0, 8, 8] },
  'resources/sound/click.mp3': '/s/click.mp3',
  'textures/icon/a.png': '/assets/textures/icon/a.png',
  'textures/icon/b.png': '/assets/textures/icon/b.png',
  'textures/icon/c.png': '/assets/textures/icon/c.png',
};

let provider: MemoryProvider;
beforeEach(() => {
  // main and internal have no files here, so they are named explicitly. The fail entry carries no
  // file extension, like the paths in the reads log.
  provider = createMemoryProvider(files, { bundles: ['main', 'internal'], fail: ['textures/icon/c'] });
  assetManager.setProvider(provider);
});
// Removes the provider so the shared assetManager does not carry it into the next test.
afterEach(() => assetManager.setProvider(null));

const urlOf = (t: Texture2D) => (t.source as { url: string }).url;
/**
 * Looked up on each call rather than stored, because the provider is replaced before every test.
 */
const resources = () => assetManager.getBundle('resources')!;

describe('bundles', () => {
  it('preloads resources and main; textures needs loadBundle; unknown names fail', async () => {
    expect(assetManager.getBundle('resources')).not.toBeNull();
    expect(assetManager.getBundle('textures')).toBeNull();
    const t = await assetManager.loadBundle('textures');
    expect(assetManager.getBundle('textures')).toBe(t);
    await expect(assetManager.loadBundle('nope')).rejects.toThrow('bundle not found: nope');
  });
});

describe('bundle.load', () => {
  // Covers the whole dependency walk: home pulls in a frame from another bundle and a nested
  // prefab, which in turn pulls in its own frame.
  it('loads a prefab with its nested prefab and sprite frames across bundles, reporting progress', async () => {
    const progress: [number, number][] = [];
    const prefab = await resources().loadAsync<Prefab>('prefabs/page/home', Prefab, (f, t) => progress.push([f, t]));
    expect(prefab.name).toBe('home');
    const root = instantiate(prefab);
    const frame = root.getComponent(Icon)!.frame!;
    expect(frame).toBeInstanceOf(SpriteFrame);
    expect(urlOf(frame.texture!)).toBe('/assets/textures/icon/a.png');
    // Identity matters here, not equality: row asked for "icon/b" with type SpriteFrame, yet it
    // must hold the very object cached under "icon/b/spriteFrame".
    expect(root.getChildByName('row')!.getComponent(Icon)!.frame).toBe(assetManager.getBundle('textures')!.get('icon/b/spriteFrame'));
    // finished only grows, never beyond the total, and ends complete
    expect(progress.every(([f, t], i) => f <= t && (i === 0 || f > progress[i - 1][0]))).toBe(true);
    expect(progress.at(-1)![0]).toBe(progress.at(-1)![1]);
    // One path was requested, so a total above 1 proves that dependencies are counted as steps
    // too.
    expect(progress.at(-1)![1]).toBeGreaterThan(1);
    // The nested row is listed beside home because dependencies enter the cache as entries of
    // their own.
    expect(assetManager.getLoadedPrefabs().map((p) => p.name).sort()).toEqual(['home', 'row']);
  });

  // A cached prefab does not walk its dependencies again, so the total stays at the one requested
  // path and progress is a single [1, 1] call.
  it('a second load hits the cache and still reports progress', async () => {
    const a = await resources().loadAsync('prefabs/item/row');
    const reads = provider.reads.length;
    const progress: [number, number][] = [];
    const b = await resources().loadAsync('prefabs/item/row', Prefab, (f, t) => progress.push([f, t]));
    expect(b).toBe(a);
    expect(provider.reads.length).toBe(reads);
    expect(progress).toEqual([[1, 1]]);
  });

  // Neither load has finished when the other starts, so the cache cannot help; the second one has
  // to join the build already running.
  it('concurrent loads of one path read it once', async () => {
    const [a, b] = await Promise.all([resources().loadAsync('prefabs/item/row'), resources().loadAsync('prefabs/item/row')]);
    expect(a).toBe(b);
    expect(provider.reads.filter((r) => r === 'resources/prefabs/item/row')).toHaveLength(1);
  });

  // Columns are the label, the path without extension, the requested type, the expected class, a
  // picker and the picked value. Rows with an undefined type check that the class follows from the
  // file kind alone.
  it.each([
    ['a JSON file', 'data/table', undefined, JsonAsset, (a: any) => a.json.rows, [1, 2]],
    ['a text file', 'text/hello', TextAsset, TextAsset, (a: any) => a.text, '你好'],
    ['a binary file', 'data/pack', undefined, BufferAsset, (a: any) => [...new Uint8Array(a.buffer)], [1, 2, 3]],
    ['a sprite frame description', 'frames/hero', SpriteFrame, SpriteFrame, (a: any) => [a.rect.width, urlOf(a.texture)],
      [8, '/assets/textures/icon/a.png']],
    ['an audio file', 'sound/click', undefined, AudioClip, (a: any) => [a.name, a.url], ['click', '/s/click.mp3']],
  ])('loads %s', async (_n, path, type, cls, pick, expected) => {
    const a = await resources().loadAsync(path, type);
    expect(a).toBeInstanceOf(cls);
    expect(pick(a)).toEqual(expected);
  });

  // The same image answers to four requests: a suffix picks the derived asset, a type does the
  // same on the bare path, and with neither the image itself comes back. The get call must resolve
  // identically to the load.
  it.each([
    ['icon/a/spriteFrame', undefined, SpriteFrame],
    ['icon/a/texture', undefined, Texture2D],
    ['icon/a', SpriteFrame, SpriteFrame],
    ['icon/a', undefined, ImageAsset],
  ])('resolves image sub-asset %s (type %o)', async (path, type, cls) => {
    const textures = await assetManager.loadBundle('textures');
    const a = await textures.loadAsync(path, type);
    expect(a).toBeInstanceOf(cls);
    expect(textures.get(path, type)).toBe(a);
  });

  // The frame is built on the cached texture, so asking for the texture path later returns
  // frame.texture itself and the image is read once.
  it('shares one texture between the sprite frame and the texture path', async () => {
    const textures = await assetManager.loadBundle('textures');
    const frame = await textures.loadAsync<SpriteFrame>('icon/a/spriteFrame');
    expect(await textures.loadAsync('icon/a/texture')).toBe(frame.texture);
    expect(provider.reads.filter((r) => r === 'textures/icon/a')).toHaveLength(1);
  });

  // First a lone callback, which must be taken as completion, then two functions without a type,
  // where the first is progress and the second completion.
  it('calls back with (err, asset) and takes the type and progress arguments in any combination', async () => {
    const done = new Promise<[Error | null, unknown]>((r) => resources().load('prefabs/item/row', (err: Error | null, a: unknown) => r([err, a])));
    const [err, a] = await done;
    expect(err).toBeNull();
    expect(a).toBeInstanceOf(Prefab);
    const progress = vi.fn();
    const list = await new Promise<unknown>((r) => resources().load(['prefabs/item/row', 'data/table'], progress, (_e: unknown, x: unknown) => r(x)));
    expect((list as unknown[]).map((x) => x?.constructor)).toEqual([Prefab, JsonAsset]);
    // Two paths make two steps: row is already cached from the first half and the table has no
    // dependencies, so nothing raises the total above 2.
    expect(progress).toHaveBeenLastCalledWith(2, 2, expect.any(String));
  });

  // With JsonAsset the binary pack is left out, without a type both files of the folder come back,
  // and for prefabs/page the search stays inside that folder.
  it.each([
    ['prefabs/page', Prefab, ['home']],
    ['data', JsonAsset, ['table']],
    ['data', undefined, ['pack', 'table']],
  ])('loads directory %s of type %o', async (dir, type, names) => {
    const assets = await resources().loadDirAsync<Asset>(dir, type);
    expect(assets.map((a) => a.name).sort()).toEqual(names);
  });

  // The folder also holds broken and flaky, so the request rejects; home and row must not stay
  // behind in the cache even though their own files are fine.
  it('a directory with one failing asset fails as a whole', async () => {
    await expect(resources().loadDirAsync('prefabs', Prefab)).rejects.toThrow();
    expect(resources().cachedPaths()).toEqual([]);
  });
});

describe('failed loads', () => {
  // The callback form gets the error first and null as the result, and the message names the
  // bundle as well as the path.
  it('an unknown path fails with its full path', async () => {
    const cb = await new Promise<[Error | null, unknown]>((r) => resources().load('prefabs/X', Prefab, (e: Error | null, a: unknown) => r([e, a])));
    expect(cb[0]).toEqual(new Error('asset not found: resources/prefabs/X'));
    expect(cb[1]).toBeNull();
  });

  // One failure happens while resolving a path and the other while reading a file. Both must leave
  // either bundle's cache as it was.
  it.each([
    ['a missing dependency', 'prefabs/broken', /asset not found: textures\/icon\/missing/],
    ['a dependency whose read fails', 'prefabs/flaky', /failed to read textures\/icon\/c/],
  ])('%s leaves nothing cached anywhere', async (_n, path, message) => {
    await expect(resources().loadAsync(path)).rejects.toThrow(message);
    expect(resources().cachedPaths()).toEqual([]);
    // The textures bundle may not have been opened at all, in which case there is nothing to
    // inspect and an empty list stands in.
    expect(assetManager.getBundle('textures')?.cachedPaths() ?? []).toEqual([]);
    expect(assetManager.getLoadedPrefabs()).toEqual([]);
    // once the file is there the same load works
    provider.fail.clear();
    // Together with clearing the fail set this repairs both rows of the table, though each needs
    // just one of the two. The retry shows that a rejected build is not remembered.
    provider.set('textures/icon/missing.png', '/m.png');
    expect(await resources().loadAsync(path)).toBeInstanceOf(Prefab);
  });

  // The row prefab can be loaded on its own, but it shares a request with a path that does not
  // exist, so it must not be cached.
  it('a path list fails as a whole', async () => {
    await expect(resources().loadAsync(['prefabs/item/row', 'prefabs/X'])).rejects.toThrow('asset not found: resources/prefabs/X');
    expect(resources().get('prefabs/item/row')).toBeNull();
  });

  // The file exists and loads, but its class is wrong; the message states what it is and what was
  // asked for.
  it('a type mismatch is an error, not a wrong asset', async () => {
    await expect(resources().loadAsync('data/table', Prefab)).rejects.toThrow('resources/data/table is a JsonAsset, not a Prefab');
  });
});

describe('release', () => {
  // Loads icon/b directly before home needs it through row. That gives the frame two holders, so
  // it must outlive the prefabs, while icon/a has home as its sole holder.
  it('drops an asset and the dependencies only it held; directly loaded ones stay', async () => {
    const textures = await assetManager.loadBundle('textures');
    const b = await textures.loadAsync<SpriteFrame>('icon/b/spriteFrame');
    const home = await resources().loadAsync<Prefab>('prefabs/page/home');
    resources().release('prefabs/page/home');
    expect(resources().get('prefabs/page/home')).toBeNull();
    expect(home.isValid).toBe(false);
    expect(resources().get('prefabs/item/row')).toBeNull(); // nested, only home held it
    expect(textures.get('icon/a/spriteFrame')).toBeNull();
    // The release runs down the chain: the frame lets go of its texture, and the texture lets go
    // of the image itself.
    expect(textures.get('icon/a')).toBeNull();
    expect(textures.get('icon/b/spriteFrame')).toBe(b);
    expect(b.isValid).toBe(true);
  });

  // Starts from the asset object, with no path given. A new object and a longer reads log prove
  // that the entry really left the cache.
  it('releaseAsset finds the bundle itself; the next load reads again', async () => {
    const row = await resources().loadAsync('prefabs/item/row');
    const reads = provider.reads.length;
    assetManager.releaseAsset(row);
    const again = await resources().loadAsync('prefabs/item/row');
    expect(again).not.toBe(row);
    expect(provider.reads.length).toBeGreaterThan(reads);
  });
});

describe('memory provider delays', () => {
  let clock: FakeClock;
  // Runs after the outer beforeEach, so the delay is set on the provider created for this test.
  beforeEach(() => { clock = useFakeClock(); provider.delayMs = 100; });
  afterEach(() => clock.restore());

  it('settles only after the delay on the platform clock', async () => {
    let result: unknown = null;
    resources().load('data/table', (_e: unknown, a: unknown) => { result = a; });
    // Lets pending promise callbacks run before the clock moves.
    await Promise.resolve();
    clock.advance(99);
    // A real event loop turn drains the promise callbacks, so a null result at 99 ms means the
    // load is still waiting, not merely that its callback has yet to run.
    await new Promise((r) => setImmediate(r));
    expect(result).toBeNull();
    clock.advance(1);
    // Polls because several promise steps lie between the timer firing and the completion
    // callback.
    await vi.waitFor(() => expect(result).toBeInstanceOf(JsonAsset));
  });
});

describe('loadRemote', () => {
  afterEach(() => resetGlobals());

  // The first URL shows its type by its extension. The other two have none in the path, so the ext
  // option decides the class.
  it.each([
    ['http://h/a.txt', {}, 'plain', TextAsset, (a: any) => a.text, 'plain'],
    ['http://h/notice?v=1', { ext: '.json' }, '{"k":1}', JsonAsset, (a: any) => a.json, { k: 1 }],
    ['http://h/pack', { ext: '.bin' }, new Uint8Array([9, 8]), BufferAsset, (a: any) => [...new Uint8Array(a.buffer)], [9, 8]],
  ])('%s', async (url, opts, body, cls, pick, expected) => {
    // Builds a new Response on each call, since a response body can be read just once.
    const fetch = vi.fn(async () => new Response(body));
    setGlobals({ fetch });
    const a = await assetManager.loadRemote(url, opts);
    expect(a).toBeInstanceOf(cls);
    expect(pick(a)).toEqual(expected);
    // The second call must return the same object without another fetch, which is how remote
    // caching is observed.
    expect(await assetManager.loadRemote(url, opts)).toBe(a);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('an HTTP error rejects and caches nothing', async () => {
    const fetch = vi.fn(async () => new Response('no', { status: 404 }));
    setGlobals({ fetch });
    await expect(assetManager.loadRemote('http://h/x.json')).rejects.toThrow('HTTP 404 loading http://h/x.json');
    await expect(assetManager.loadRemote('http://h/x.json')).rejects.toThrow();
    // Two calls lead to two fetches, so the failure was not cached.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('an image becomes a texture over the fetched bytes headless', async () => {
    // Setting document to undefined simulates an environment without a DOM, where no image element
    // can be created.
    setGlobals({ fetch: vi.fn(async () => new Response(new Uint8Array([1]))), document: undefined });
    const tex = await assetManager.loadRemote<Texture2D>('http://h/p.png');
    expect(tex).toBeInstanceOf(Texture2D);
    expect(urlOf(tex)).toBe('http://h/p.png');
  });
});
