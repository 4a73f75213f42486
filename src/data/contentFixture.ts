// Test support: fills the config hub with the authored content, in the pack's record form.
import { configTables } from '../../content/index';
import { packTable } from '../../content/table';
import data from './DataHandel';
import type { RecordPack } from './types';

export function contentPack(): RecordPack {
  const pack: Record<string, Record<string, unknown>[]> = {};
  for (const t of configTables) {
    const { keys, rows } = packTable(t);
    pack[t.name] = rows.map((r) => Object.fromEntries(keys.map((k, i) => [k, r[i]])));
  }
  return pack;
}

export function loadContent(): typeof data {
  const pack = contentPack();
  for (const t of data.tables) t.load(pack);
  return data;
}
