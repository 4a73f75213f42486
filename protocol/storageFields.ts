// The declared fields of the player's save, their defaults and kinds. Shared by the client's save
// object and the game server, which accepts only these names with values of these kinds.

export interface WeaponRecord {
  unlock: boolean | number;
  exp: number;
  clip: number;
  items: number[];
}

export interface StorageFields {
  settingSwitchVibrative: boolean;
  settingSwitchSound: boolean;
  settingSwitchBgm: boolean;
  _tokenOld: boolean;
  __token: string;
  parentLimitMinute: number;
  accountDeletting: boolean;
  firstLoginTime: number;
  firstChannel: string;
  firstGameVersion: string;
  curChannel: string;
  curGameVersion: string;
  userGoodsUse1: number;
  userGoodsUse2: number;
  userGoodsUse3: number;
  userGoodsUse4: number;
  questionCount: number;
  questionCorrectCount: number;
  userExp: number;
  userInfoShowWeapons: number[];
  goodsTime: Record<string, number>;
  gems: Record<string, number>;
  reviewTowerBuffs: Record<string, number>;
  dateItem6: number;
  finishTower: number;
  finishJumpTower: number;
  weapons: Record<string, WeaponRecord>;
  items: Record<string, number>;
  curUseNpcId: number;
  curPlayLevelId: number;
  unitFinishLevel: Record<string, number>;
  userId: number;
  userInfo: { name: string; icon: string; avatarFrame: number };
}

export type StorageFieldName = keyof StorageFields;

/** Fresh defaults, in declaration order (base fields first). */
export function storageDefaults(): StorageFields {
  return {
    settingSwitchVibrative: true,
    settingSwitchSound: true,
    settingSwitchBgm: true,
    _tokenOld: false,
    __token: '',
    parentLimitMinute: 0,
    accountDeletting: false,
    firstLoginTime: 0,
    firstChannel: '',
    firstGameVersion: '',
    curChannel: '',
    curGameVersion: '',
    userGoodsUse1: 0,
    userGoodsUse2: 0,
    userGoodsUse3: 0,
    userGoodsUse4: 0,
    questionCount: 0,
    questionCorrectCount: 0,
    userExp: 0,
    userInfoShowWeapons: [0, 0, 0, 0, 0],
    goodsTime: {},
    gems: {},
    reviewTowerBuffs: {},
    dateItem6: 0,
    finishTower: 0,
    finishJumpTower: 0,
    weapons: {},
    items: {},
    curUseNpcId: 1,
    curPlayLevelId: 1,
    unitFinishLevel: {},
    userId: 0,
    userInfo: { name: '', icon: '', avatarFrame: 1 },
  };
}

export type FieldKind = 'boolean' | 'number' | 'string' | 'list' | 'map' | 'record';

function kindOf(v: unknown): FieldKind {
  if (Array.isArray(v)) return 'list';
  if (v !== null && typeof v === 'object') return 'map';
  return typeof v as 'boolean' | 'number' | 'string';
}

const defaults = storageDefaults();
export const storageFieldNames = Object.keys(defaults) as StorageFieldName[];

/** Kind of each declared field; `userInfo` is a record, the other objects are maps keyed by id. */
export const storageFieldKinds: Record<StorageFieldName, FieldKind> = Object.fromEntries(
  storageFieldNames.map((k) => [k, k === 'userInfo' ? 'record' : kindOf(defaults[k])]),
) as Record<StorageFieldName, FieldKind>;

/** Names of the object fields (list, map or record defaults). */
export const storageObjectFieldNames = storageFieldNames.filter((k) => ['list', 'map', 'record'].includes(storageFieldKinds[k]));

/** Names that must never become fields, whatever JSON says. */
export const forbiddenFieldNames = new Set(['__proto__', 'constructor', 'prototype']);

export function isDeclaredField(name: string): name is StorageFieldName {
  return Object.prototype.hasOwnProperty.call(storageFieldKinds, name) && !forbiddenFieldNames.has(name);
}

/** Whether a value has the declared kind of the field (object kinds checked one level deep). */
export function valueFitsField(name: StorageFieldName, v: unknown): boolean {
  const kind = storageFieldKinds[name];
  switch (kind) {
    case 'boolean': return typeof v === 'boolean';
    case 'number': return typeof v === 'number' && Number.isFinite(v);
    case 'string': return typeof v === 'string';
    case 'list': return Array.isArray(v) && v.every((x) => typeof x === 'number' && Number.isFinite(x));
    case 'record': return v !== null && typeof v === 'object' && !Array.isArray(v);
    case 'map': {
      if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
      return Object.entries(v as Record<string, unknown>).every(([k, x]) =>
        !forbiddenFieldNames.has(k) && (name === 'weapons' ? x !== null && typeof x === 'object' && !Array.isArray(x) : typeof x === 'number' && Number.isFinite(x)));
    }
  }
}
