/*
 * Types for opening a room: options in, its address and number out.
 */
import type { RoomOption } from './base';

export interface ReqCreateRoom {
  roomOption: RoomOption;
}

export interface ResCreateRoom {
  serverUrl: string;
  roomId: string;
  roomNum: number;
}
