// The unit map of the current semester: one piece per unit in its slot; a tap makes that unit's
// resume point the current level.
import { Button, Color, Label, isValid, registerClass, type Node } from '@engine';
import { Dialog } from '../framework/Dialog';
import { g } from '../framework/g';
import { StudyLogic, unitsOfSemester } from './StudyLogic';

export class UnitDialog extends Dialog {
  topLb: Label | null = null;
  road: Node | null = null;

  override start(): void {
    this.refreshUI();
    this.mapInit();
  }

  refreshUI(): void {
    if (this.topLb) this.topLb.string = StudyLogic.gradeSemesterStr;
  }

  mapInit(): void {
    const slots = this.road?.children ?? [];
    for (const s of slots) s.destroyAllChildren();
    const units = unitsOfSemester(StudyLogic.getCurStudySemester());
    units.forEach((u, i) => {
      const slot = slots[i];
      if (!slot) return; // more units than slots: those that fit are shown
      const n = this.makePn('unit', slot);
      if (!n) return;
      n.name = String(u.id);
      for (const h of n.getComponent(Button)?.clickEvents ?? []) h.customEventData = String(u.id);
      const text = n.getChildByName('text')?.getComponent(Label);
      if (text) text.string = u.unit;
    });
    this.refrshMap();
  }

  refrshMap(): void {
    const cur = String(StudyLogic.curLevel()?.unit ?? '');
    for (const s of this.road?.children ?? []) {
      for (const piece of s.children) {
        const text = piece.getChildByName('text')?.getComponent(Label);
        if (text) text.color = Color.fromHEX(piece.name === cur ? '#00FF52' : '#FFFFFF');
      }
    }
  }

  onChange(): void {
    g.ctl?.playClickSound();
    void g.ctl?.openDialog('SelectSemesterDialog', {
      _onCloseCb: () => { if (isValid(this.node)) { this.refreshUI(); this.mapInit(); } },
    });
  }

  /** A unit piece's tap; the piece carries its unit id as the button's data. */
  onSelectUnit(_ev: unknown, unitId?: string): void {
    g.ctl?.playClickSound();
    const id = Number(unitId);
    if (!Number.isInteger(id) || this.bDestroy) return;
    StudyLogic.selectUnit(id);
    this.refrshMap();
    this.closeCur();
  }

  onBack(): void {
    this.closeCur();
    void g.ctl?.openPage('HomePage');
  }
}
registerClass('UnitDialog', UnitDialog);
