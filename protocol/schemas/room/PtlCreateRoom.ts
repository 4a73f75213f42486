import type { ApiConf } from '../base';
import type { RoomOption } from '../match/base';

/** Called by the match server; needs the admin token. */
export interface ReqCreateRoom {
  adminToken: string;
  roomOption: RoomOption;
}

export interface ResCreateRoom {
  roomId: string;
}

export const conf: ApiConf = { allowGuest: true };
