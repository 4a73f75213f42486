import type { ApiConf, DataRow, FitCondition } from '../base';

export interface ReqGet {
  table: string;
  random: boolean;
  /** every condition must hold */
  fit: FitCondition[];
  /** 0 = no limit of the caller's own (the server still caps) */
  limit: number;
}

export interface ResGet {
  data: DataRow[];
}

export const conf: ApiConf = {};
