// "文本填字": lines of text, each centred, blanks as boxes.
import { registerClass, type Node } from '@engine';
import { FillQuestion } from './FillQuestion';
import type { QuestionRow } from './QuestionType';

export class questionType2 extends FillQuestion {
  protected readonly lockKey = 'questionType2.onSubmit';

  protected buildParts(row: QuestionRow, list: Node): Promise<boolean> {
    // Apart from its lock key, this class differs from questionType4 only in this callback, which
    // picks the centred layout for the shared line builder.
    return this.buildLines(row, list, (p) => this.buildCenterLayout(p));
  }
}
registerClass('questionType2', questionType2);
