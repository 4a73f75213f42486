// The armoury's actions on the managers: strengthening with one stone, unlocking with 100 fragments
// and breakthrough with the whole fragment stock. Each answers a toast text when it refuses.
import data from '../../data/DataHandel';
import itemMgr, { ITEM_STONE } from '../../data/ItemMgr';
import weaponMgr, { UNLOCK_FRAGMENTS } from '../../data/WeaponMgr';
import { getArrRandomOne, getValueFromKeyWeigh } from '../../framework/utill/draws';

export const STRENGTH_TABLE_ROW = 100;
export const NO_STONE = '没有足够的强化石';
export const NO_CANDIDATE = '当前暂无可强化的兵器！';
export const BAD_STRENGTH_TABLE = '强化数据异常，请稍后再试';

/** The gain table of constant row 100: weight → experience; only positive finite pairs count. */
export function strengthTable(value: unknown): Record<string, number> | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const out: Record<string, number> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    const w = Number(k), gain = Number(v);
    if (Number.isFinite(w) && w > 0 && Number.isFinite(gain) && gain > 0) out[k] = gain;
  }
  return Object.keys(out).length > 0 ? out : null;
}

/** One weighted draw from the table, or null when the table is missing or unusable. */
export function drawStrengthGain(value: unknown): number | null {
  const table = strengthTable(value);
  if (!table) return null;
  const gain = getValueFromKeyWeigh(table);
  return typeof gain === 'number' && Number.isFinite(gain) ? gain : null;
}

export type StrengthResult =
  | { ok: true; weaponId: number; gain: number }
  | { ok: false; toast: string; needItem?: number };

/**
 * Strengthens one unlocked weapon among `shown`, chosen at random. The gain is drawn before the
 * stone is spent, so a bad table spends nothing; the experience is added only once the stone is.
 */
export function strengthen(shown: readonly number[]): StrengthResult {
  if (itemMgr.getItemCount(ITEM_STONE) <= 0) return { ok: false, toast: NO_STONE, needItem: ITEM_STONE };
  const candidates = shown.filter((id) => weaponMgr.getWeaponInfo(id).unlock);
  const weaponId = getArrRandomOne(candidates);
  if (weaponId === undefined) return { ok: false, toast: NO_CANDIDATE };
  const gain = drawStrengthGain(data.constant.get(STRENGTH_TABLE_ROW)?.value);
  if (gain === null) {
    console.warn('strengthen: no usable gain table in constant row', STRENGTH_TABLE_ROW);
    return { ok: false, toast: BAD_STRENGTH_TABLE };
  }
  if (!itemMgr.changeItem(ITEM_STONE, -1, '武器强化')) return { ok: false, toast: '' };
  weaponMgr.addExp(weaponId, gain);
  return { ok: true, weaponId, gain };
}

/** Unlocks with 100 fragments, checked at the moment of the call; the fragments do not go into `clip`. */
export function unlockWeapon(id: number): boolean {
  const itemId = weaponMgr.getItemId(id);
  if (itemId === undefined || !weaponMgr.canUnlock(id)) return false;
  if (!itemMgr.changeItem(itemId, -UNLOCK_FRAGMENTS, '武器解锁')) return false;
  weaponMgr.setUnlock(id);
  return true;
}

/** Absorbs the whole fragment stock, only while that raises the level now; the levels before and after. */
export function breakWeapon(id: number): { lv0: number; lv1: number } | null {
  const itemId = weaponMgr.getItemId(id);
  if (itemId === undefined || !weaponMgr.getWeaponInfo(id).unlock || !weaponMgr.canUpdate(id)) return null;
  const lv0 = weaponMgr.curLevelById(id);
  const n = itemMgr.getItemCount(itemId);
  if (!itemMgr.changeItem(itemId, -n, '武器突破')) return null;
  weaponMgr.addClip(id, n);
  return { lv0, lv1: weaponMgr.curLevelById(id) };
}

/** The card's experience bar: a/b within the level, or full and "max" at the last level. */
export function weaponExpBar(id: number): { progress: number; text: string } {
  const lv = weaponMgr.curLevelById(id);
  const cur = data.weaponry_exp.get(lv);
  const next = weaponMgr.getNextLvCnf(id);
  if (!next) return { progress: 1, text: 'max' };
  const a = weaponMgr.getWeaponInfo(id).exp - (cur?.exp ?? 0);
  const b = next.exp - (cur?.exp ?? 0);
  return { progress: b > 0 ? a / b : 1, text: `${a}/${b}` };
}
