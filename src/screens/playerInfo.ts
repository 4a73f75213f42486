// What the profile and the role panel show of the player, from the current user: the home page's
// name and level record, the user id and the bonuses of the worn goods.
import UserMgr from '../services/UserMgr';
import { homeUser } from './homeUser';

export const playerInfo = {
  name: (): string => homeUser.userName(),
  id: (): number => UserMgr.userId,
  lvInfo: () => homeUser.curLvInfo(),
  /** [attribute id, value] of each worn goods that has a bonus */
  goodsAttrs: (): [number, number][] => UserMgr.getUserGoodsAttrs(),
};
