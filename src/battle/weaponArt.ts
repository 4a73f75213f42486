// Pictures of weapons: the texture of the weapon's fragment item row.
import { Sprite, type Node } from '@engine';
import data from '../data/DataHandel';
import { g } from '../framework/g';
import { battleServices } from './battleServices';

export function weaponTexPath(weaponId: number): string {
  return data.item.get(battleServices.getItemId(weaponId))?.texPath ?? '';
}

/** Loads the weapon's picture into the sprite of the icon node's child "icon". */
export function showWeaponPicture(icon: Node, weaponId: number): void {
  const sprite = icon.getChildByName('icon')?.getComponent(Sprite);
  const tex = weaponTexPath(weaponId);
  if (sprite && tex) void g.loadRes.spriteFrame(tex, sprite);
}
