import type { ApiConf } from '../base';

export type ReqGet = Record<string, never>;

export interface ResGet {
  /** Time stamp in milliseconds of the last change of the remote config. */
  timeMill: number;
  /** The loaded config must be reloaded. */
  bReload: boolean;
}

export const conf: ApiConf = {};
