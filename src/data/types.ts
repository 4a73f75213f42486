// Row types of the config tables, the question sheet and the notice: the authored content's own
// types, so a column renamed there fails to compile here.
export type {
  BuffEntry, Category, IApp_config, IApp_switch, IAttribute, IBossreward, IConstant, IExp, IGem, IGoods, IHalo, IHead,
  IHeadframe, IItem, IKnow, ILevel, IMaintenance, INpc, ISheet, ISound, ITitle, ITower, ITowerbuff, IUnit, IUsername,
  IWeaponry, IWeaponry_exp, QuestionTypeName, RewardList, WeaponSpec,
} from '../../content/types';

export type { PackedSheet, RecordPack, RowRecord } from '../../protocol/pack/packTypes';

/** What `loadMaintenance` resolves when there is no notice row. */
export interface MaintenanceMsg { msg: string }
