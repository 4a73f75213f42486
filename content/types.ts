// Row types of the config pack, one per sheet, named I + sheet name with a capital first letter.

export type RewardList = [itemId: number, count: number][];

export interface BuffEntry {
  /** 1 own attribute, 2 opponent's round attribute, 3 conditional own attributes */
  id: 1 | 2 | 3;
  /**
   * Position 0 is a whole number and position 1 an attribute id. Kind 3 holds a list of further
   * attribute ids at position 2; the tower bonuses put their amount there.
   */
  value: (number | number[])[];
}

export interface WeaponSpec {
  id: number;
  /**
   * Starts at 1 and may not exceed the number of weaponry_exp rows.
   */
  level: number;
  /** four gem slots, 0 = empty */
  items: [number, number, number, number];
}

export interface IAttribute { id: number; key: string; name: string; desc: string }
export interface IApp_config { id: number; key: string; value: string }
/**
 * bOpen is a number or text because some rows hold more than a flag: switch 18 carries a version
 * such as '1.0.0'.
 */
export interface IApp_switch { id: number; name: string; bOpen: number | string; bOpen_hua: number | string | null }
export interface ISound { id: number; name: string; desc: string; preload: 0 | 1; battle: 0 | 1 }
/**
 * The meaning of parm follows type: a weapon id for 3, a gem id for 4, and a pair starting with a
 * goods id for 5 to 8.
 */
export interface IItem { id: number; name: string; description: string; texPath: string; type: number; parm: number | number[] }
/**
 * The shape depends on the row: constant 100 is an object of weights, constant 101 a plain number.
 */
export interface IConstant { id: number; desc: string; value: unknown }
export interface INpc { id: number; name: string; hp: number; powerRate: number; dodgeRate: number; speed: number; weaponry: WeaponSpec[] }
export interface IWeaponry {
  id: number; name: string; type: 0 | 1 | 2 | 3 | 4; dmg: [number, number]; risingStarGrow: [number, number];
  AttackMethod: 1 | 2; parm: BuffEntry[]; firmGrow: number[][]; weaponryDesc: string;
  cp: number; risingCp: number; firmGrowCp: number;
}
/**
 * Here unit is the id of the unit, whereas in IUnit the field of that name is its display name.
 */
export interface ILevel { id: number; name: string; unit: number; npcId: number; knowId: number; reward: RewardList }
export interface IUnit { id: number; unit: string; semester: number }
export interface IWeaponry_exp { id: number; exp: number; consume: number }
export interface ITower { id: number; reward: RewardList; type: 0 | 1; npcId: number }
export interface ITowerbuff { id: number; name: string; desc: string; weight: number; type: number; parm: BuffEntry[] }
export interface IBossreward { id: number; bossreward: RewardList }
export interface IGem { id: number; name: string; type: number; level: number; cp: number; parm: [number, number][] }
export interface IGoods { id: number; name: string; path: string; getPath: string; parm: [number, number] | []; isfree: 0 | 1 }
export type IHead = IGoods;
export type IHeadframe = IGoods;
export type ITitle = IGoods;
export type IHalo = IGoods;
export interface IExp { id: number; exp: number }
export interface IUsername { id: number; before: string; after: string }
export interface IKnow { id: number; desc: string[] }

/**
 * The tuple is both the runtime list that validation searches and the source of the type below, so
 * a new question type is added here and needs its own case in checkQuestionRow.
 */
export const QUESTION_TYPES = [
  '拼音填字', '文本填字', '段落填字', '补全古诗文', '分类', '连词成句', '选择读音', '选择题_2_1', '选择题_2_2', '选择题_1_4',
] as const;
export type QuestionTypeName = (typeof QUESTION_TYPES)[number];

export interface Category { name: string; items: string[] }

/** One row of a unit's `sheet` table; `question`, `options` and `answer` take the shape of the row's type. */
export interface ISheet {
  /**
   * Counted from 1 within each unit, so it is unique only together with the unit.
   */
  id: number;
  level: number;
  type: QuestionTypeName;
  title: string;
  question: string | string[];
  /**
   * Empty for the fill-in and sorting types, whose answers are not picked from a list.
   */
  options: string[];
  answer: string[] | number[] | number | Category[];
}

export interface IMaintenance { s: number; t: string; rw: { n: string; id: number; count: number }[] }
