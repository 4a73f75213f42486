// Weapon card of the armoury's dialogs: one weapon at one level.
import { Component, Label, RichText, Sprite, instantiate, registerClass, type Node } from '@engine';
import data from '../data/DataHandel';
import { constant } from '../framework/constant';
import { g } from '../framework/g';
import { fitFloor } from '../framework/utill/rounding';
import { battleServices } from './battleServices';
import { weaponTexPath } from './weaponArt';

/**
 * Below level 1 the name stands alone, so level 0 adds no suffix.
 */
export function weaponTitle(name: string, level: number): string {
  return level >= 1 ? `${name} lv${level}` : name;
}

export class WeapnInfo extends Component {
  info: Node | null = null;
  star: Node | null = null;
  icon: Sprite | null = null;

  /**
   * Without a table row or an info node nothing is touched, and the card keeps what it showed
   * before. A text whose node or component isn't found is skipped while the others are still
   * filled in.
   */
  setInfo(id: number, level: number): void {
    const row = data.weaponry.get(id);
    const info = this.info;
    if (!row || !info) return;
    const label = (path: string): Label | null => info.getChildByPath(path)?.getComponent(Label) ?? null;
    const rich = (path: string): RichText | null => info.getChildByPath(path)?.getComponent(RichText) ?? null;
    const set = <T extends { string: string }>(c: T | null, text: string): void => { if (c) c.string = text; };
    set(label('name'), weaponTitle(row.name, level));
    // Type numbers count from 1 and the list from 0; a type outside the list leaves the label
    // blank.
    set(label('type'), constant.weaponTypes[row.type - 1] ?? '');
    set(rich('dmgRt'), `<color=#000000>造成伤害:</color><color=#000000>${row.dmg[0]}-${row.dmg[1]}</color>`);
    set(rich('effectRt'), `<color=#000000>效果:${row.weaponryDesc}</color>`);
    set(label('name/cp/text'), String(battleServices.getCPByLv(id, level)));
    const stars = info.getChildByName('stars');
    if (stars && this.star) {
      // Stars from an earlier call go first, or they would add up; looping over a copy keeps
      // removals from disturbing the walk. Level 25 then gives ⌊2.5⌋ = 2 stars, level 9 none.
      for (const c of [...stars.children]) c.destroy();
      for (let i = 0; i < fitFloor(level / 10); i++) {
        const s = instantiate(this.star);
        stars.addChild(s);
        s.setPosition(0, 0, 0);
        s.active = true;
      }
    }
    const tex = weaponTexPath(id);
    // Not awaited, so the method returns without waiting for the picture.
    if (this.icon && tex) void g.loadRes.spriteFrame(tex, this.icon);
  }
}
registerClass('WeapnInfo', WeapnInfo);
