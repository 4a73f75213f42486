// Content in the record-per-row form the client gets, either straight from the sources or read
// back from a pack folder.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { unitSheets } from '../index';
import { packTable } from '../table';
import { buildConfigPack, CONFIG_PACK_FILE, sheetFileName } from './packFiles';
import { decodePack, toRecords } from './packFormat';
import type { PackedContent } from './validate';

/**
 * Goes through packTable and toRecords but skips deflate and XOR, so validateContent sees the same
 * shape before publishing as after reading back.
 */
export function sourceContent(): PackedContent {
  return {
    config: toRecords(buildConfigPack()),
    sheets: unitSheets.map((s) => ({ unitId: s.unitId, rows: toRecords({ sheet: packTable(s.table) }).sheet ?? [] })),
  };
}

export function readPackedContent(dir: string, key: readonly number[]): PackedContent {
  const config = toRecords(decodePack(readFileSync(path.join(dir, CONFIG_PACK_FILE)), key));
  // The units come from the decoded pack and not from the sources, so the folder is read on its
  // own terms. A listed unit whose sheet file is absent makes readFileSync throw.
  const sheets = (config.Unit ?? []).map((u) => {
    const unitId = u.id as number;
    const rows = toRecords(decodePack(readFileSync(path.join(dir, sheetFileName(unitId))), key)).sheet ?? [];
    return { unitId, rows };
  });
  return { config, sheets };
}
