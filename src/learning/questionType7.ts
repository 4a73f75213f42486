// "选择读音": the option buttons stand inside the question text, where its "@" is.
import { Label, registerClass, type Node } from '@engine';
import { OptionPinYIn, choiceErrors, choose } from './OptionItem';
import { BLANK, QuestionType, splitTextByCubeToList, type QuestionRow } from './QuestionType';
import { asList } from './FillQuestion';

/**
 * Every blank in the text gets a full set of option buttons, and all of them join one list: two
 * blanks with three options give six buttons, chosen and checked together.
 */
export class questionType7 extends QuestionType {
  desc: Label | null = null;
  list: Node | null = null;
  conf: QuestionRow | null = null;
  optionPinYins: OptionPinYIn[] = [];

  override async setInfo(row: QuestionRow): Promise<void> {
    this.conf = row;
    if (this.desc) this.desc.string = row.title ?? '';
    const list = this.list;
    if (!list) return;
    const text = typeof row.question === 'string' ? row.question : asList(row.question).join('');
    const options = asList(row.options);
    // Pieces are awaited one after another, so text and buttons are built in reading order.
    for (const piece of splitTextByCubeToList(text)) {
      if (piece !== BLANK) {
        if (!await this.buildTextLb(piece, list)) return;
        continue;
      }
      for (let i = 0; i < options.length; i++) {
        const n = await this.buildOptionPinYIn(list);
        const opt = n?.getComponent(OptionPinYIn);
        if (!opt) return;
        opt.setInfo(i, options[i]!);
        // The list is read at click time, so the first button also acts on buttons pushed after
        // it.
        opt.onClickCb = (o) => choose(this.optionPinYins, o);
        this.optionPinYins.push(opt);
      }
    }
    // Reached only when every piece was built; a failed build returns earlier.
    this.bInit = true;
  }

  override onSubmit(): void {
    this.submitWith('questionType7.onSubmit', () => choiceErrors(this.optionPinYins, this.conf?.answer));
  }
}
registerClass('questionType7', questionType7);
