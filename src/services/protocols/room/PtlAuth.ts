import type { ApiConf } from '../base';
import type { UserInfo } from './base';

/** Names the connection's player; every other call except CreateRoom needs it first. */
export interface ReqAuth {
  uid: string;
  nickname: string;
}

export interface ResAuth {
  userInfo: UserInfo;
}

export const conf: ApiConf = { allowGuest: true };
