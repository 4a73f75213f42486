// "补全古诗文": poem lines, left-aligned, blanks as boxes.
import { registerClass, type Node } from '@engine';
import { FillQuestion } from './FillQuestion';
import type { QuestionRow } from './QuestionType';

export class questionType4 extends FillQuestion {
  protected readonly lockKey = 'questionType4.onSubmit';

  protected buildParts(row: QuestionRow, list: Node): Promise<boolean> {
    // The line building is shared with questionType2; the callback passed here is what makes the
    // lines start at the left.
    return this.buildLines(row, list, (p) => this.buildLeftLayout(p));
  }
}
registerClass('questionType4', questionType4);
