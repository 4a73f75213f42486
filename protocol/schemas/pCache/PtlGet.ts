import type { ApiConf } from '../base';

export interface ReqGet {
  /** the user id as decimal text */
  tag: string;
  key: string;
}

export interface ResGet {
  /** absent when nothing is cached under the key */
  value?: string;
}

export const conf: ApiConf = {};
