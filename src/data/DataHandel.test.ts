/*
 * Tests the loading of game data against files made by the real packer. The packer runs once into
 * a temporary folder, and the pack, its decoded form and its version are then shared by the tests
 * as fixed input. Each test calls hub for a DataHandel whose network, clock, random source and log
 * are replaced by in-memory ports, and then checks the result together with the requests, log
 * entries and storage left behind. Passing one hub's storage to a second hub plays a restart of
 * the game. The groups cover the pack, its cache, question sheets, the reload check and the
 * maintenance notice.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync, strToU8 } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createMemoryStorage, type KeyValueStorage } from '@engine/platform';
import { packAll } from '../../content/pack/pack';
import { decodePack, encodePack, toRecords, xorBytes, type PackJson } from '../../content/pack/packFormat';
import { encodeNotice } from '../../content/pack/noticePack';
import { contentSecrets } from '../../server/settings';
import { Env } from '../framework/Env';
import { encodeBase64 } from '../../protocol/bytes/base64-core';
import { md5 } from '../../protocol/bytes/md5';
import { DataHandel, type DataPorts } from './DataHandel';
import { packUrl } from './addresses';

const BASE = 'http://res.test';
const KEY = contentSecrets.packXorKey;
let dir: string;
let packJson: PackJson;
let d1: Uint8Array;
let version: number;

beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'mirvale-data-'));
  // The version returned by the packer doubles as the stamp the fake server reports, unless a test
  // sets another.
  version = packAll(dir, contentSecrets).version;
  // Copied into a plain Uint8Array, because the file read returns a Node Buffer, whose slice and
  // equality behave differently.
  d1 = new Uint8Array(readFileSync(path.join(dir, 'd1.cle')));
  packJson = decodePack(d1, KEY);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const sheetFile = (unit: number) => new Uint8Array(readFileSync(path.join(dir, `${unit}.cle`)));
/**
 * Takes the unit number from the first column of the first row, so it relies on that column
 * holding the number that names the sheet file.
 */
const firstUnit = () => (packJson.Unit!.rows[0]![0] as number);

/** The same pack with another first item name: tells an old cached pack from the new download. */
function variantPack(name: string): Uint8Array {
  // Works on a deep copy: packJson is also the expected result of other tests, and renaming an
  // item in place would change what they compare with.
  const p = structuredClone(packJson);
  p.item!.rows[0]![p.item!.keys.indexOf('name')] = name;
  return encodePack(p, KEY);
}

interface Setup {
  /**
   * Left out, it means the packed version; null makes the stamp request fail. The two must stay
   * distinct, which is why hub tests for undefined instead of using a ?? default.
   */
  stamp?: number | null;
  channel?: string;
  env?: Env;
  storage?: KeyValueStorage;
  files?: Record<string, Uint8Array | Error>;
  texts?: Record<string, string | Error>;
  now?: number;
}

function hub(s: Setup = {}) {
  const requests: string[] = [];
  const logs: unknown[][] = [];
  const storage = s.storage ?? createMemoryStorage();
  const stamp = s.stamp === undefined ? version : s.stamp;
  let rpcCalls = 0;
  // Stands in for both kinds of download. The address is recorded before anything can throw, so
  // failed requests are counted too.
  const lookup = <V>(table: Record<string, V | Error> | undefined, url: string): V => {
    requests.push(url);
    // The query is cut off for the lookup, so a test lists a file once whatever stamp is asked
    // for, while requests keeps the full address.
    const v = table?.[url.split('?')[0]!];
    if (v === undefined) throw new Error(`404 ${url}`);
    if (v instanceof Error) throw v;
    return v;
  };
  const ports: Partial<DataPorts> = {
    storage,
    channel: () => s.channel ?? 'hua',
    env: () => s.env ?? Env.prod,
    resourceBase: () => BASE,
    dataGet: async () => {
      // Counts attempts, not successes, so that retries can be checked.
      rpcCalls++;
      return stamp === null
        ? { isSucc: false, err: { message: 'down', type: 'NetworkError' } }
        : { isSucc: true, res: { timeMill: stamp, bReload: true } };
    },
    loadRemoteBinary: async (url) => lookup(s.files, url),
    loadRemoteText: async (url) => lookup(s.texts, url),
    // Clock and random value are fixed, which makes the queries built from them predictable, such
    // as rd=0.25.
    nowMs: () => s.now ?? 1_700_000_000_000,
    random: () => 0.25,
    log: (...a) => { logs.push(a); },
  };
  // The call count is handed out as a function because a plain number would be frozen at 0 here;
  // the arrays are shared and fill up as the test runs.
  return { data: new DataHandel(ports), requests, logs, storage, rpc: () => rpcCalls };
}

const D1_URL = packUrl(BASE, Env.prod, 'd1');
/**
 * The entry is named by the hash of the address without its query, so a pack with a newer stamp
 * replaces the old entry instead of adding a second one.
 */
const CACHE_KEY = 'cfl_' + md5(D1_URL);

describe('config pack round trip (packer → loadData → tables)', () => {
  // The files are given as functions because this table is built while tests are collected, before
  // beforeAll has filled d1 and packJson.
  it.each([
    ['zlib', () => d1],
    ['gzip', () => xorBytes(gzipSync(strToU8(JSON.stringify(packJson))), KEY)],
  ])('%s pack fills all 22 tables with the packer\'s rows', async (_kind, file) => {
    const { data } = hub({ files: { [D1_URL]: file() } });
    expect(await data.init()).toBe(true);
    const want = toRecords(packJson);
    expect(data.tables).toHaveLength(22);
    for (const t of data.tables) {
      // Checked first, since two empty lists would also be equal and prove nothing.
      expect(t.array.length, t.tableName).toBeGreaterThan(0);
      expect(t.array.map((r) => ({ ...r })), t.tableName).toEqual(want[t.tableName]);
    }
    expect(data.dataLastMill).toBe(version);
  });

  it('rows are frozen, inherit nothing, and get takes a number or decimal text', async () => {
    const { data } = hub({ files: { [D1_URL]: d1 } });
    await data.init();
    const row = data.item.array[0]!;
    // The in operator also searches the prototype chain, so false for both names shows that the
    // rows have no Object.prototype behind them.
    expect('toString' in row || 'constructor' in row).toBe(false);
    expect(Object.isFrozen(row)).toBe(true);
    expect(data.item.get(row.id)).toBe(row);
    // toBe compares identity: number and text must lead to the very same row object, not to equal
    // copies.
    expect(data.item.get(String(row.id))).toBe(row);
    const lvl = data.level.array[0]!;
    expect(Object.isFrozen(lvl.reward)).toBe(true);
    // The cast only gets past the readonly type; at run time push on a frozen array throws a
    // TypeError.
    expect(() => { (lvl.reward as unknown as number[]).push(1); }).toThrow();
    const copy = data.level.arrayCopy;
    // The copy's rows may be written to, and the change must not reach the shared table.
    copy[0]!.name = 'changed';
    expect(data.level.array[0]!.name).not.toBe('changed');
  });

  it('a pack without some tables leaves them empty and init still succeeds', async () => {
    const { data } = hub({ files: { [D1_URL]: encodePack({ item: packJson.item! }, KEY) } });
    expect(await data.init()).toBe(true);
    expect(data.item.array.length).toBeGreaterThan(0);
    expect(data.gem.array).toEqual([]);
    expect(data.gem.get(1)).toBeUndefined();
  });

  it('each file is unscrambled from the key\'s first byte (pack, then sheets of odd and even length)', async () => {
    const unit = firstUnit();
    const sheets: Record<string, Uint8Array> = { [D1_URL]: d1 };
    sheets[packUrl(BASE, Env.prod, String(unit))] = sheetFile(unit);
    sheets[packUrl(BASE, Env.prod, '7')] = encodePack({ sheet: { keys: ['id'], rows: [[1]] } }, KEY);
    sheets[packUrl(BASE, Env.prod, '8')] = encodePack({ sheet: { keys: ['id'], rows: [[1], [22]] } }, KEY);
    const { data } = hub({ files: sheets });
    await data.init();
    // The sheets are read one after another through the same instance, and the first unit comes
    // again at the end. If the place in the key carried over from one file to the next, a later
    // sheet would come out garbled.
    for (const u of [String(unit), '7', '8', String(unit)]) {
      const got = await data.loadCfg(u);
      expect(got && got.sheet!.length, u).toBeGreaterThan(0);
    }
  });
});

describe('loadData cache decisions', () => {
  const OLD = 'OLD-CACHED';
  const NEW = 'NEW-DOWNLOAD';
  type Cache = 'ok' | 'missing' | 'empty' | 'corrupt';
  type Download = 'ok' | 'corrupt' | 'fail';

  // Prepares one row of the table below: a stored stamp, a cache entry and a download, each good
  // or bad. The cached and downloaded packs differ in their first item name, which later shows
  // which one was used.
  function start(stampMatches: boolean, channel: string, cache: Cache, download: Download) {
    const storage = createMemoryStorage();
    const oldStamp = version - 1000;
    storage.setItem('cfTime', String(stampMatches ? version : oldStamp));
    // A missing entry is never written, while an empty one is stored as empty text. The corrupt
    // one stays legal base64, but the four extra characters shift the pack by three bytes, so the
    // fault only appears when it is unpacked.
    const cached = { ok: encodeBase64(variantPack(OLD), true), missing: null, empty: '', corrupt: 'AAAA' + encodeBase64(d1, true) }[cache];
    if (cached !== null) storage.setItem(CACHE_KEY, cached);
    // The corrupt download is the first half of a real pack, like a transfer that broke off; an
    // Error in the table is thrown by lookup.
    const file = { ok: variantPack(NEW), corrupt: d1.slice(0, d1.length >> 1), fail: new Error('HTTP 500') }[download];
    const h = hub({ channel, storage, files: { [D1_URL]: file } });
    return { ...h, cachedBefore: cached, oldStamp };
  }

  // stamp matches, channel, cache entry, download → result, downloaded, pack used
  it.each([
    [true, 'hua', 'ok', 'ok', true, false, OLD],
    [true, 'test', 'ok', 'ok', true, true, NEW],
    [false, 'hua', 'ok', 'ok', true, true, NEW],
    [true, 'hua', 'missing', 'ok', true, true, NEW],
    [true, 'hua', 'empty', 'ok', true, true, NEW],
    [true, 'hua', 'corrupt', 'ok', true, true, NEW],
    [false, 'hua', 'ok', 'corrupt', false, true, null],
    [false, 'hua', 'ok', 'fail', false, true, null],
    [true, 'test', 'ok', 'fail', false, true, null],
  ] as const)('stamp match %s, channel %s, cache %s, download %s', async (match, channel, cache, download, ok, downloaded, used) => {
    // The cache serves only when the stamp matches, the channel is not test and the entry can be
    // read. Otherwise the file is fetched, and if that fails the result is false even when a
    // readable old pack is in the store.
    const s = start(match, channel, cache, download);
    expect(await s.data.loadData()).toBe(ok);
    expect(s.requests.length > 0).toBe(downloaded);
    if (downloaded) {
      // The stamp in the query gives each version its own address; the test channel adds a random
      // part, so repeated requests differ as well.
      expect(s.requests[0]).toBe(channel === 'test' ? `${D1_URL}?t=${version}&rd=0.25` : `${D1_URL}?t=${version}`);
    }
    if (used) expect(s.data.jsonConfig!.item![0]!.name).toBe(used);
    if (ok) {
      expect(s.storage.getItem('cfTime')).toBe(String(version));
      if (downloaded) expect(s.storage.getItem(CACHE_KEY)).toBe(encodeBase64(variantPack(NEW), true));
    } else {
      // A failed download changes neither the stamp nor the cached file.
      expect(s.storage.getItem('cfTime')).toBe(String(match ? version : s.oldStamp));
      expect(s.storage.getItem(CACHE_KEY)).toBe(s.cachedBefore);
      expect(s.logs.some((l) => l[0] === '获取配置文件失败')).toBe(true);
    }
  });

  it('after a corrupt download the previous cache still serves its own stamp', async () => {
    const s = start(false, 'hua', 'ok', 'corrupt');
    expect(await s.data.loadData()).toBe(false);
    // The server now reports the old stamp again and no file is on offer, so any request would
    // fail; success can come only from the cache.
    const again = hub({ stamp: s.oldStamp, storage: s.storage, files: {} });
    expect(await again.data.loadData()).toBe(true);
    expect(again.requests).toEqual([]);
    expect(again.data.jsonConfig!.item![0]!.name).toBe(OLD);
  });

  it('a second start with the same stamp reads no file from the network', async () => {
    const first = hub({ files: { [D1_URL]: d1 } });
    expect(await first.data.loadData()).toBe(true);
    const second = hub({ storage: first.storage, files: {} });
    expect(await second.data.loadData()).toBe(true);
    expect(second.requests).toEqual([]);
  });

  it('a full store is logged and the game goes on with the downloaded pack', async () => {
    // A hundred bytes are far too few for the encoded pack, so writing it to the store must fail
    // while the download itself is good.
    const storage = createMemoryStorage({ quotaBytes: 100 });
    const h = hub({ storage, files: { [D1_URL]: d1 } });
    expect(await h.data.init()).toBe(true);
    expect(h.data.item.array.length).toBeGreaterThan(0);
    expect(h.logs.some((l) => l[0] === '本地存储写入失败')).toBe(true);
    // No stamp without its file: the next start downloads again.
    expect(storage.getItem('cfTime')).toBeNull();
  });

  it('data/Get failing three times logs and fails without any download', async () => {
    const h = hub({ stamp: null, files: { [D1_URL]: d1 } });
    expect(await h.data.init()).toBe(false);
    // The failing stamp request is tried three times in all. Without a stamp no file is asked for,
    // although a good one is on offer here.
    expect(h.rpc()).toBe(3);
    expect(h.requests).toEqual([]);
    expect(h.logs.some((l) => l[0] === '获取配置时间失败')).toBe(true);
  });

  it('the test environment uses its own path', async () => {
    const url = packUrl(BASE, Env.test, 'd1');
    expect(url).toBe(`${BASE}/game/mirvale/config/d1.cle`);
    const h = hub({ env: Env.test, files: { [url]: d1 } });
    expect(await h.data.loadData()).toBe(true);
    expect(h.logs.some((l) => l[0] === '配置')).toBe(true);
  });
});

describe('question sheets', () => {
  it('loadCfg before init asks with t=0 and is never cached', async () => {
    const unit = firstUnit();
    const url = packUrl(BASE, Env.prod, String(unit));
    const h = hub({ files: { [url]: sheetFile(unit) } });
    const got = await h.data.loadCfg(String(unit));
    // No stamp has been fetched before init, so the query carries 0.
    expect(h.requests).toEqual([`${url}?t=0`]);
    expect(got && got.sheet!.length).toBeGreaterThan(0);
    expect(h.storage.length).toBe(0);
  });

  it('loadCfg: a failed download resolves false, a damaged sheet rejects', async () => {
    // Unit 9 exists but its six bytes are no valid sheet, whereas unit 5 is not listed and fails
    // as a 404. A caller of loadCfg has to handle both outcomes: false and a rejection.
    const h = hub({ files: { [packUrl(BASE, Env.prod, '9')]: new Uint8Array([1, 2, 3, 4, 5, 6]) } });
    expect(await h.data.loadCfg('5')).toBe(false);
    expect(h.logs.some((l) => l[0] === '获取题目失败，请重进:2')).toBe(true);
    await expect(h.data.loadCfg('9')).rejects.toThrow();
  });

  it('loadCfgBak caches by unit and stamp', async () => {
    const unit = String(firstUnit());
    const url = packUrl(BASE, Env.prod, unit);
    const first = hub({ files: { [url]: sheetFile(Number(unit)) } });
    expect(await first.data.loadCfgBak(unit)).toBeTruthy();
    // init has not run here, yet the server's stamp is saved under the unit's own key. That lets
    // the second hub, with no files on offer, answer from storage.
    expect(first.storage.getItem('cfgTime_unit_' + unit)).toBe(String(version));
    const second = hub({ storage: first.storage, files: {} });
    expect(await second.data.loadCfgBak(unit)).toBeTruthy();
    expect(second.requests).toEqual([]);
  });
});

describe('bReloadData', () => {
  // One millisecond newer is enough to ask for both update and reload, an equal stamp asks for
  // neither, and a failed request (null) counts as no change instead of forcing a reload.
  it.each([
    [2001, 2000, { update: true, reload: true }],
    [2000, 2000, { update: false, reload: false }],
    [null, 0, { update: false, reload: false }],
  ] as const)('stamp %s with %s in hand', async (stamp, inHand, want) => {
    const h = hub({ stamp });
    // Set by hand in place of a full load, since only the comparison with the server's stamp is
    // tested.
    h.data.dataLastMill = inHand;
    expect(await h.data.bReloadData()).toEqual(want);
  });
});

describe('loadMaintenance', () => {
  const NOTICE = `${BASE}/mirvale/config/dist/v1/dm.cl`;
  const notice = (pack: PackJson) => encodeNotice(pack, contentSecrets);
  const onText = () => readFileSync(path.join(dir, 'v1/dm.on.cl'), 'utf8');

  it('channel test skips without a request', async () => {
    // A valid notice is on offer, so the skip must come from the channel and not from a failed
    // download.
    const h = hub({ channel: 'test', texts: { [NOTICE]: onText() } });
    expect(await h.data.loadMaintenance()).toEqual({ msg: '测试包跳过维护' });
    expect(h.requests).toEqual([]);
  });

  it('a notice with a row resolves that row; the query is the 30-second period', async () => {
    const h = hub({ texts: { [NOTICE]: onText() }, now: 1_700_000_029_999 });
    const got = await h.data.loadMaintenance();
    expect(got).toMatchObject({ s: 1, rw: expect.any(Array) });
    expect((got as { t: string }).t).toContain('维护');
    // The time divided by 30000 and rounded down is 56666667, a period that began at
    // 1_700_000_010_000. Calls within the same 30 seconds thus share one address, and the next
    // period gets a new one.
    expect(h.requests).toEqual([`${NOTICE}?t=${Math.floor(1_700_000_029_999 / 30000)}`]);
  });

  // Nothing to announce has three forms, and each must give the same plain record instead of an
  // error. The texts are read lazily, as the folder is still empty when the table is built.
  it.each([
    ['published off notice', () => readFileSync(path.join(dir, 'v1/dm.off.cl'), 'utf8'), { msg: 'not maintenance' }],
    ['no maintenance table', () => notice({ other: { keys: ['id'], rows: [[1]] } }), { msg: 'not maintenance' }],
    ['empty table', () => notice({ maintenance: { keys: ['s', 't', 'rw'], rows: [] } }), { msg: 'not maintenance' }],
  ])('%s', async (_name, text, want) => {
    expect(await hub({ texts: { [NOTICE]: text() } }).data.loadMaintenance()).toEqual(want);
  });

  // A failure at any stage, from download to decoding, resolves to a record and does not reject,
  // so callers must look at msg. The pattern also demands at least one character of detail after
  // the colon.
  it.each([
    ['download fails', new Error('HTTP 503')],
    ['not a ciphertext', 'this is not base64 of anything!'],
    ['wrong key', encodeBase64(new Uint8Array(32).fill(7), true)],
  ])('%s resolves an err: record', async (_name, text) => {
    const got = await hub({ texts: { [NOTICE]: text } }).data.loadMaintenance();
    expect((got as { msg: string }).msg).toMatch(/^err:./);
  });

  it('the test environment asks its own notice path', async () => {
    // No text is on offer, so the load fails; the address was recorded before that, and it is all
    // this test looks at.
    const h = hub({ env: Env.test, texts: {} });
    await h.data.loadMaintenance();
    expect(h.requests[0]).toMatch(/^http:\/\/res\.test\/game\/Brimlo\/config_mirvale\/v1\/dm\.cl\?t=\d+$/);
  });
});
