import type { ApiConf } from '../base';

export interface ReqFull {
  /** the user id as decimal text */
  tag: string;
}

export interface ResFull {
  /** every cached entry of the tag */
  value: Record<string, string>;
}

export const conf: ApiConf = {};
