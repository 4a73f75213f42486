// Writing a won tower floor into the save, and the owned bonuses onto the child's combatant.
import data from '../data/DataHandel';
import type { RewardList } from '../data/types';
import { storage } from '../framework/storage';
import type { Role } from './Role';
import { TOWER_REWARD_REASON, grantRewards } from './rewards';
import { normaliseBuffEntries, ownedBonuses } from './towerRules';

/**
 * One step: the floor counted, the chosen bonus (if any) counted and the floor's rewards granted,
 * so the save's next batch carries all of them or none.
 */
export function finishTowerFloor(rewards: RewardList, bonusId: number | null = null): void {
  if (!storage.reviewTowerBuffs || typeof storage.reviewTowerBuffs !== 'object') storage.reviewTowerBuffs = {};
  grantRewards(rewards, TOWER_REWARD_REASON);
  if (bonusId !== null && data.towerbuff.get(bonusId)) {
    const key = String(bonusId);
    storage.reviewTowerBuffs[key] = (Number(storage.reviewTowerBuffs[key]) || 0) + 1;
  }
  storage.finishTower = (Number(storage.finishTower) || 0) + 1;
}

/** A callback that runs once, however often it is called (a double tap, a timer racing an event). */
export function once<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let done = false;
  return (...args: A) => {
    if (done) return;
    done = true;
    fn(...args);
  };
}

/** Every owned bonus, in ascending id order, applied as often as it is owned. */
export function applyTowerBuffs(role: Role, buffs: unknown = storage.reviewTowerBuffs): void {
  for (const [id, count] of ownedBonuses(buffs)) {
    const entries = normaliseBuffEntries(data.towerbuff.get(id)?.parm);
    if (entries.length === 0) continue;
    for (let i = 0; i < count; i++) role.addBuffs(entries);
  }
}
