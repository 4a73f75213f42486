/**
 * Turns a room number into the server address and id needed to join.
 */
export interface ReqRoomNumInfo {
  roomNum: number;
}

export interface ResRoomNumInfo {
  serverUrl: string;
  roomId: string;
}
