// Grade and term of the textbook: six grades and two terms; "确认切换" moves the current level there.
import { Color, registerClass, type Node } from '@engine';
import { RoundBox } from '../components/RoundBox';
import { Dialog } from '../framework/Dialog';
import { g } from '../framework/g';
import { StudyLogic, gradeOfSemester, semesterOf, termTypeOfSemester } from './StudyLogic';

export const CHOSEN = '#68DBB6';
export const NOT_CHOSEN = '#FFFFFF';

/** In the months of the second term (February to August) a grade tap also picks "下学期". */
export const bSecondTermMonth = (month: number): boolean => month >= 2 && month <= 8;

/**
 * Taps change just the two fields and repaint the buttons; stored progress stays as it was until
 * onSave, so closing without saving moves nothing.
 */
export class SelectSemesterDialog extends Dialog {
  gradeNode: Node | null = null;
  semesterNode: Node | null = null;
  curGrade = 1;
  /**
   * 1 is the upper term and 0 the lower, as semesterOf expects: semester 4 loads as grade 2, term
   * 0.
   */
  curSemesterType = 1;

  override onLoad(): void {
    const s = StudyLogic.getCurStudySemester();
    this.curGrade = gradeOfSemester(s);
    this.curSemesterType = termTypeOfSemester(s);
  }

  override start(): void { this.refreshUI(); }

  onSelectGrade(ev: { target?: Node | null } | null, grade?: string): void {
    // An explicit argument wins over the tapped node's name. With neither, the result is NaN and
    // the tap is ignored.
    const n = Number(grade ?? ev?.target?.name);
    if (!Number.isInteger(n) || n < 1 || n > 6) return;
    this.curGrade = n;
    // getMonth counts from 0, so February becomes 2. In other months the chosen term is kept.
    if (bSecondTermMonth(new Date(g.date.timeMilli).getMonth() + 1)) this.curSemesterType = 0;
    this.refreshUI();
  }

  onSelectSemester(ev: { target?: Node | null } | null, term?: string): void {
    const n = Number(term ?? ev?.target?.name);
    if (n !== 0 && n !== 1) return;
    this.curSemesterType = n;
    this.refreshUI();
  }

  refreshUI(): void {
    const paint = (parent: Node | null, chosen: number): void => {
      for (const b of parent?.children ?? []) {
        const box = b.getComponent(RoundBox);
        // Buttons are matched by node name, so they must be named after their grade or term
        // number.
        if (box) box.tint = Color.fromHEX(b.name === String(chosen) ? CHOSEN : NOT_CHOSEN);
      }
    };
    paint(this.gradeNode, this.curGrade);
    paint(this.semesterNode, this.curSemesterType);
  }

  onSave(): void {
    g.ctl?.playClickSound();
    if (this.bDestroy) return;
    // Grade 3 with term 0 gives semester 6; a semester without units leaves the current level
    // alone.
    StudyLogic.moveToSemester(semesterOf(this.curGrade, this.curSemesterType));
    g.tip.show('保存成功');
    this.closeCur();
  }
}
registerClass('SelectSemesterDialog', SelectSemesterDialog);
