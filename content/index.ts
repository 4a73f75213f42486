// All authored content: the 22 config tables in pack order and one question sheet per unit.
import type { ISheet } from './types';
import { defineTable, type TableSource } from './table';
import { attributeTable } from './attribute';
import { appConfigTable, appSwitchTable } from './appSwitch';
import { soundTable } from './sound';
import { itemTable } from './item';
import { constantTable } from './constant';
import { npcTable } from './npc';
import { weaponryTable } from './weaponry';
import { expTable, weaponryExpTable } from './exp';
import { bossrewardTable, towerTable, towerbuffTable } from './tower';
import { gemTable } from './gem';
import { haloTable, headTable, headframeTable, titleTable } from './goods';
import { usernameTable } from './username';
import { knowRows, levelRows, sheetRows, unitRows } from './study';
import { units } from './units/index';

export { units };

/**
 * Each unit's levels must stay together with consecutive ids; validateContent reports a unit whose
 * levels are swapped or split.
 */
export const levelTable = defineTable('Level', ['id', 'name', 'unit', 'npcId', 'knowId', 'reward'], levelRows(units));
export const unitTable = defineTable('Unit', ['id', 'unit', 'semester'], unitRows(units));
export const knowTable = defineTable('know', ['id', 'desc'], knowRows(units));

/**
 * buildConfigPack keys the pack by table name, so names must differ or the later table replaces
 * the earlier. The pack test also holds this list against TABLE_NAMES, so a new table has to be
 * entered in both.
 */
export const configTables: readonly TableSource<any>[] = [
  attributeTable, appConfigTable, appSwitchTable, soundTable, itemTable, constantTable, npcTable, weaponryTable,
  levelTable, unitTable, weaponryExpTable, towerTable, towerbuffTable, bossrewardTable, gemTable,
  headframeTable, headTable, titleTable, haloTable, expTable, usernameTable, knowTable,
];

export const SHEET_COLUMNS = ['id', 'level', 'type', 'title', 'question', 'options', 'answer'] as const;

export interface UnitSheet {
  /**
   * Becomes the file name: unit 3 is written as 3.cle.
   */
  unitId: number;
  table: TableSource<ISheet>;
}

/**
 * The tables can share the name 'sheet' because each unit goes into a file of its own, where
 * readers look the rows up under that key.
 */
export const unitSheets: readonly UnitSheet[] = units.map((u) => ({
  unitId: u.id,
  table: defineTable<ISheet>('sheet', SHEET_COLUMNS, sheetRows(u)),
}));
