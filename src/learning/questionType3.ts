// "段落填字": one paragraph; every text unit is its own label so the text wraps unit by unit.
import { registerClass, type Node } from '@engine';
import { FillQuestion, asList } from './FillQuestion';
import { BLANK, splitTextSingleByCubeToList, type QuestionRow } from './QuestionType';

export class questionType3 extends FillQuestion {
  protected readonly lockKey = 'questionType3.onSubmit';

  protected async buildParts(row: QuestionRow, list: Node): Promise<boolean> {
    const answers = asList(row.answer);
    const text = typeof row.question === 'string' ? row.question : asList(row.question).join('');
    let k = 0;
    for (const unit of splitTextSingleByCubeToList(text)) {
      const ok = unit === BLANK ? await this.buildChar(list, k, answers[k++] ?? '') : await this.buildTextLb(unit, list);
      if (!ok) return false;
    }
    return true;
  }
}
registerClass('questionType3', questionType3);
