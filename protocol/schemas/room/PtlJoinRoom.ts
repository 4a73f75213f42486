/*
 * Joining by room id returns the room's data together with member states.
 */
import type { ApiConf } from '../base';
import type { RoomData, RoomUserState } from './base';

export interface ReqJoinRoom {
  roomId: string;
}

export interface ResJoinRoom {
  roomData: RoomData;
  states: RoomUserState[];
}

export const conf: ApiConf = {};
