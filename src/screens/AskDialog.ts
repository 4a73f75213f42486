// The generic yes-or-no question: "确认" runs the opener's callback once; "取消" and the background close.
import { Label, registerClass } from '@engine';
import { Dialog } from '../framework/Dialog';
import { g } from '../framework/g';

export interface AskParameter {
  tittle?: string;
  desc?: string;
  sureCb?: () => void;
  _onCloseCb?: () => void;
}

export class AskDialog extends Dialog<AskParameter> {
  tittleLb: Label | null = null;
  descLb: Label | null = null;
  /** Set by the first "确认": a second tap (or one while closing) must not run the callback again. */
  private sured = false;

  private get params(): AskParameter { return this.parameter as AskParameter; }

  override onLoad(): void {
    if (this.tittleLb) this.tittleLb.string = this.params.tittle ?? '';
    if (this.descLb) this.descLb.string = this.params.desc ?? '';
  }

  onSure(): void {
    if (this.sured || this.bDestroy) return;
    this.sured = true;
    g.ctl?.playClickSound();
    this.closeCur();
    this.params.sureCb?.();
  }
}
registerClass('AskDialog', AskDialog);
