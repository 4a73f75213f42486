// One match-server call from raw bytes to raw bytes: unscramble, decode by property id, run,
// encode, scramble. Every failure becomes an error answer; nothing here throws.
import { timingSafeEqual } from 'node:crypto';
import { matchFields, type MatchServiceName, type ServiceType } from '../../protocol/schemas/match/serviceProto';
import { decodeFields, encodeFields } from '../../protocol/rpc/propCodec';
import { scrambleBytes, unscrambleBytes, type ScrambleKeys } from '../../protocol/rpc/scramble';
import { decodeEnvelope, encodeEnvelope, type ResponseEnvelope } from '../../protocol/rpc/wire';
import type { RoomRegistry } from './rooms';

export interface MatchDeps {
  /**
   * Shared with the room WebSocket, so a room created through either one is visible to both.
   */
  rooms: RoomRegistry;
  /**
   * Checked against a field of the request in admin/RoomServerJoin, but against the envelope's
   * token in CreateRoom.
   */
  adminToken: string;
  /** the built-in room server's address as seen by this caller */
  roomUrl: string;
  /** the caller's address, for room servers that join */
  callerIp: string;
  maxUsersPerRoom: number;
  /** longest room name and tag, as on the room socket */
  maxNameChars: number;
}

export interface MatchAnswer {
  status: number;
  body: Uint8Array;
}

/**
 * Marks a refusal whose message is meant for the caller. handleMatch sends that text with status
 * 200 and hides the text of other errors behind a 500.
 */
class MatchFail extends Error {}

/**
 * Lengths are compared first because timingSafeEqual throws when its buffers differ in size. They
 * are byte lengths, so a non-ASCII character counts as more than one.
 */
export function sameSecret(given: unknown, want: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(want);
  return a.length === b.length && timingSafeEqual(a, b);
}

type Api = ServiceType['api'];
type Handler<K extends MatchServiceName> = (req: Api[K]['req'], token: unknown, d: MatchDeps) => Api[K]['res'];

/**
 * The mapped type makes the compiler demand a handler for each service name, with request and
 * answer types that belong together.
 */
const handlers: { [K in MatchServiceName]: Handler<K> } = {
  'admin/RoomServerJoin': (req, _token, d) => {
    if (!sameSecret(req.adminToken, d.adminToken)) throw new MatchFail('admin token refused');
    if (!Number.isInteger(req.port) || req.port < 1 || req.port > 65535) throw new MatchFail('port must be 1 to 65535');
    const ip = d.callerIp.replace(/^::ffff:/, '');
    const serverUrl = `ws://${ip.includes(':') ? `[${ip}]` : ip}:${req.port}`;
    // servers is a Set, so a server that joins again with the same address and port adds no second
    // entry.
    d.rooms.servers.add(serverUrl);
    return { serverUrl };
  },
  CreateRoom: (req, token, d) => {
    if (!sameSecret(token, d.adminToken)) throw new MatchFail('admin token refused');
    const o = req.roomOption;
    if (o.maxUser < 1 || o.maxUser > d.maxUsersPerRoom) throw new MatchFail(`maxUser must be 1 to ${d.maxUsersPerRoom}`);
    for (const [what, t] of [['name', o.name], ['tag', o.tag]] as const) {
      if (typeof t !== 'string' || t.length > d.maxNameChars) throw new MatchFail(`${what} must be text of at most ${d.maxNameChars} characters`);
    }
    const room = d.rooms.create(o);
    return { serverUrl: d.roomUrl, roomId: room.roomId, roomNum: room.roomNum };
  },
  ListRooms: (req, _t, d) => ({
    rooms: d.rooms.list(req.tag).map((r) => ({
      name: r.option.name, userNum: r.users.size, maxUserNum: r.option.maxUser, serverUrl: d.roomUrl, roomId: r.roomId,
    })),
  }),
  RandomMatch: (req, _t, d) => {
    const room = d.rooms.randomOpen(req.tag);
    if (!room) throw new MatchFail('no room to match');
    return { serverUrl: d.roomUrl, roomId: room.roomId };
  },
  RoomNumInfo: (req, _t, d) => {
    const room = d.rooms.byNumber(req.roomNum);
    if (!room) throw new MatchFail('room not found');
    return { serverUrl: d.roomUrl, roomId: room.roomId };
  },
  Status: (_req, _t, d) => {
    const all = d.rooms.list('');
    // Sums members over a list of rooms; the same helper serves the server total and the per-tag
    // totals.
    const players = (rs: typeof all) => rs.reduce((n, r) => n + r.users.size, 0);
    // Rooms tagged a, b, a give the tags [a, b], and the a entry then reports roomCount 2.
    const tags = [...new Set(all.map((r) => r.option.tag))];
    return {
      server: [{ roomServerUrl: d.roomUrl, roomCount: all.length, playerCount: players(all) },
        ...[...d.rooms.servers].map((u) => ({ roomServerUrl: u, roomCount: 0, playerCount: 0 }))],
      rooms: tags.map((t) => {
        const rs = all.filter((r) => r.option.tag === t);
        return { roomTag: t, roomCount: rs.length, playerCount: players(rs) };
      }),
    };
  },
};

/**
 * Success and failure both pass through here, so an error body is encoded and scrambled with the
 * same keys as a result.
 */
function answer(keys: ScrambleKeys, status: number, env: ResponseEnvelope): MatchAnswer {
  return { status, body: scrambleBytes(encodeEnvelope(env), keys) };
}

const fail = (keys: ScrambleKeys, status: number, message: string) => answer(keys, status, { isSucc: false, err: { message } });

export function handleMatch(service: string, body: Uint8Array | undefined, keys: ScrambleKeys, deps: MatchDeps, onInternal: (e: unknown) => void): MatchAnswer {
  // Object.hasOwn keeps inherited names such as toString from passing as services, which is what
  // makes the cast to MatchServiceName below hold. The echoed name is cut to 64 characters.
  if (!Object.hasOwn(matchFields, service)) return fail(keys, 404, `unknown service: ${service.slice(0, 64)}`);
  if (!body || body.length === 0) return fail(keys, 400, 'malformed request: empty body');
  const name = service as MatchServiceName;
  let env: { token?: unknown; req?: unknown };
  let req: unknown;
  try {
    // Uint8Array.from makes a copy, so unscrambling works on bytes of its own and the caller's
    // body stays as it was.
    env = decodeEnvelope(unscrambleBytes(Uint8Array.from(body), keys)) as typeof env;
    req = decodeFields(matchFields[name].req, env?.req, 'req');
  } catch (e) {
    return fail(keys, 400, `malformed request: ${e instanceof Error ? e.message : 'not a msgpack value'}`);
  }
  try {
    // The compiler can't link a handler picked by a union-typed name to its request type, hence
    // the casts. They hold because req was decoded with the field table of the same name.
    const res = (handlers[name] as Handler<MatchServiceName>)(req as never, env.token, deps);
    // Encoding sits inside the try, so a result that doesn't fit its field table also ends as a
    // 500 through onInternal.
    return answer(keys, 200, { isSucc: true, res: encodeFields(matchFields[name].res, res, 'res') });
  } catch (e) {
    if (e instanceof MatchFail) return fail(keys, 200, e.message);
    onInternal(e);
    return fail(keys, 500, 'internal server error');
  }
}
