// The player's weapons: ownership, strengthening experience, absorbed fragments and four gem slots.
// The level is derived from `weaponry_exp` on every query, never stored.
import type { WeaponRecord } from '../../protocol/storageFields';
import { g } from '../framework/g';
import { fitCeil, fitFloor } from '../framework/utill/rounding';
import data from './DataHandel';
import gemMgr from './GemMgr';
import itemMgr from './ItemMgr';
import type { IItem, IWeaponry_exp } from './types';
import { log } from '../framework/log';
import type { PanelParams } from '../framework/viewNames';

export const GEM_SLOTS = 4;
export const UNLOCK_FRAGMENTS = 100;
export const LEVEL_UP_PANEL = 'WeaponLevelUpShowPanel';
type LevelUpPanel = typeof LEVEL_UP_PANEL;

export interface WeaponInfo {
  id: number;
  level: number;
  items: number[];
}

export interface WeaponMgrDeps {
  stock(itemId: number): number;
  returnGem(gemId: number): void;
  openPanel(name: LevelUpPanel, parameter: PanelParams[LevelUpPanel]): void;
}

/**
 * The controller is looked up when a panel is opened, not when the manager is built, so a level-up
 * before the controller exists ends in a warning instead of a throw.
 */
const defaultDeps = (): WeaponMgrDeps => ({
  stock: (id) => itemMgr.getItemCount(id),
  returnGem: (id) => gemMgr.changeGem(id, 1),
  openPanel: (name, parameter) => {
    const ctl = g.ctl as unknown as { openPanel?(n: LevelUpPanel, p: PanelParams[LevelUpPanel]): unknown } | null;
    if (ctl?.openPanel) void ctl.openPanel(name, parameter);
    else console.warn('openPanel: no controller yet', name);
  },
});

/** The last level whose experience and cumulative fragments are both covered (0 if none). */
export function walkLevel(rows: readonly IWeaponry_exp[], exp: number, clip: number): number {
  // Row consumption is per level while row exp is a total, so only the fragments are added up
  // here.
  let need = 0;
  let level = 0;
  for (const row of rows) {
    need += row.consume;
    // Stops at the first row that is not covered, so the rows must be in ascending order. With
    // 1800 exp and 15 fragments the needs run 0, 5, 10, 15, 20; the fifth row fails and level 4 is
    // returned.
    if (row.exp > exp || need > clip) break;
    level = row.id;
  }
  return level;
}

export class WeaponMgr {
  /**
   * After init this is the save's own object, so every write to a record here is a write to the
   * save.
   */
  weapons: Record<string, WeaponRecord> = {};

  constructor(private readonly overrides: Partial<WeaponMgrDeps> = {}) {}

  private get deps(): WeaponMgrDeps {
    // Overrides are spread last, so a caller may replace one dependency and keep the defaults for
    // the rest.
    return { ...defaultDeps(), ...this.overrides };
  }

  init(weapons: Record<string, WeaponRecord>): void {
    this.weapons = weapons;
  }

  /**
   * Creates a locked, empty record when there is none and leaves an existing one as it is. All
   * reads pass through here by way of getWeaponInfo, so even a query can add a record to the save.
   */
  initWeapon(id: number): void {
    if (!this.weapons[id]) this.weapons[id] = { unlock: false, exp: 0, clip: 0, items: [0, 0, 0, 0] };
  }

  getWeaponInfo(id: number): WeaponRecord {
    this.initWeapon(id);
    return this.weapons[id]!;
  }

  private owned(id: number): boolean {
    return !!this.getWeaponInfo(id).unlock;
  }

  getCurHaveWeaponInfos(): WeaponInfo[] {
    const out: WeaponInfo[] = [];
    for (const row of data.weaponry.array) {
      const rec = this.getWeaponInfo(row.id);
      // items is passed by reference; callers that want to change it must copy it first or go
      // through addGem.
      if (rec.unlock) out.push({ id: row.id, items: rec.items, level: this.curLevelById(row.id) });
    }
    return out;
  }

  getHaveWeaponInfosByType(type: number): WeaponInfo[] {
    return this.getCurHaveWeaponInfos().filter((w) => data.weaponry.get(w.id)?.type === type);
  }

  curLevelById(id: number): number {
    const rec = this.getWeaponInfo(id);
    return walkLevel(data.weaponry_exp.array, rec.exp, rec.clip);
  }

  getNextLvCnf(id: number): IWeaponry_exp | undefined {
    const rows = data.weaponry_exp.array;
    const at = rows.findIndex((r) => r.id === this.curLevelById(id));
    // At level 0 no row matches, findIndex gives -1 and the first row is returned. At the top
    // level the index runs past the end and gives undefined.
    return rows[at + 1];
  }

  /**
   * Only asks: no fragments are spent, and a weapon that is already owned answers false whatever
   * the stock.
   */
  canUnlock(id: number): boolean {
    if (this.owned(id)) return false;
    const itemId = this.getItemId(id);
    return itemId !== undefined && this.deps.stock(itemId) >= UNLOCK_FRAGMENTS;
  }

  /**
   * Sets the flag alone; the fragment count is neither checked nor reduced, so that stays with the
   * caller.
   */
  setUnlock(id: number): void {
    this.getWeaponInfo(id).unlock = true;
  }

  /**
   * Tells whether absorbing the whole stock of fragments would raise the level, with the
   * experience left as it is. At 2200 exp, 45 absorbed and 30 in stock, the walk reaches 75 and so
   * level 11, above the current 10.
   */
  canUpdate(id: number): boolean {
    const rec = this.getWeaponInfo(id);
    const itemId = this.getItemId(id);
    const stock = itemId === undefined ? 0 : this.deps.stock(itemId);
    return walkLevel(data.weaponry_exp.array, rec.exp, rec.clip + stock) > this.curLevelById(id);
  }

  /**
   * Looks at experience alone, so it can be true while canUpdate is false because fragments are
   * short.
   */
  canUpdateExcepItem(id: number): boolean {
    const next = this.getNextLvCnf(id);
    return !!next && this.getWeaponInfo(id).exp >= next.exp;
  }

  bHaveUnlockOrUpdate(): boolean {
    // Weapons of type 0 are left out, so they do not trigger this hint even when they could be
    // strengthened.
    return data.weaponry.array.some((w) => w.type !== 0 && (this.canUnlock(w.id) || this.canUpdate(w.id)));
  }

  addExp(id: number, amount: number): void {
    if (!this.owned(id)) return;
    // The level is not stored, so it has to be taken before and after the change. Several levels
    // gained at once open a single panel, and none opens when fragments hold the level back.
    const lv0 = this.curLevelById(id);
    this.getWeaponInfo(id).exp += amount;
    const lv1 = this.curLevelById(id);
    if (lv1 !== lv0) this.deps.openPanel(LEVEL_UP_PANEL, { id, lv0, lv1 });
  }

  addClip(id: number, count: number): void {
    if (!this.owned(id)) return;
    // More fragments can raise the derived level as well, but no panel is opened from here.
    this.getWeaponInfo(id).clip += count;
  }

  /** Starting weapons: owned at `level` with exactly that level's experience and fragments. */
  setWeaponInfo(id: number, level: number, items: number[]): void {
    const rows = data.weaponry_exp.array.filter((r) => r.id <= level);
    const rec = this.getWeaponInfo(id);
    rec.unlock = true;
    // Exp in the table is cumulative, so the last row's value is enough, whereas consume has to be
    // summed. A level below the first row leaves both at 0.
    rec.exp = rows.length > 0 ? rows[rows.length - 1]!.exp : 0;
    rec.clip = rows.reduce((sum, r) => sum + r.consume, 0);
    // a copy of four slots: the caller's list may be a (frozen) table row's
    rec.items = Array.from({ length: GEM_SLOTS }, (_, i) => Number(items[i]) || 0);
  }

  getGemIdByIndex(id: number, slot: number): number {
    return this.getWeaponInfo(id).items[slot] ?? 0;
  }

  /** Sets a gem into a slot; a gem already there goes back to the stock. Returns that gem id or 0. */
  addGem(id: number, gemId: number, slot: number): number {
    // Without this check a write to slot 4 would lengthen the array, and a fraction or a negative
    // number would add a stray property to it.
    if (!Number.isInteger(slot) || slot < 0 || slot >= GEM_SLOTS) {
      console.warn('addGem: no such slot', id, gemId, slot);
      return 0;
    }
    log.info('addItem', id, gemId, slot);
    const items = this.getWeaponInfo(id).items;
    const old = items[slot] ?? 0;
    // The new gem is not taken from any stock here; only the replaced one is given back.
    items[slot] = gemId;
    if (old > 0) this.deps.returnGem(old);
    return old > 0 ? old : 0;
  }

  findNextEmptyIndex(id: number, slot: number): number {
    const items = this.getWeaponInfo(id).items;
    // The negated comparison also counts a missing entry as empty, which a plain test for 0 would
    // not.
    for (let i = slot + 1; i < GEM_SLOTS; i++) if (!(items[i]! > 0)) return i;
    return -1;
  }

  bFullItems(id: number): boolean {
    return this.getWeaponInfo(id).items.filter((gem) => gem > 0).length >= GEM_SLOTS;
  }

  getItemConf(id: number): IItem | undefined {
    // A weapon's fragment item is the first item row of type 3 whose parm is the weapon id.
    return data.item.array.find((r) => r.type === 3 && r.parm === id);
  }

  getItemId(id: number): number | undefined {
    return this.getItemConf(id)?.id;
  }

  /** A weapon card's figure: a breakthrough step every 5 levels. */
  getCPByLv(id: number, level: number): number {
    const w = data.weaponry.get(id);
    if (!w) return 0;
    // Steps count every 5 levels here but every 10 in GameLogic.combat, so the two figures part
    // from level 5 on: weapon 2 at level 10 is 230 here and 190 there.
    return fitCeil(w.cp + level * w.risingCp + fitFloor(level / 5) * w.firmGrowCp);
  }
}

/**
 * The shared instance has no overrides and so works on the real managers; it holds an empty record
 * set until init hands it the save.
 */
const weaponMgr = new WeaponMgr();
export default weaponMgr;
