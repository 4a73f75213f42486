/*
 * Push that carries the user record of the member who joined.
 */
import type { UserInfo } from './base';

export interface MsgUserJoin {
  userInfo: UserInfo;
}
