// Writes the config pack "d1.cle", one "<unitId>.cle" sheet per unit and the maintenance notice
// "v1/dm.cl" (with both variants beside it) into the pack folder.
// The server packs before it listens; CLI: node --import tsx server/pack.ts [outDir]
import { mkdirSync, readFileSync, renameSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { unitSheets } from '../index';
import { packTable } from '../table';
import type { NoticeVariant } from '../notice';
import { decodePack, encodePack } from './packFormat';
import {
  CONFIG_PACK_FILE, MANIFEST_FILE, NOTICE_FILE, buildConfigPack, buildNoticePack, noticeVariantFile, sheetFileName,
} from './packFiles';
import { encodeNotice, type NoticeKeys } from './noticePack';
import { contentVersion } from './contentVersion';
import { validateContent } from './validate';
import { sourceContent } from './packedContent';

export { CONFIG_PACK_FILE, MANIFEST_FILE, NOTICE_FILE, buildConfigPack, buildNoticePack, noticeVariantFile, sheetFileName };

export interface PackResult {
  /** paths relative to the pack folder */
  files: string[];
  /** version stamp in milliseconds, to be announced as the config time */
  version: number;
}

/** The keys the packs are enciphered with; the server side holds them (`contentSecrets`). */
export interface PackSecrets extends NoticeKeys {
  /** five-byte repeating XOR key of the config pack and the unit sheets */
  packXorKey: readonly number[];
}

export interface PackOptions {
  /** which variant is published as v1/dm.cl; both are also written under their own names */
  notice?: NoticeVariant;
}

function writeAtomic(file: string, data: Uint8Array | string): void {
  mkdirSync(path.dirname(file), { recursive: true });
  const tmp = `${file}.tmp`;
  writeFileSync(tmp, data);
  renameSync(tmp, file);
}

export function packAll(outDir: string, secrets: PackSecrets, options: PackOptions = {}): PackResult {
  // Broken content is never published: the client trusts cross-references and blank counts.
  const problems = validateContent(sourceContent());
  if (problems.length > 0) throw new Error(`content has ${problems.length} problem(s):\n${problems.join('\n')}`);
  const key = secrets.packXorKey;
  const version = contentVersion();
  const out = new Map<string, Uint8Array | string>();
  out.set(CONFIG_PACK_FILE, encodePack(buildConfigPack(), key));
  for (const s of unitSheets) out.set(sheetFileName(s.unitId), encodePack({ sheet: packTable(s.table) }, key));
  const notices = {
    on: encodeNotice(buildNoticePack('on'), secrets),
    off: encodeNotice(buildNoticePack('off'), secrets),
  };
  out.set(noticeVariantFile('on'), notices.on);
  out.set(noticeVariantFile('off'), notices.off);
  out.set(NOTICE_FILE, notices[options.notice ?? 'off']);

  for (const [name, data] of out) writeAtomic(path.join(outDir, name), data);
  const files = [...out.keys()];
  // The manifest goes last: its presence means the set above is complete.
  writeAtomic(path.join(outDir, MANIFEST_FILE), JSON.stringify({ version, files }, null, 1));
  return { files: [...files, MANIFEST_FILE], version };
}

export function readPackManifest(outDir: string): PackResult | null {
  try {
    const m = JSON.parse(readFileSync(path.join(outDir, MANIFEST_FILE), 'utf8')) as Partial<PackResult>;
    if (typeof m.version !== 'number' || !Array.isArray(m.files)) return null;
    return { version: m.version, files: m.files.filter((f): f is string => typeof f === 'string') };
  } catch {
    return null;
  }
}

/**
 * True when the packs must be written again: no complete set, content newer than the set,
 * or a pack key that no longer opens the config pack.
 */
export function packsAreStale(outDir: string, packXorKey: readonly number[]): boolean {
  const m = readPackManifest(outDir);
  if (!m || m.version !== contentVersion()) return true;
  if (!m.files.every((f) => existsSync(path.join(outDir, f)))) return true;
  try {
    decodePack(readFileSync(path.join(outDir, CONFIG_PACK_FILE)), packXorKey);
    return false;
  } catch {
    return true;
  }
}
