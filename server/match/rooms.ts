// The rooms and registered room servers of the stand-in, shared by the match RPC and the room
// WebSocket of the same process.
import { randomBytes, randomInt } from 'node:crypto';
import type { RoomOption, RoomStatus } from '../../protocol/schemas/match/base';
import type { RoomData, RoomUserState, UserInfo } from '../../protocol/schemas/room/base';

export interface RoomRecord {
  roomId: string;
  roomNum: number;
  option: RoomOption;
  ownerUid: string;
  /** members by uid, in joining order */
  users: Map<string, UserInfo>;
  states: Map<string, Record<string, string>>;
  /** since when nobody is in the room (its creation at first) */
  emptySince: number;
}

export class RoomRegistry {
  constructor(private readonly now: () => number = Date.now) {}

  readonly rooms = new Map<string, RoomRecord>();
  private readonly byNum = new Map<number, string>();
  /** room servers that joined through the admin call */
  readonly servers = new Set<string>();

  create(option: RoomOption): RoomRecord {
    const roomId = randomBytes(9).toString('base64url');
    let roomNum: number;
    do roomNum = randomInt(100000, 1000000); while (this.byNum.has(roomNum));
    const room: RoomRecord = { roomId, roomNum, option: { ...option }, ownerUid: '', users: new Map(), states: new Map(), emptySince: this.now() };
    this.rooms.set(roomId, room);
    this.byNum.set(roomNum, roomId);
    return room;
  }

  remove(room: RoomRecord): void {
    this.rooms.delete(room.roomId);
    this.byNum.delete(room.roomNum);
  }

  /** Removes the rooms nobody has been in for `lifetimeMs` (a member who drops may come back meanwhile). */
  removeEmpty(lifetimeMs: number): number {
    const t = this.now();
    let n = 0;
    for (const room of this.rooms.values()) if (room.users.size === 0 && t - room.emptySince >= lifetimeMs) { this.remove(room); n++; }
    return n;
  }

  markLeft(room: RoomRecord): void {
    if (room.users.size === 0) room.emptySince = this.now();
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
