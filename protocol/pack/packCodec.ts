// Bytes of a downloaded pack → row records: XOR with the five-byte key (restarting at every
// file's first byte), inflate (zlib or gzip) under the cap of its kind, parse, check, and convert
// each table to row records.
import { CodecError } from '../bytes/errors';
import { inflateBytes } from '../bytes/inflate';
import { utf8Text } from '../bytes/text-bytes';
import { configLoadSettings } from '../settings';
import type { PackedSheet, RecordPack, RowRecord } from './packTypes';

/** The three kinds of packed file, each with its own size cap. */
export type PackKind = 'pack' | 'sheet' | 'notice';

export interface PackLimits {
  maxInflatedBytes: number;
  maxRowsPerTable: number;
  maxValueDepth: number;
}

export function packLimits(kind: PackKind = 'pack'): PackLimits {
  const s = configLoadSettings;
  return { maxInflatedBytes: s.maxInflatedBytes[kind], maxRowsPerTable: s.maxRowsPerTable, maxValueDepth: s.maxValueDepth };
}

export function unscramble(bytes: Uint8Array, key: readonly number[]): Uint8Array {
  if (key.length !== 5) throw new Error('pack key must be 5 bytes');
  const [k0, k1, k2, k3, k4] = key as [number, number, number, number, number];
  const n = bytes.length;
  const out = new Uint8Array(n);
  let i = 0;
  // five at a time: no remainder per byte
  for (; i + 5 <= n; i += 5) {
    out[i] = bytes[i]! ^ k0; out[i + 1] = bytes[i + 1]! ^ k1; out[i + 2] = bytes[i + 2]! ^ k2;
    out[i + 3] = bytes[i + 3]! ^ k3; out[i + 4] = bytes[i + 4]! ^ k4;
  }
  for (; i < n; i++) out[i] = bytes[i]! ^ key[i % 5]!;
  return out;
}

/** Whether `v` nests no deeper than `room` more levels (a scalar needs none). */
function shallowEnough(v: unknown, room: number): boolean {
  if (v === null || typeof v !== 'object') return true;
  if (room <= 0) return false;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) if (!shallowEnough(v[i], room - 1)) return false;
    return true;
  }
  for (const k in v) if (!shallowEnough((v as Record<string, unknown>)[k], room - 1)) return false;
  return true;
}

/** Only called on values already checked by `shallowEnough`, so the recursion is bounded. */
function deepFreeze<V>(v: V): V {
  if (v === null || typeof v !== 'object' || Object.isFrozen(v)) return v;
  // arrays by index and objects by their own keys: no array of the values made for each
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) { const inner: unknown = v[i]; if (inner !== null && typeof inner === 'object') deepFreeze(inner); }
  } else {
    const keys = Object.keys(v);
    for (let i = 0; i < keys.length; i++) { const inner = (v as Record<string, unknown>)[keys[i]!]; if (inner !== null && typeof inner === 'object') deepFreeze(inner); }
  }
  return Object.freeze(v);
}

function malformed(name: string): CodecError {
  return new CodecError('malformed', `config pack: table "${name}" is malformed`);
}

function checkSheet(name: string, v: unknown, limits: PackLimits): PackedSheet {
  if (v === null || typeof v !== 'object') throw malformed(name);
  const { keys, rows } = v as Partial<PackedSheet>;
  if (!Array.isArray(keys) || !Array.isArray(rows)) throw malformed(name);
  for (let i = 0; i < keys.length; i++) if (typeof keys[i] !== 'string') throw malformed(name);
  if (rows.length > limits.maxRowsPerTable) {
    throw new CodecError('tooLarge', `config pack: table "${name}" has ${rows.length} rows, more than ${limits.maxRowsPerTable}`);
  }
  for (let r = 0; r < rows.length; r++) {
    const row = rows[r];
    if (!Array.isArray(row)) throw malformed(name);
    for (let i = 0; i < row.length; i++) {
      const cell = row[i];
      if (cell !== null && typeof cell === 'object' && !shallowEnough(cell, limits.maxValueDepth)) throw tooDeep(limits);
    }
  }
  return { keys, rows };
}

/**
 * What every record inherits: nothing. A record made with `Object.create(null)` starts as a
 * dictionary, which made building a table's records cost as much as parsing it; records sharing one
 * frozen, empty prototype share their hidden classes instead. With no `__proto__` setter on the
 * chain, a "__proto__" column is still plain data.
 */
export const ROW_PROTOTYPE: object = Object.freeze(Object.create(null) as object);

function toRecords({ keys, rows }: PackedSheet): readonly RowRecord[] {
  const n = keys.length;
  const out = new Array<RowRecord>(rows.length);
  for (let r = 0; r < rows.length; r++) {
    const row = rows[r]!;
    const rec: Record<string, unknown> = Object.create(ROW_PROTOTYPE);
    for (let i = 0; i < n; i++) {
      const cell = row[i];
      rec[keys[i]!] = cell !== null && typeof cell === 'object' ? deepFreeze(cell) : cell;
    }
    out[r] = Object.freeze(rec);
  }
  return Object.freeze(out);
}

function tooDeep(limits: PackLimits): CodecError {
  return new CodecError('tooDeep', `config pack: values nested deeper than ${limits.maxValueDepth} levels`);
}

/**
 * A read-only view of the checked tables whose records are built on first read of each table. A
 * proxy, because defining an accessor per table costs more than parsing a small pack.
 */
function lazyPack(sheets: Map<string, PackedSheet>): RecordPack {
  const built = new Map<string, readonly RowRecord[]>();
  const target: Record<string, unknown> = Object.create(null);
  for (const name of sheets.keys()) target[name] = undefined;
  const records = (name: string): readonly RowRecord[] | undefined => {
    let r = built.get(name);
    if (!r) {
      const sheet = sheets.get(name);
      if (!sheet) return undefined;
      built.set(name, (r = toRecords(sheet)));
    }
    return r;
  };
  const refuse = (): boolean => false;
  return new Proxy(target, {
    get: (_t, name) => (typeof name === 'string' ? records(name) : undefined),
    getOwnPropertyDescriptor: (_t, name) => (typeof name === 'string' && sheets.has(name)
      ? { value: records(name), writable: false, enumerable: true, configurable: true } : undefined),
    set: refuse, defineProperty: refuse, deleteProperty: refuse, setPrototypeOf: refuse,
  }) as RecordPack;
}

/**
 * Packed tables to row records; rows inherit nothing and are frozen all the way down, and the
 * pack refuses changes. Every table is checked here (shape, row count, nesting); its records are
 * built when it is first read.
 */
export function toOldFormat(pack: unknown, limits: PackLimits = packLimits()): RecordPack {
  if (pack === null || typeof pack !== 'object' || Array.isArray(pack)) throw new CodecError('malformed', 'config pack: not a JSON object');
  const sheets = new Map<string, PackedSheet>();
  for (const name of Object.keys(pack)) sheets.set(name, checkSheet(name, (pack as Record<string, unknown>)[name], limits));
  return lazyPack(sheets);
}

/** The inflated JSON text of a pack file; throws on a damaged file or one past the cap of its kind. */
export function packText(file: Uint8Array, key: readonly number[], kind: PackKind = 'pack'): string {
  return checkedText(unscramble(file, key), kind);
}

/** Inflated under the cap of its kind and decoded as strict UTF-8. */
function checkedText(deflated: Uint8Array, kind: PackKind): string {
  const bytes = inflateBytes(deflated, configLoadSettings.maxInflatedBytes[kind]);
  try {
    return utf8Text(bytes, 'inflate');
  } catch (e) {
    throw new CodecError('utf8', (e as Error).message);
  }
}

function decodeText(text: string, kind: PackKind): RecordPack {
  let pack: unknown;
  const limits = packLimits(kind);
  try {
    pack = JSON.parse(text);
  } catch (e) {
    // a parser that recurses runs out of stack on deep nesting before any check can see it
    if (e instanceof RangeError) throw tooDeep(limits);
    throw new CodecError('malformed', `config ${kind}: not JSON (${(e as Error).message})`);
  }
  // nesting is checked on the parsed cells, which costs a fraction of a scan of the text
  return toOldFormat(pack, limits);
}

export function decodePackFile(file: Uint8Array, key: readonly number[], kind: PackKind = 'pack'): RecordPack {
  return decodeText(packText(file, key, kind), kind);
}

/** The maintenance notice after deciphering: a deflated pack that is not scrambled. */
export function decodeNoticePack(deflated: Uint8Array): RecordPack {
  return decodeText(checkedText(deflated, 'notice'), 'notice');
}
