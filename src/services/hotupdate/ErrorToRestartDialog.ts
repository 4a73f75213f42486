// After a failed update: the reason and the only way on, a restart.
import { Label, registerClass } from '@engine';
import gameLogic from '../../data/gameLogic';
import { Dialog } from '../../framework/Dialog';
import { g } from '../../framework/g';
import type { DialogParams } from '../../framework/viewNames';

export class ErrorToRestartDialog extends Dialog<DialogParams['ErrorToRestartDialog']> {
  textLb: Label | null = null;

  override onLoad(): void {
    if (this.textLb) this.textLb.string = String(this.parameter.text ?? '');
  }

  onRestartGame(): void {
    g.ctl?.playClickSound();
    gameLogic.gameRestart();
  }
}
registerClass('ErrorToRestartDialog', ErrorToRestartDialog);
