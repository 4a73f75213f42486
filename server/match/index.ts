// The match server (POST {basePath}/{service}, bytes in and out) and the room stand-in
// (WebSocket upgrade on {roomPath}) on the main listener.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { WebSocketServer } from 'ws';
import type { RouteGroup } from '../context';
import { matchServerSettings, rpcSecrets } from '../settings';
import type { ScrambleKeys } from '../../src/services/rpc/scramble';
import { handleMatch } from './matchRpc';
import { RoomRegistry } from './rooms';
import { RoomServer } from './roomServer';

export { RoomRegistry } from './rooms';
export { RoomServer } from './roomServer';

export interface MatchRoutesOptions {
  keys?: ScrambleKeys;
  adminToken?: string;
  /** handed the room stand-in once it is up (tests drop connections through it) */
  onRoomServer?: (server: RoomServer, rooms: RoomRegistry) => void;
}

const HOST = /^([\w-]+(\.[\w-]+)*|\[[0-9a-fA-F:.]+\])(:\d{1,5})?$/;

export function createMatchRoutes(options: MatchRoutesOptions = {}): RouteGroup {
  return {
    name: 'match',
    register(app: FastifyInstance) {
      const s = matchServerSettings;
      const keys = options.keys ?? rpcSecrets;
      const adminToken = options.adminToken ?? s.adminToken;
      const rooms = new RoomRegistry();
      const roomServer = new RoomServer({ rooms, adminToken, maxContentChars: s.maxContentChars, maxUsersPerRoom: s.maxUsersPerRoom });
      options.onRoomServer?.(roomServer, rooms);

      app.post(`${s.basePath}/*`, async (request, reply) => {
        const service = (request.params as { '*': string })['*'];
        const body = request.body instanceof Uint8Array ? request.body : undefined;
        const host = request.headers.host && HOST.test(request.headers.host) ? request.headers.host : `127.0.0.1:${request.socket.localPort}`;
        const out = handleMatch(service, body, keys, {
          rooms, adminToken, maxUsersPerRoom: s.maxUsersPerRoom, callerIp: request.ip,
          roomUrl: `${request.protocol === 'https' ? 'wss' : 'ws'}://${host}${s.roomPath}`,
        }, (e) => request.log.error({ service, error: e instanceof Error ? e.message : String(e) }, 'match handler failed'));
        return reply.code(out.status).type('application/octet-stream').send(Buffer.from(out.body.buffer, out.body.byteOffset, out.body.byteLength));
      });

      const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
      const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
        if (new URL(req.url ?? '/', 'http://x').pathname !== s.roomPath) return;
        wss.handleUpgrade(req, socket, head, (ws) => roomServer.accept(ws));
      };
      app.server.on('upgrade', onUpgrade);
      app.addHook('onClose', async () => {
        app.server.off('upgrade', onUpgrade);
        roomServer.drop();
        await new Promise<void>((r) => wss.close(() => r()));
      });
    },
  };
}

export const matchRoutes: RouteGroup = createMatchRoutes();
