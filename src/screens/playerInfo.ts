// What the screens show of the signed-in player: name, id, level record and the worn-goods bonuses,
// read from the current-user service, and the experience bar both player blocks draw.
import { fitFloor } from '../framework/utill/rounding';
import { wornGoodsAttrs } from './profile/goodsRules';

export interface LvInfo { lv: number; starExp: number; nextExp: number; curExp: number }

interface UserLike {
  userName?: string;
  userId?: number;
  curLvInfo?: LvInfo;
  getUserGoodsAttrs?(): [number, number][];
}

// the current-user service registers itself as a page global
const user = (): UserLike | undefined => (globalThis as { userMgr?: UserLike }).userMgr;

export const playerInfo = {
  name: (): string => user()?.userName ?? '',
  id: (): number => user()?.userId ?? 0,
  lvInfo: (): LvInfo => user()?.curLvInfo ?? { lv: 1, starExp: 0, nextExp: 0, curExp: 0 },
  goodsAttrs: (): [number, number][] => user()?.getUserGoodsAttrs?.() ?? wornGoodsAttrs(),
};

/** The bar of a level record: "a/b" of the current level, or full and "已满级" at the top. */
export function lvBar(info: LvInfo): { progress: number; text: string } {
  if (!info.nextExp) return { progress: 1, text: '已满级' };
  const a = fitFloor(info.curExp - info.starExp);
  const b = fitFloor(info.nextExp - info.starExp);
  return { progress: b > 0 ? a / b : 1, text: `${a}/${b}` };
}
