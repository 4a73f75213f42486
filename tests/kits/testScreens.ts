// Test fixture of the equipment and profile screens: the real prefabs and tables on a manual engine
// with the controller's layers, the inventory managers over a fresh save, and recorded toasts.
// Imported by tests only.
import './wiredLowerLayers';
import { Node, Vec3, director, type Prefab } from '@engine';
import { createTestEngine, type TestEngine } from '@engine/testing';
import { addLayers } from './layers';
import { GameCtlBase } from '../../src/framework/GameCtlBase';
import { events } from '../../src/framework/events';
import { g } from '../../src/framework/g';
import { storage } from '../../src/framework/storage';
import { storageDefaults } from '../../protocol/storageFields';
import { seedRandom, setRandomSource } from '../../src/framework/utill/random';
import type { GameCtl } from '../../src/screens/GameCtl';
import itemMgr from '../../src/data/ItemMgr';
import weaponMgr from '../../src/data/WeaponMgr';
import gemMgr from '../../src/data/GemMgr';
import goodsTimeMgr from '../../src/data/GoodsTimeMgr';
import { loadTables } from './testBattle';

/**
 * makeScreenWorld loads these one after another before any view exists. A view whose prefab is
 * absent from the list has to load it on first opening, which can take more frames than a short
 * run gives.
 */
export const SCREEN_PREFABS = [
  'prefabs/dialog/WeaponDialog', 'prefabs/dialog/WeaponInfoDialog', 'prefabs/dialog/WeaponUnlockDialog',
  'prefabs/dialog/WeaponUpdateDialog', 'prefabs/panel/WeaponLevelUpShowPanel', 'prefabs/dialog/ItemAccessDialog',
  'prefabs/item/ItemValue', 'prefabs/page/GemPage', 'prefabs/dialog/AddGemShowDialog', 'prefabs/dialog/GetItemShowDialog',
  'prefabs/dialog/RoleDialog', 'prefabs/dialog/UserInfoDialog', 'prefabs/dialog/UserGoodsDialog',
];

/**
 * Stands in for the game's controller: layers and openings come from GameCtlBase, while flying
 * labels are recorded instead of shown.
 */
export class ScreenTestCtl extends GameCtlBase {
  flown: [string, Vec3][] = [];
  override onLoad(): void {
    this.init();
    g.ctl = this as unknown as GameCtl;
  }
  /**
   * Resolves to null, so callers must cope with having no label node. The position is kept by
   * reference, so a vector the caller changes later changes in the record too.
   */
  async flyLb(text: string, wpos: Vec3): Promise<Node | null> {
    this.flown.push([text, wpos]);
    return null;
  }
}

export interface ScreenWorld {
  eng: TestEngine;
  ctl: ScreenTestCtl;
  toasts: string[];
  /** Frames of 1/60 s with promise chains (asset loads) run in between. */
  run(seconds?: number): Promise<void>;
  dialog<T>(name: string): T | null;
  dialogNames(): string[];
  page<T>(name: string): T | null;
  dispose(): void;
}

/** Fresh save maps for the managers, as the loading page hands them over. */
export function freshInventory(): void {
  // Each call takes a new set of defaults, and the managers below receive the very maps stored on
  // storage. The assignments must therefore come before the init calls, or the managers would work
  // on the previous test's maps.
  const d = storageDefaults();
  storage.items = d.items; storage.weapons = d.weapons; storage.gems = d.gems; storage.goodsTime = d.goodsTime;
  for (const k of ['userGoodsUse1', 'userGoodsUse2', 'userGoodsUse3', 'userGoodsUse4'] as const) storage[k] = 0;
  storage.userInfoShowWeapons = [0, 0, 0, 0, 0];
  storage.curUseNpcId = 1;
  storage.dateItem6 = 0;
  itemMgr.init(storage.items);
  weaponMgr.init(storage.weapons);
  gemMgr.init(storage.gems);
  goodsTimeMgr.init(storage.goodsTime);
}

export async function makeScreenWorld(seed = 3): Promise<ScreenWorld> {
  const eng = createTestEngine({ canvas: true, seed, clockStart: Date.UTC(2026, 0, 10, 4) });
  // The framework's random source is seeded apart from the engine's, from the same number, so a
  // run repeats its draws.
  seedRandom(seed);
  loadTables();
  freshInventory();
  g.loadRes.textures = await eng.assets.loadBundle('textures');
  const res = await eng.assets.loadBundle('resources');
  // loaded once here, so that the views open within a few stepped frames
  for (const p of SCREEN_PREFABS) await res.loadAsync<Prefab>(p);
  const canvas = eng.canvas!;
  // Layers join the canvas before the controller node does, so they are already there when its
  // onLoad calls init.
  addLayers(canvas);
  const ctlNode = new Node('controller');
  const ctl = ctlNode.addComponent(ScreenTestCtl);
  canvas.addChild(ctlNode);
  const toasts: string[] = [];
  // Kept as a named function because dispose must pass the same reference to director.off.
  const onTip = (t: unknown): void => { toasts.push(String(t)); };
  director.on(events.tips, onTip);
  eng.step(0.016);
  const run = async (seconds = 0.1): Promise<void> => {
    // Rounds to whole frames and runs at least one: 0.1 s gives 6 frames, 0 s still gives 1.
    const frames = Math.max(1, Math.round(seconds * 60));
    for (let i = 0; i < frames; i++) {
      // Each setImmediate lets a turn of the event loop pass, so pending loads can finish before
      // the frame that uses them. Nothing is awaited after the last step, so work begun there may
      // need another run.
      for (let k = 0; k < 5; k++) await new Promise<void>((r) => setImmediate(r));
      eng.step(1 / 60);
    }
  };
  // Uses one name for both the child node and its component, so it finds a view only where the two
  // match. A missing layer, node or component gives null.
  const find = <T>(layer: Node | null, name: string): T | null =>
    (layer?.getChildByName(name)?.getComponent(name) as T | null) ?? null;
  return {
    eng, ctl, toasts, run,
    dialog: (name) => find(ctl.dialogFix, name),
    // Leaves out nodes that are no longer valid but still sit among the layer's children.
    dialogNames: () => ctl.dialogFix?.children.filter((n) => n.isValid).map((n) => n.name) ?? [],
    page: (name) => find(ctl.pageFix, name),
    // Undoes the changes to module-wide state, the tips listener, g.ctl and the random source,
    // which would otherwise outlive this engine and reach the next test.
    dispose() {
      director.off(events.tips, onTip);
      g.ctl = null;
      setRandomSource();
      eng.dispose();
    },
  };
}
