// The rule and inventory services the battle screens call, behind one seam that tests replace.
import type { Node } from '@engine';
import type { WeaponEntry } from './WeaponEntry';
import gameLogic from '../data/gameLogic';
import itemMgr from '../data/ItemMgr';
import weaponMgr from '../data/WeaponMgr';
import { signedInUserId } from '../framework/signedInUser';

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

const defaults: BattleServices = {
  funBOpen: (id) => gameLogic.funBOpen(id),
  changeItem: (id, count, reason) => itemMgr.changeItem(id, count, reason),
  getItemCount: (id) => itemMgr.getItemCount(id),
  makeItemValue: (parent, id, count, scale) => gameLogic.makeItemValue(parent, id, count, scale),
  openTipInfo: (title, desc, node) => gameLogic.openTipInfo(title, desc, node),
  toGameReviewPage: () => { void gameLogic.toGameReviewPage(); },
  getCurHaveWeaponInfos: () => weaponMgr.getCurHaveWeaponInfos(),
  getItemId: (id) => weaponMgr.getItemId(id) ?? 0,
  getCPByLv: (id, lv) => weaponMgr.getCPByLv(id, lv),
  // the account service installs the signed-in user's id; nobody (0) until then
  userId: signedInUserId,
};

export const battleServices: BattleServices = { ...defaults };

/** Replaces some services (the app's wiring, or a test's fakes). */
export function setBattleServices(over: Partial<BattleServices>): void {
  Object.assign(battleServices, over);
}

export function resetBattleServices(): void {
  Object.assign(battleServices, defaults);
}
