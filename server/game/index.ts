// The game server's RPC route group: POST {basePath}/{service}, bytes in and out.
import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';
import type { RouteGroup, ServerContext, ServerSettings } from '../context';
import { accountSettings, rpcSecrets, rpcSettings, saveLimits } from '../settings';
import type { ScrambleKeys } from '../../protocol/rpc/scramble';
import { handleRpc } from './rpc';
import { SaveStore, type SaveLimits } from './saves';
import type { GameDeps } from './services';
import { getVersionStamp } from './versionStamp';
import { mintDevToken } from './tokens';

export { checkToken, mintDevToken, userOfToken } from './tokens';
export { setVersionStampProvider, type VersionStampProvider } from './versionStamp';
export { putDataRows } from './dataTables';
export { saveKeyOf } from './saveKey';

/**
 * Overrides, mainly for tests; a field left out falls back to the server settings or, for now, to
 * the system clock.
 */
export interface GameRoutesOptions {
  keys?: ScrambleKeys;
  basePath?: string;
  now?: () => number;
  /** the content's version stamp, from the settings being served; the module-wide provider by default */
  getVersionStamp?: (settings: ServerSettings) => number;
  utcToleranceMs?: number;
  dataTables?: readonly string[];
  /**
   * An explicit false also counts and keeps the route off, whatever the settings say about the
   * host.
   */
  devTokenRoute?: boolean;
  saveLimits?: Partial<SaveLimits>;
  tokenLifetimeMs?: number;
}

/**
 * The last form is how a dual-stack IPv6 socket reports an IPv4 loopback caller.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
/**
 * Above MAX_SAFE_INTEGER neighbouring ids round to the same number, and userOfSaveKey would refuse
 * them anyway.
 */
const devTokenBody = v.object({ userId: v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(Number.MAX_SAFE_INTEGER)) });

export function createGameRoutes(options: GameRoutesOptions = {}): RouteGroup {
  return {
    name: 'game',
    // Options are resolved here, once per registration, and the resulting deps are shared by all
    // requests to this app.
    register(app: FastifyInstance, ctx: ServerContext) {
      const keys = options.keys ?? rpcSecrets;
      const base = (options.basePath ?? rpcSettings.basePath).replace(/\/+$/, '');
      const stamp = options.getVersionStamp;
      const deps: GameDeps = {
        db: ctx.store.db,
        saves: new SaveStore(ctx.store.db, { ...saveLimits, ...options.saveLimits }),
        now: options.now ?? Date.now,
        // Without the option, undefined is passed on and the module-wide provider is used. It is
        // looked up per call, so one installed after registration still takes effect.
        getVersionStamp: () => getVersionStamp(stamp && (() => stamp(ctx.settings))),
        utcToleranceMs: options.utcToleranceMs ?? rpcSettings.utcToleranceMs,
        tokenLifetimeMs: options.tokenLifetimeMs ?? accountSettings.tokenLifetimeMs,
        dataTables: new Set(options.dataTables ?? rpcSettings.dataTables),
      };

      // A wildcard because service names contain a slash, as in "storage/Update".
      app.post(`${base}/*`, async (request, reply) => {
        const service = (request.params as { '*': string })['*'];
        // A body parsed into something other than bytes counts as missing, and handleRpc answers
        // it with 400.
        const body = request.body instanceof Uint8Array ? request.body : undefined;
        const out = handleRpc(service, body, keys, deps, (e) => {
          request.log.error({ service, error: e instanceof Error ? e.message : String(e) }, 'rpc handler failed');
        });
        // Wraps the answer without copying. Offset and length are needed because the array may be
        // a view into a larger buffer, whose other bytes must not be sent.
        return reply.code(out.status).type('application/octet-stream').send(Buffer.from(out.body.buffer, out.body.byteOffset, out.body.byteLength));
      });

      if (options.devTokenRoute ?? rpcSettings.devTokenRoute(ctx.settings.host)) {
        // Development tokens, for tests that sign in without going through the account server.
        app.post('/rpc-dev/token', async (request, reply) => {
          // Checked on each request, in addition to the setting that decides whether the route
          // exists.
          if (!LOOPBACK.has(request.ip)) return reply.code(403).send({ error: 'loopback only' });
          const parsed = v.safeParse(devTokenBody, request.body);
          if (!parsed.success) return reply.code(400).send({ error: 'expected { userId: positive whole number }' });
          return { token: mintDevToken(ctx.store.db, parsed.output.userId) };
        });
      }
    },
  };
}

export const gameRoutes: RouteGroup = createGameRoutes();
