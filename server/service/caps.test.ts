/*
 * Checks the message text rules and the posting rate at two levels. The first test calls
 * contentProblem directly on accepted and refused texts. The second starts a real app with a limit
 * of three posts per minute and a clock the test moves by hand, then posts over HTTP. Its steps
 * depend on order, since each accepted post uses up part of the same user's minute.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { startTestApp } from '../testing';
import { mintDevToken } from '../game/tokens';
import { serviceSettings } from '../settings';
import { contentProblem, createServiceRoutes } from '.';

let app: FastifyInstance;
let store: Store;
// The optional calls matter because the first test starts no app, leaving both variables unset.
afterEach(async () => { await app?.close(); store?.close(); });

describe('customer-service message text and rate', () => {
  it('refuses control characters other than newline and tab, and lone surrogates', () => {
    const cases: [string, RegExp | null][] = [
      ['你好\n第二行\t缩进', null], ['表情 😀', null],
      ['bell \u0007', /control characters/], ['return \r', /control characters/], ['nul \u0000', /control characters/],
      ['escape \u001b[2J', /control characters/], ['del \u007f', /control characters/],
      ['half \ud83d', /lone surrogates/], ['other half \ude00 x', /lone surrogates/],
    ];
    for (const [text, want] of cases) {
      const p = contentProblem(text);
      // The JSON form as failure message keeps invisible characters readable.
      if (want) expect(p, JSON.stringify(text)).toMatch(want); else expect(p, JSON.stringify(text)).toBeNull();
    }
  });

  it('answers such a post with a clear 400 and caps posts per user per minute', async () => {
    // The route reads this object through a closure, so changing t moves its time without waiting.
    const clock = { t: 1_700_000_000_000 };
    let base: string;
    ({ app, store, base } = await startTestApp([createServiceRoutes({ now: () => clock.t, postsPerMinute: 3 })]));
    const token = mintDevToken(store.db, 7);
    const post = async (content: string, who = token, uid = 7) => {
      const res = await fetch(`${base}/api/${serviceSettings.appId}/user/${uid}/message`, {
        method: 'POST', headers: { 'content-type': 'application/json', 'api-token': who }, body: JSON.stringify({ content }),
      });
      return { status: res.status, body: (await res.json()) as { status: number; msg: string } };
    };
    // JSON keeps the lone surrogate as sent
    expect(await post('a\ud800b')).toEqual({ status: 400, body: expect.objectContaining({ msg: 'content must not contain lone surrogates' }) });
    expect((await post('a\u0007')).status).toBe(400);
    const codes = [];
    for (let i = 0; i < 4; i++) codes.push((await post(`第${i}条`)).status);
    // The two refused posts above used none of the three allowed.
    expect(codes).toEqual([200, 200, 200, 429]);
    // another user has a rate of their own
    expect((await post('我也来', mintDevToken(store.db, 8), 8)).status).toBe(200);
    clock.t += 60_000;
    expect((await post('一分钟后')).status).toBe(200);
  });
});
