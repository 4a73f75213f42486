// A weapon in battle; the bare hand is weapon 1 at level 1 without gems.
export interface WeaponEntry {
  id: number;
  level: number;
  /** gem ids set into the weapon, 0 for an empty socket */
  items: number[];
}

export const BARE_HAND_ID = 1;

/** Always a new record: putting a weapon down must never remove a shared bare hand from a list. */
export function bareHand(): WeaponEntry {
  return { id: BARE_HAND_ID, level: 1, items: [] };
}
