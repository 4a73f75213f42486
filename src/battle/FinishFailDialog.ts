// A battle lost; the background tap leaves.
import { registerClass } from '@engine';
import { Dialog } from '../framework/Dialog';
import { g } from '../framework/g';

export interface FinishFailParameter {
  cb?: () => void;
}

/** A tap this soon after opening is ignored altogether, like the guarded close it goes through. */
export const FAIL_TAP_GUARD_MS = 300;

export class FinishFailDialog extends Dialog {
  onBack(): void {
    if (this.bDestroy) return;
    if (g.date.timeMilli - this._inTimeMilli <= FAIL_TAP_GUARD_MS) return;
    this.onCloseCur();
    (this.parameter as FinishFailParameter).cb?.();
  }
}
registerClass('FinishFailDialog', FinishFailDialog);
