// The worn halo.
import { registerClass } from '@engine';
import { WornGoods } from './WornGoods';

export class UserHalo extends WornGoods {
  protected readonly slot = 4;
}
registerClass('UserHalo', UserHalo);
