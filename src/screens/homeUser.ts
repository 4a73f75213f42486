// The player block's source: the signed-in user's display name and level record.
import UserMgr from '../services/UserMgr';

export interface LvInfo { lv: number; starExp: number; nextExp: number; curExp: number }

export const homeUser = {
  userName: (): string => UserMgr.userName,
  curLvInfo: (): LvInfo => UserMgr.curLvInfo(),
};
