// An option button of a choice question; `OptionPinYIn` and `OptionLong` behave alike.
import { Color, Component, Label, registerClass } from '@engine';
import { RoundBox } from '../components/RoundBox';
import { bindClick } from './QuestionType';

export const CHOSEN_COLOR = '#4EFD5C';
export const UNCHOSEN_COLOR = '#ffffff';

export class OptionItem extends Component {
  text: Label | null = null;
  index = 0;
  bSelect = false;
  onClickCb: ((item: OptionItem) => void) | null = null;

  override onLoad(): void { bindClick(this.node, () => this.onClick(), this); }

  onClick(): void { this.onClickCb?.(this); }

  setInfo(index: number, text: string): void {
    this.index = index;
    if (this.text) this.text.string = text;
  }

  setSelect(on: boolean): void {
    this.bSelect = on;
    const box = this.node.getComponent(RoundBox);
    if (box) box.tint = Color.fromHEX(on ? CHOSEN_COLOR : UNCHOSEN_COLOR);
  }
}

export class OptionPinYIn extends OptionItem {}
export class OptionLong extends OptionItem {}
registerClass('OptionPinYIn', OptionPinYIn);
registerClass('OptionLong', OptionLong);

/** Choosing: the tapped option becomes the only chosen one; tapping it again keeps it. */
export function choose(all: readonly OptionItem[], picked: OptionItem): void {
  for (const o of all) o.setSelect(o === picked);
}

/** 1 when nothing is chosen or the chosen index differs from `answer` (a digit string matches). */
export function choiceErrors(all: readonly OptionItem[], answer: unknown): number {
  const chosen = all.find((o) => o.bSelect);
  return chosen && String(chosen.index) === String(answer) ? 0 : 1;
}
