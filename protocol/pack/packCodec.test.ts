/*
 * Builds small packs from JSON text, compresses and scrambles them as the decoder expects, and
 * checks what the decoder returns or which error code it refuses with. The notice kind skips the
 * XOR step and goes through its own decoder, so tests run per kind cover both entry points.
 * Refusals are reduced to a code and a duration, because an oversized file must be turned down
 * quickly as well as correctly. The caps come from the live settings, and the real authored
 * content is measured against them.
 */
import { gzipSync as nodeGzip, deflateSync as nodeDeflate } from 'node:zlib';
import { strToU8, zlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { unitSheets } from '../../content/index';
import { packTable } from '../../content/table';
import { buildConfigPack, buildNoticePack } from '../../content/pack/packFiles';
import { encodePack, type PackJson } from '../../content/pack/packFormat';
import { CodecError } from '../bytes/errors';
import { configLoadSettings } from '../settings';
import { decodeNoticePack, decodePackFile, type PackKind } from './packCodec';

const KEY = [1, 2, 3, 4, 5];

function encodePackText(json: string): Uint8Array {
  const z = zlibSync(strToU8(json), { level: 9 });
  // XOR undoes itself, so this is the counterpart of `unscramble`: byte 0 meets KEY[0], and byte 5
  // meets KEY[0] again.
  return z.map((b, i) => b ^ KEY[i % 5]!);
}

/** Decodes as the client does for that kind; the notice is deciphered but not scrambled. */
function decode(kind: PackKind, json: string) {
  return kind === 'notice' ? decodeNoticePack(zlibSync(strToU8(json), { level: 9 })) : decodePackFile(encodePackText(json), KEY, kind);
}

function refusal(fn: () => unknown): { code: string; ms: number } {
  const t0 = performance.now();
  try { fn(); } catch (e) {
    // An error of another class is reported as "other …", so a stray RangeError or TypeError fails
    // the comparison with its name showing.
    return { code: e instanceof CodecError ? e.code : `other ${(e as Error).name}: ${(e as Error).message}`, ms: performance.now() - t0 };
  }
  return { code: 'accepted', ms: performance.now() - t0 };
}

/**
 * The last row is written apart because JSON allows no trailing comma: three rows give
 * [0],[0],[0].
 */
const rowsJson = (rows: number, cell = '0') => `{"t":{"keys":["a"],"rows":[${`[${cell}],`.repeat(rows - 1)}[${cell}]]}}`;
const KINDS: PackKind[] = ['pack', 'sheet', 'notice'];

/**
 * Built on first use and shared by the runs for all kinds, since making these inputs is slow.
 */
let made: Uint8Array[] | undefined;
/** 16.5 million one-cell rows in a 63 KB zlib file, and 100 MB of blank text in a 100 KB gzip one. */
const bombs = () => (made ??= [
  nodeDeflate(rowsJson(16_500_000), { level: 9 }),
  nodeGzip(`{"t":{"keys":["a"],"rows":[[${' '.repeat(100 << 20)}1]]}}`, { level: 9 }),
]);

describe('pack decoding under hostile input', () => {
  it.each(KINDS)('a %s nested 5,860 levels deep in under 1 KB is refused with the codec error', (kind) => {
    const deep = `{"t":{"keys":["a"],"rows":[[${'['.repeat(5860)}${']'.repeat(5860)}]]}}`;
    expect(zlibSync(strToU8(deep)).length).toBeLessThan(1024);
    // The same code results whether JSON.parse runs out of stack or the parsed cell fails the
    // depth check.
    expect(refusal(() => decode(kind, deep)).code).toBe('tooDeep');
    // nesting within the limit is data like any other
    const d = configLoadSettings.maxValueDepth;
    // Exactly at the limit: with d = 2 the cell [[1]] uses up both levels, and the scalar inside
    // needs none.
    const ok = decode(kind, `{"t":{"keys":["a"],"rows":[[${'['.repeat(d)}1${']'.repeat(d)}]]}}`);
    expect(JSON.stringify(ok.t![0]!.a)).toBe(`${'['.repeat(d)}1${']'.repeat(d)}`);
  });

  it.each(KINDS)('a %s expansion bomb is refused long before it is inflated', (kind) => {
    for (const deflated of bombs()) {
      expect(deflated.length).toBeLessThan(110 * 1024);
      const file = kind === 'notice' ? deflated : deflated.map((b, i) => b ^ KEY[i % 5]!);
      // the best of three, so a collection of the 100 MB text built above does not count
      const tries = [0, 1, 2].map(() => refusal(() => kind === 'notice' ? decodeNoticePack(file) : decodePackFile(file, KEY, kind)));
      expect(tries.map((r) => r.code)).toEqual(['tooLarge', 'tooLarge', 'tooLarge']);
      // The time bound shows that inflating stops near the cap instead of running through the
      // whole output.
      expect(Math.min(...tries.map((r) => r.ms))).toBeLessThan(100);
    }
  }, 60_000);

  it('refuses a table with more rows than the cap, even when the file is small', () => {
    const max = configLoadSettings.maxRowsPerTable;
    expect(refusal(() => decode('sheet', rowsJson(max + 1))).code).toBe('tooLarge');
    // One row fewer is just four bytes less text, so its success points to the row cap, not the
    // size cap, as the reason for the refusal above.
    expect(decode('sheet', rowsJson(max)).t).toHaveLength(max);
  });

  it.each([
    ['text that is not JSON', '{"t":', 'malformed'],
    ['a table without rows', '{"t":{"keys":["a"]}}', 'malformed'],
  ])('refuses %s with the codec error', (_name, json, code) => {
    expect(refusal(() => decode('pack', json)).code).toBe(code);
  });

  it('every authored file decodes with room to spare under the cap of its kind', () => {
    const sizes: [PackKind, number][] = [
      ['pack', jsonSize(buildConfigPack())],
      ...unitSheets.map((s) => ['sheet', jsonSize({ sheet: packTable(s.table) })] as [PackKind, number]),
      ['notice', jsonSize(buildNoticePack('on'))],
    ];
    // Sizes are taken before compression, as the cap applies to inflated bytes; each must stay
    // below half its cap.
    for (const [kind, size] of sizes) expect(size * 2).toBeLessThan(configLoadSettings.maxInflatedBytes[kind]);
    const pack = decodePackFile(encodePack(buildConfigPack(), KEY), KEY, 'pack');
    expect(Object.keys(pack).length).toBeGreaterThan(10);
  });

  it('row records are built once, frozen, inheriting nothing', () => {
    const pack = decode('pack', '{"t":{"keys":["id","v"],"rows":[[1,{"k":[2]}]]}}');
    const rows = pack.t!;
    // A second read must return the same array, not rebuild the records.
    expect(pack.t).toBe(rows);
    expect('toString' in rows[0]! || 'constructor' in rows[0]!).toBe(false);
    expect(Object.isFrozen(Object.getPrototypeOf(rows[0]))).toBe(true);
    expect(Object.isFrozen(rows) && Object.isFrozen(rows[0]) && Object.isFrozen((rows[0]!.v as { k: number[] }).k)).toBe(true);
    // The proxy's traps return false, which strict-mode module code turns into a TypeError.
    expect(() => { (pack as Record<string, unknown>).t = []; }).toThrow(TypeError);
    expect(() => { delete (pack as Record<string, unknown>).t; }).toThrow(TypeError);
    expect(Object.keys(pack)).toEqual(['t']);
    // `in` has no trap and is answered by the placeholder keys on the proxy's target, while
    // reading an unknown name gives undefined.
    expect('t' in pack && !('u' in pack) && pack.u === undefined).toBe(true);
    expect(JSON.parse(JSON.stringify(pack))).toEqual({ t: [{ id: 1, v: { k: [2] } }] });
  });
});

function jsonSize(pack: PackJson): number {
  // Counted in UTF-8 bytes, not string length, to match the unit of the cap.
  return strToU8(JSON.stringify(pack)).length;
}
