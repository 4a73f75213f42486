// "分类": every word a chip, one box per category; the child drags each chip into its box.
import { Label, Layout, director, isValid, registerClass, type Node } from '@engine';
import { MoveInBox } from './MoveInBox';
import { MoveItem } from './MoveItem';
import { QuestionType, type QuestionRow } from './QuestionType';

export interface Category { name: string; items: string[] }

/** The categories of a row's `answer`; anything that is not one is left out. */
export function asCategories(answer: unknown): Category[] {
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((c: unknown) => {
    if (typeof c !== 'object' || c === null) return [];
    const { name, items } = c as { name?: unknown; items?: unknown };
    return [{ name: String(name ?? ''), items: Array.isArray(items) ? items.map((x) => String(x ?? '')) : [] }];
  });
}

/** One error for every word of a category that its box does not hold. */
export function classifyErrors(categories: readonly Category[], boxes: readonly MoveInBox[]): number {
  let errors = 0;
  for (const cat of categories) {
    const box = boxes.find((b) => b.getName() === cat.name);
    if (!box) continue;
    const held = box.getMoveItemTexts();
    errors += cat.items.filter((w) => !held.includes(w)).length;
  }
  return errors;
}

const BOXES_W = 1140;
const BOX_GAP = 24;
const BOX_MAX_W = 540;

export class questionType5 extends QuestionType {
  desc: Label | null = null;
  list: Node | null = null;
  boxes: Node | null = null;
  conf: QuestionRow | null = null;
  moveInBoxs: MoveInBox[] = [];

  override async setInfo(row: QuestionRow): Promise<void> {
    this.conf = row;
    if (this.desc) this.desc.string = row.title ?? '';
    const { list, boxes } = this;
    if (!list || !boxes) return;
    const categories = asCategories(row.answer);
    for (const word of categories.flatMap((c) => c.items)) {
      const chip = (await this.buildMoveItem(list))?.getComponent(MoveItem);
      if (!chip) break;
      chip.setInfo(word);
    }
    const width = Math.min(BOX_MAX_W, (BOXES_W - BOX_GAP * Math.max(0, categories.length - 1)) / Math.max(1, categories.length));
    for (const cat of categories) {
      const box = (await this.buildMoveInBox(boxes))?.getComponent(MoveInBox);
      if (!box) break;
      box.setWidth(width);
      box.setInfo(cat.name);
      this.moveInBoxs.push(box);
    }
    if (!isValid(this.node)) return;
    director.nextFrame(() => this.becomeReady());
  }

  /** The chips keep the places the layout gave them and leave gaps when taken away. */
  private becomeReady(): void {
    const { list, boxes } = this;
    if (!isValid(this.node) || !list) return;
    boxes?.getComponent(Layout)?.updateLayout();
    const layout = list.getComponent(Layout);
    layout?.updateLayout();
    if (layout) layout.enabled = false;
    for (const n of list.children) {
      const chip = n.getComponent(MoveItem);
      if (!chip) continue;
      chip.moveStartWpos = n.worldPosition;
      chip.moveInBoxs = this.moveInBoxs;
      chip.dragLayer = this.node;
      chip.registerTouch();
    }
    this.bInit = true;
  }

  override onSubmit(): void {
    this.submitWith('questionType5.onSubmit', () => classifyErrors(asCategories(this.conf?.answer), this.moveInBoxs));
  }
}
registerClass('questionType5', questionType5);
