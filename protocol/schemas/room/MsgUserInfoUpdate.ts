/*
 * Push that carries a member's whole user record, not just the change.
 */
import type { UserInfo } from './base';

export interface MsgUserInfoUpdate {
  userInfo: UserInfo;
}
