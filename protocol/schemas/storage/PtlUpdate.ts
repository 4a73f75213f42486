import type { ApiConf } from '../base';

export interface ReqUpdate {
  key: string;
  /** client version text */
  cv: string;
  /** field name to its new value */
  updates: Record<string, unknown>;
  /** map field name to entry key to new entry value */
  dicMergingUpdates: Record<string, Record<string, unknown>>;
  /** map field name to entry key to 1, for removed entries */
  dicMergingUpdatesDelete: Record<string, Record<string, 1>>;
  /** device clock, RFC 7231 form ("Sun, 06 Nov 1994 08:49:37 GMT") */
  utc: string;
}

export type ResUpdate = Record<string, never>;

export const conf: ApiConf = {};
