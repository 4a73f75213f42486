/*
 * Removes by key alone; the request names no user id.
 */
import type { ApiConf } from '../base';

export interface ReqDel {
  key: string;
}

export type ResDel = Record<string, never>;

export const conf: ApiConf = {};
