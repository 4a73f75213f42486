// A tower floor won: grants the floor's rewards and offers the next floor.
import { registerClass } from '@engine';
import { g } from '../framework/g';
import { FinishWinDialog } from './FinishWinDialog';
import { TOWER_REWARD_REASON } from './rewards';
import { battleServices } from './battleServices';

export class FinishReviewWinDialog extends FinishWinDialog {
  protected override rewardReason = TOWER_REWARD_REASON;

  onNext(): void {
    this.closeCur();
    if (g.lock.lockFun('FinishReviewWinDialog.onNext')) return;
    battleServices.toGameReviewPage();
  }
}
registerClass('FinishReviewWinDialog', FinishReviewWinDialog);
