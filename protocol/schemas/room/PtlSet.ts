import type { ApiConf } from '../base';

/** Sets one value of the caller's own state. */
export interface ReqSet {
  key: string;
  value: string;
}

export type ResSet = Record<string, never>;

export const conf: ApiConf = {};
