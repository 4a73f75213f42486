import type { RoomUserState } from './base';

/** Every member's state after a reset. */
export interface MsgUserStates {
  states: RoomUserState[];
}
