/**
 * A room server announces its port with the admin token and gets back a URL.
 */
export interface ReqRoomServerJoin {
  port: number;
  adminToken: string;
}

export interface ResRoomServerJoin {
  serverUrl: string;
}
