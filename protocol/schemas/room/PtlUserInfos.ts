/*
 * Takes no parameters and answers with a list of user records.
 */
import type { ApiConf } from '../base';
import type { UserInfo } from './base';

export type ReqUserInfos = Record<string, never>;

export interface ResUserInfos {
  users: UserInfo[];
}

export const conf: ApiConf = {};
