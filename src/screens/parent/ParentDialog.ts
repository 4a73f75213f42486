// The parental centre: the daily-time slider, the agreements, the service block and feedback.
import { Label, registerClass, type EventTouch, type Node } from '@engine';
import { Dialog } from '../../framework/Dialog';
import { g } from '../../framework/g';
import { storage } from '../../framework/storage';
import { serviceContact } from '../../settings';
import { pageUrlOf } from '../../services/agreementPages';
import { copyForPlayer } from './copy';
import { BALL_WIDTH, knobX, pbs, ratioAt, stepFor, stepOfMinutes, timeText } from './limitSlider';

export const COPIED = '复制成功';
export const NOT_COPIED = '复制失败，请手动记下号码';

export class ParentDialog extends Dialog {
  touch: Node | null = null;
  ball: Node | null = null;
  timeLb: Label | null = null;
  phoneLb: Label | null = null;
  wechatLb: Label | null = null;
  readonly ballWidth = BALL_WIDTH;
  readonly pbs = pbs;
  /**
   * The ratio of the latest move, unsnapped; the end of a touch applies it, as those handlers do
   * not read a position.
   */
  lastRatio = 0;

  /**
   * Turns the stored minutes into a step and draws it through applyStep, the same path a drag
   * takes.
   */
  override onLoad(): void {
    if (this.phoneLb) this.phoneLb.string = serviceContact.phone;
    if (this.wechatLb) this.wechatLb.string = serviceContact.wechat;
    const step = stepOfMinutes(storage.parentLimitMinute);
    this.lastRatio = step.ratio;
    this.applyStep(step.ratio, true);
  }

  /**
   * While dragging, the ball follows the finger; on release or cancel it snaps to its step. A tap
   * without a move applies lastRatio again, so the ball does not jump to the touched point.
   */
  override start(): void {
    const t = this.touch;
    if (!t) return;
    t.on('touch-move', (e: EventTouch) => this.onSlide(e), this);
    t.on('touch-end', () => this.applyStep(this.lastRatio, true), this);
    t.on('touch-cancel', () => this.applyStep(this.lastRatio, true), this);
  }

  onSlide(e: EventTouch): void {
    const track = this.ball?.parent;
    if (!track || !this.ball) return;
    const ratio = ratioAt(e.getUILocation().x, track.worldPosition.x);
    this.lastRatio = ratio;
    this.ball.setPosition(knobX(ratio), 0, 0);
    this.applyStep(ratio, false);
  }

  /**
   * The text and the stored limit take the step's minutes even while the ball sits between steps.
   * The limit is therefore already stored during the drag and not first on release.
   */
  applyStep(ratio: number, snap: boolean): void {
    const step = stepFor(ratio);
    if (snap) this.ball?.setPosition(knobX(step.ratio), 0, 0);
    if (this.timeLb) this.timeLb.string = timeText(step.minutes);
    // onSlide calls this on every move, and the comparison skips the assignment while the step
    // stays the same.
    if (storage.parentLimitMinute !== step.minutes) storage.parentLimitMinute = step.minutes;
  }

  onOpenWeb(_ev: unknown, key: string): void {
    void g.ctl?.openDialog('WebDialog', { url: pageUrlOf(key) });
  }

  onReport(): void {
    void g.ctl?.openDialog('ReportDialog', { tittle: '问题反馈' });
  }

  /** Says it copied only when the copy worked. */
  async onCopy(): Promise<void> {
    const ok = await copyForPlayer(serviceContact.phone);
    g.tip.show(ok ? COPIED : NOT_COPIED);
  }
}
registerClass('ParentDialog', ParentDialog);
