// The multiple-choice types: a question text above the prefab's fixed option buttons.
import { Label, registerClass } from '@engine';
import { OptionLong, choiceErrors, choose } from './OptionItem';
import { QuestionType, type QuestionRow } from './QuestionType';
import { asList } from './FillQuestion';

/**
 * `options` holds the prefab's buttons and `optionBtns` the ones the current row uses; choosing
 * and checking work on the second list.
 */
export class questionType8 extends QuestionType {
  desc: Label | null = null;
  question: Label | null = null;
  options: OptionLong[] = [];
  conf: QuestionRow | null = null;
  optionBtns: OptionLong[] = [];

  override async setInfo(row: QuestionRow): Promise<void> {
    this.conf = row;
    if (this.desc) this.desc.string = row.title ?? '';
    if (this.question) this.question.string = typeof row.question === 'string' ? row.question : asList(row.question).join('\n');
    const texts = asList(row.options);
    if (texts.length > this.options.length) console.warn('[questionType8] more options than buttons', row);
    // A fresh list keeps the buttons of an earlier row out of the check.
    this.optionBtns = [];
    // With five texts and four buttons, the fifth text is dropped after the warning; with three
    // texts, the fourth button gets neither text nor callback here.
    texts.slice(0, this.options.length).forEach((t, i) => {
      const btn = this.options[i]!;
      btn.setInfo(i, t);
      btn.onClickCb = (o) => choose(this.optionBtns, o);
      this.optionBtns.push(btn);
    });
    this.bInit = true;
  }

  override onSubmit(): void {
    this.submitWith('questionType8.onSubmit', () => choiceErrors(this.optionBtns, this.conf?.answer));
  }
}
registerClass('questionType8', questionType8);
