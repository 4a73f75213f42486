// Common types of the match server's calls. Types only.

export type RoomStatus = 'match' | 'playing';

/**
 * Travels as a nested map whose ids stand in the match schema's field table; a property added only
 * here would be dropped by the encoder.
 */
export interface RoomOption {
  name: string;
  tag: string;
  status: RoomStatus;
  maxUser: number;
  haveUserUpdateState: boolean;
}

export interface RoomListEntry {
  name: string;
  userNum: number;
  maxUserNum: number;
  serverUrl: string;
  roomId: string;
}

export interface ServerEntry {
  roomServerUrl: string;
  roomCount: number;
  playerCount: number;
}

export interface TagEntry {
  roomTag: string;
  roomCount: number;
  playerCount: number;
}
