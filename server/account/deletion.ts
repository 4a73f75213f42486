// Account-deletion requests: a signed-in user asks, staff review. The request is kept once per
// user; a loopback-only route lists them for the staff on this machine.
import type { FastifyInstance } from 'fastify';
import type { RouteGroup, ServerContext } from '../context';
import { accountSettings } from '../settings';
import { checkToken } from '../game/tokens';

/**
 * The last entry is the IPv4 loopback as a dual-stack IPv6 socket reports it.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export interface DeletionRoutesOptions { now?: () => number; tokenLifetimeMs?: number }

/**
 * Both options fall back to the real clock and the configured token lifetime; tests can pass their
 * own.
 */
export function createAccountDeletionRoutes(options: DeletionRoutesOptions = {}): RouteGroup {
  return {
    name: 'account-deletion',
    register(app: FastifyInstance, ctx: ServerContext) {
      const now = options.now ?? Date.now;
      const lifetime = options.tokenLifetimeMs ?? accountSettings.tokenLifetimeMs;
      const db = ctx.store.db;
      // the client sends "content-type: application/json" also with an empty body
      app.removeContentTypeParser('application/json');
      // The body is dropped unread, so even malformed JSON is accepted. Nothing is lost, because
      // the user comes from the token alone.
      app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, _body, done) => { done(null, {}); });

      app.post('/api/mirvale/user/delete_request', async (request, reply) => {
        const header = request.headers['api-token'];
        const c = checkToken(db, typeof header === 'string' ? header : undefined, now(), lifetime);
        // Refusals keep HTTP 200 and put the reason in code, with the same two numbers as the
        // account routes.
        if (!('userId' in c)) return reply.code(200).send(c.refused === 'expired' ? { code: 401002, msg: '登录已过期' } : { code: 401001, msg: '登录信息无效' });
        // A repeated request is ignored instead of failing, so the first request time stays and
        // the client still gets success.
        db.prepare('INSERT OR IGNORE INTO account_deletions (user_id, requested_at) VALUES (?, ?)').run(c.userId, now());
        return reply.code(200).send({ code: 0, msg: 'ok', data: {} });
      });

      app.get('/api/dev/account_deletions', async (request, reply) => {
        // Checks the socket's own peer address; a missing address becomes an empty text, which is
        // not in the set and is refused.
        if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) return reply.code(403).send({ code: 403, msg: 'loopback only' });
        return { code: 0, data: db.prepare('SELECT user_id, requested_at FROM account_deletions ORDER BY requested_at').all() };
      });
    },
  };
}

export const accountDeletionRoutes = createAccountDeletionRoutes();
