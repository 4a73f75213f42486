// The rule and inventory services the battle screens call, behind one seam: the managers are
// reached through their page-globals, and tests install fakes.
import type { Node } from '@engine';
import type { WeaponEntry } from './WeaponEntry';

/** What the battle needs of an item widget. */
export interface ItemValueLike {
  setText(text: string): void;
}

export interface BattleServices {
  /** App switch on (`gameLogic.funBOpen`). */
  funBOpen(id: number): boolean;
  /** Grants or spends an item (`ItemMgr.changeItem`); false when a spend is refused. */
  changeItem(itemId: number, count: number, reason: string): boolean;
  getItemCount(itemId: number): number;
  /** An item widget under the parent (`gameLogic.makeItemValue`), or nothing. */
  makeItemValue(parent: Node, itemId: number, count: number, scale: number): Promise<ItemValueLike | null | undefined>;
  openTipInfo(title: string, desc: string, node: Node): void;
  /** Enters the next tower floor (`gameLogic.toGameReviewPage`). */
  toGameReviewPage(floor?: number): void;
  /** The child's unlocked weapons (`WeaponMgr.getCurHaveWeaponInfos`). */
  getCurHaveWeaponInfos(): WeaponEntry[];
  /** The fragment item of a weapon (`WeaponMgr.getItemId`). */
  getItemId(weaponId: number): number;
  getCPByLv(weaponId: number, level: number): number;
  /** The signed-in account id (`UserMgr.userId`), 0 for nobody. */
  userId(): number;
}

type Globals = {
  gameLogic?: {
    funBOpen(id: number): boolean;
    makeItemValue(parent: Node, id: number, count: number, scale?: number): Promise<ItemValueLike | null | undefined>;
    openTipInfo(title: string, desc: string, node: Node): void;
    toGameReviewPage(floor?: number): void;
  };
  itemMgr?: { changeItem(id: number, delta: number, reason: string): boolean; getItemCount(id: number): number };
  weaponMgr?: { getCurHaveWeaponInfos(): WeaponEntry[]; getItemId(id: number): number; getCPByLv(id: number, lv: number): number };
  userMgr?: { userId: number };
};

const globals = (): Globals => globalThis as unknown as Globals;

function missing(what: string): void {
  console.error(`[battle] ${what} is not available`);
}

const defaults: BattleServices = {
  funBOpen: (id) => {
    const gl = globals().gameLogic;
    if (!gl) { missing('gameLogic'); return true; }
    return gl.funBOpen(id);
  },
  changeItem: (id, count, reason) => {
    const im = globals().itemMgr;
    if (!im) { missing('itemMgr'); return false; }
    return im.changeItem(id, count, reason);
  },
  getItemCount: (id) => globals().itemMgr?.getItemCount(id) ?? 0,
  makeItemValue: async (parent, id, count, scale) => globals().gameLogic?.makeItemValue(parent, id, count, scale) ?? null,
  openTipInfo: (title, desc, node) => globals().gameLogic?.openTipInfo(title, desc, node),
  toGameReviewPage: (floor) => globals().gameLogic?.toGameReviewPage(floor),
  getCurHaveWeaponInfos: () => globals().weaponMgr?.getCurHaveWeaponInfos() ?? [],
  getItemId: (id) => globals().weaponMgr?.getItemId(id) ?? 0,
  getCPByLv: (id, lv) => globals().weaponMgr?.getCPByLv(id, lv) ?? 0,
  userId: () => globals().userMgr?.userId ?? 0,
};

export const battleServices: BattleServices = { ...defaults };

/** Replaces some services (the app's wiring, or a test's fakes). */
export function setBattleServices(over: Partial<BattleServices>): void {
  Object.assign(battleServices, over);
}

export function resetBattleServices(): void {
  Object.assign(battleServices, defaults);
}
