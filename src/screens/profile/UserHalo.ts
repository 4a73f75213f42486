// The worn halo (slot 4, table "halo").
import { registerClass } from '@engine';
import { WornGoods } from '../UserHead';

export class UserHalo extends WornGoods {
  protected readonly slot = 'userGoodsUse4';
  protected readonly table = 'halo';
}
registerClass('UserHalo', UserHalo);
