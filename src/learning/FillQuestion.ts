// Shared part of the four fill-in types: the pad writes into the selected box; submitting counts
// the boxes that do not hold their expected hanzi.
import { Layout, LayoutType, UITransform, isValid, type Label, type Node } from '@engine';
import { QuestionType, splitTextByCubeToList, BLANK, type QuestionRow } from './QuestionType';
import type { writeGraphics } from './writeGraphics';

/** A column that should be a list but may come as one text. */
export function asList(v: unknown): string[] {
  if (Array.isArray(v)) return v.map((x) => String(x ?? ''));
  return typeof v === 'string' && v !== '' ? [v] : [];
}

/**
 * Lines that together run taller (or wider) than the list's box are shrunk to fit it, top edge
 * kept: a long poem stays on its card.
 */
export function fitListToBox(list: Node): void {
  const ui = list.getComponent(UITransform);
  const layout = list.getComponent(Layout);
  if (!ui || !layout || layout.type !== LayoutType.VERTICAL) return;
  layout.updateLayout();
  const rows = list.children.filter((c) => c.active);
  if (rows.length === 0) return;
  const sizes = rows.map((c) => c.getComponent(UITransform)?.contentSize ?? { width: 0, height: 0 });
  const tall = layout.paddingTop + layout.paddingBottom + sizes.reduce((a, z) => a + z.height, 0) + layout.spacingY * (rows.length - 1);
  const wide = Math.max(...sizes.map((z) => z.width)) + layout.paddingLeft + layout.paddingRight;
  const k = Math.min(1, ui.height / Math.max(1, tall), ui.width / Math.max(1, wide));
  if (k >= 1) return;
  const top = list.position.y + ui.height * (1 - ui.anchorY);
  list.setScale(k, k, 1);
  list.setPosition(list.position.x, top - ui.height * k * (1 - ui.anchorY), list.position.z);
}

export abstract class FillQuestion extends QuestionType {
  desc: Label | null = null;
  list: Node | null = null;
  writeGraphics: writeGraphics | null = null;
  conf: QuestionRow | null = null;

  protected abstract readonly lockKey: string;

  override start(): void {
    if (this.writeGraphics) this.writeGraphics.successCb = (hanzi) => this.onRecognised(hanzi);
  }

  /** The hanzi goes into the selected box; with none selected it is dropped. */
  onRecognised(hanzi: string): void {
    const cur = this.getCurCharSelected();
    if (!cur) return;
    cur.setChar(hanzi);
    this.showNextInput();
  }

  override async setInfo(row: QuestionRow): Promise<void> {
    this.conf = row;
    if (this.desc) this.desc.string = row.title ?? '';
    if (this.list && await this.buildParts(row, this.list)) {
      fitListToBox(this.list);
      this.showNextInput();
      this.bInit = true;
    }
  }

  /** Builds in reading order, each piece after the one before; false when building stopped. */
  protected abstract buildParts(row: QuestionRow, list: Node): Promise<boolean>;

  override onSubmit(): void {
    this.submitWith(this.lockKey, () => this.chars.filter((c) => !c.bCorrect).length);
  }

  /** Lines of text with blanks, each in its own line layout; blanks numbered over all lines. */
  protected async buildLines(row: QuestionRow, list: Node, makeLine: (parent: Node) => Promise<Node | null>): Promise<boolean> {
    const answers = asList(row.answer);
    let k = 0;
    for (const line of asList(row.question)) {
      const holder = await makeLine(list);
      if (!holder) return false;
      for (const piece of splitTextByCubeToList(line)) {
        const ok = piece === BLANK
          ? await this.buildChar(holder, k, answers[k++] ?? '')
          : await this.buildTextLb(piece, holder);
        if (!ok) return false;
      }
    }
    return isValid(this.node);
  }
}
