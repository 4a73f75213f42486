// The worn title (slot 3, table "title").
import { registerClass } from '@engine';
import { WornGoods } from '../UserHead';

export class UserTitle extends WornGoods {
  protected readonly slot = 'userGoodsUse3';
  protected readonly table = 'title';
}
registerClass('UserTitle', UserTitle);
