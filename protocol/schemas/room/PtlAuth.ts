import type { ApiConf } from '../base';
import type { UserInfo } from './base';

/**
 * Names the connection's player: `uid` is the signed-in user's id, proven by the account token the
 * call carries. Every other call except CreateRoom needs it first.
 */
export interface ReqAuth {
  uid: string;
  nickname: string;
}

export interface ResAuth {
  userInfo: UserInfo;
}

export const conf: ApiConf = { allowGuest: true };
