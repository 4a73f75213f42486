/*
 * Asks for the owner's user id; the request names no room.
 */
import type { ApiConf } from '../base';

export type ReqRoomOwner = Record<string, never>;

export interface ResRoomOwner {
  ownerUid: string;
}

export const conf: ApiConf = {};
