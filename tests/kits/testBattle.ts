// Test fixture of the battle: real tables and prefabs on a manual engine, the game clock stepped by
// hand, seeded draws and a recording stand-in for the controller. Imported by tests and bench/ only.
import './wiredLowerLayers';
import { instantiate, type Node, type Prefab } from '@engine';
import { createTestEngine, type TestEngine, type TestEngineOptions } from '@engine/testing';
import { configTables } from '../../content/index';
import data from '../../src/data/DataHandel';
import { g } from '../../src/framework/g';
import { storage } from '../../src/framework/storage';
import { seedRandom, setRandomSource } from '../../src/framework/utill/random';
import { resetBattleServices, setBattleServices } from '../../src/battle/battleServices';

export interface CtlCall { op: string; name?: string; param?: Record<string, unknown> }

export interface BattleFixture {
  eng: TestEngine;
  calls: CtlCall[];
  granted: [number, number, string][];
  /** Frames of 1/60 s on the engine and the game clock, with promise chains run in between. */
  run(seconds: number): Promise<void>;
  instantiate(path: string): Promise<Node>;
  dispose(): void;
}

const PRELOAD = ['effects/light', 'prefabs/item/weaponIcon', 'prefabs/item/weponFly', 'prefabs/page/GamePage', 'prefabs/dialog/FinishWinDialog'];

export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

export function loadTables(): void {
  const pack: Record<string, unknown[]> = {};
  for (const t of configTables) pack[t.name] = t.rows as unknown[];
  for (const t of data.tables) t.load(pack as never);
}

/** `assets` stands in for the repository's assets/ where import.meta.glob is missing (plain Node). */
export async function createBattleFixture(seed = 7, assets?: TestEngineOptions['assets']): Promise<BattleFixture> {
  const eng = createTestEngine({ canvas: true, seed, ...(assets ? { assets } : {}) });
  seedRandom(seed);
  loadTables();
  await eng.assets.loadBundle('resources');
  g.loadRes.textures = await eng.assets.loadBundle('textures');
  // loaded once here, so that later loads come from the cache within a stepped frame
  const res = eng.assets.getBundle('resources')!;
  for (const p of PRELOAD) await res.loadAsync<Prefab>(p);
  const calls: CtlCall[] = [];
  const granted: [number, number, string][] = [];
  storage.unitFinishLevel = {};
  storage.curPlayLevelId = 1;
  g.speedMgr.timeScale = 1;
  g.speedMgr.timeMilli = 0;
  g.speedMgr.schedules = [];
  setBattleServices({
    funBOpen: () => true,
    changeItem: (id, n, reason) => { granted.push([id, n, reason]); return true; },
    makeItemValue: async () => ({ setText: () => undefined }),
    getCurHaveWeaponInfos: () => [{ id: 2, level: 1, items: [0, 0, 0, 0] }, { id: 8, level: 1, items: [0, 0, 0, 0] }],
    getItemId: (id) => 100 + id,
    getCPByLv: () => 0,
    userId: () => 5,
  });
  g.ctl = {
    openDialog: (name: string, param?: Record<string, unknown>) => { calls.push({ op: 'openDialog', name, param }); return Promise.resolve(); },
    closeCurPage: () => { calls.push({ op: 'closeCurPage' }); },
    playClickSound: () => undefined,
    playCloseSound: () => undefined,
  } as never;
  const run = async (seconds: number): Promise<void> => {
    const frames = Math.max(1, Math.round(seconds * 60));
    for (let i = 0; i < frames; i++) {
      eng.step(1 / 60);
      g.speedMgr.onUpdate(1 / 60);
      await flush();
    }
  };
  return {
    eng, calls, granted, run,
    async instantiate(path: string) {
      const pf = await eng.assets.getBundle('resources')!.loadAsync<Prefab>(path);
      const n = instantiate(pf);
      return n;
    },
    dispose() {
      g.ctl = null;
      resetBattleServices();
      setRandomSource();
      eng.dispose();
    },
  };
}

/** Opens a dialog prefab on the fixture's canvas with its parameter, as the controller would, and lets it settle. */
export async function openFixtureDialog<T>(fx: BattleFixture, name: string, type: new () => T, parameter: Record<string, unknown> = {}, settle = 0.5): Promise<{ node: Node; view: T }> {
  const node = await fx.instantiate('prefabs/dialog/' + name);
  const view = node.getComponent(type as never) as unknown as T & { parameter: unknown; _open(): void };
  view.parameter = parameter;
  fx.eng.canvas!.addChild(node);
  view._open();
  await fx.run(settle);
  return { node, view };
}
