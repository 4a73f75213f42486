// Test-environment hooks of the equipment and profile screens on `window.__screens`: the inventory
// as the save holds it, and grants. Nodes by path are the home page's hooks (`__debug.loop`).
import itemMgr from '../data/ItemMgr';
import { storage } from '../framework/storage';
import type { WeaponRecord } from '../../protocol/storageFields';

export interface InventoryView {
  items: Record<string, number>;
  gems: Record<string, number>;
  weapons: Record<string, WeaponRecord>;
  goodsTime: Record<string, number>;
  worn: number[];
  showcase: number[];
}

export interface ScreenHooks {
  inventory(): InventoryView;
  /** Grants through the item manager, as a reward would. */
  grant(itemId: number, count: number): boolean;
}

declare global {
  interface Window { __screens?: ScreenHooks }
}

export function installScreenHooks(): void {
  const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
  window.__screens = {
    inventory: () => ({
      items: copy(storage.items), gems: copy(storage.gems), weapons: copy(storage.weapons), goodsTime: copy(storage.goodsTime),
      worn: [storage.userGoodsUse1, storage.userGoodsUse2, storage.userGoodsUse3, storage.userGoodsUse4],
      showcase: copy(storage.userInfoShowWeapons),
    }),
    grant: (itemId, count) => itemMgr.changeItem(itemId, count, 'test使用'),
  };
}
