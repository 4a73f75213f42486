import type { ApiConf } from '../base';

export interface ReqGetFullz {
  /** "mirvale:" followed by the user id */
  key: string;
}

export interface ResGetFullz {
  /** Base64 of a gzip stream of the UTF-8 JSON of the whole save. */
  content: string;
}

export const conf: ApiConf = {};
