// Pictures of weapons: the texture of the weapon's fragment item row.
import data from '../data/DataHandel';
import { battleServices } from './battleServices';

export function weaponTexPath(weaponId: number): string {
  return data.item.get(battleServices.getItemId(weaponId))?.texPath ?? '';
}
