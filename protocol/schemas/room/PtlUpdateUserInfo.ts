/*
 * Only the nickname can be sent; the user id is not part of it.
 */
import type { ApiConf } from '../base';

export interface ReqUpdateUserInfo {
  nickname: string;
}

export type ResUpdateUserInfo = Record<string, never>;

export const conf: ApiConf = {};
