// The worn title.
import { registerClass } from '@engine';
import { WornGoods } from './WornGoods';

export class UserTitle extends WornGoods {
  protected readonly slot = 3;
}
registerClass('UserTitle', UserTitle);
