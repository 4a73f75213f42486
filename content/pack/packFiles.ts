// Names of the published files and the JSON packs they hold.
import { configTables } from '../index';
import { packTable } from '../table';
import { NOTICE_COLUMNS, noticeVariants, type NoticeVariant } from '../notice';
import type { PackJson } from './packFormat';

export const CONFIG_PACK_FILE = 'd1.cle';
export const NOTICE_FILE = 'v1/dm.cl';
export const MANIFEST_FILE = 'manifest.json';
/**
 * readPackedContent derives the same name from the ids in the Unit table, so writer and reader
 * must both go through here.
 */
export const sheetFileName = (unitId: number): string => `${unitId}.cle`;
export const noticeVariantFile = (variant: NoticeVariant): string => `v1/dm.${variant}.cl`;

export function buildConfigPack(): PackJson {
  return Object.fromEntries(configTables.map((t) => [t.name, packTable(t)]));
}

/**
 * For 'off' the result still has the maintenance table with its keys, only without rows.
 */
export function buildNoticePack(variant: NoticeVariant): PackJson {
  return { maintenance: packTable({ name: 'maintenance', columns: NOTICE_COLUMNS, rows: noticeVariants[variant] }) };
}
