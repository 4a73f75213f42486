// The match server (POST {basePath}/{service}, bytes in and out) and the room stand-in
// (WebSocket upgrade on {roomPath}) on the main listener.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { WebSocketServer } from 'ws';
import type { RouteGroup } from '../context';
import { userOfToken } from '../game/tokens';
import { every, type Every } from '../cleanup';
import { matchServerSettings, rpcSecrets } from '../settings';
import type { ScrambleKeys } from '../../protocol/rpc/scramble';
import { handleMatch } from './matchRpc';
import { RoomRegistry } from './rooms';
import { RoomServer } from './roomServer';

export { RoomRegistry } from './rooms';
export { RoomServer } from './roomServer';

/**
 * Everything left out falls back to the settings, the real clock or the real scheduler, so a test
 * can replace just the part it needs.
 */
export interface MatchRoutesOptions {
  keys?: ScrambleKeys;
  adminToken?: string;
  /** handed the room stand-in once it is up (tests drop connections through it) */
  onRoomServer?: (server: RoomServer, rooms: RoomRegistry) => void;
  /**
   * One clock serves the room registry, the room server and the token check, so moving it moves
   * all three together.
   */
  now?: () => number;
  every?: Every;
  limits?: Partial<Pick<typeof matchServerSettings, 'maxSocketsPerCaller' | 'authTimeoutMs' | 'messagesPerSecond' | 'emptyRoomLifetimeMs'>>;
}

/**
 * Accepts a host name, an IPv4 address or a bracketed IPv6 address, with an optional port:
 * `localhost:8080` passes, `a/b` does not. The header is pasted into the room URL, so it must not
 * bring a path or credentials along.
 */
const HOST = /^([\w-]+(\.[\w-]+)*|\[[0-9a-fA-F:.]+\])(:\d{1,5})?$/;

export function createMatchRoutes(options: MatchRoutesOptions = {}): RouteGroup {
  return {
    name: 'match',
    register(app: FastifyInstance, ctx) {
      const s = { ...matchServerSettings, ...options.limits };
      const keys = options.keys ?? rpcSecrets;
      const adminToken = options.adminToken ?? s.adminToken;
      const now = options.now ?? Date.now;
      const rooms = new RoomRegistry(now);
      const roomServer = new RoomServer({
        ...s, rooms, adminToken, now, userOfToken: (token) => userOfToken(ctx.store.db, token, now()),
      });
      // Sweeps four times per lifetime but at most once a second: a lifetime of 60000 ms gives a
      // sweep every 15000 ms, and 2000 ms gives 1000 rather than 500.
      const stopSweep = (options.every ?? every)(() => rooms.removeEmpty(s.emptyRoomLifetimeMs), Math.max(1000, s.emptyRoomLifetimeMs / 4));
      options.onRoomServer?.(roomServer, rooms);

      app.post(`${s.basePath}/*`, async (request, reply) => {
        const service = (request.params as { '*': string })['*'];
        const body = request.body instanceof Uint8Array ? request.body : undefined;
        const host = request.headers.host && HOST.test(request.headers.host) ? request.headers.host : `127.0.0.1:${request.socket.localPort}`;
        const out = handleMatch(service, body, keys, {
          rooms, adminToken, maxUsersPerRoom: s.maxUsersPerRoom, maxNameChars: s.maxNameChars, callerIp: request.ip,
          roomUrl: `${request.protocol === 'https' ? 'wss' : 'ws'}://${host}${s.roomPath}`,
        }, (e) => request.log.error({ service, error: e instanceof Error ? e.message : String(e) }, 'match handler failed'));
        // Wraps the result without copying. The offset and length are needed because the array may
        // cover only part of its underlying buffer.
        return reply.code(out.status).type('application/octet-stream').send(Buffer.from(out.body.buffer, out.body.byteOffset, out.body.byteLength));
      });

      const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
      const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
        // Upgrades for other paths are left alone for other listeners. The base address only lets
        // the relative request URL parse.
        if (new URL(req.url ?? '/', 'http://x').pathname !== s.roomPath) return;
        wss.handleUpgrade(req, socket, head, (ws) => roomServer.accept(ws, req.socket.remoteAddress ?? ''));
      };
      app.server.on('upgrade', onUpgrade);
      // The order matters: new upgrades stop first, then the sweep, then the connections are
      // dropped. `wss.close` does not disconnect clients itself and calls back only when none
      // remain, so waiting on it before the drop could hang the shutdown.
      app.addHook('onClose', async () => {
        app.server.off('upgrade', onUpgrade);
        stopSweep();
        roomServer.drop();
        await new Promise<void>((r) => wss.close(() => r()));
      });
    },
  };
}

/**
 * Built once at import with the default settings; callers that need other options use
 * `createMatchRoutes`.
 */
export const matchRoutes: RouteGroup = createMatchRoutes();
