/*
 * Types for listing rooms: a tag in, the room entries out.
 */
import type { RoomListEntry } from './base';

export interface ReqListRooms {
  tag: string;
}

export interface ResListRooms {
  rooms: RoomListEntry[];
}
