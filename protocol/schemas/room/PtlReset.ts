import type { ApiConf } from '../base';

/** The owner only: clears every member's state. */
export type ReqReset = Record<string, never>;
export type ResReset = Record<string, never>;

export const conf: ApiConf = {};
