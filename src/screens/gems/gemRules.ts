// Setting gems into weapon slots and what it changes: the refusals, the stock moves, the attribute
// summary of a weapon with a previewed gem and the change list of one setting.
import data from '../../data/DataHandel';
import gemMgr from '../../data/GemMgr';
import weaponMgr, { GEM_SLOTS } from '../../data/WeaponMgr';
import { percent } from '../viewKit';

export const REFUSE = {
  stock: '数量不足',
  weapon: '请选择武器',
  same: '已经镶嵌了',
  sameType: '已经镶嵌了同类型的宝石',
} as const;

const gemType = (gemId: number): number => (gemId > 0 ? data.gem.get(gemId)?.type ?? -1 : -1);

/** Why a gem may not go into the slot (first rule that applies), or null. `weaponId` 0 = none shown. */
export function setGemRefusal(weaponId: number, slot: number, gemId: number): string | null {
  if (gemMgr.getCountById(gemId) < 1 || !data.gem.get(gemId)) return REFUSE.stock;
  if (!weaponId || !weaponMgr.getWeaponInfo(weaponId).unlock) return REFUSE.weapon;
  const items = weaponMgr.getWeaponInfo(weaponId).items;
  const inSlot = items[slot] ?? 0;
  if (inSlot === gemId) return REFUSE.same;
  const type = gemType(gemId);
  if (gemType(inSlot) !== type && items.some((g, i) => i !== slot && gemType(g) === type)) return REFUSE.sameType;
  return null;
}

export type SetGemResult = { ok: true; removed: number } | { ok: false; toast: string };

/** Sets the gem: one leaves the stock, a gem already in the slot returns to it. */
export function setGem(weaponId: number, slot: number, gemId: number): SetGemResult {
  if (!Number.isInteger(slot) || slot < 0 || slot >= GEM_SLOTS) return { ok: false, toast: REFUSE.weapon };
  const refusal = setGemRefusal(weaponId, slot, gemId);
  if (refusal) return { ok: false, toast: refusal };
  gemMgr.changeGem(gemId, -1);
  const removed = weaponMgr.addGem(weaponId, gemId, slot);
  return { ok: true, removed };
}

const parmOf = (gemId: number): [number, number][] => (gemId > 0 ? data.gem.get(gemId)?.parm ?? [] : []);

/** The removed gem's attributes as losses, the new gem's as gains (a shared attribute as the difference). */
export function gemChangeList(removed: number, added: number): [number, number][] {
  const out: [number, number][] = parmOf(removed).map(([a, v]) => [a, -v]);
  for (const [a, v] of parmOf(added)) {
    const hit = out.find((e) => e[0] === a);
    if (hit) hit[1] = v + hit[1];
    else out.push([a, v]);
  }
  return out;
}

export interface SummaryRow { attr: number; total: number; change: number }

/** Totals of the set gems per attribute, in order of first appearance, and the preview's change. */
export function gemSummaryRows(slots: readonly number[], preview: number): SummaryRow[] {
  const rows: SummaryRow[] = [];
  for (const gemId of slots) {
    for (const [attr, v] of parmOf(gemId)) {
      const hit = rows.find((r) => r.attr === attr);
      if (hit) hit.total += v;
      else rows.push({ attr, total: v, change: 0 });
    }
  }
  for (const [attr, v] of parmOf(preview)) {
    const hit = rows.find((r) => r.attr === attr);
    if (hit) hit.change = v - hit.total;
    else rows.push({ attr, total: 0, change: v });
  }
  return rows;
}

const attrName = (id: number): string => data.attribute.get(id)?.name ?? '';

/** "（+3%）" in cyan for a gain, "（-2%）" in red for a loss. */
export function changeText(change: number): string {
  const up = change > 0;
  return `<color=${up ? '#00ffff' : '#ff0000'}>（${up ? '+' : ''}${percent(change)}%）</color>`;
}

export function gemSummaryText(rows: readonly SummaryRow[]): string {
  return rows.map((r) => {
    const head = `<color=#000000>${attrName(r.attr)}+${percent(r.total)}%</color>`;
    return r.change !== 0 && percent(r.change) !== '0' ? head + changeText(r.change) : head;
  }).join('\n');
}

/** One row of the setting result: the attribute's name in black and its change. */
export function gemChangeRowText(attr: number, change: number): string {
  return `<color=#000000>${attrName(attr)}</color>${changeText(change)}`;
}
