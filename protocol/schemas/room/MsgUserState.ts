import type { RoomUserState } from './base';

/** Sent when a member's state changes, in rooms that carry user states. */
export type MsgUserState = RoomUserState;
