/*
 * Leaving needs no parameters, and the answer carries no content.
 */
import type { ApiConf } from '../base';

export type ReqExitRoom = Record<string, never>;
export type ResExitRoom = Record<string, never>;

export const conf: ApiConf = {};
