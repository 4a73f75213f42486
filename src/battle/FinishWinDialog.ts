// A level won: shows the first-clear rewards; the background tap leaves.
import { registerClass, type Node } from '@engine';
import { Dialog } from '../framework/Dialog';
import type { RewardList } from '../data/types';
import { LEVEL_REWARD_REASON, grantRewards, showRewards } from './rewards';

export interface FinishWinParameter {
  rewards?: RewardList;
  /** The opener has already granted the list together with its progress record: show only. */
  granted?: boolean;
  cb?: () => void;
}

export class FinishWinDialog extends Dialog<FinishWinParameter> {
  rewards: Node | null = null;
  protected rewardReason = LEVEL_REWARD_REASON;

  protected get params(): FinishWinParameter { return this.parameter as FinishWinParameter; }

  override start(): void {
    const list = this.params.rewards ?? [];
    // start runs once per dialog, so each entry is granted once
    if (!this.params.granted) grantRewards(list, this.rewardReason);
    showRewards(this.rewards, list);
  }

  onBack(): void {
    if (this.bDestroy) return;
    this.closeCur();
    this.params.cb?.();
  }
}
registerClass('FinishWinDialog', FinishWinDialog);
