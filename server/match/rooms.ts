// The rooms and registered room servers of the stand-in, shared by the match RPC and the room
// WebSocket of the same process.
import { randomBytes, randomInt } from 'node:crypto';
import type { RoomOption, RoomStatus } from '../../src/services/protocols/match/base';
import type { RoomData, RoomUserState, UserInfo } from '../../src/services/protocols/room/base';

export interface RoomRecord {
  roomId: string;
  roomNum: number;
  option: RoomOption;
  ownerUid: string;
  /** members by uid, in joining order */
  users: Map<string, UserInfo>;
  states: Map<string, Record<string, string>>;
}

export class RoomRegistry {
  readonly rooms = new Map<string, RoomRecord>();
  private readonly byNum = new Map<number, string>();
  /** room servers that joined through the admin call */
  readonly servers = new Set<string>();

  create(option: RoomOption): RoomRecord {
    const roomId = randomBytes(9).toString('base64url');
    let roomNum: number;
    do roomNum = randomInt(100000, 1000000); while (this.byNum.has(roomNum));
    const room: RoomRecord = { roomId, roomNum, option: { ...option }, ownerUid: '', users: new Map(), states: new Map() };
    this.rooms.set(roomId, room);
    this.byNum.set(roomNum, roomId);
    return room;
  }

  byNumber(roomNum: number): RoomRecord | undefined {
    const id = this.byNum.get(roomNum);
    return id === undefined ? undefined : this.rooms.get(id);
  }

  list(tag: string): RoomRecord[] {
    return [...this.rooms.values()].filter((r) => tag === '' || r.option.tag === tag);
  }

  /** A room of the tag still matching and with a free place. */
  randomOpen(tag: string): RoomRecord | undefined {
    const open = this.list(tag).filter((r) => r.option.status === 'match' && r.users.size < r.option.maxUser);
    return open.length ? open[randomInt(0, open.length)] : undefined;
  }

  setStatus(room: RoomRecord, status: RoomStatus): void {
    room.option.status = status;
  }

  data(room: RoomRecord): RoomData {
    return {
      roomId: room.roomId, name: room.option.name, tag: room.option.tag, status: room.option.status,
      maxUser: room.option.maxUser, ownerUid: room.ownerUid, users: [...room.users.values()],
    };
  }

  states(room: RoomRecord, uids?: readonly string[]): RoomUserState[] {
    const pick = uids ?? [...room.users.keys()];
    return pick.filter((uid) => room.users.has(uid)).map((uid) => ({ uid, state: { ...(room.states.get(uid) ?? {}) } }));
  }
}
