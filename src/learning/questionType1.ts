// "拼音填字": one box per pinyin, the pinyin above it.
import { registerClass, type Node } from '@engine';
import { FillQuestion, asList } from './FillQuestion';
import type { QuestionRow } from './QuestionType';

export class questionType1 extends FillQuestion {
  protected readonly lockKey = 'questionType1.onSubmit';

  protected async buildParts(row: QuestionRow, list: Node): Promise<boolean> {
    const answers = asList(row.answer);
    const pinyins = asList(row.question);
    // The pinyins set the number of boxes: a missing answer becomes '', and surplus answers are
    // ignored.
    for (let i = 0; i < pinyins.length; i++) {
      // Awaiting one box at a time keeps them in order; a false result abandons the rest.
      if (!await this.buildChar(list, i, answers[i] ?? '', pinyins[i])) return false;
    }
    return true;
  }
}
registerClass('questionType1', questionType1);
