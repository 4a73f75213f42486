import type { RewardList } from './types';
import { ITEM, fragmentItemId, gemItemId } from './item';

/** A level's first-clear reward: strengthening stones, fragments of one weapon, and optionally a gem. */
export function levelReward(stones: number, fragmentsOf: number, fragments: number, gemId?: number): RewardList {
  const list: RewardList = [[ITEM.stone, stones], [fragmentItemId(fragmentsOf), fragments]];
  if (gemId !== undefined) list.push([gemItemId(gemId), 1]);
  return list;
}
