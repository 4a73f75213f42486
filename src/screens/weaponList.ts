// The unlocked-weapon lists of the role panel and the profile: family filter, order and entries.
import type { Node } from '@engine';
import data from '../data/DataHandel';
import weaponMgr from '../data/WeaponMgr';
import { storage } from '../framework/storage';
import { fitFloor } from '../framework/utill/rounding';
import { setActive, setText, showPicture } from './viewKit';

/** Slots of the profile's weapon showcase. */
export const SHOWCASE_SLOTS = 5;

/** The profile's showcase as five weapon ids (0 = empty), whatever the save holds. */
export function showcase(): number[] {
  const raw = Array.isArray(storage.userInfoShowWeapons) ? storage.userInfoShowWeapons : [];
  return Array.from({ length: SHOWCASE_SLOTS }, (_, i) => Number(raw[i]) || 0);
}

/** Unlocked weapons of a family (0 = all, the bare hand never), higher level first, then by id. */
export function ownedWeaponList(family: number, except: readonly number[] = []): { id: number; level: number }[] {
  return data.weaponry.array
    .filter((w) => w.type !== 0 && (family === 0 || w.type === family) && weaponMgr.getWeaponInfo(w.id).unlock && !except.includes(w.id))
    .map((w) => ({ id: w.id, level: weaponMgr.curLevelById(w.id) }))
    .sort((a, b) => b.level - a.level || a.id - b.id);
}

/** An entry: the weapon's picture, "lv" and the level from level 2 on, one star per ten levels. */
export function drawWeaponEntry(n: Node, id: number, level: number): void {
  n.name = String(id);
  showPicture(n, 'icon', weaponMgr.getItemConf(id)?.texPath);
  setText(n, 'lv', `lv${level}`);
  setActive(n, 'lv', level >= 2);
  const stars = n.getChildByName('stars')?.children ?? [];
  stars.forEach((s, i) => { s.active = i < fitFloor(level / 10); });
}
