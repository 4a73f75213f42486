// A bonus record of weapons (`weaponry.parm`) and review-tower bonuses (`towerbuff.parm`).
import type { BuffEntry } from '../data/types';

export type { BuffEntry };

/** Kind 1: own attribute; 2: the opponent's round attribute; 3: own attributes if a comparison wins. */
export type BuffKind = BuffEntry['id'];

/** Mode of kinds 1 and 3: n > 0 rounds, 0 the whole battle, −1 the weapon in hand. */
export const BuffMode = { Base: 0, Weapon: -1 } as const;

/** One line of bonus text and the attribute id it starts with. */
export interface BuffInfo {
  buffId: number;
  text: string;
}
