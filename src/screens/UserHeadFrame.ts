// The worn head frame (slot 2, table "headframe").
import { registerClass } from '@engine';
import { WornGoods } from './UserHead';

export class UserHeadFrame extends WornGoods {
  protected readonly slot = 'userGoodsUse2';
  protected readonly table = 'headframe';
}
registerClass('UserHeadFrame', UserHeadFrame);
