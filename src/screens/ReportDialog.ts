// Feedback ("问题反馈") and reports ("举报"): a category, a description and an optional contact,
// sent to customer service; the child is thanked only once the server has taken it.
import { Color, EditBox, Label, registerClass, type Node } from '@engine';
import { SpriteIndex } from '../components/SpriteIndex';
import { Dialog } from '../framework/Dialog';
import { g } from '../framework/g';
import { feedbackText, sendFeedback } from './feedback';
import type { DialogParams } from '../framework/viewNames';

export const THANKS = '谢谢您的反馈，我们将尽快处理。';
export const EMPTY = '请输入描述';
export const SEND_FAILED = '提交失败，请检查网络后再试';

export class ReportDialog extends Dialog<DialogParams['ReportDialog']> {
  content: Node | null = null;
  tittleLb: Label | null = null;
  desc: EditBox | null = null;
  email: EditBox | null = null;
  curType = 0;
  /** A send in flight: a second "提交" waits for its answer. */
  bSending = false;

  override onLoad(): void {
    if (this.tittleLb) this.tittleLb.string = String(this.parameter.tittle ?? '问题反馈');
    this.drawTypes();
  }

  override refresh(): void { this.drawTypes(); }

  private drawTypes(): void {
    for (const n of this.content?.children ?? []) {
      const on = n.name === String(this.curType);
      const idx = n.getComponent(SpriteIndex);
      if (idx) idx.showIndex = on ? 1 : 0;
      const lb = n.getComponentInChildren(Label);
      if (lb) lb.color = Color.fromHEX(on ? '#ffffff' : '#B7B7B7');
    }
  }

  onType(ev: { target?: Node | null } | null, type?: string): void {
    const t = Number(type ?? ev?.target?.name);
    if (!Number.isInteger(t)) return;
    this.curType = t;
    this.drawTypes();
  }

  async onSubmit(): Promise<void> {
    g.ctl?.playClickSound();
    if (this.bSending || this.bDestroy) return;
    const text = feedbackText({
      tittle: String(this.parameter.tittle ?? '问题反馈'), type: this.curType,
      desc: this.desc?.string ?? '', contact: this.email?.string ?? '',
    });
    if (!text) { g.tip.show(EMPTY); return; }
    this.bSending = true;
    g.ctl?.waitting?.show(0);
    const outcome = await sendFeedback(text);
    g.ctl?.waitting?.hide();
    this.bSending = false;
    if (this.bDestroy) return;
    if (outcome === 'sent') { g.tip.show(THANKS); this.closeCur(); return; }
    // the text stays in the field for another try
    if (outcome === 'failed') g.tip.show(SEND_FAILED);
  }
}
registerClass('ReportDialog', ReportDialog);
