/*
 * Runs the game RPC end to end against a server on its own database file, mostly through the
 * client's Api class and, for damaged envelopes, through raw fetch. Tokens are minted straight
 * into the database the server reads, so a test can sign in as a chosen user. Refusal tests read
 * the saves table directly as well, since an error answer alone would not prove that nothing was
 * written. Servers opened by start stay listed in running until stop takes them out, and the
 * afterEach hook closes what a test left open.
 */
import { gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { encode, ExtData } from '@msgpack/msgpack';
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { startTestApp, tempDir } from '../testing';
import { rpcSecrets } from '../settings';
import { Api } from '../../src/services/Api';
import type { ReqUpdate } from '../../protocol/schemas/storage/PtlUpdate';
import { scrambleBytes, unscrambleBytes } from '../../protocol/rpc/scramble';
import { decodeEnvelope } from '../../protocol/rpc/wire';
import { createGameRoutes, mintDevToken, putDataRows, setVersionStampProvider, type GameRoutesOptions } from '.';

/**
 * The file path is kept beside the server so that a test can stop it and start another on the same
 * data.
 */
interface Running { app: FastifyInstance; store: Store; base: string; file: string }
/**
 * Servers still open; a test that fails halfway leaves its entry here for afterEach to close.
 */
const running: Running[] = [];

/**
 * The default path is worked out on each call, so two starts without a file do not reuse one
 * constant path.
 */
async function start(file = tempDir() + '/game.sqlite', options: GameRoutesOptions = {}): Promise<Running> {
  // The caller's options are spread last and win over the defaults, even when given as undefined:
  // getVersionStamp: undefined removes the fixed 1234.
  const r = { ...await startTestApp([createGameRoutes({ getVersionStamp: () => 1234, dataTables: ['username'], ...options })], { dbFile: file }), file };
  running.push(r);
  return r;
}

/**
 * Expects a server that is still listed, because indexOf would otherwise give -1 and splice would
 * drop the last entry. Leaving the list first keeps afterEach from closing it twice, and the app
 * closes before the store so that requests do not meet a closed database.
 */
async function stop(r: Running): Promise<void> {
  running.splice(running.indexOf(r), 1);
  await r.app.close();
  r.store.close();
}

afterEach(async () => {
  // Loops over a copy, since stop removes entries from running and looping over the list itself
  // would skip some.
  for (const r of [...running]) await stop(r);
});

/**
 * Without a token getToken returns undefined, which stands for a caller who has not signed in.
 */
function clientOf(r: Running, token?: string) {
  return new Api({ server: r.base + '/rpc', getToken: () => token }).client;
}

/**
 * Fills in a complete, valid request with the current time. Members in parts replace the defaults
 * whole, they are not merged into them.
 */
function update(key: string, parts: Partial<ReqUpdate> = {}): ReqUpdate {
  return { key, cv: '1.0.0', updates: {}, dicMergingUpdates: {}, dicMergingUpdatesDelete: {}, utc: new Date().toUTCString(), ...parts };
}

/**
 * Undoes the GetFullz packing: base64, then gzip, then JSON. A refused call throws with the
 * server's message, so a test cannot mistake it for an empty save.
 */
async function loadSave(r: Running, token: string, key: string): Promise<unknown> {
  const ret = await clientOf(r, token).callApi('storage/GetFullz', { key });
  if (!ret.isSucc) throw new Error(ret.err.message);
  return JSON.parse(gunzipSync(Buffer.from(ret.res.content, 'base64')).toString('utf8'));
}

/**
 * Sorted by key so that snapshots taken before and after a call can be compared directly.
 */
const storedRows = (r: Running) => r.store.db.prepare('SELECT save_key, data FROM saves ORDER BY save_key').all();

/** Silences the failure log of the client in tests that expect failures. */
const quiet = <T>(fn: () => Promise<T>): Promise<T> => {
  // The current function is put back in finally, so a rejected call restores it too. Parallel
  // calls belong inside one quiet: an overlapping second one would remember the silenced function
  // as the original.
  const log = console.log;
  console.log = () => undefined;
  return fn().finally(() => { console.log = log; });
};

describe('game RPC: saves', () => {
  it('keeps plain fields and merges map entries, read back through GetFullz and GetFull', async () => {
    const r = await start();
    const token = mintDevToken(r.store.db, 7);
    const c = clientOf(r, token);
    const first = await c.callApi('storage/Update', update('mirvale:7', {
      updates: { questionCount: 3, curChannel: 'web', items: { '6': 100 }, userInfoShowWeapons: [1, 0, 0, 0, 0] },
      dicMergingUpdates: { gems: { '2': 5, '3': 1 } },
    }));
    expect(first).toEqual({ isSucc: true, res: {} });
    // Uses all three parts of an update at once: a plain field is replaced, a map that does not
    // exist yet is created by merging, and one entry is deleted from an existing map.
    const second = await c.callApi('storage/Update', update('mirvale:7', {
      updates: { questionCount: 4 },
      dicMergingUpdates: { weapons: { '2': { unlock: true, exp: 10, clip: 0, items: [0, 0, 0, 0] } } },
      dicMergingUpdatesDelete: { gems: { '3': 1 } },
    }));
    expect(second.isSucc).toBe(true);

    // questionCount goes from 3 to 4, gems loses entry 3 and keeps 2, and fields the second update
    // does not mention stay as the first one left them.
    const expected = {
      questionCount: 4, curChannel: 'web', items: { '6': 100 }, userInfoShowWeapons: [1, 0, 0, 0, 0],
      gems: { '2': 5 }, weapons: { '2': { unlock: true, exp: 10, clip: 0, items: [0, 0, 0, 0] } },
    };
    expect(await loadSave(r, token, 'mirvale:7')).toEqual(expected);
    // GetFull carries the same save as plain JSON text, so both ways of reading must agree.
    const full = await c.callApi('storage/GetFull', { key: 'mirvale:7' });
    expect(full.isSucc && JSON.parse(full.res.content)).toEqual(expected);
  });

  // A missing save is a success with an empty record, not an error, so a new user's first load
  // needs no special case.
  it('answers an empty save for a key that was never written', async () => {
    const r = await start();
    expect(await loadSave(r, mintDevToken(r.store.db, 3), 'mirvale:3')).toEqual({});
  });

  it('keeps a save across a restart on the same file', async () => {
    const r = await start();
    const file = r.file;
    // Minted before the restart and used again after it, so the token has to survive in the file
    // as well as the save.
    const token = mintDevToken(r.store.db, 5);
    expect((await clientOf(r, token).callApi('storage/Update', update('mirvale:5', { updates: { finishTower: 9 } }))).isSucc).toBe(true);
    await stop(r);
    const again = await start(file);
    expect(await loadSave(again, token, 'mirvale:5')).toEqual({ finishTower: 9 });
  });

  // The token column holds functions because a token can only be minted once the test's own
  // database exists. The padded key matters because Number('07') is 7: accepting it would give
  // user 7 a second save key, and userOfSaveKey therefore refuses a leading zero.
  it.each<[string, (db: Store['db']) => string | undefined, string]>([
    ['no token', () => undefined, 'mirvale:7'],
    ['an unknown token', () => 'made-up-token', 'mirvale:7'],
    ["another user's token", (db) => mintDevToken(db, 8), 'mirvale:7'],
    ['a key that names no user', (db) => mintDevToken(db, 7), 'other:7'],
    ['a key with a padded id', (db) => mintDevToken(db, 7), 'mirvale:07'],
  ])('answers "tokenError" for %s and writes nothing', async (_label, tokenFor, key) => {
    const r = await start();
    const c = clientOf(r, tokenFor(r.store.db));
    // The write and both reads must refuse alike, since a check missing from one of them would
    // expose or change another user's save.
    const rets = await quiet(() => Promise.all([
      c.callApi('storage/Update', update(key, { updates: { questionCount: 1 } })),
      c.callApi('storage/GetFullz', { key }),
      c.callApi('storage/GetFull', { key }),
    ]));
    expect(rets.map((x) => x.err?.message)).toEqual(['tokenError', 'tokenError', 'tokenError']);
    expect(storedRows(r)).toEqual([]);
  });

  // Each row holds one faulty part and the message it must cause. The oversized cases go one past
  // the limit, 1025 characters against 1024 and 2001 entries against 2000. The __proto__ cases
  // come from JSON.parse because an object literal would set the prototype instead of creating a
  // member of that name.
  it.each<[string, Partial<ReqUpdate>, RegExp]>([
    ['an undeclared field', { updates: { questionCount: 1, coins: 5 } }, /unknown save field: "coins"/],
    ['a plain field of the wrong kind', { updates: { finishTower: '5' } }, /bad value for save field finishTower: expected number/],
    ['a flag given as a number', { updates: { settingSwitchSound: 1 } }, /settingSwitchSound: expected boolean/],
    ['a map given as a list', { updates: { items: [1, 2] } }, /items: expected map/],
    ['a map with text values', { updates: { gems: { '1': 'x' } } }, /gems: expected map/],
    ['a weapon record with a stray member', { updates: { weapons: { '1': { exp: 1, evil: 2 } } } }, /weapons: expected map of weapon records/],
    ['a profile record with a stray member', { updates: { userInfo: { name: 'a', admin: true } } }, /userInfo: expected record/],
    ['merging into a plain field', { dicMergingUpdates: { userExp: { '1': 1 } } }, /userExp is not a map/],
    ['merging an undeclared field', { dicMergingUpdates: { coins: { '1': 1 } } }, /unknown save field: "coins"/],
    ['a deletion mark other than 1', { dicMergingUpdatesDelete: { gems: { '1': 2 as 1 } } }, /deletion mark/],
    ['a field named constructor', { updates: { constructor: 1 } }, /unknown save field: "constructor"/],
    ['a field named prototype', { updates: { prototype: {} } }, /unknown save field: "prototype"/],
    ['merging a field named constructor', { dicMergingUpdates: { constructor: { '1': 1 } } }, /unknown save field: "constructor"/],
    ['deleting from a field named prototype', { dicMergingUpdatesDelete: { prototype: { '1': 1 } } }, /unknown save field: "prototype"/],
    ['a field named __proto__', { updates: JSON.parse('{"__proto__":{"items":{"1":1}}}') }, /__proto__ is not allowed/],
    ['a map key named constructor', { updates: { items: { constructor: 1 } } }, /bad entry key in save field items: "constructor"/],
    ['merging a key named prototype', { dicMergingUpdates: { gems: { prototype: 1 } } }, /bad entry key in save field gems: "prototype"/],
    ['deleting a key named constructor', { dicMergingUpdatesDelete: { gems: { constructor: 1 as const } } }, /bad entry key in save field gems: "constructor"/],
    ['merging a key named __proto__', { dicMergingUpdates: { gems: JSON.parse('{"__proto__":1}') } }, /__proto__ is not allowed/],
    ['a timestamp where a map is expected', { updates: { gems: new Date(0) as unknown as Record<string, number> } }, /extension type -1 is not part of the protocol/],
    ['an application extension where a record is expected', { updates: { userInfo: new ExtData(5, Uint8Array.of(1)) } }, /extension type 5/],
    ['an over-long text', { updates: { curChannel: 'x'.repeat(1025) } }, /text too long in save field curChannel: at most 1024 characters/],
    ['an over-long profile name', { updates: { userInfo: { name: '名'.repeat(1025), icon: '', avatarFrame: 1 } } }, /text too long in save field userInfo/],
    ['a map of too many entries', { updates: { items: Object.fromEntries(Array.from({ length: 2001 }, (_, i) => [String(i), 1])) } }, /too many entries in save field items: at most 2000/],
    ['deleting too many entries at once', { dicMergingUpdatesDelete: { gems: Object.fromEntries(Array.from({ length: 2001 }, (_, i) => [String(i), 1 as const])) } }, /too many entries in save field gems/],
    ['merging too many entries at once', { dicMergingUpdates: { gems: Object.fromEntries(Array.from({ length: 2001 }, (_, i) => [String(i), 1])) } }, /too many entries in save field gems/],
  ])('refuses %s with a clear message and writes nothing', async (_label, parts, message) => {
    const r = await start();
    const token = mintDevToken(r.store.db, 7);
    const c = clientOf(r, token);
    // Stores a valid save first, so that "writes nothing" also means an existing row is left as it
    // was.
    await c.callApi('storage/Update', update('mirvale:7', { updates: { questionCount: 2 } }));
    const before = storedRows(r);
    // Where the fault lies in a merge or deletion part, the valid curChannel goes along with it
    // and must be dropped too: an update is taken whole or not at all. Rows that bring their own
    // updates replace this one.
    const ret = await quiet(() => c.callApi('storage/Update', update('mirvale:7', { updates: { curChannel: 'lost' }, ...parts })));
    expect(ret.isSucc).toBe(false);
    expect(ret.err?.message).toMatch(message);
    expect(storedRows(r)).toEqual(before);
  });

  // The second case names the present moment but in ISO form, so it shows that the text format is
  // checked and not only the distance from the server's clock.
  it.each([
    ['a clock two days off', new Date(Date.now() - 2 * 86400_000).toUTCString()],
    ['a date in another form', new Date().toISOString()],
    ['an empty text', ''],
  ])('answers "utcTimeError" for %s and writes nothing', async (_label, utc) => {
    const r = await start();
    const c = clientOf(r, mintDevToken(r.store.db, 7));
    const ret = await quiet(() => c.callApi('storage/Update', update('mirvale:7', { updates: { questionCount: 1 }, utc })));
    expect(ret.err?.message).toBe('utcTimeError');
    expect(storedRows(r)).toEqual([]);
  });
});

describe('game RPC: save bounds', () => {
  // Small enough that a handful of short fields reaches each bound.
  const limits = { maxTextLength: 50, maxEntries: 3, maxSaveBytes: 200 };

  it('counts entries after merging and the size of the whole save; a refused update stores nothing', async () => {
    // These limits are laid over the configured ones in createGameRoutes; undefined keeps the
    // default database path.
    const r = await start(undefined, { saveLimits: limits });
    const c = clientOf(r, mintDevToken(r.store.db, 7));
    const send = (parts: Partial<ReqUpdate>) => quiet(() => c.callApi('storage/Update', update('mirvale:7', parts)));
    expect((await send({ dicMergingUpdates: { gems: { '1': 1, '2': 1 } } })).isSucc).toBe(true);
    const before = storedRows(r);

    // The request itself has only two entries, but with the two already stored the map would hold
    // four, over the limit of 3.
    expect((await send({ dicMergingUpdates: { gems: { '3': 1, '4': 1 } } })).err?.message).toMatch(/too many entries in save field gems: at most 3/);
    // Each text is exactly 50 characters and passes the text limit. Together with the stored gems
    // the save would be 226 bytes as JSON, so only the bound on the whole save can refuse it.
    expect((await send({ updates: { curChannel: 'a'.repeat(50), firstChannel: 'b'.repeat(50), curGameVersion: 'c'.repeat(50) } })).err?.message)
      .toMatch(/save too large: at most 200 bytes/);
    expect(storedRows(r)).toEqual(before);

    // replacing an entry keeps the count, and the save may still shrink
    expect((await send({ dicMergingUpdates: { gems: { '2': 9, '3': 1 } }, dicMergingUpdatesDelete: { gems: { '1': 1 } } })).isSucc).toBe(true);
    // Entry 2 is overwritten, 3 is added and 1 is deleted, which leaves two. Even if merging comes
    // before deleting, the map never holds more than the permitted three.
    expect(await loadSave(r, mintDevToken(r.store.db, 7), 'mirvale:7')).toEqual({ gems: { '2': 9, '3': 1 } });
  });
});

describe('game RPC: envelope', () => {
  // Bypasses Api, which builds well-formed envelopes itself and could not send these bodies.
  const post = (r: Running, service: string, body: Uint8Array) =>
    fetch(`${r.base}/rpc/${service}`, { method: 'POST', headers: { 'Content-Type': 'application/octet-stream' }, body: body as BodyInit });

  // Scrambles correctly with the server's own keys, so a refusal comes from the envelope's content
  // and not from failed unscrambling.
  const sealed = (value: unknown) => scrambleBytes(encode(value), rpcSecrets);
  // Carries no token, which does not matter here: handleRpc looks at the token only after the
  // checks these cases fail.
  const whole = sealed({ req: { key: 'mirvale:1' } });

  // The unknown service comes with an intact body and still gets 404, because the name is checked
  // before the body is read.
  it.each<[string, string, Uint8Array, number, RegExp]>([
    ['random bytes', 'storage/GetFull', Uint8Array.of(0xc1, 0xc1, 0xc1), 400, /malformed request/],
    ['a truncated body', 'storage/GetFull', whole.subarray(0, whole.length - 3), 400, /malformed request/],
    ['an empty body', 'storage/GetFull', new Uint8Array(0), 400, /malformed request: empty body/],
    ['an envelope that is not a record', 'storage/GetFull', sealed([1, 2]), 400, /malformed request/],
    ['a request of the wrong shape', 'storage/GetFull', sealed({ req: { key: 5 } }), 400, /malformed request: req\.key/],
    ['a token that is not text', 'storage/GetFull', sealed({ token: 5, req: { key: 'mirvale:1' } }), 400, /malformed request: token/],
    ['an unknown service', 'storage/Drop', whole, 404, /unknown service: storage\/Drop/],
  ])('answers %s with a clear error and keeps serving', async (_label, service, body, status, message) => {
    const r = await start();
    const res = await post(r, service, body);
    expect(res.status).toBe(status);
    // Error answers are scrambled and encoded like successful ones, so the test has to unpack them
    // the same way.
    const env = decodeEnvelope(unscrambleBytes(new Uint8Array(await res.arrayBuffer()), rpcSecrets)) as { isSucc: boolean; err: { message: string } };
    expect(env.isSucc).toBe(false);
    expect(env.err.message).toMatch(message);

    // A normal call on the same server shows that the bad body did no lasting harm. data/Get works
    // without a token, and 1234 is the stamp set in start.
    const after = await clientOf(r).callApi('data/Get', {});
    expect(after).toEqual({ isSucc: true, res: { timeMill: 1234, bReload: false } });
  });
});

describe('game RPC: other services', () => {
  it('answers the installed version stamp to a caller that has not signed in yet, 0 when it fails', async () => {
    // Takes away the fixed stamp so that the route group falls back to the module-wide provider,
    // which this test swaps.
    const r = await start(undefined, { getVersionStamp: undefined });
    try {
      setVersionStampProvider(() => 987);
      expect(await clientOf(r).callApi('data/Get', {})).toEqual({ isSucc: true, res: { timeMill: 987, bReload: false } });
      // A provider that throws must give stamp 0 in a successful answer and not fail the call.
      setVersionStampProvider(() => { throw new Error('no packs'); });
      expect(await clientOf(r).callApi('data/Get', {})).toEqual({ isSucc: true, res: { timeMill: 0, bReload: false } });
    } finally {
      // The provider belongs to the module and not to one server, so without this reset it would
      // carry over into later tests.
      setVersionStampProvider(() => 0);
    }
  });

  it('does not serve the account tunnel', async () => {
    const r = await start();
    // Signed in with a valid token, so the refusal cannot be put down to a missing sign-in.
    const ret = await clientOf(r, mintDevToken(r.store.db, 1)).callApi('server/Req', { method: 'GET', serverType: 0, path: '/api/x', parms: {} });
    expect(ret.isSucc).toBe(false);
    expect(ret.err?.message).toMatch(/not served/);
  });

  it('serves the player cache only to its own user', async () => {
    const r = await start();
    // Written directly to the table, as the test covers reading only. The tag is the owner's user
    // id as text, here '4' for user 4.
    r.store.db.prepare('INSERT INTO pcache (tag, key, value) VALUES (?, ?, ?)').run('4', 'k', 'v');
    const own = clientOf(r, mintDevToken(r.store.db, 4));
    expect(await own.callApi('pCache/Full', { tag: '4' })).toEqual({ isSucc: true, res: { value: { k: 'v' } } });
    expect(await own.callApi('pCache/Get', { tag: '4', key: 'k' })).toEqual({ isSucc: true, res: { value: 'v' } });
    // A key that is not in the cache gives a success without a value, not an error.
    expect(await own.callApi('pCache/Get', { tag: '4', key: 'none' })).toEqual({ isSucc: true, res: {} });
    // User 5 holds a valid token, so only the mismatch with tag 4 can cause this tokenError.
    const other = await quiet(() => clientOf(r, mintDevToken(r.store.db, 5)).callApi('pCache/Full', { tag: '4' }));
    expect(other.err?.message).toBe('tokenError');
  });

  it('queries whitelisted tables by conditions, limit and count', async () => {
    const r = await start();
    putDataRows(r.store.db, 'username', [
      { id: 1, name: 'a', grade: 1, on: true }, { id: 2, name: 'b', grade: 2, on: false }, { id: 3, name: 'c', grade: 2, on: true },
    ]);
    const c = clientOf(r, mintDevToken(r.store.db, 1));
    // Returns row ids, or the error message in their place, so a failed query shows its reason in
    // the assertion.
    const get = async (fit: Record<string, string | number | boolean>[], limit = 0, random = false) => {
      const ret = await c.callApi('dataServer/Get', { table: 'username', fit, limit, random });
      return ret.isSucc ? ret.res.data.map((row) => row.id) : ret.err.message;
    };
    // Limit 0 asks for no limit of its own; findRows then applies MAX_ROWS.
    expect(await get([])).toEqual([1, 2, 3]);
    expect(await get([{ grade: 2 }])).toEqual([2, 3]);
    // Conditions in separate records are joined with AND: grade 2 leaves rows 2 and 3, and on
    // leaves 3. The boolean is bound as 1 because json_extract returns 1 for a JSON true.
    expect(await get([{ grade: 2 }, { on: true }])).toEqual([3]);
    expect(await get([{ grade: 2, name: 'b' }])).toEqual([2]);
    // The value is bound as a parameter, so its quote is ordinary text that matches no name.
    expect(await get([{ name: "a' OR 1=1 --" }])).toEqual([]);
    expect(await get([], 1)).toEqual([1]);
    // The order is random, so only the number of rows can be checked.
    expect((await get([], 2, true)) as number[]).toHaveLength(2);
    expect(await c.callApi('dataServer/Count', { table: 'username', fit: [{ grade: 2 }] })).toEqual({ isSucc: true, res: { count: 2 } });

    // Three separate rules: saves exists in the database but is not whitelisted, a column name
    // with a quote would break the JSON path built in where, and a count needs a signed-in caller.
    const refused = await quiet(() => Promise.all([
      c.callApi('dataServer/Get', { table: 'saves', fit: [], limit: 0, random: false }),
      c.callApi('dataServer/Get', { table: 'username', fit: [{ 'name") OR 1': 1 }], limit: 0, random: false }),
      clientOf(r).callApi('dataServer/Count', { table: 'username', fit: [] }),
    ]));
    expect(refused.map((x) => x.err?.message)).toEqual([
      'unknown table: "saves"', expect.stringMatching(/malformed request: req\.fit/), 'tokenError',
    ]);
  });

  it('mints development tokens for loopback callers', async () => {
    // Switches the route on whatever host the test settings name.
    const r = await start(undefined, { devTokenRoute: true });
    const res = await fetch(`${r.base}/rpc-dev/token`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userId: 12 }) });
    const { token } = (await res.json()) as { token: string };
    // Loading the save proves that the token belongs to user 12, since another user's token would
    // get tokenError.
    expect(await loadSave(r, token, 'mirvale:12')).toEqual({});
    // 1e308 counts as an integer in JavaScript and fails only on the upper bound; 2 ** 53 is one
    // above the largest accepted id.
    for (const userId of ['x', 1e308, 2 ** 53, -1, 1.5]) {
      const bad = await fetch(`${r.base}/rpc-dev/token`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userId }) });
      expect(bad.status, String(userId)).toBe(400);
    }
  });

  it('stores only a hash of each token', async () => {
    const r = await start();
    const token = mintDevToken(r.store.db, 1);
    // Dumps every column, so the plain token would be found wherever it was stored.
    const dump = JSON.stringify(r.store.db.prepare('SELECT * FROM tokens').all());
    expect(dump).not.toContain(token);
  });
});
