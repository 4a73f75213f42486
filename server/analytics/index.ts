// The analytics collector stand-in: POST /sa1?appid=…&appkey=… takes a batch of events. Each event
// carries the id the client gave it, so a batch sent again after a lost answer is stored once.
import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';
import type { RouteGroup, ServerContext } from '../context';
import { analyticsSettings } from '../settings';
import { RateWindow } from '../rate';

export interface AnalyticsRoutesOptions {
  appId?: string;
  appKey?: string;
  now?: () => number;
  eventsPerSecondPerKey?: number;
}

/**
 * The last form is how a socket listening on IPv6 reports an IPv4 client.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const name = v.pipe(v.string(), v.minLength(1), v.maxLength(analyticsSettings.maxNameChars));
/**
 * Nested objects, arrays and null are refused, so a stored property is a flat value.
 */
const value = v.union([v.pipe(v.string(), v.maxLength(analyticsSettings.maxValueChars)), v.number(), v.boolean()]);
/**
 * Keys not named here are dropped from the parsed output rather than refused.
 */
const eventSchema = v.object({
  id: v.pipe(v.string(), v.regex(/^[0-9a-f]{32}$/)),
  event: name,
  distinctId: v.pipe(v.string(), v.maxLength(64)),
  time: v.pipe(v.number(), v.integer(), v.minValue(0)),
  properties: v.pipe(v.record(name, value), v.check((p) => Object.keys(p).length <= analyticsSettings.maxProperties,
    `at most ${analyticsSettings.maxProperties} properties per event`)),
});
const batchSchema = v.object({ events: v.pipe(v.array(eventSchema), v.minLength(1), v.maxLength(analyticsSettings.maxBatch)) });

export interface StoredEvent { event_id: string; event: string; distinct_id: string; properties: Record<string, unknown>; event_time: number }

/**
 * Options are read when the group is registered. The rate window is made there as well, so each
 * server counts from zero and a restart forgets what was counted.
 */
export function createAnalyticsRoutes(options: AnalyticsRoutesOptions = {}): RouteGroup {
  return {
    name: 'analytics',
    register(app: FastifyInstance, ctx: ServerContext) {
      const appId = options.appId ?? analyticsSettings.appId;
      const appKey = options.appKey ?? analyticsSettings.appKey;
      const now = options.now ?? Date.now;
      const db = ctx.store.db;
      // The limit is in events, not requests: a batch of 100 takes 100 from the one-second window.
      const perKey = new RateWindow({ limit: options.eventsPerSecondPerKey ?? analyticsSettings.eventsPerSecondPerKey, windowMs: 1000 }, now);
      // OR IGNORE passes over a row whose event_id is already stored, which is what makes sending
      // a batch again harmless.
      const insert = db.prepare(`INSERT OR IGNORE INTO analytics_events (event_id, event, distinct_id, properties, event_time, received_at)
        VALUES (?, ?, ?, ?, ?, ?)`);

      app.post('/sa1', async (request, reply) => {
        const q = request.query as { appid?: string; appkey?: string };
        // Checked before validation and the rate limit, so a request for another project uses up
        // none of this key's allowance.
        if (q.appid !== appId || q.appkey !== appKey) return reply.code(403).send({ code: 403, msg: 'unknown project' });
        const parsed = v.safeParse(batchSchema, request.body);
        // Only the first problem is reported, and the text is cut to 200 characters.
        if (!parsed.success) return reply.code(400).send({ code: 400, msg: `bad batch: ${parsed.issues[0].message}`.slice(0, 200) });
        // a whole batch is taken or refused, so the client sends it again as it is
        if (!perKey.take(appKey, parsed.output.events.length)) {
          return reply.code(429).header('retry-after', '1').send({ code: 429, msg: 'too many events, send again later' });
        }
        let stored = 0;
        // One time for the batch, so its rows share the same received_at.
        const at = now();
        // If one insert throws, the earlier ones are rolled back, so the client can repeat the
        // batch without half of it being stored.
        db.transaction(() => {
          for (const e of parsed.output.events) {
            // `changes` is 1 for a new row and 0 for an ignored one. Three events of which two are
            // known give received 3 and stored 1.
            stored += insert.run(e.id, e.event, e.distinctId, JSON.stringify(e.properties), e.time, at).changes;
          }
        })();
        return reply.code(200).send({ code: 0, msg: 'ok', data: { received: parsed.output.events.length, stored } });
      });

      // what was collected, for developers on this machine
      app.get('/sa1/dev/events', async (request, reply) => {
        // remoteAddress can be undefined once the socket is gone. The empty string is not in the
        // set, so that case is refused as well.
        if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) return reply.code(403).send({ code: 403, msg: 'loopback only' });
        // Rows come back in the order they were inserted, not by event_time, which is the client's
        // own clock.
        const rows = db.prepare('SELECT event_id, event, distinct_id, properties, event_time FROM analytics_events ORDER BY rowid').all() as
          { event_id: string; event: string; distinct_id: string; properties: string; event_time: number }[];
        // Properties are stored as JSON text and turned back into an object here.
        return { code: 0, data: rows.map((r): StoredEvent => ({ ...r, properties: JSON.parse(r.properties) as Record<string, unknown> })) };
      });
    },
  };
}

export const analyticsRoutes = createAnalyticsRoutes();
