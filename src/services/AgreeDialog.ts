// The agreement prompt before a visitor sign-in: agreeing calls `cb`, anything else just closes.
import { registerClass } from '@engine';
import { Dialog } from '../framework/Dialog';
import { g } from '../framework/g';
import { pageUrlOf } from './agreementPages';
import type { DialogParams } from '../framework/viewNames';

export class AgreeDialog extends Dialog<DialogParams['AgreeDialog']> {
  onWeb(_ev: unknown, key: string): void {
    void g.ctl?.openDialog('WebDialog', { url: pageUrlOf(key) });
  }

  onSure(): void {
    g.ctl?.playClickSound();
    const cb = this.parameter.cb as (() => void) | undefined;
    cb?.();
    this.closeCur();
  }
}
registerClass('AgreeDialog', AgreeDialog);
