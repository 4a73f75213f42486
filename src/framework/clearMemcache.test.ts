/*
 * Checks which loaded prefabs g.clearMemcache releases and which it keeps. Prefabs come from an
 * in-memory asset provider and are loaded through LoadRes; each test then puts them in use in some
 * way, runs the clean-up and compares the names that are still loaded. The pools belong to the
 * shared g, so they are emptied after every test, along with the engine.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, Prefab, UIOpacity, assetManager, comp, definePrefab, node, prefabRef } from '@engine';
import { createTestEngine, type TestEngine } from '@engine/testing';
import { createMemoryProvider } from '@engine/assets';
import { LoadRes } from './LoadRes';
import { g } from './g';
import { setLogLevel } from './log';

// these cases read the progress lines, which unit tests otherwise keep quiet
let quietLevel: ReturnType<typeof setLogLevel>;
beforeAll(() => { quietLevel = setLogLevel('info'); });
afterAll(() => { setLogLevel(quietLevel); });

/**
 * Holds a prefab in a plain component property, with no instance of it in the scene.
 */
class Holder extends Component {
  tpl: Prefab | null = null;
}

const withComp = (name: string, children: ReturnType<typeof node>[] = []) => definePrefab(node(name, { components: [comp(UIOpacity)] }, children));
/**
 * The view nests the row by reference, so loading the view brings in the row without a test asking
 * for it.
 */
const files = {
  'resources/prefabs/view.ts': withComp('view', [node('rows', [prefabRef('prefabs/row')])]),
  'resources/prefabs/row.ts': withComp('row'),
  'resources/prefabs/made.ts': withComp('made'),
  'resources/prefabs/tpl.ts': withComp('tpl'),
  'resources/prefabs/pooled.ts': withComp('pooled'),
  'resources/prefabs/unused.ts': withComp('unused'),
};

let eng: TestEngine;
let res: LoadRes;
beforeEach(() => {
  eng = createTestEngine({ assets: createMemoryProvider(files) });
  res = new LoadRes();
});
afterEach(() => { g.pools.prefabDic.clear(); g.pools.poolsDic.clear(); eng.dispose(); vi.restoreAllMocks(); });

/**
 * Sorted, so that the order of loading does not matter to the comparisons.
 */
const loadedNames = () => assetManager.getLoadedPrefabs().map((p) => p.name).sort();

describe('clearMemcache', () => {
  it('releases only the prefabs that no live view, component property or pool holds', async () => {
    // Silences the console and also records the lines, from which the released names are read
    // below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const view = await res.prefabNode('prefabs/view', eng.scene);
    const made = await res.makePrefabNode('prefabs/made', eng.scene);
    const holder = new Node('holder');
    holder.addComponent(Holder).tpl = await res.prefab('prefabs/tpl');
    eng.scene.addChild(holder);
    g.pools.init((await res.prefab('prefabs/pooled'))!, 1);
    // Loaded but never instantiated, stored or pooled, so this is the one prefab the clean-up may
    // release.
    await res.prefab('prefabs/unused');
    expect(view && made).toBeTruthy();

    g.clearMemcache();

    // 'row' stays although no test code holds it: the live view contains it.
    expect(loadedNames()).toEqual(['made', 'pooled', 'row', 'tpl', 'view']);
    expect(log.mock.calls.filter((c) => c[0] === 'delete pf:')).toEqual([['delete pf:', 'unused']]);

    // a second view opened after the clean-up is whole, nested row included
    const again = await res.prefabNode('prefabs/view', eng.scene);
    expect(again?.getChildByName('rows')?.children.map((c) => c.name)).toEqual(['row']);
    expect(again?.getComponent(UIOpacity)).toBeTruthy();
  });

  it('releases a view\'s prefab once the view is gone', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const view = await res.prefabNode('prefabs/view', eng.scene);
    view!.destroy();
    // A step of zero seconds lets the engine finish the destruction before the clean-up looks for
    // users.
    eng.step(0);
    g.clearMemcache();
    // The nested row goes together with the view that brought it in.
    expect(loadedNames()).toEqual([]);
  });
});
