/*
 * Checks the limits the server puts on analytics input: properties per event, length of a value,
 * and events per second for one key. The clock is passed in and moved by hand, so the rate window
 * passes without waiting. Row counts in the store show that a refused batch adds nothing and that
 * accepted rows stay.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { startTestApp } from '../testing';
import { analyticsSettings } from '../settings';
import { createAnalyticsRoutes } from '.';

let app: FastifyInstance;
let store: Store;
afterEach(async () => { await app.close(); store.close(); });

/**
 * Each call makes a new id of 16 random bytes, which is the 32 hex digits the schema wants.
 * Repeated ids would be ignored on insert and the counts would fall short.
 */
const event = (properties: Record<string, unknown> = {}) =>
  ({ id: randomBytes(16).toString('hex'), event: 'appStart', distinctId: 'd', time: 1, properties });
/**
 * props(3) gives { p0: 0, p1: 1, p2: 2 }.
 */
const props = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`p${i}`, i]));

describe('analytics collector caps', () => {
  it('refuses an event with too many properties or too long a value, and batches over the rate per key, losing nothing stored', async () => {
    const clock = { t: 1_700_000_000_000 };
    let base: string;
    ({ app, store, base } = await startTestApp([createAnalyticsRoutes({ now: () => clock.t, eventsPerSecondPerKey: 150 })]));
    const url = `${base}/sa1?appid=${analyticsSettings.appId}&appkey=${analyticsSettings.appKey}`;
    const send = async (events: unknown[]) => {
      const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ events }) });
      return { status: res.status, body: (await res.json()) as { msg: string } };
    };
    const count = () => (store.db.prepare('SELECT COUNT(*) AS n FROM analytics_events').get() as { n: number }).n;

    const max = analyticsSettings.maxProperties;
    expect((await send([event(props(max + 1))])).body.msg).toMatch(`at most ${max} properties`);
    expect((await send([event({ long: 'x'.repeat(analyticsSettings.maxValueChars + 1) })])).status).toBe(400);
    // Exactly the maximum still passes, and this event is the first to count against the rate of
    // 150.
    expect((await send([event(props(max))])).status).toBe(200);

    expect((await send(Array.from({ length: 100 }, () => event()))).status).toBe(200);
    // 101 events are already in the window, and 100 more would make 201, over 150. The batch is
    // refused whole, so the count stays at 101 and is not filled up to 150.
    const refused = await send(Array.from({ length: 100 }, () => event()));
    expect(refused.status).toBe(429);
    expect(count()).toBe(101);
    // One full window later the earlier events no longer count.
    clock.t += 1000;
    expect((await send(Array.from({ length: 100 }, () => event()))).status).toBe(200);
    expect(count()).toBe(201);
  });
});
