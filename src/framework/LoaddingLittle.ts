// The loading indicator shown while a view's prefab loads: delayed text with dots and a progress bar.
import { Component, Label, ProgressBar, registerClass, type Node } from '@engine';

const TEXT = '努力加载中';

export class LoaddingLittle extends Component {
  showInfo: Node | null = null;
  text: Label | null = null;
  process: Label | null = null;
  pb: ProgressBar | null = null;
  showTimes = 0;
  times = 0;

  showLoadding(): void {
    if (this.showInfo) this.showInfo.active = true;
    this.times = 0;
    this.showText();
    this.schedule(this.showText, 0.4);
  }

  showText(): void {
    // `times` 0, 1, 2 give one, two and three dots, and 3 starts again at one.
    if (this.text) this.text.string = TEXT + '.'.repeat((this.times % 3) + 1);
    this.times++;
  }

  /** p from 0 to 1; the bar never goes back while the node stays enabled. */
  setProcess(p: number): void {
    if (this.process) this.process.node.active = true;
    if (this.pb) this.pb.node.active = true;
    // With the bar at 0.5 a report of 0.3 changes nothing. A first report of 0 reveals the bar but
    // leaves the label's text as it was.
    if (!this.pb || p <= this.pb.progress) return;
    this.pb.progress = p;
    if (this.process) this.process.string = (100 * p).toFixed(1) + '%';
  }

  override onLoad(): void {
    if (this.showInfo) this.showInfo.active = false;
    if (this.text) this.text.string = TEXT;
  }

  override onEnable(): void {
    this.hideBar();
    // The first enable only counts; from the second on, the text appears after 0.15 seconds.
    if (this.showTimes >= 1) {
      this.unschedule(this.showLoadding);
      this.scheduleOnce(this.showLoadding, 0.15);
    }
    this.showTimes++;
  }

  override onDisable(): void {
    this.hideBar();
    // Cancels a pending start, so a load that ends within the delay never shows the text.
    this.unschedule(this.showLoadding);
    this.unschedule(this.showText);
    if (this.showInfo) this.showInfo.active = false;
  }

  private hideBar(): void {
    if (this.process) this.process.node.active = false;
    // Progress must return to 0 here, or setProcess would ignore the next load's smaller values.
    if (this.pb) { this.pb.node.active = false; this.pb.progress = 0; }
  }
}
registerClass('LoaddingLittle', LoaddingLittle);
