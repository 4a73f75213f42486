/*
 * Carries the status to set on the room; the answer has no content.
 */
import type { ApiConf } from '../base';
import type { RoomStatus } from './base';

/** The owner only. */
export interface ReqUpdateRoomStatus {
  status: RoomStatus;
}

export type ResUpdateRoomStatus = Record<string, never>;

export const conf: ApiConf = {};
