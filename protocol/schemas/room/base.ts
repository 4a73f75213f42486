// Common types of the room server's calls and messages. Types only.
import type { RoomStatus } from '../match/base';

export type { RoomStatus };

export interface UserInfo {
  uid: string;
  nickname: string;
}

/** A member's own values in the room, readable by every member. */
export interface RoomUserState {
  uid: string;
  state: Record<string, string>;
}

export interface RoomData {
  roomId: string;
  name: string;
  tag: string;
  status: RoomStatus;
  maxUser: number;
  ownerUid: string;
  users: UserInfo[];
}
