// The room stand-in: one WebSocket per player, the room schema's calls as msgpack frames
// { sn, service, req } answered with the call's sn, and pushes { msg, data } to the other members.
import type { WebSocket } from 'ws';
import { decodeEnvelope, encodeEnvelope } from '../../protocol/rpc/wire';
import { encode } from '@msgpack/msgpack';
import type { RoomMsgName, RoomMsgs, RoomServiceName } from '../../protocol/schemas/room/serviceProto';
import { roomStatusMembers } from '../../protocol/schemas/match/serviceProto';
import type { RoomRecord, RoomRegistry } from './rooms';
import { sameSecret } from './matchRpc';

export interface RoomServerDeps {
  rooms: RoomRegistry;
  adminToken: string;
  maxContentChars: number;
  maxUsersPerRoom: number;
  maxNameChars: number;
  /** the user a sign-in token belongs to, or null */
  userOfToken(token: string | undefined): number | null;
  maxSocketsPerCaller: number;
  authTimeoutMs: number;
  messagesPerSecond: number;
  /**
   * Clock in milliseconds for the rate window. The sign-in timeout doesn't use it; that runs on
   * setTimeout.
   */
  now(): number;
}

/**
 * A refusal whose message goes to the client as it is. onFrame logs other errors and replaces
 * their text.
 */
class RoomFail extends Error {}

/**
 * State of one socket. room is only set once uid is, and while it is set the room's users map
 * holds that uid; JoinRoom and leave change both sides together.
 */
interface Conn {
  ws: WebSocket;
  caller: string;
  uid: string | null;
  nickname: string;
  room: RoomRecord | null;
  /** frames in the current second */
  windowStart: number;
  frames: number;
  /** the frame being handled came over the rate */
  rateRefused: boolean;
}

/** Close codes: 1008 policy violation (too many sockets or frames, no sign-in in time). */
const POLICY = 1008;

/**
 * Returns the value typed as a string or throws, so it can be used inline while building
 * arguments. Length is counted in UTF-16 units.
 */
const text = (v: unknown, name: string, max = 128): string => {
  if (typeof v !== 'string' || v.length > max) throw new RoomFail(`${name} must be text of at most ${max} characters`);
  return v;
};

export class RoomServer {
  private readonly conns = new Set<Conn>();

  constructor(private readonly d: RoomServerDeps) {}

  /**
   * Open sockets by caller address. An entry is removed when its count reaches zero, so the map
   * doesn't grow with past callers.
   */
  private readonly perCaller = new Map<string, number>();

  /** Takes a socket of `caller` (its address), unless that caller already holds as many as allowed. */
  accept(ws: WebSocket, caller: string): void {
    // An 'error' event without a listener would be thrown by the emitter. The listener comes
    // before the limit check so that refused sockets have one too.
    ws.on('error', () => undefined);
    const held = this.perCaller.get(caller) ?? 0;
    // Returning before the close handler is attached matters: a refused socket was never counted,
    // so its closing must not lower the count. With a limit of 2, the third socket is refused and
    // the count stays 2.
    if (held >= this.d.maxSocketsPerCaller) { ws.close(POLICY, 'too many connections'); return; }
    this.perCaller.set(caller, held + 1);
    const c: Conn = { ws, caller, uid: null, nickname: '', room: null, windowStart: this.d.now(), frames: 0, rateRefused: false };
    this.conns.add(c);
    const authTimer = setTimeout(() => { if (!c.uid) ws.close(POLICY, 'not authenticated in time'); }, this.d.authTimeoutMs);
    ws.on('message', (data, isBinary) => {
      // Text frames are dropped without being counted against the rate.
      if (isBinary && this.withinRate(c)) this.onFrame(c, data as Buffer);
    });
    ws.on('close', () => {
      clearTimeout(authTimer);
      // Cleanup for sockets that end without ExitRoom; after an ExitRoom the call does nothing.
      this.leave(c);
      this.conns.delete(c);
      const n = (this.perCaller.get(caller) ?? 1) - 1;
      if (n > 0) this.perCaller.set(caller, n); else this.perCaller.delete(caller);
    });
  }

  /** Counts a frame; past the rate it is answered with an error, past twice the rate the socket is closed. */
  private withinRate(c: Conn): boolean {
    const t = this.d.now();
    // A fixed window of one second that restarts with the first frame after it has run out. The
    // second test restarts it when the clock has moved backwards, which would otherwise stretch
    // the window.
    if (t - c.windowStart >= 1000 || t < c.windowStart) { c.windowStart = t; c.frames = 0; }
    c.frames++;
    if (c.frames <= this.d.messagesPerSecond) return true;
    // With a rate of 10, frames 1 to 10 run, 11 to 20 are answered with an error and the 21st
    // closes the socket.
    if (c.frames > 2 * this.d.messagesPerSecond) { c.ws.close(POLICY, 'too many messages'); return false; }
    // Returns true although the frame is over the rate, because onFrame has to decode it to find
    // the sn the error answer needs.
    c.rateRefused = true;
    return true;
  }

  /** Sockets open now (all callers). */
  get socketCount(): number { return this.conns.size; }

  /** Closes the connections of `uid` from the server side (all of them when absent). */
  drop(uid?: string): void {
    // terminate leads to the socket's 'close' event, so leaving the room and the counts are
    // handled by the listener set in accept.
    for (const c of this.conns) if (uid === undefined || c.uid === uid) c.ws.terminate();
  }

  private send(c: Conn, value: unknown): void {
    // A Uint8Array is an envelope already encoded by onFrame, while a push arrives as a plain
    // object and is encoded here. Sockets no longer open are skipped.
    if (c.ws.readyState === c.ws.OPEN) c.ws.send(value instanceof Uint8Array ? value : encode(value, { ignoreUndefined: true }));
  }

  private push<K extends RoomMsgName>(room: RoomRecord, name: K, data: RoomMsgs[K], except?: Conn): void {
    // Finds members by scanning the connections, so c.room decides who receives a push, not
    // room.users.
    for (const c of this.conns) if (c.room === room && c !== except) this.send(c, { msg: name, data });
  }

  private onFrame(c: Conn, data: Buffer): void {
    let env: { sn?: unknown; service?: unknown; req?: unknown; token?: unknown };
    try {
      env = decodeEnvelope(Uint8Array.from(data)) as typeof env;
    } catch {
      return;
    }
    // Without a numeric sn the client couldn't match an answer to its call, so such frames are
    // dropped silently, like undecodable ones.
    if (typeof env !== 'object' || env === null || typeof env.sn !== 'number') return;
    const sn = env.sn;
    if (c.rateRefused) {
      // The flag covers one frame only and must be cleared, or the next frame within the rate
      // would be refused too.
      c.rateRefused = false;
      this.send(c, encodeEnvelope({ isSucc: false, err: { message: 'too many messages, slow down' }, sn }));
      return;
    }
    try {
      // A missing req becomes an empty object so that run can read its fields; each missing field
      // then fails its own check.
      const res = this.run(c, String(env.service), (env.req ?? {}) as Record<string, unknown>, env.token);
      this.send(c, encodeEnvelope({ isSucc: true, res, sn }));
    } catch (e) {
      const message = e instanceof RoomFail ? e.message : 'internal server error';
      if (!(e instanceof RoomFail)) console.error('room call failed', e instanceof Error ? e.message : e);
      this.send(c, encodeEnvelope({ isSucc: false, err: { message }, sn }));
    }
  }

  /**
   * Guard for calls that need a room. It returns uid and room with null ruled out, so callers
   * needn't test again.
   */
  private member(c: Conn): { uid: string; room: RoomRecord } {
    if (!c.uid) throw new RoomFail('not authorised');
    if (!c.room) throw new RoomFail('not in a room');
    return { uid: c.uid, room: c.room };
  }

  private owner(c: Conn): { uid: string; room: RoomRecord } {
    const m = this.member(c);
    if (m.room.ownerUid !== m.uid) throw new RoomFail('only the room owner may do this');
    return m;
  }

  /**
   * Shared by ExitRoom and the close handler. Does nothing when the connection is in no room, so
   * it may run twice.
   */
  private leave(c: Conn): void {
    const room = c.room;
    if (!room || !c.uid) return;
    // Cleared before the push below, so the leaver gets no UserExit about itself.
    c.room = null;
    room.users.delete(c.uid);
    room.states.delete(c.uid);
    // Ownership passes to the member who joined earliest among those left: if A, B and C joined in
    // that order and A leaves, B owns the room. The last one out leaves '', which JoinRoom takes
    // as free.
    if (room.ownerUid === c.uid) room.ownerUid = room.users.keys().next().value ?? '';
    // Must follow the removal from users, since markLeft only notes the time when the map is
    // already empty.
    this.d.rooms.markLeft(room);
    this.push(room, 'UserExit', { uid: c.uid, ownerUid: room.ownerUid });
  }

  /**
   * Runs one call to its end without awaiting, so no other frame can come between a check and the
   * change it guards. The return value becomes res; a RoomFail becomes the error answer.
   */
  private run(c: Conn, service: string, req: Record<string, unknown>, token: unknown): unknown {
    const d = this.d;
    switch (service as RoomServiceName) {
      case 'Auth': {
        // the uid is the signed-in user's id, proven by the token the call carries
        if (c.room) throw new RoomFail('already in a room');
        const uid = text(req.uid, 'uid', 64);
        const nickname = text(req.nickname, 'nickname', 32);
        const user = d.userOfToken(typeof token === 'string' && token.length <= 512 ? token : undefined);
        if (user === null) throw new RoomFail('sign-in token refused');
        // Compared as text, so user 42 must send exactly "42"; "042" is refused.
        if (uid !== String(user)) throw new RoomFail('uid is not the signed-in user');
        c.uid = uid;
        c.nickname = nickname;
        return { userInfo: { uid: c.uid, nickname: c.nickname } };
      }
      case 'CreateRoom': {
        // Needs the admin token but no Auth. The caller doesn't enter the room, which stays
        // without an owner until the first JoinRoom.
        if (!sameSecret(req.adminToken, d.adminToken)) throw new RoomFail('admin token refused');
        const o = req.roomOption as Record<string, unknown> | undefined;
        const maxUser = o?.maxUser;
        if (typeof maxUser !== 'number' || !Number.isInteger(maxUser) || maxUser < 1 || maxUser > d.maxUsersPerRoom) throw new RoomFail('bad maxUser');
        const status = o?.status;
        if (!roomStatusMembers.includes(status as never)) throw new RoomFail('bad status');
        const room = d.rooms.create({
          name: text(o?.name, 'name', d.maxNameChars), tag: text(o?.tag, 'tag', d.maxNameChars), status: status as 'match',
          maxUser, haveUserUpdateState: o?.haveUserUpdateState === true,
        });
        return { roomId: room.roomId };
      }
      case 'JoinRoom': {
        if (!c.uid) throw new RoomFail('not authorised');
        if (c.room) throw new RoomFail('already in a room');
        const room = d.rooms.rooms.get(text(req.roomId, 'roomId'));
        if (!room) throw new RoomFail('room not found');
        // Members are keyed by uid, so a second connection of the same user would share one entry,
        // and either one leaving would remove both.
        if (room.users.has(c.uid)) throw new RoomFail('already in this room');
        if (room.users.size >= room.option.maxUser) throw new RoomFail('room is full');
        const me = { uid: c.uid, nickname: c.nickname };
        room.users.set(c.uid, me);
        if (!room.ownerUid) room.ownerUid = c.uid;
        c.room = room;
        // The joiner is left out because the answer below gives it the whole room, itself
        // included.
        this.push(room, 'UserJoin', { userInfo: me }, c);
        return { roomData: d.rooms.data(room), states: d.rooms.states(room) };
      }
      case 'ExitRoom':
        // leave returns silently outside a room; this check turns that case into an error for the
        // client.
        this.member(c);
        this.leave(c);
        return {};
      case 'RoomOwner':
        return { ownerUid: this.member(c).room.ownerUid };
      case 'SendBroadcast': {
        const { uid, room } = this.member(c);
        // The content is checked while the arguments are built, so an overlong text fails before
        // anyone has received it.
        this.push(room, 'Broadcast', { uid, content: text(req.content, 'content', d.maxContentChars) }, c);
        return {};
      }
      case 'UpdateRoomStatus': {
        const { room } = this.owner(c);
        if (!roomStatusMembers.includes(req.status as never)) throw new RoomFail('status must be match or playing');
        d.rooms.setStatus(room, req.status as 'match');
        // Goes to all members, the owner who made the call included.
        this.push(room, 'UpdateRoomState', { status: room.option.status });
        return {};
      }
      case 'UpdateUserInfo': {
        const { uid, room } = this.member(c);
        c.nickname = text(req.nickname, 'nickname', 32);
        const info = { uid, nickname: c.nickname };
        // Setting an existing key keeps its place in the Map, so a rename doesn't change who
        // inherits the room.
        room.users.set(uid, info);
        this.push(room, 'UserInfoUpdate', { userInfo: info }, c);
        return {};
      }
      case 'UserInfos':
        return { users: [...this.member(c).room.users.values()] };
      case 'Set':
      case 'Del': {
        const { uid, room } = this.member(c);
        const key = text(req.key, 'key', 64);
        // Works on a copy, so a call refused by the limit below leaves the stored state as it was.
        // With 64 keys held, overwriting one passes and adding a 65th fails.
        const state = { ...(room.states.get(uid) ?? {}) };
        if (service === 'Set') state[key] = text(req.value, 'value', 1024);
        else delete state[key];
        if (Object.keys(state).length > 64) throw new RoomFail('at most 64 values per member');
        room.states.set(uid, state);
        // Sends the member's full state rather than the changed key, and only in rooms created
        // with this option.
        if (room.option.haveUserUpdateState) this.push(room, 'UserState', { uid, state }, c);
        return {};
      }
      case 'Get': {
        const { room } = this.member(c);
        // An unknown member and an unset key both read as ''.
        return { value: room.states.get(text(req.uid, 'uid', 64))?.[text(req.key, 'key', 64)] ?? '' };
      }
      case 'GetAll':
        return { states: d.rooms.states(this.member(c).room) };
      case 'GetMore': {
        const { room } = this.member(c);
        if (!Array.isArray(req.uids) || req.uids.length > 64) throw new RoomFail('uids must be a list of at most 64');
        // states skips uids that aren't in the room, so the list may be shorter than the one asked
        // for.
        return { states: d.rooms.states(room, req.uids.map((u) => text(u, 'uid', 64))) };
      }
      case 'Reset': {
        const { room } = this.owner(c);
        room.states.clear();
        // After the clear this lists each member with an empty state. It goes to everyone,
        // whatever haveUserUpdateState says.
        this.push(room, 'UserStates', { states: d.rooms.states(room) });
        return {};
      }
      // The service name is unchecked client text despite the cast above, so unknown names do
      // arrive here.
      default:
        throw new RoomFail(`unknown service: ${service.slice(0, 64)}`);
    }
  }
}
