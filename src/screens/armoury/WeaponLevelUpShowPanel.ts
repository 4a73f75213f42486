// The level-up notice: rises, waits, fades out while rising further, then closes itself so it never
// lies over the next tap.
import { UIOpacity, Vec3, isValid, registerClass, tween, type Label } from '@engine';
import { Panel } from '../../framework/Panel';
import data from '../../data/DataHandel';
import type { PanelParams } from '../../framework/viewNames';

/**
 * Rise, wait and fade, 0.9 seconds together; the same three numbers stand in the tween below and
 * must be kept in step with it.
 */
export const LEVEL_UP_SECONDS = 0.2 + 0.4 + 0.3;

export class WeaponLevelUpShowPanel extends Panel<PanelParams['WeaponLevelUpShowPanel']> {
  oriLb: Label | null = null;
  newLb: Label | null = null;

  override onLoad(): void {
    const name = data.weaponry.get(Number(this.parameter.id))?.name ?? '';
    if (this.oriLb) this.oriLb.string = `${name} lv${Number(this.parameter.lv0) || 0}`;
    if (this.newLb) this.newLb.string = `${name} lv${Number(this.parameter.lv1) || 0}`;
    // A copy of the starting point: both targets are measured from it, so at(120) lies 60 above
    // at(60), not 120.
    const p = this.node.worldPosition.clone();
    const at = (dy: number): Vec3 => {
      const parent = this.node.parent;
      if (!parent) return new Vec3(p.x, p.y + dy, p.z);
      // The tween moves the local position, so the world target goes through the inverse of the
      // parent's matrix; without that, a scaled or shifted parent would change the distance.
      const l = parent.getWorldMatrix().invert().apply(p.x, p.y + dy);
      return new Vec3(l.x, l.y, p.z);
    };
    const op = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
    this.node.setScale(0.8, 0.8, 1);
    // The fade runs as a tween of its own on the opacity component, started together with the
    // second rise.
    tween(this.node)
      .to(0.2, { position: at(60), scale: new Vec3(1, 1, 1) })
      .delay(0.4)
      .call(() => { if (isValid(op)) tween(op).to(0.3, { opacity: 0 }).start(); })
      .to(0.3, { position: at(120) })
      .call(() => { if (isValid(this.node)) this._close(); })
      .start();
  }
}
registerClass('WeaponLevelUpShowPanel', WeaponLevelUpShowPanel);
