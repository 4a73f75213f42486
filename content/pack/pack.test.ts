/*
 * Packs the real content into temporary folders with the server's keys and reads the files back
 * with the client's settings, so a key or format that differs between the two sides fails here.
 * The first block shares one packed folder that its tests only read. The staleness cases damage
 * their folder and so pack a new one each time. The last block checks the scrambling of the notice
 * key and IV and the refusal of settings that disagree.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { cbc } from '@noble/ciphers/aes.js';
import { strFromU8, unzlibSync } from 'fflate';
import { contentSecrets } from '../../server/settings';
import { contentKeys } from '../../src/settings';
import { configTables, unitSheets } from '../index';
import { packTable } from '../table';
import { CONFIG_PACK_FILE, MANIFEST_FILE, NOTICE_FILE, packAll, packsAreStale, readPackManifest, sheetFileName } from './pack';
import { decodePack, toRecords, xorBytes } from './packFormat';
import { noticeCipherKeys } from './noticePack';
import { decrypt, encrypt } from '../../src/framework/utill/scrambler';
import { TABLE_NAMES, validateContent } from './validate';
import { readPackedContent } from './packedContent';

const dirs: string[] = [];
function packInto(options?: Parameters<typeof packAll>[2]) {
  const dir = mkdtempSync(path.join(tmpdir(), 'packs-'));
  // Recorded before packing, so the clean-up knows the folder even if packAll throws.
  dirs.push(dir);
  return { dir, result: packAll(dir, contentSecrets, options) };
}
afterAll(() => { for (const d of dirs) rmSync(d, { recursive: true, force: true }); });

// The client's way of reading the notice, from its own settings: descramble the stored texts,
// AES-decipher, take each code point as a byte, inflate, parse.
function clientReadsNotice(text: string): Record<string, unknown>[] {
  const key = new TextEncoder().encode(decrypt(contentKeys.key));
  const iv = new TextEncoder().encode(decrypt(contentKeys.iv));
  // With fatal set, bytes that are not valid UTF-8 throw instead of quietly turning into
  // replacement characters.
  const utf8 = new TextDecoder('utf-8', { fatal: true }).decode(cbc(key, iv).decrypt(Buffer.from(text, 'base64')));
  // Undoes the byte-per-code-point step: byte 0x9C was stored as the UTF-8 pair C2 9C, decodes to
  // U+009C, and charCodeAt gives 0x9C again.
  const json = JSON.parse(strFromU8(unzlibSync(Uint8Array.from(utf8, (c) => c.charCodeAt(0)))));
  return toRecords(json).maintenance ?? [];
}

describe('packAll', () => {
  // Runs once while the tests are being collected; content that does not validate makes it throw
  // before any test of this block starts.
  const { dir, result } = packInto();

  it('writes the config pack, one sheet per unit and the notice, with the version in the manifest', () => {
    expect(result.files).toEqual(expect.arrayContaining([CONFIG_PACK_FILE, NOTICE_FILE, MANIFEST_FILE, ...unitSheets.map((s) => sheetFileName(s.unitId))]));
    expect(readPackManifest(dir)?.version).toBe(result.version);
    expect(Number.isInteger(result.version) && result.version > 0).toBe(true);
  });

  it('round-trips every table with its keys and rows through unscramble, inflate and JSON, using the client key', () => {
    // The file was packed with the server's key and is opened below with the client's, so the two
    // must be equal.
    expect(contentKeys.xorKey).toEqual(contentSecrets.packXorKey);
    const pack = decodePack(readFileSync(path.join(dir, CONFIG_PACK_FILE)), contentKeys.xorKey);
    // Sorted on both sides: the order of tables is left free, but an extra or absent one fails.
    expect(Object.keys(pack).sort()).toEqual([...TABLE_NAMES].sort());
    // The expected side has not been through JSON, so a value that JSON cannot carry, such as
    // undefined in a row, shows up as a difference.
    for (const t of configTables) expect(pack[t.name], t.name).toEqual(packTable(t));
    const records = toRecords(pack);
    expect(records.Level![0]).toMatchObject({ id: 1, unit: 1 });
    expect(records.constant!.find((r) => r.id === 101)!.value).toBe(0.1);
  });

  it('restarts the key at byte 0 of every file: each one unscrambles to a zlib header', () => {
    for (const f of [CONFIG_PACK_FILE, ...unitSheets.map((s) => sheetFileName(s.unitId))]) {
      // Five bytes are one full key length, so this tests the key's start without any repeat.
      const head = xorBytes(readFileSync(path.join(dir, f)).subarray(0, 5), contentKeys.xorKey);
      expect(head[0], f).toBe(0x78);
      // A zlib header read as a big-endian 16-bit number must be a multiple of 31: 0x78 0xDA is
      // 30938, which is 998 times 31.
      expect(((head[0]! << 8) | head[1]!) % 31, f).toBe(0);
    }
  });

  it('gives sheets with the question columns, and the packed content still validates', () => {
    const content = readPackedContent(dir, contentKeys.xorKey);
    expect(content.sheets).toHaveLength(unitSheets.length);
    expect(Object.keys(content.sheets[0]!.rows[0]!)).toEqual(expect.arrayContaining(['level', 'type', 'title', 'question', 'options', 'answer']));
    expect(validateContent(content)).toEqual([]);
  });

  it('publishes "not under maintenance" by default, with both variants beside it', () => {
    const read = (f: string) => clientReadsNotice(readFileSync(path.join(dir, f), 'utf8'));
    expect(read(NOTICE_FILE)).toEqual([]);
    expect(read('v1/dm.off.cl')).toEqual([]);
    // The first row of the table; the client finds a notice only when there is one.
    const [on] = read('v1/dm.on.cl');
    expect(on).toMatchObject({ s: 1, rw: expect.arrayContaining([expect.objectContaining({ id: 1, count: 10 })]) });
    expect(typeof on!.t).toBe('string');
  });

  it('publishes the maintenance variant as v1/dm.cl when asked', () => {
    // Packs into its own folder, leaving the shared one with the default notice.
    const { dir: onDir } = packInto({ notice: 'on' });
    expect(clientReadsNotice(readFileSync(path.join(onDir, NOTICE_FILE), 'utf8'))[0]).toMatchObject({ s: 1 });
  });
});

describe('packsAreStale', () => {
  it.each([
    ['fresh packs', () => {}, false],
    ['no manifest', (d: string) => unlinkSync(path.join(d, MANIFEST_FILE)), true],
    ['an older version', (d: string) => {
      const m = readPackManifest(d)!;
      // Only the version changes and the file list stays whole, so the version comparison alone
      // must report staleness.
      writeFileSync(path.join(d, MANIFEST_FILE), JSON.stringify({ ...m, version: m.version - 1 }));
    }, true],
    ['a missing sheet', (d: string) => unlinkSync(path.join(d, sheetFileName(1))), true],
    ['a pack another key made', (d: string) => writeFileSync(path.join(d, CONFIG_PACK_FILE), Uint8Array.of(1, 2, 3, 4, 5, 6)), true],
  ])('%s', (_, change, stale) => {
    const { dir } = packInto();
    change(dir);
    // In the case of the six-byte pack, version and file list still match, so the answer comes
    // from the failed decode.
    expect(packsAreStale(dir, contentSecrets.packXorKey)).toBe(stale);
  });
});

describe('notice keys', () => {
  it('scrambles as the client does: pairs swapped except the last six of an even length', () => {
    // Of eight symbols only the first two lie outside the last six, so just one pair is swapped.
    expect(encrypt('abcdef')).toBe('WYJjZGVm');
    expect(decrypt('WYJjZGVm')).toBe('abcdef');
  });

  it('stores 24-symbol scrambled texts that open to 16-byte AES key and IV on both sides', () => {
    // noticeCipherKeys ties the scrambled texts to the plain ones on the server; equality here
    // extends that tie to the client.
    expect(contentKeys.key).toBe(contentSecrets.noticeKeyScrambled);
    expect(contentKeys.iv).toBe(contentSecrets.noticeIvScrambled);
    expect(contentKeys.key).toHaveLength(24);
    expect(contentKeys.iv).toHaveLength(24);
    const { key, iv } = noticeCipherKeys(contentSecrets);
    // noticeCipherKeys would also accept a key of 24 or 32 bytes; the settings are pinned to 16.
    expect([key.length, iv.length]).toEqual([16, 16]);
  });

  it('refuses settings whose plain and scrambled forms disagree, without naming the values', () => {
    const bad = { ...contentSecrets, noticeKeyPlain: 'A'.repeat(16) };
    expect(() => noticeCipherKeys(bad)).toThrow(/disagree/);
    // A second call, to get hold of the error itself. The line above has shown that it throws, so
    // the catch is sure to run.
    try { noticeCipherKeys(bad); } catch (e) {
      expect(String(e)).not.toContain(contentSecrets.noticeKeyPlain);
      expect(String(e)).not.toContain('A'.repeat(16));
    }
  });
});
