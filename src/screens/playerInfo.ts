// What the profile and the role panel show of the player: the home page's name and level record,
// the signed-in id and the bonuses of the worn goods.
import { signedInUserId } from '../framework/signedInUser';
import { homeUser } from './homeUser';
import { wornGoodsAttrs } from './profile/goodsRules';

export const playerInfo = {
  name: (): string => homeUser.userName(),
  id: (): number => signedInUserId(),
  lvInfo: () => homeUser.curLvInfo(),
  /** [attribute id, value] of each worn goods that has a bonus */
  goodsAttrs: (): [number, number][] => wornGoodsAttrs(),
};
