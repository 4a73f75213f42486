/*
 * Push that carries the room's status, match or playing.
 */
import type { RoomStatus } from './base';

export interface MsgUpdateRoomState {
  status: RoomStatus;
}
