// A battle lost; the background tap leaves.
import { registerClass } from '@engine';
import { Dialog } from '../framework/Dialog';

export interface FinishFailParameter {
  cb?: () => void;
}

export class FinishFailDialog extends Dialog<FinishFailParameter> {
  onBack(): void {
    if (this.bDestroy) return;
    this.onCloseCur();
    // the guarded close ignores a tap just after opening: leave only when the dialog really closed
    if (this.bDestroy) (this.parameter as FinishFailParameter).cb?.();
  }
}
registerClass('FinishFailDialog', FinishFailDialog);
