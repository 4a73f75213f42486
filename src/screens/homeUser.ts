// The player block's source: the signed-in user's display name and level record.
import UserMgr from '../services/UserMgr';

export interface LvInfo { lv: number; starExp: number; nextExp: number; curExp: number }

export const homeUser = {
  userName: (): string => UserMgr.userName,
  curLvInfo: (): LvInfo => UserMgr.curLvInfo(),
};

/** The experience bar: progress 0..1 and its text; a missing, broken or top-level record reads full. */
export function expBar(info: LvInfo | null | undefined): { progress: number; text: string } {
  const full = { progress: 1, text: '已满级' };
  if (!info || !(info.nextExp > 0)) return full;
  const span = info.nextExp - info.starExp;
  if (!(span > 0) || !Number.isFinite(span)) return full;
  const a = Math.min(Math.max(Math.floor(info.curExp - info.starExp) || 0, 0), span);
  return { progress: a / span, text: `${a}/${span}` };
}
