/*
 * Status takes no input and answers with counts per server and per tag.
 */
import type { ServerEntry, TagEntry } from './base';

export type ReqStatus = Record<string, never>;

export interface ResStatus {
  server: ServerEntry[];
  rooms: TagEntry[];
}
