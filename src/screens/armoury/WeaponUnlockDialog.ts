// The unlock result: the new weapon's card.
import { registerClass, type Label } from '@engine';
import { Dialog } from '../../framework/Dialog';
import type { WeapnInfo } from '../../battle/WeapnInfo';
import type { DialogParams } from '../../framework/viewNames';

export class WeaponUnlockDialog extends Dialog<DialogParams['WeaponUnlockDialog']> {
  weapnInfo: WeapnInfo | null = null;
  remark: Label | null = null;

  override onLoad(): void {
    // The level comes from the opener, which read it after the unlock; a missing or non-numeric
    // one becomes 0, while the id is passed on without such a fallback.
    this.weapnInfo?.setInfo(Number(this.parameter.id), Number(this.parameter.lv) || 0);
  }
}
registerClass('WeaponUnlockDialog', WeaponUnlockDialog);
