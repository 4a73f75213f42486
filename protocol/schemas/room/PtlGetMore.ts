/*
 * Narrows the state query to a list of user ids.
 */
import type { ApiConf } from '../base';
import type { RoomUserState } from './base';

export interface ReqGetMore {
  uids: string[];
}

export interface ResGetMore {
  states: RoomUserState[];
}

export const conf: ApiConf = {};
