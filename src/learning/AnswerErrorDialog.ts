// Tells the child the answer was wrong and shows the right one; a tap anywhere closes it.
import { Label, isValid, registerClass, type Node } from '@engine';
import { Dialog } from '../framework/Dialog';
import { answerLines } from './AnswerErrorDialogLines';
import type { QuestionRow } from './QuestionType';
// the prefab's shapes
import '../components/RoundBox';

export interface AnswerErrorParameter {
  curCfg?: QuestionRow;
}

export class AnswerErrorDialog extends Dialog<AnswerErrorParameter> {
  /** holds the answer lines, arranged by its layout */
  list: Node | null = null;

  override onLoad(): void {
    this.node.getChildByName('bg')?.on('click', () => this.onCloseCur(), this);
    const row = this.parameter.curCfg;
    if (!row || !this.list || !isValid(this.list)) return;
    for (const line of answerLines(row)) {
      const n = this.makePn('text', this.list);
      const lb = n?.getComponent(Label) ?? n?.getComponentInChildren(Label);
      if (lb) lb.string = line;
    }
  }
}
registerClass('AnswerErrorDialog', AnswerErrorDialog);
