// The client asks the version stamp over RPC, downloads the config pack with it and decodes it into
// its tables; a save written through the client's RPC survives a restart of the server.
import fs from 'node:fs';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import type { E2EAssert, E2EContext } from './lib/context';
import { startGame, unexpectedErrors, withHooks } from './lib/game';
import { serverSettings, contentSecrets } from '../../server/settings';
import { readPackManifest, CONFIG_PACK_FILE } from '../../content/pack/pack';
import { decodePack } from '../../content/pack/packFormat';

export const name = 'config: stamp over RPC, pack decoded into tables, save survives a server restart';

const USER = 4242;
/**
 * Works out to "mirvale:4242". The signed-in user and the number in the key must agree: the same
 * read with "mirvale:1" is expected to fail with tokenError further down.
 */
const KEY = `mirvale:${USER}`;

export async function run(ctx: E2EContext): Promise<void> {
  const { page } = ctx;
  const assert: E2EAssert = ctx.assert;
  const rpcCalls: string[] = [];
  const packRequests: string[] = [];
  // The listener goes on before startGame opens the page, because the stamp call and the pack
  // download happen during that start and would otherwise go uncounted.
  page.on('request', (r) => {
    const u = new URL(r.url());
    // Keeps what follows the prefix, so "/rpc/data/Get" is recorded as "data/Get". The pathname
    // carries no query, so the names compare exactly.
    if (u.pathname.startsWith('/rpc/')) rpcCalls.push(u.pathname.slice('/rpc/'.length));
    // The query is kept here because the stamp travels in it as "t=" and is checked below.
    if (u.pathname.endsWith(`/${CONFIG_PACK_FILE}`)) packRequests.push(u.pathname + u.search);
  });

  const summary = await startGame(ctx, USER);
  // Read from disk in the test's own process, so the expected version does not depend on anything
  // the client reports.
  const manifest = readPackManifest(serverSettings.packDir);
  assert.ok(manifest, 'the runner published a pack set');
  assert.equal(summary.stamp, manifest.version, 'stamp the client holds is the published version');
  assert.ok(rpcCalls.includes('data/Get'), `the stamp came over RPC (calls: ${rpcCalls.join(', ')})`);
  // Exactly one: a repeated download fails as well as none. It also guarantees that the first
  // entry used on the next line exists.
  assert.equal(packRequests.length, 1, `one pack download (${packRequests.join(', ')})`);
  assert.ok(packRequests[0]!.includes(`t=${manifest.version}`), `the pack is asked with the stamp (${packRequests[0]})`);

  // every table of the served pack arrives with all its rows
  const packed = decodePack(fs.readFileSync(path.join(serverSettings.packDir, CONFIG_PACK_FILE)), contentSecrets.packXorKey);
  const names = Object.keys(packed);
  assert.atLeast(names.length, 10, 'tables in the served pack');
  // The check runs one way, from the pack to the client. A table that the client has and the pack
  // lacks goes unnoticed.
  for (const t of names) {
    assert.ok(t in summary.rows, `the client has a table for "${t}" (${Object.keys(summary.rows).join(', ')})`);
    assert.equal(summary.rows[t], packed[t]!.rows.length, `rows of table ${t}`);
  }
  // The loop above would accept a table that is empty on both sides, so these six must hold at
  // least one row. An absent table counts as 0 and fails too.
  for (const t of ['Level', 'Unit', 'npc', 'weaponry', 'item', 'attribute']) assert.atLeast(summary.rows[t] ?? 0, 1, `rows of ${t}`);
  // a row decoded whole: level 1 carries its unit and opponent
  const level1 = await page.evaluate(() => {
    // This callback runs inside the page and sees none of the test's variables. It returns a plain
    // object with two fields, since the result has to be serialised on its way back.
    const d = (globalThis as unknown as { data: { level: { get(id: number): { unit?: unknown; npcId?: unknown } | undefined } } }).data;
    const r = d.level.get(1);
    return r ? { unit: r.unit, npcId: r.npcId } : null;
  });
  const packedLevel = packed.Level!;
  // A packed row is an array whose columns follow the table's keys, so each value is looked up by
  // its key's position. With keys ["id", "unit"], for example, the unit would be r[1].
  const row1 = packedLevel.rows.find((r) => r[packedLevel.keys.indexOf('id')] === 1)!;
  // Compared as JSON text because assert.equal uses Object.is, which is false for two separate
  // objects. Both sides must list unit before npcId, as the text depends on key order.
  assert.equal(JSON.stringify(level1), JSON.stringify({ unit: row1[packedLevel.keys.indexOf('unit')], npcId: row1[packedLevel.keys.indexOf('npcId')] }), 'level 1 row');

  // a save through the client's RPC
  const utc = new Date().toUTCString();
  // The key and time go in as the argument because withHooks sends the function as source text,
  // and a variable captured from this scope would be undefined in the page.
  const update = await withHooks(page, (h, a) => h.callApi('storage/Update', {
    key: a.key, cv: '1.0.0', utc: a.utc,
    updates: { questionCount: 7, curUseNpcId: 1 },
    dicMergingUpdates: { items: { 1: 35, 6: 90 } },
    dicMergingUpdatesDelete: {},
  }), { key: KEY, utc });
  assert.ok(update.isSucc, `storage/Update accepted (${JSON.stringify(update.err)})`);
  const other = await withHooks(page, (h) => h.callApi('storage/GetFullz', { key: 'mirvale:1' }), null);
  assert.equal(other.err?.message, 'tokenError', 'another user\'s save is refused');

  // Only the server restarts. The page stays open with its hooks and token, so the calls below
  // also show that a token minted before the restart is still accepted.
  await ctx.server.restart();

  const full = await withHooks(page, (h, key) => h.callApi('storage/GetFullz', { key }), KEY);
  assert.ok(full.isSucc, `storage/GetFullz after the restart (${JSON.stringify(full.err)})`);
  // Undoes the layers from the outside in: base64 to bytes, gunzip to UTF-8 text, then JSON to the
  // save object.
  const save = JSON.parse(gunzipSync(Buffer.from((full.res as { content: string }).content, 'base64')).toString('utf8')) as Record<string, unknown>;
  assert.equal(save.questionCount, 7, 'questionCount after the restart');
  assert.equal(save.curUseNpcId, 1, 'curUseNpcId after the restart');
  // Integer-like keys are listed in ascending order by the language, so 1 comes before 6 in both
  // texts whatever order the server merged them in.
  assert.equal(JSON.stringify(save.items), JSON.stringify({ 1: 35, 6: 90 }), 'merged items after the restart');

  // the restarted server still answers the stamp the client compares against
  const again = await withHooks(page, (h) => h.callApi('data/Get', {}), null);
  assert.equal((again.res as { timeMill?: number } | undefined)?.timeMill, manifest.version, 'data/Get after the restart');

  // Checked last so that errors from the whole run count, including those raised while the server
  // was restarting.
  const errors = unexpectedErrors(ctx);
  assert.equal(errors.length, 0, `no page errors (${errors.join('; ')})`);
}
