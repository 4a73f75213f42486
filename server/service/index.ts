// The customer-service message stand-in: configuration, a player's conversation, posting and
// marking read. Every call carries the sign-in token; a user's messages are reachable only with
// that user's own token.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import * as v from 'valibot';
import type { RouteGroup, ServerContext } from '../context';
import { serviceSettings } from '../settings';
import { userOfRequest } from './auth';
import { MessageStore } from './messages';
import { perMinute, RateWindow } from '../rate';

/** Why a message text is refused, or null: control characters other than newline and tab, and lone surrogates. */
export function contentProblem(text: string): string | null {
  if (/\p{Cs}/u.test(text)) return 'content must not contain lone surrogates';
  // The double negation means "a control character that is neither newline nor tab". A carriage
  // return inside the text is therefore refused, so "a\r\nb" fails.
  if (/[^\P{Cc}\n\t]/u.test(text)) return 'content must not contain control characters other than newline and tab';
  return null;
}

export interface ServiceRoutesOptions {
  appId?: string;
  now?: () => number;
  maxContentChars?: number;
  postsPerMinute?: number;
}

/** Answers of the message server: `status` 0 is success. */
const answer = (reply: FastifyReply, code: number, status: number, msg: string, data: unknown = null) =>
  reply.code(code).send({ status, msg, data });

/**
 * The user id allows no leading zero or sign, so "07" and "0" fail here and end as a 404.
 */
const userParams = v.object({ appId: v.string(), userId: v.pipe(v.string(), v.regex(/^[1-9]\d{0,15}$/)) });
/**
 * Query values arrive as strings, so digits are checked here and converted in the handler.
 */
const listQuery = v.object({
  limit: v.optional(v.pipe(v.string(), v.regex(/^\d{1,3}$/))),
  message_id: v.optional(v.pipe(v.string(), v.regex(/^\d{1,16}$/))),
});
/**
 * An empty list passes and leads to an update count of 0.
 */
const readBody = v.object({ message_ids: v.pipe(v.array(v.pipe(v.number(), v.integer(), v.minValue(1))), v.maxLength(serviceSettings.maxReadIds)) });

/**
 * Options left out fall back to the settings when the group is registered. Each registration
 * builds its own message store and rate window, so two apps made from one group do not share their
 * post counts.
 */
export function createServiceRoutes(options: ServiceRoutesOptions = {}): RouteGroup {
  return {
    name: 'service',
    register(app: FastifyInstance, ctx: ServerContext) {
      const appId = options.appId ?? serviceSettings.appId;
      const maxChars = options.maxContentChars ?? serviceSettings.maxContentChars;
      const store = new MessageStore(ctx.store.db, options.now ?? Date.now);
      const posts = new RateWindow(perMinute(options.postsPerMinute ?? serviceSettings.postsPerMinute), options.now ?? Date.now);
      // Trimming runs before the length checks, so "   " becomes empty and is refused, and outer
      // spaces do not count towards the cap. Handlers must use the parsed output, which holds the
      // trimmed text.
      const contentBody = v.object({ content: v.pipe(v.string(), v.trim(), v.minLength(1), v.maxLength(maxChars)) });

      /** The signed-in user of the call, or null once the refusal is sent. */
      const signedIn = (request: FastifyRequest, reply: FastifyReply): number | null => {
        const user = userOfRequest(ctx.store.db, request);
        // The refusal is sent here, so a caller that gets null must stop and return the reply
        // without answering again.
        if (user === null) { void answer(reply, 401, 401, 'token invalid'); return null; }
        return user;
      };

      /** The user named in the path, when the app is ours and the token is that user's own. */
      const owner = (request: FastifyRequest, reply: FastifyReply): number | null => {
        // The checks run from path to token to ownership: a wrong app or malformed id gives 404, a
        // bad token 401, and user 7's token on user 8's path 403.
        const p = v.safeParse(userParams, request.params);
        if (!p.success || p.output.appId !== appId) { void answer(reply, 404, 404, 'unknown app or user'); return null; }
        const user = signedIn(request, reply);
        if (user === null) return null;
        if (user !== Number(p.output.userId)) { void answer(reply, 403, 403, 'not your conversation'); return null; }
        return user;
      };

      app.get('/api/:appId/config', async (request, reply) => {
        // This path names no user, so a token of any signed-in user is enough.
        if ((request.params as { appId: string }).appId !== appId) return answer(reply, 404, 404, 'unknown app');
        if (signedIn(request, reply) === null) return reply;
        return answer(reply, 200, 0, 'ok', {
          status: 0, prompt: serviceSettings.prompt,
          app_slow_interval: serviceSettings.appSlowInterval, app_fast_interval: serviceSettings.appFastInterval,
        });
      });

      app.post('/api/:appId/user/:userId/message', async (request, reply) => {
        const user = owner(request, reply);
        // Returning the reply tells Fastify that the answer was already sent by owner.
        if (user === null) return reply;
        const body = v.safeParse(contentBody, request.body);
        if (!body.success) return answer(reply, 400, 400, `content must be 1 to ${maxChars} characters`);
        const problem = contentProblem(body.output.content);
        if (problem) return answer(reply, 400, 400, problem);
        // The rate is taken last, so text refused above costs the user nothing. The key is the
        // user id, which gives each user a separate count.
        if (!posts.take(String(user))) return answer(reply.header('retry-after', '60'), 429, 429, 'too many messages, please wait a minute');
        return answer(reply, 200, 0, 'ok', { message_id: store.post(appId, user, body.output.content) });
      });

      app.get('/api/:appId/user/:userId/message', async (request, reply) => {
        const user = owner(request, reply);
        if (user === null) return reply;
        const q = v.safeParse(listQuery, request.query);
        if (!q.success) return answer(reply, 400, 400, 'limit and message_id must be whole numbers');
        // A missing limit becomes 10, "0" is raised to 1, and "999" is cut to maxPageLimit, 50.
        const limit = Math.min(Math.max(Number(q.output.limit ?? 10), 1), serviceSettings.maxPageLimit);
        const list = store.list(appId, user, limit, q.output.message_id === undefined ? undefined : Number(q.output.message_id));
        // An empty page is a bare 204 without the usual status, msg and data body, so clients must
        // not parse JSON from it.
        if (list.length === 0) return reply.code(204).send();
        return answer(reply, 200, 0, 'ok', list);
      });

      app.put('/api/:appId/user/:userId/message', async (request, reply) => {
        const user = owner(request, reply);
        if (user === null) return reply;
        const body = v.safeParse(readBody, request.body);
        if (!body.success) return answer(reply, 400, 400, 'message_ids must be a list of message ids');
        return answer(reply, 200, 0, 'ok', { updated: store.setRead(appId, user, body.output.message_ids) });
      });
    },
  };
}

export const serviceRoutes: RouteGroup = createServiceRoutes();
