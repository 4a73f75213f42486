// The parental check: drag the knob once around the ring to reach the parental centre.
import { Sprite, Tween, Vec3, registerClass, tween, type EventTouch, type Node } from '@engine';
import { Dialog } from '../../framework/Dialog';
import { g } from '../../framework/g';
import { RingGesture } from './ringGesture';

/**
 * Touches on the circle drive a RingGesture, and its answer to each move decides whether the ring
 * is drawn, the knob shrinks back or the dialog gives way to ParentDialog.
 */
export class ParentSignDialog extends Dialog {
  pb: Sprite | null = null;
  ball: Node | null = null;
  circle: Node | null = null;
  readonly gesture = new RingGesture();

  override start(): void {
    const c = this.circle;
    if (!c) return;
    c.on('touch-start', (e: EventTouch) => this.onStart(e), this);
    c.on('touch-move', (e: EventTouch) => this.onMove(e), this);
    c.on('touch-end', () => this.onEnd(), this);
    c.on('touch-cancel', () => this.onEnd(), this);
  }

  /**
   * The knob hangs off `ball`, so turning the ball's angle carries it around the ring; touches are
   * measured against its world position.
   */
  private get knob(): Node | null { return this.ball?.children[0] ?? null; }

  private scaleKnob(s: number): void {
    const k = this.knob;
    if (!k) return;
    // A growth tween still running would overwrite the reset to 1, so it is stopped first.
    Tween.stopAllByTarget(k);
    if (s === 1) k.setScale(1, 1, 1);
    else tween(k).to(0.2, { scale: new Vec3(s, s, 1) }).start();
  }

  onStart(e: EventTouch): void {
    const k = this.knob;
    if (!k) return;
    const p = e.getUILocation();
    this.scaleKnob(this.gesture.start(p, k.worldPosition) ? 1.2 : 1);
  }

  onMove(e: EventTouch): void {
    if (!this.circle) return;
    const r = this.gesture.move(e.getUILocation(), this.circle.worldPosition);
    // The gesture drops its drag when it passes, so later moves of the same touch answer 'stopped'
    // and the centre opens once.
    if (r === 'passed') {
      this.closeCur();
      void g.ctl?.openDialog('ParentDialog');
      return;
    }
    if (r === 'stopped') { this.scaleKnob(1); return; }
    if (this.pb) this.pb.fillRange = this.gesture.fill;
    if (this.ball) this.ball.angle = this.gesture.ballAngle;
  }

  onEnd(): void {
    this.gesture.end();
    this.scaleKnob(1);
  }
}
registerClass('ParentSignDialog', ParentSignDialog);
