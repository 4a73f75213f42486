// "连词成句": the words as chips and one sentence box; the child puts the chips in order in the box.
import { Label, Layout, director, isValid, registerClass, type Node } from '@engine';
import { asList } from './FillQuestion';
import { MoveInBoxConjunction } from './MoveInBoxConjunction';
import { MoveItemConjunction } from './MoveItemConjunction';
import { QuestionType, type QuestionRow } from './QuestionType';

/** One error for every place of the answer that the box leaves empty or fills with another word. */
export function sentenceErrors(placed: readonly number[], answer: unknown): number {
  // An answer that is not an array asks for no places and so yields 0 errors.
  const want = Array.isArray(answer) ? answer : [];
  // Number() lets '1' match index 1. Placed [1, 0, 4] against [1, 4, 0, 2, 3] gives 4: two wrong
  // places and two empty ones.
  return want.filter((w, i) => i >= placed.length || placed[i] !== Number(w)).length;
}

export class questionType6 extends QuestionType {
  desc: Label | null = null;
  list: Node | null = null;
  moveInBoxConjunction: MoveInBoxConjunction | null = null;
  conf: QuestionRow | null = null;

  override async setInfo(row: QuestionRow): Promise<void> {
    this.conf = row;
    if (this.desc) this.desc.string = row.title ?? '';
    const list = this.list;
    if (!list) return;
    const words = asList(row.options);
    for (let i = 0; i < words.length; i++) {
      // Chips are built one after another, so the children of `list` keep the order of the
      // options.
      const chip = (await this.buildMoveItemConjunction(list))?.getComponent(MoveItemConjunction);
      if (!chip) break;
      // The index is what `answer` refers to, so two chips with the same word remain different.
      chip.setInfo(i, words[i]!);
    }
    // The question may have been closed during the awaits above.
    if (!isValid(this.node)) return;
    director.nextFrame(() => this.becomeReady());
  }

  private becomeReady(): void {
    const list = this.list;
    if (!isValid(this.node) || !list) return;
    const layout = list.getComponent(Layout);
    layout?.updateLayout();
    // Switched off after a last update; otherwise the row would close up and re-centre whenever a
    // chip is taken out.
    if (layout) layout.enabled = false;
    for (const n of list.children) {
      const chip = n.getComponent(MoveItemConjunction);
      if (!chip) continue;
      // Read after updateLayout, so that it holds the final place in the row.
      chip.moveToPos = n.position;
      chip.box = this.moveInBoxConjunction;
      chip.registerTouch();
    }
    // Set last, so the question does not count as ready before its chips can be dragged.
    this.bInit = true;
  }

  override onSubmit(): void {
    // Without a box the empty list makes every place of the answer an error.
    this.submitWith('questionType6.onSubmit', () => sentenceErrors(this.moveInBoxConjunction?.getMoveItemIndexs() ?? [], this.conf?.answer));
  }
}
registerClass('questionType6', questionType6);
