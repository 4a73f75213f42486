/*
 * Drives the message routes through the game's own client, messageApi, against a server started
 * for each test. The client is a shared object, so beforeEach points it at the new server and
 * resets its status to -1, the closed state. Tests call loadConfig first to open it, except where
 * they check that it stays closed. Users 7 and 8 each get a token, which lets the tests cross one
 * user's token with the other's conversation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { startTestApp } from '../testing';
import { mintDevToken } from '../game/tokens';
import { messageApi, requestTransport } from '../../src/services/messageApi';
import { g } from '../../src/framework/g';
import { createServiceRoutes } from '.';

let app: FastifyInstance;
let store: Store;
let token = '';
let other = '';

beforeEach(async () => {
  let base: string;
  // The low cap of 20 lets a text of 21 characters stand for one that is too long.
  ({ app, store, base } = await startTestApp([createServiceRoutes({ maxContentChars: 20 })]));
  messageApi.server = base;
  messageApi.transport = requestTransport();
  messageApi.status = -1;
  token = mintDevToken(store.db, 7);
  other = mintDevToken(store.db, 8);
  // The token is given as a function, so a test can change who is signed in by replacing it.
  messageApi.token = () => token;
});

afterEach(async () => {
  await app.close();
  store.close();
  messageApi.server = null;
  vi.restoreAllMocks();
});

describe('customer-service messages', () => {
  it('stays closed and sends nothing before the configuration is loaded', async () => {
    const spy = vi.spyOn(messageApi.transport, 'get');
    const toast = vi.spyOn(g.tip, 'show').mockImplementation(() => undefined);
    // While closed, the list call gives an empty array and the post gives undefined, unlike the 0
    // of a post the server refused.
    expect(await messageApi.getListNew(7)).toEqual([]);
    expect(await messageApi.postMessage(7, 'hi')).toBeUndefined();
    expect(spy).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('服务异常，请稍后再试~');
  });

  it.each([
    ['no token', () => undefined],
    ['an unknown token', () => 'not-a-real-token-at-all'],
  ])('refuses the configuration with %s, which keeps the service closed', async (_n, tk) => {
    messageApi.token = tk;
    await messageApi.loadConfig();
    expect(messageApi.status).toBe(-1);
  });

  it('opens, lists an empty conversation (204), posts, pages and marks read', async () => {
    await messageApi.loadConfig();
    expect(messageApi.status).toBe(0);
    expect(await messageApi.getListNew(7)).toEqual([]);
    const ids: number[] = [];
    // Posting in turn matters, because the paging checks below rely on ids rising in this order.
    for (const text of ['one', ' two ', 'three']) ids.push((await messageApi.postMessage(7, text))!);
    expect(ids.every((id) => id > 0)).toBe(true);
    const latest = await messageApi.getListNew(7, 2) as { message_id: number; content: string }[];
    // " two " comes back without its spaces because the server trims before storing.
    expect(latest.map((m) => m.content)).toEqual(['three', 'two']);
    // The older of the two listed messages is the paging mark, so the next page holds just "one".
    const older = await messageApi.getList(7, latest[1].message_id, 10) as { content: string }[];
    expect(older.map((m) => m.content)).toEqual(['one']);
    expect(await messageApi.setRead(7, ids)).toBe(true);
    const row = store.db.prepare('SELECT COUNT(*) AS n FROM service_messages WHERE is_read = 1').get() as { n: number };
    expect(row.n).toBe(3);
  });

  it.each([
    ['another user\'s conversation', 8, 'hello'],
    ['an empty message', 7, '   '],
    ['a message over the cap', 7, 'x'.repeat(21)],
  ])('answers 0 for %s', async (_n, user, text) => {
    // Opening the service first makes sure the 0 comes from the server's refusal and not from the
    // closed client.
    await messageApi.loadConfig();
    expect(await messageApi.postMessage(user, text)).toBe(0);
  });

  it('never shows one user\'s messages to another token', async () => {
    await messageApi.loadConfig();
    await messageApi.postMessage(7, 'mine');
    // The path still names user 7 while the token is now user 8's, so the server answers 403; the
    // client turns that into an empty list and false.
    messageApi.token = () => other;
    expect(await messageApi.getListNew(7)).toEqual([]);
    expect(await messageApi.setRead(7, [1])).toBe(false);
  });
});
