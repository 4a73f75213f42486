import type { ApiConf } from '../base';

/** One value of a member's state; empty text when unset. */
export interface ReqGet {
  uid: string;
  key: string;
}

export interface ResGet {
  value: string;
}

export const conf: ApiConf = {};
