// Bytes of a downloaded pack → row records: XOR with the five-byte key (restarting at every
// file's first byte), inflate (zlib or gzip), parse, and convert each table to row records.
import { inflate } from '../framework/utill/inflate';
import type { PackedSheet, RecordPack, RowRecord } from './types';

export function unscramble(bytes: Uint8Array, key: readonly number[]): Uint8Array {
  if (key.length !== 5) throw new Error('pack key must be 5 bytes');
  const out = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) out[i] = bytes[i]! ^ key[i % 5]!;
  return out;
}

function deepFreeze<V>(v: V): V {
  if (v !== null && typeof v === 'object' && !Object.isFrozen(v)) {
    for (const inner of Object.values(v)) deepFreeze(inner);
    Object.freeze(v);
  }
  return v;
}

function isSheet(v: unknown): v is PackedSheet {
  if (v === null || typeof v !== 'object') return false;
  const s = v as Partial<PackedSheet>;
  return Array.isArray(s.keys) && s.keys.every((k) => typeof k === 'string')
    && Array.isArray(s.rows) && s.rows.every(Array.isArray);
}

/** Packed tables to row records; rows have no prototype and are frozen all the way down. */
export function toOldFormat(pack: unknown): RecordPack {
  if (pack === null || typeof pack !== 'object' || Array.isArray(pack)) throw new Error('config pack: not a JSON object');
  const out: Record<string, readonly RowRecord[]> = Object.create(null);
  for (const [name, sheet] of Object.entries(pack)) {
    if (!isSheet(sheet)) throw new Error(`config pack: table "${name}" is malformed`);
    out[name] = Object.freeze(sheet.rows.map((row) => {
      const rec: Record<string, unknown> = Object.create(null);
      sheet.keys.forEach((k, i) => { rec[k] = deepFreeze(row[i]); });
      return Object.freeze(rec);
    }));
  }
  return Object.freeze(out);
}

/** The inflated JSON text of a pack file; throws on a damaged file. */
export function packText(file: Uint8Array, key: readonly number[]): string {
  return inflate(unscramble(file, key));
}

export function decodePackFile(file: Uint8Array, key: readonly number[]): RecordPack {
  return toOldFormat(JSON.parse(packText(file, key)));
}
