/*
 * Runs the real match and room routes in a test app and drives them with the client's own `Match`
 * and `Room` classes over actual HTTP and WebSocket connections. `start` brings up an app and
 * records it in `running`, which the `afterEach` hook empties and closes. Players get tokens
 * minted straight into that app's store, and `joined` takes one through connecting, authenticating
 * and joining, in that order. Time-dependent cases swap in a clock or a hand-run sweep through the
 * route options instead of waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';
import { decode } from '@msgpack/msgpack';
import type { Store } from '../store';
import { startTestApp } from '../testing';
import { EncryptUtil } from '../../src/services/EncryptUtil';
import { Match } from '../../src/services/Match';
import { LEFT_ROOM_TEXT, Room, type RoomPorts } from '../../src/services/Room';
import type { SocketLike } from '../../src/services/rpc/WsClient';
import type { RoomOption } from '../../protocol/schemas/match/base';
import { matchSettings } from '../../src/settings';
import { mintDevToken } from '../game/tokens';
import { createMatchRoutes, type RoomServer } from '.';

const ADMIN = 'test-admin-token';
const HOSTS = ['127.0.0.1'];

interface Running { app: FastifyInstance; store: Store; base: string; rooms: RoomServer }
/**
 * Filled by `start` and emptied after each test, so a test that fails halfway still has its
 * servers closed.
 */
const running: Running[] = [];

afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so no app is closed twice. The app
  // closes before the store because its routes use that database.
  for (const r of running.splice(0)) { await r.app.close(); r.store.close(); }
});

async function start(opts: Parameters<typeof createMatchRoutes>[0] = {}): Promise<Running> {
  // Assigned by the `onRoomServer` callback while the routes register, which is done by the time
  // `startTestApp` resolves; the `!` tells the compiler so.
  let rooms!: RoomServer;
  // `opts` is spread last, so a test can override the admin token. Passing its own `onRoomServer`
  // would leave `rooms` unset.
  const app = await startTestApp([createMatchRoutes({ adminToken: ADMIN, onRoomServer: (s) => { rooms = s; }, ...opts })]);
  const r = { ...app, rooms };
  running.push(r);
  return r;
}

/**
 * Without `admin` no `getToken` is given, so the client keeps its own default, which yields no
 * token.
 */
const match = (r: Running, admin?: string) => new Match({ server: r.base + '/match', ...(admin ? { getToken: () => admin } : {}) });
/**
 * A valid two-player room; each test overrides only the members it is about.
 */
const option = (over: Partial<RoomOption> = {}): RoomOption => ({ name: '拼音房', tag: 'pinyin', status: 'match', maxUser: 2, haveUserUpdateState: true, ...over });
const socket = (url: string) => new WebSocket(url) as unknown as SocketLike;

/**
 * `p` is live: the ports read `p.page` at each call and append to its lists, so a test can inspect
 * it after the event.
 */
function ports(page = 'GamePage') {
  const p = { page, toasts: [] as string[], opened: [] as string[] };
  const api: RoomPorts = { curPageName: () => p.page, toast: (t) => p.toasts.push(t), openPage: (n) => p.opened.push(n) };
  return { p, api };
}

/** The players of the tests: user ids, whose tokens the room server checks on Auth. */
const ANN = '1';
const BO = '2';
const CY = '3';
const NICK: Record<string, string> = { [ANN]: 'ann', [BO]: 'bo', [CY]: 'cy' };
/**
 * Mints the token at once and returns a getter that repeats it, so later calls carry the same
 * token even after it has been revoked.
 */
const signedIn = (r: Running, uid: string) => {
  const token = mintDevToken(r.store.db, Number(uid));
  return () => token;
};

/**
 * Each step is asserted here, so a broken connection or sign-in fails at its cause rather than
 * later as a puzzling join error.
 */
async function joined(r: Running, url: string, roomId: string, uid: string, port = ports().api) {
  const room = new Room(url, { allowedHosts: HOSTS, socket, ports: port, getToken: signedIn(r, uid) });
  expect(await room.connect()).toEqual({ isSucc: true });
  expect((await room.client!.callApi('Auth', { uid, nickname: NICK[uid] ?? uid })).isSucc).toBe(true);
  const join = await room.client!.callApi('JoinRoom', { roomId });
  expect(join.isSucc).toBe(true);
  return { room, join: join.res! };
}

describe('match server', () => {
  it('creates rooms only with the admin token, then lists, matches and finds them by number', async () => {
    const r = await start();
    const refused = await match(r).client.callApi('CreateRoom', { roomOption: option() });
    expect(refused).toMatchObject({ isSucc: false, err: { message: 'admin token refused' } });
    // A wrong token is refused just like a missing one.
    expect((await match(r, 'wrong').client.callApi('CreateRoom', { roomOption: option() })).isSucc).toBe(false);

    const created = await match(r, ADMIN).client.callApi('CreateRoom', { roomOption: option() });
    expect(created.isSucc).toBe(true);
    const { serverUrl, roomId, roomNum } = created.res!;
    // The room address is built from the request's own host, so it has the port of this test app,
    // with `http` turned into `ws`.
    expect(serverUrl).toBe(`${r.base.replace('http', 'ws')}/room`);
    await match(r, ADMIN).client.callApi('CreateRoom', { roomOption: option({ tag: 'hanzi', name: '汉字房' }) });

    const m = match(r);
    // `userNum` is 0 because creating a room does not put its creator in it.
    expect((await m.client.callApi('ListRooms', { tag: 'pinyin' })).res!.rooms)
      .toEqual([{ name: '拼音房', userNum: 0, maxUserNum: 2, serverUrl, roomId }]);
    // An empty tag lists the rooms of all tags.
    expect((await m.client.callApi('ListRooms', { tag: '' })).res!.rooms).toHaveLength(2);
    expect((await m.client.callApi('RandomMatch', { tag: 'pinyin' })).res).toEqual({ serverUrl, roomId });
    expect((await m.client.callApi('RandomMatch', { tag: 'none' })).err?.message).toBe('no room to match');
    expect((await m.client.callApi('RoomNumInfo', { roomNum })).res).toEqual({ serverUrl, roomId });
    expect((await m.client.callApi('RoomNumInfo', { roomNum: roomNum + 1 })).isSucc).toBe(false);
    // `arrayContaining` leaves the order of the tags open.
    expect((await m.client.callApi('Status', {})).res!.rooms)
      .toEqual(expect.arrayContaining([{ roomTag: 'pinyin', roomCount: 1, playerCount: 0 }, { roomTag: 'hanzi', roomCount: 1, playerCount: 0 }]));
  });

  it('sends a version-2 room creation as the single property 3, with the status as its member index', async () => {
    const r = await start();
    const m = match(r, ADMIN);
    const sent: unknown[] = [];
    // The hook sees the bytes just before they are sent. It decrypts a copy made by
    // `Uint8Array.from`, so the outgoing request stays as it was.
    m.client.flows.preSendDataFlow.push((v) => {
      sent.push(decode(EncryptUtil.decrypt(Uint8Array.from(v.data as Uint8Array))));
      return v;
    });
    expect((await m.client.callApi('CreateRoom', { roomOption: option({ status: 'playing' }) })).isSucc).toBe(true);
    // Keys 0 to 4 stand for name, tag, status, maxUser and haveUserUpdateState. The status
    // `playing` is sent as 1, its place after `match`, which would be 0.
    expect(sent[0]).toEqual({ token: ADMIN, req: { 3: { 0: '拼音房', 1: 'pinyin', 2: 1, 3: 2, 4: true } } });
  });

  it.each([
    ['a status outside match and playing', option({ status: 'idle' as 'match' })],
    ['a negative maxUser', option({ maxUser: -1 })],
  ])('refuses %s without sending it', async (_what, roomOption) => {
    const r = await start();
    const m = match(r, ADMIN);
    let sends = 0;
    m.client.flows.preSendDataFlow.push((v) => { sends++; return v; });
    const ret = await m.client.callApi('CreateRoom', { roomOption });
    expect(ret).toMatchObject({ isSucc: false, err: { type: 'ClientError' } });
    // The hook never ran, so the refusal came from the client's own check and not from the server.
    expect(sends).toBe(0);
  });

  it('registers a room server only with the admin token', async () => {
    const r = await start();
    // The admin token travels in the request body here; this client has none of its own to send.
    expect((await match(r).client.callApi('admin/RoomServerJoin', { port: 9100, adminToken: 'nope' })).isSucc).toBe(false);
    const ok = await match(r).client.callApi('admin/RoomServerJoin', { port: 9100, adminToken: ADMIN });
    // The address joins the caller's IP, here the loopback address, with the port from the
    // request.
    expect(ok.res).toEqual({ serverUrl: 'ws://127.0.0.1:9100' });
    expect((await match(r).client.callApi('Status', {})).res!.server.map((s) => s.roomServerUrl)).toContain('ws://127.0.0.1:9100');
  });

  // Nothing is called, so the address need not answer.
  it('sets its own time-out and sends no user token', () => {
    const m = new Match({ server: 'http://127.0.0.1:1/match' });
    expect(m.client.options.timeout).toBe(matchSettings.timeoutMs);
    expect(m.client.options.getToken!()).toBeUndefined();
  });
});

describe('room stand-in', () => {
  async function roomOf(r: Running) {
    return (await match(r, ADMIN).client.callApi('CreateRoom', { roomOption: option() })).res!;
  }

  it('lets two players join; a broadcast of one reaches the other as a push', async () => {
    const r = await start();
    const { serverUrl, roomId } = await roomOf(r);
    const a = await joined(r, serverUrl, roomId, ANN);
    // Ann's listener must be in place before Bo joins, or the push would be missed.
    const joins: unknown[] = [];
    a.room.listenMsg('UserJoin', (m) => joins.push(m));
    const b = await joined(r, serverUrl, roomId, BO);
    // Ann joined first and so owns the room, and the data Bo receives already lists him.
    expect(b.join.roomData).toMatchObject({ roomId, ownerUid: ANN, users: [{ uid: ANN, nickname: 'ann' }, { uid: BO }] });

    // The promise is set up before the broadcast is sent, since the push may arrive before the
    // sender's own answer.
    const got = new Promise((resolve) => a.room.listenMsg('Broadcast', resolve));
    const own: unknown[] = [];
    b.room.listenMsg('Broadcast', (m) => own.push(m));
    expect((await b.room.client!.callApi('SendBroadcast', { content: '你好' })).isSucc).toBe(true);
    expect(await got).toEqual({ uid: BO, content: '你好' });
    expect(joins).toEqual([{ userInfo: { uid: BO, nickname: 'bo' } }]);
    // The sender does not get his own broadcast back.
    expect(own).toEqual([]);

    // a full room refuses a third player
    const c = new Room(serverUrl, { allowedHosts: HOSTS, socket, ports: ports().api, getToken: signedIn(r, CY) });
    await c.connect();
    await c.client!.callApi('Auth', { uid: CY, nickname: 'cy' });
    expect((await c.client!.callApi('JoinRoom', { roomId })).err?.message).toBe('room is full');
    // The refused player was not counted: the room still holds two.
    expect((await match(r).client.callApi('ListRooms', { tag: 'pinyin' })).res!.rooms[0].userNum).toBe(2);
    for (const x of [a.room, b.room, c]) x.disconnect();
  });

  // Ann is away from the home page and Bo is on it when the server drops each of them; Cy then
  // leaves by himself. The three cases share one room, so their order matters.
  it('a dropped connection sends the player home with a toast, silent on the home page and after leaving on purpose', async () => {
    const r = await start();
    const { serverUrl, roomId } = await roomOf(r);
    const away = ports('GamePage');
    const home = ports('HomePage');
    const a = await joined(r, serverUrl, roomId, ANN, away.api);
    const b = await joined(r, serverUrl, roomId, BO, home.api);
    const exits: unknown[] = [];
    b.room.listenMsg('UserExit', (m) => exits.push(m));
    const hookA = vi.fn();
    a.room.client!.postDisconnectFlow.push((v) => { hookA(v); return v; });

    // Added after the earlier hook on the same flow, and awaited so that the assertions run once
    // the disconnect has been handled.
    const lost = new Promise((resolve) => a.room.client!.postDisconnectFlow.push((v) => { resolve(v); return v; }));
    // Cuts the connection from the server's side, which the client reports as `isManual: false`.
    r.rooms.drop(ANN);
    expect(await lost).toMatchObject({ isManual: false });
    expect(hookA).toHaveBeenCalledTimes(1);
    expect(away.p).toMatchObject({ toasts: [LEFT_ROOM_TEXT], opened: ['HomePage'] });
    // The push reaches Bo over a separate socket at its own pace, hence the polling. Ownership
    // passes to him as the one left.
    await vi.waitFor(() => expect(exits).toEqual([{ uid: ANN, ownerUid: BO }]));

    const lostB = new Promise((resolve) => b.room.client!.postDisconnectFlow.push((v) => { resolve(v); return v; }));
    r.rooms.drop(BO);
    await lostB;
    expect(home.p).toMatchObject({ toasts: [], opened: [] });

    // Cy reuses Ann's ports, so the list already holds one toast. It must still hold just that one
    // after a manual disconnect.
    const c = await joined(r, serverUrl, roomId, CY, away.api);
    c.room.disconnect();
    expect(away.p.toasts).toEqual([LEFT_ROOM_TEXT]);
  });

  it.each([
    ['another host', 'ws://evil.example.com/room', /host not allowed: evil\.example\.com/],
    ['a plain web address', 'http://127.0.0.1/room', /must be ws: or wss:/],
    ['no address at all', 'room', /not an address/],
  ])('refuses a room address on %s without connecting', async (_what, url, message) => {
    const opened = vi.fn();
    // Wraps the socket factory to show that a refused address never gets as far as opening a
    // connection.
    const room = new Room(url, { allowedHosts: HOSTS, socket: (u) => { opened(u); return socket(u); } });
    const ret = await room.connect();
    expect(ret.isSucc).toBe(false);
    expect(!ret.isSucc && ret.errMsg).toMatch(message);
    expect(opened).not.toHaveBeenCalled();
    expect(room.client).toBeNull();
  });
});

describe('room stand-in under load', () => {
  // Must be called before the socket closes; the event fires once and a later listener would wait
  // forever.
  const closeOf = (ws: WebSocket) => new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)));
  const opened = (ws: WebSocket) => new Promise<void>((resolve, reject) => { ws.once('open', () => resolve()); ws.once('error', reject); });

  it('Auth takes only the uid that the carried token signs in', async () => {
    const r = await start();
    const { serverUrl } = (await match(r, ADMIN).client.callApi('CreateRoom', { roomOption: option() })).res!;
    // Signs in on a new connection each time, so no attempt can profit from an earlier successful
    // Auth.
    const as = async (getToken: () => string | undefined, uid: string) => {
      const room = new Room(serverUrl, { allowedHosts: HOSTS, socket, ports: ports().api, getToken });
      await room.connect();
      const ret = await room.client!.callApi('Auth', { uid, nickname: 'x' });
      room.disconnect();
      return ret.isSucc ? 'ok' : ret.err!.message;
    };
    const ann = signedIn(r, ANN);
    expect(await as(() => undefined, ANN)).toBe('sign-in token refused');
    expect(await as(() => 'made-up', ANN)).toBe('sign-in token refused');
    expect(await as(ann, BO)).toBe('uid is not the signed-in user');
    expect(await as(ann, ANN)).toBe('ok');
    // The very token that just worked is now refused, so Auth looks it up in the store each time.
    r.store.db.prepare('UPDATE tokens SET revoked = 1').run();
    expect(await as(ann, ANN)).toBe('sign-in token refused');
  });

  it('caps sockets per caller and closes those that do not authenticate in time', async () => {
    // The short time-out keeps the test quick: sockets that stay silent are closed after 150 ms.
    const r = await start({ limits: { maxSocketsPerCaller: 3, authTimeoutMs: 150 } });
    const url = r.base.replace('http', 'ws') + '/room';
    const held = [new WebSocket(url), new WebSocket(url), new WebSocket(url)];
    await Promise.all(held.map(opened));
    const extra = new WebSocket(url);
    // 1008 is the WebSocket code for a policy violation; the fourth socket gets it because three
    // are already held.
    expect(await closeOf(extra)).toBe(1008);
    // an authenticated socket stays past the time-out; the others are closed
    const room = new Room(url, { allowedHosts: HOSTS, socket, ports: ports().api, getToken: signedIn(r, ANN) });
    // The listeners go on before anything is awaited, as the time-out may close the idle sockets
    // while the room is still connecting.
    const lateCloses = held.map(closeOf);
    // Frees one of the three places; otherwise the room's own socket would be turned away by the
    // cap.
    held[0].close();
    await lateCloses[0];
    await room.connect();
    expect((await room.client!.callApi('Auth', { uid: ANN, nickname: 'ann' })).isSucc).toBe(true);
    expect(await lateCloses[1]).toBe(1008);
    expect(await lateCloses[2]).toBe(1008);
    // An ordinary refusal is enough here: it shows the socket still carries calls, though no room
    // was joined.
    expect((await room.client!.callApi('UserInfos', {})).err?.message).toBe('not in a room');
    room.disconnect();
  });

  it('refuses frames over the rate per socket, and closes a socket that keeps on', async () => {
    // The clock moves only when the test moves it, so however slowly a burst runs, its frames all
    // fall at the same moment.
    const clock = { t: Date.now() };
    const r = await start({ now: () => clock.t, limits: { messagesPerSecond: 5 } });
    const room = new Room(r.base.replace('http', 'ws') + '/room', { allowedHosts: HOSTS, socket, ports: ports().api, getToken: signedIn(r, ANN) });
    await room.connect();
    const burst = (n: number) => Promise.all(Array.from({ length: n }, () => room.client!.callApi('Auth', { uid: ANN, nickname: 'ann' })));
    const answers = (await burst(8)).map((a) => (a.isSucc ? 'ok' : a.err!.message));
    // Eight frames against a limit of 5: the first five are answered and the other three refused,
    // with the socket still open.
    expect(answers).toEqual([...Array(5).fill('ok'), ...Array(3).fill('too many messages, slow down')]);
    // One second later the full allowance is back, and the next five frames use it up.
    clock.t += 1000;
    expect((await burst(5)).every((a) => a.isSucc)).toBe(true);
    const lost = new Promise((resolve) => room.client!.postDisconnectFlow.push((v) => { resolve(v); return v; }));
    // Eleven more frames in the same second, on top of the five, make the server close the socket.
    // The answers are not awaited, since only the disconnect matters here.
    void burst(11);
    expect(await lost).toMatchObject({ isManual: false });
  });

  it('removes rooms nobody has been in for a while; CreateRoom over the match RPC limits the name', async () => {
    const clock = { t: Date.now() };
    let sweep = () => undefined as unknown;
    // The replaced scheduler only keeps the sweep function, so the test decides when it runs; the
    // returned function stands for stopping it.
    const r = await start({ now: () => clock.t, every: (fn) => { sweep = fn; return () => undefined; }, limits: { emptyRoomLifetimeMs: 60_000 } });
    const m = match(r, ADMIN);
    const unjoined = (await m.client.callApi('CreateRoom', { roomOption: option() })).res!;
    const used = (await m.client.callApi('CreateRoom', { roomOption: option() })).res!;
    const a = await joined(r, used.serverUrl, used.roomId, ANN);
    // Exactly one lifetime has passed, which is enough to remove the room nobody joined. Ann is
    // still in the other one, so it stays whatever its age.
    clock.t += 60_000;
    sweep();
    expect((await m.client.callApi('RoomNumInfo', { roomNum: unjoined.roomNum })).err?.message).toBe('room not found');
    expect((await m.client.callApi('RoomNumInfo', { roomNum: used.roomNum })).isSucc).toBe(true);
    // The lifetime counts from when the room became empty, not from its creation: at 59999 ms
    // after the exit it survives, and 1 ms later it goes.
    await a.room.client!.callApi('ExitRoom', {});
    clock.t += 59_999;
    sweep();
    expect((await m.client.callApi('RoomNumInfo', { roomNum: used.roomNum })).isSucc).toBe(true);
    clock.t += 1;
    sweep();
    expect((await m.client.callApi('ListRooms', { tag: '' })).res!.rooms).toEqual([]);
    a.room.disconnect();

    // The limit is inclusive and counts characters, not bytes: 65 of them are refused and 64
    // accepted, although each takes three bytes in UTF-8.
    expect((await m.client.callApi('CreateRoom', { roomOption: option({ name: '房'.repeat(65) }) })).err?.message)
      .toBe('name must be text of at most 64 characters');
    expect((await m.client.callApi('CreateRoom', { roomOption: option({ name: '房'.repeat(64) }) })).isSucc).toBe(true);
  });
});
