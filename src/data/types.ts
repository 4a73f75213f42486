// Row types of the config tables, the question sheet and the notice: the authored content's own
// types, so a column renamed there fails to compile here.
export type {
  BuffEntry, Category, IApp_config, IApp_switch, IAttribute, IBossreward, IConstant, IExp, IGem, IGoods, IHalo, IHead,
  IHeadframe, IItem, IKnow, ILevel, IMaintenance, INpc, ISheet, ISound, ITitle, ITower, ITowerbuff, IUnit, IUsername,
  IWeaponry, IWeaponry_exp, QuestionTypeName, RewardList, WeaponSpec,
} from '../../content/types';

/** One table of a pack as published: column names and rows of values in that order. */
export interface PackedSheet {
  keys: string[];
  rows: unknown[][];
}

/** A row record: one value per column, read-only. */
export type RowRecord = Readonly<Record<string, unknown>>;

/** A pack after conversion: each sheet name mapped to its row records. */
export type RecordPack = Readonly<Record<string, readonly RowRecord[]>>;

/** What `loadMaintenance` resolves when there is no notice row. */
export interface MaintenanceMsg { msg: string }
