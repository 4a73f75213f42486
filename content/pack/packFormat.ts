// The config-pack file format: JSON of {table: {keys, rows}}, zlib-deflated, then XORed with a
// five-byte key repeating from the file's first byte. Reading back uses the client's own decoder.
import { strToU8, zlibSync } from 'fflate';
import type { PackedTable } from '../table';
import { packText, unscramble } from '../../protocol/pack/packCodec';

export type PackJson = Record<string, PackedTable>;

/** XOR is its own inverse: the client's unscrambler also scrambles. */
export const xorBytes = unscramble;

export function deflatePack(pack: PackJson): Uint8Array {
  return zlibSync(strToU8(JSON.stringify(pack)), { level: 9 });
}

export function encodePack(pack: PackJson, key: readonly number[]): Uint8Array {
  return xorBytes(deflatePack(pack), key);
}

/** The reverse, as the client does it; used by tests and the staleness check. */
export function decodePack(file: Uint8Array, key: readonly number[]): PackJson {
  return JSON.parse(packText(file, key)) as PackJson;
}

/** Record-per-row form: each table becomes a list of {column: value} records. */
export function toRecords(pack: PackJson): Record<string, Record<string, unknown>[]> {
  const out: Record<string, Record<string, unknown>[]> = {};
  for (const [name, t] of Object.entries(pack)) {
    out[name] = t.rows.map((row) => Object.fromEntries(t.keys.map((k, i) => [k, row[i]])));
  }
  return out;
}
