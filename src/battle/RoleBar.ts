// Health bar of one combatant: fill, a white trail that runs down after a hit, hp text and weapon icons.
import { Component, Label, NodeEventType, Sprite, UITransform, isValid, prepareText, registerClass, type Node } from '@engine';
import '../framework/exten';
import data from '../data/DataHandel';
import { g } from '../framework/g';
import { fitCeil } from '../framework/utill/rounding';
import { showWeaponPicture } from './weaponArt';
import type { WeaponEntry } from './WeaponEntry';

export const WEAPON_ICON_PREFAB = 'prefabs/item/weaponIcon';

const widthOf = (s: Sprite | null): number => s?.node.getComponent(UITransform)?.width ?? 0;
function setWidth(s: Sprite | null, w: number): void {
  const ui = s?.node.getComponent(UITransform);
  if (ui) ui.width = w;
}

const bloodText = (shown: number, max: number): string => `${shown}/${max}`;

export class RoleBar extends Component {
  hp: Sprite | null = null;
  white: Sprite | null = null;
  textLb: Label | null = null;
  weapons: Node | null = null;
  maxWidth = 0;
  private step = 1;

  override onLoad(): void {
    this.maxWidth = widthOf(this.hp);
    this.step = Math.max(1, fitCeil(this.maxWidth / 100));
    // every frame of the game clock: stands still while a battle is paused
    this.scheduleT(() => this.followTrail());
  }

  /** One frame of the trail: narrows by a hundredth of the full width, never below the fill. */
  followTrail(): void {
    const fill = widthOf(this.hp);
    const trail = widthOf(this.white);
    setWidth(this.white, trail <= fill ? fill : trail - this.step);
  }

  updateBlood(hp: number, max: number): void {
    const shown = Math.max(0, hp);
    if (this.textLb) this.textLb.string = bloodText(shown, max);
    setWidth(this.hp, max > 0 ? (shown / max) * this.maxWidth : 0);
  }

  /** The figures are likely to become these soon: their text can be drawn ahead. */
  expectBlood(hp: number, max: number): void {
    if (this.textLb) prepareText(this.textLb, bloodText(Math.max(0, hp), max));
  }

  /** One icon per entry, loaded one after another in list order. */
  async initWeapons(entries: readonly WeaponEntry[]): Promise<void> {
    for (const entry of entries) {
      if (!isValid(this.weapons)) return;
      const icon = await g.loadRes.prefabNode(WEAPON_ICON_PREFAB, this.weapons);
      if (!icon) continue;
      icon.name = String(entry.id);
      showWeaponPicture(icon, entry.id);
      const name = data.weaponry.get(entry.id)?.name ?? '';
      icon.on(NodeEventType.TOUCH_END, () => {
        g.animate.touchEffect(icon);
        g.tip.show(name);
      });
    }
  }

  useWeaponById(id: number): void {
    const icon = this.weapons?.children.find((c) => c.isValid && c.name === String(id));
    icon?.destroy();
  }
}
registerClass('RoleBar', RoleBar);
