// The player block's source: the display name and the level record of the save's experience.
import data from '../data/DataHandel';
import { storage } from '../framework/storage';

export interface LvInfo { lv: number; starExp: number; nextExp: number; curExp: number }

/**
 * The level reached with `exp`: the highest `exp` row not above it. Experience below the first row
 * counts as the first level, past the last row as the top level (nextExp 0).
 */
export function lvInfoOfExp(exp: number, rows: readonly { id: number; exp: number }[] = data.exp.array): LvInfo {
  const cur = Number.isFinite(exp) ? exp : 0;
  if (rows.length === 0) return { lv: 1, starExp: 0, nextExp: 0, curExp: cur };
  let reached = rows[0];
  for (const r of rows) if (r.exp <= cur && r.exp >= reached.exp) reached = r;
  const next = rows.find((r) => r.id === reached.id + 1);
  return { lv: reached.id, starExp: reached.exp, nextExp: next ? next.exp : 0, curExp: cur };
}

export const homeUser = {
  userName: (): string => storage.userInfo?.name ?? '',
  curLvInfo: (): LvInfo => lvInfoOfExp(Number(storage.userExp)),
};
