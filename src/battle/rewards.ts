// Granting a reward list and showing its item widgets.
import { isValid, type Node } from '@engine';
import data from '../data/DataHandel';
import type { RewardList } from '../data/types';
import { battleServices } from './battleServices';

export const LEVEL_REWARD_REASON = '主流程胜利奖励';
export const TOWER_REWARD_REASON = '复习流程胜利奖励';

export function grantRewards(rewards: RewardList, reason: string): void {
  for (const [id, count] of rewards) battleServices.changeItem(id, count, reason);
}

/** One widget per entry, in list order; a widget that fails to load is skipped. */
export function showRewards(parent: Node | null, rewards: RewardList): void {
  if (!parent) return;
  for (const [id, count] of rewards) {
    void battleServices.makeItemValue(parent, id, count, 100).then((w) => {
      if (w && isValid(parent)) w.setText(data.item.get(id)?.name ?? '');
    });
  }
}
