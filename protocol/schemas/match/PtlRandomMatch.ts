/**
 * A tag goes in; the matched room's server address and id come out.
 */
export interface ReqRandomMatch {
  tag: string;
}

export interface ResRandomMatch {
  serverUrl: string;
  roomId: string;
}
