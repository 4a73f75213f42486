/*
 * Runs the browser-side collector against a real Fastify server over loopback HTTP, so that
 * queueing, consent, retry and the server's dropping of repeated event ids are checked together.
 * Before each test a new temporary directory, SQLite file and server are made, and the variables
 * at the top hold the current ones. Calling stop and then listen with the old port imitates an
 * outage that keeps the database. The eventApp tests put in a collector without consent, so events
 * stay in its queue, where names and properties can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { openStore, type Store } from '../store';
import { tempDir, testSettings } from '../testing';
import { analyticsSettings } from '../settings';
import { createAnalyticsRoutes, type StoredEvent } from '.';
import { AnalyticsCollector, browserCollectorPorts, type CollectorPorts } from '../../src/services/analytics/collector';
import { eventApp } from '../../src/services/analytics/eventApp';
import { storage } from '../../src/framework/storage';
import { g } from '../../src/framework/g';
import ZqJava from '../../src/services/ZqJava';

let dir = '';
let store: Store;
let app: FastifyInstance;
let port = 0;

/**
 * Port 0 lets the system pick a free port, which is read back into `port`. A restart passes the
 * old number, so a URL already given to a collector stays good, and it reopens the same a.sqlite
 * with the rows stored before.
 */
async function listen(p = 0): Promise<void> {
  store = openStore(dir + '/a.sqlite');
  app = buildServer({ settings: testSettings(dir), store, groups: [createAnalyticsRoutes()] });
  await app.listen({ host: '127.0.0.1', port: p });
  port = (app.server.address() as { port: number }).port;
}
/**
 * The app closes first, so no request still being handled meets a closed database.
 */
async function stop(): Promise<void> { await app.close(); store.close(); }
/**
 * A function and not a constant, because `port` is known only after listen.
 */
const endpoint = () => `http://127.0.0.1:${port}/sa1?appid=${analyticsSettings.appId}&appkey=${analyticsSettings.appKey}`;
const stored = async (): Promise<StoredEvent[]> =>
  ((await (await fetch(`http://127.0.0.1:${port}/sa1/dev/events`)).json()) as { data: StoredEvent[] }).data;

/** Ports over the real network with a consent store in memory and timers run by hand. */
function testPorts(consent = false) {
  // Callbacks are only collected here. A retry happens when a test takes one out and calls it.
  const timers: (() => void)[] = [];
  let given = consent;
  const posts: unknown[] = [];
  const ports: CollectorPorts = {
    // The body is noted before the request goes out, so failed attempts are recorded too and the
    // last one can be replayed.
    post: async (url, body) => { posts.push(body); return browserCollectorPorts.post(url, body); },
    now: () => 1_700_000_000_000,
    setTimeout: (fn) => { timers.push(fn); return 0; },
    consentStore: { get: () => given, set: () => { given = true; } },
  };
  return { ports, timers, posts, consented: () => given };
}

beforeEach(async () => { dir = tempDir(); await listen(); vi.spyOn(console, 'log').mockImplementation(() => undefined); });
// The catch lets teardown go on to restore the spies even when stopping fails.
afterEach(async () => { await stop().catch(() => undefined); vi.restoreAllMocks(); });

describe('analytics collector and client', () => {
  it('sends nothing before consent, then the queued events once', async () => {
    const t = testPorts();
    const c = new AnalyticsCollector(t.ports, { queueCap: 10, batchSize: 5, retryMs: 1000 });
    c.configure({ serverUrl: endpoint(), appId: analyticsSettings.appId });
    c.track('appStart', { channel: '通用' });
    // Awaiting a flush makes the empty list below mean that consent held the event back, and not
    // that sending had yet to start.
    await c.flush();
    expect(t.posts).toHaveLength(0);
    expect(await stored()).toHaveLength(0);
    c.grantConsent();
    // grantConsent gives nothing to await here, so the test polls until the queue has drained.
    await vi.waitFor(() => expect(c.queue).toHaveLength(0));
    expect(t.consented()).toBe(true);
    const rows = await stored();
    expect(rows.map((r) => [r.event, r.properties])).toEqual([['appStart', { channel: '通用' }]]);
  });

  it('keeps events while the collector is gone and sends each once when it is back', async () => {
    const t = testPorts(true);
    const c = new AnalyticsCollector(t.ports, { queueCap: 3, batchSize: 2, retryMs: 1000 });
    c.configure({ serverUrl: endpoint(), appId: analyticsSettings.appId });
    const p = port;
    await stop();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const e of ['a', 'b', 'c', 'd']) c.track(e, {});
    await vi.waitFor(() => expect(t.timers.length).toBeGreaterThan(0));
    // capped: the oldest is dropped
    expect(c.queue.map((e) => e.event)).toEqual(['b', 'c', 'd']);
    // Four tracked events against a dead server leave one retry timer, not one for each event.
    expect(t.timers).toHaveLength(1);
    await listen(p);
    t.timers.shift()!();
    await vi.waitFor(() => expect(c.queue).toHaveLength(0));
    // a batch sent again (its answer lost) is stored once
    await browserCollectorPorts.post(endpoint(), t.posts[t.posts.length - 1]);
    // The replayed batch has the ids of rows already stored, so the insert ignores it and the list
    // stays at three.
    expect((await stored()).map((r) => r.event)).toEqual(['b', 'c', 'd']);
  });

  it('refuses an unknown project and a malformed batch', async () => {
    // An empty batch alone would give 400, so the 403 also shows that the project is checked
    // before the body.
    const bad = await fetch(`http://127.0.0.1:${port}/sa1?appid=1&appkey=x`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"events":[]}' });
    expect(bad.status).toBe(403);
    // In turn: no events, an id that is not 32 hex digits in an otherwise valid event, and a
    // string where the array belongs.
    const cases: unknown[] = [{ events: [] }, { events: [{ id: 'x', event: 'a', distinctId: '', time: 1, properties: {} }] }, { events: 'a' }];
    for (const body of cases) {
      const r = await fetch(endpoint(), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
      expect(r.status, JSON.stringify(body)).toBe(400);
    }
  });
});

describe('eventApp', () => {
  beforeEach(() => {
    const t = testPorts(false);
    // eventApp is shared by the whole module, so both its client and its bInit flag are set again,
    // or one test's queue and init would leak into the next.
    eventApp.client = new AnalyticsCollector(t.ports, { queueCap: 10, batchSize: 10, retryMs: 1000 });
    eventApp.bInit = false;
  });

  it('translates names, adds the channel, and the user only after sign-in', () => {
    vi.spyOn(ZqJava, 'channel', 'get').mockReturnValue('');
    eventApp.event('APP启动');
    expect(eventApp.client.queue[0]).toMatchObject({ event: 'appStart', properties: { channel: '通用' } });
    expect(eventApp.client.queue[0]!.properties).not.toHaveProperty('userId');

    vi.spyOn(ZqJava, 'channel', 'get').mockReturnValue('abc');
    // Ten days back in seconds, so the sign-in is not on the first day and fristDatePlay is 否.
    // Setting the login time to the present further down turns it to 是.
    storage.firstLoginTime = g.date.time - 10 * 86400;
    eventApp.event('登陆成功', { 用户身份: '老用户' });
    const ok = eventApp.client.queue[1]!.properties;
    expect(Object.keys(ok).sort()).toEqual(['channel', 'fristDatePlay', 'userId', 'userInfo']);
    expect(ok).toMatchObject({ channel: 'abc', fristDatePlay: '否', userInfo: '老用户' });

    storage.firstLoginTime = g.date.time;
    eventApp.event('登陆成功');
    expect(eventApp.client.queue[2]!.properties.fristDatePlay).toBe('是');
  });

  it('sends an unknown name unchanged after the error line; a second init changes nothing', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    eventApp.event('新事件');
    expect(err).toHaveBeenCalledWith('新事件 not fond in event dic.');
    expect(eventApp.client.queue[0]!.event).toBe('新事件');
    eventApp.init();
    const url = eventApp.client.serverUrl;
    expect(url).toMatch(/\/sa1\?appid=\d{18}&appkey=[0-9a-f]{32}$/);
    // A marker value: if the second init configured the client again, it would be overwritten.
    eventApp.client.serverUrl = 'changed';
    eventApp.init();
    expect(eventApp.client.serverUrl).toBe('changed');
  });
});
