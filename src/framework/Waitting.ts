// The wait indicator: a text with animated dots, hidden after a time or by `hide`.
import { Component, Label, registerClass, type Node } from '@engine';

export class Waitting extends Component {
  showInfo: Node | null = null;
  text: Label | null = null;
  times = 0;
  _text = '';
  type: 'hide' | 'show' = 'hide';

  /** seconds 0 (or less) keeps it shown until `hide`. */
  show(seconds = 10, text = '请稍候'): void {
    this._text = text;
    if (this.text) this.text.string = text;
    if (this.showInfo) this.showInfo.active = true;
    this.times = 0;
    this.schedule(this.dots, 0.4);
    this.type = 'show';
    this.unschedule(this.hide);
    if (seconds > 0) this.scheduleOnce(this.hide, seconds);
  }

  hide(): void {
    this.type = 'hide';
    if (this.showInfo) this.showInfo.active = false;
  }

  override onLoad(): void {
    if (this.showInfo) this.showInfo.active = false;
  }

  private dots(): void {
    if (this.text) this.text.string = this._text + '.'.repeat((this.times % 3) + 1);
    this.times++;
  }
}
registerClass('Waitting', Waitting);
