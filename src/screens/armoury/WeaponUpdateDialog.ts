// The breakthrough result: the weapon's card before and after.
import { registerClass, type Label } from '@engine';
import { Dialog } from '../../framework/Dialog';
import type { WeapnInfo } from '../../battle/WeapnInfo';
import type { DialogParams } from '../../framework/viewNames';

export class WeaponUpdateDialog extends Dialog<DialogParams['WeaponUpdateDialog']> {
  weapnInfo0: WeapnInfo | null = null;
  weapnInfo1: WeapnInfo | null = null;
  remark: Label | null = null;

  /**
   * Both cards show the same weapon and differ only in level. The levels must come in as
   * parameters, because by now the fragments are absorbed and the earlier level can no longer be
   * read from the manager.
   */
  override onLoad(): void {
    const id = Number(this.parameter.id);
    this.weapnInfo0?.setInfo(id, Number(this.parameter.lv0) || 0);
    this.weapnInfo1?.setInfo(id, Number(this.parameter.lv1) || 0);
  }
}
registerClass('WeaponUpdateDialog', WeaponUpdateDialog);
