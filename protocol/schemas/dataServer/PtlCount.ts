/*
 * Types of a row count: table and conditions in, one number out.
 */
import type { ApiConf, FitCondition } from '../base';

export interface ReqCount {
  table: string;
  fit: FitCondition[];
}

export interface ResCount {
  count: number;
}

export const conf: ApiConf = {};
