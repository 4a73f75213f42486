// Test-environment hooks of the equipment and profile screens on `window.__screens`: nodes by path
// under the Canvas (screen box, shown, text), the inventory as the save holds it, grants, and the
// managers taken over the loaded save. Views are reached by path, never imported.
import { find, isValid } from '@engine';
import type { CssRect, EngineRenderer } from '@engine/render';
import itemMgr from '../data/ItemMgr';
import weaponMgr from '../data/WeaponMgr';
import gemMgr from '../data/GemMgr';
import goodsTimeMgr from '../data/GoodsTimeMgr';
import { storage } from '../framework/storage';
import type { WeaponRecord } from '../framework/storageFields';
import { textOf } from './viewKit';

export interface InventoryView {
  items: Record<string, number>;
  gems: Record<string, number>;
  weapons: Record<string, WeaponRecord>;
  goodsTime: Record<string, number>;
  worn: number[];
  showcase: number[];
}

export interface ScreenHooks {
  /** The node at `path` under the Canvas: its screen box while it is shown, else null. */
  rect(path: string): CssRect | null;
  shown(path: string): boolean;
  text(path: string): string;
  inventory(): InventoryView;
  /** Grants through the item manager, as a reward would. */
  grant(itemId: number, count: number): boolean;
  /** The managers over the loaded save's maps (what the loading page does after the save loaded). */
  initManagers(): void;
}

declare global {
  interface Window { __screens?: ScreenHooks }
}

export function installScreenHooks(renderer: EngineRenderer): void {
  const at = (path: string) => {
    const n = find('Canvas/' + path);
    return n && isValid(n) ? n : null;
  };
  const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
  window.__screens = {
    rect(path) {
      const n = at(path);
      return n && n.activeInHierarchy ? renderer.screenRectOf(n) : null;
    },
    shown: (path) => !!at(path)?.activeInHierarchy,
    text: (path) => textOf(at(path), ''),
    inventory: () => ({
      items: copy(storage.items), gems: copy(storage.gems), weapons: copy(storage.weapons), goodsTime: copy(storage.goodsTime),
      worn: [storage.userGoodsUse1, storage.userGoodsUse2, storage.userGoodsUse3, storage.userGoodsUse4],
      showcase: copy(storage.userInfoShowWeapons),
    }),
    grant: (itemId, count) => itemMgr.changeItem(itemId, count, 'test使用'),
    initManagers() {
      itemMgr.init(storage.items);
      weaponMgr.init(storage.weapons);
      gemMgr.init(storage.gems);
      goodsTimeMgr.init(storage.goodsTime);
    },
  };
}
