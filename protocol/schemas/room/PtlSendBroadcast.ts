import type { ApiConf } from '../base';

/** Sent to every other member as MsgBroadcast. */
export interface ReqSendBroadcast {
  content: string;
}

export type ResSendBroadcast = Record<string, never>;

export const conf: ApiConf = {};
