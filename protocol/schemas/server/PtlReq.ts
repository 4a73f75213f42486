import type { ApiConf } from '../base';

/** Tunnel of account-server requests. Kept in the schema; the game server does not serve it. */
export interface ReqReq {
  method: 'GET' | 'POST' | 'PUT';
  serverType: number;
  path: string;
  parms: Record<string, unknown>;
}

export interface ResReq {
  code: number;
  msg: string;
  data?: unknown;
}

export const conf: ApiConf = {};
