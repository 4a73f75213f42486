/*
 * Takes no parameters and answers with a list of member states.
 */
import type { ApiConf } from '../base';
import type { RoomUserState } from './base';

export type ReqGetAll = Record<string, never>;

export interface ResGetAll {
  states: RoomUserState[];
}

export const conf: ApiConf = {};
