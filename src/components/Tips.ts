// The toast view: shows each "tips" request of the director over everything.
import { Component, Label, Tween, UIOpacity, Vec3, director, platform, registerClass, tween, type Node } from '@engine';
import { events } from '../framework/events';
import { drawBubble } from './bubble';
import { log } from '../framework/log';

const FADE_OUT = 0.5;

/**
 * Listens from start to destruction and shows one toast at a time. The first child is what appears
 * and disappears; the component's own node is left alone.
 */
export class Tips extends Component {
  /** Real-time hide timer of a toast shown while the main loop is paused. */
  lastTimeOut: number | null = null;

  private get body(): Node | null { return this.node.children[0] ?? null; }

  override start(): void {
    const body = this.body;
    if (body) {
      body.active = false;
      const bg = body.getChildByName('bg');
      if (bg) drawBubble(bg);
    }
    director.on(events.tips, this.onTip, this);
  }

  override onDestroy(): void {
    // Passing the same handler and target removes this view's subscription and leaves other
    // listeners in place.
    director.off(events.tips, this.onTip, this);
    this.clearTimer();
  }

  /**
   * Both times are in seconds.
   */
  private onTip(text: unknown, fadeIn: number = 0.3, hold: number = 1): void {
    const body = this.body;
    if (!body?.isValid) return;
    log.info('tip:', text);
    const label = body.getChildByPath('bg/text')?.getComponent(Label);
    if (label) label.string = String(text);
    const op = body.getComponent(UIOpacity) ?? body.addComponent(UIOpacity);
    // a newer toast replaces the one on screen, whichever mode showed it
    this.clearTimer();
    // Tweens stand still with the main loop, so the end state is set directly and a platform timer
    // hides the body after fadeIn: 0.5 gives 500 ms.
    if (director.isPaused()) {
      body.active = true;
      body.scale = new Vec3(1, 1, 1);
      op.opacity = 255;
      this.lastTimeOut = platform.setTimeout(() => {
        this.lastTimeOut = null;
        if (body.isValid) body.active = false;
      }, fadeIn * 1000);
      return;
    }
    // Without this, the earlier toast's final call would hide the new one midway.
    Tween.stopAllByTarget(body);
    Tween.stopAllByTarget(op);
    tween(op)
      .set({ opacity: 0 })
      .to(fadeIn, { opacity: 255 })
      .delay(hold)
      .to(FADE_OUT, { opacity: 0 })
      .call(() => { body.active = false; })
      .start();
    // Runs beside the opacity tween, opening the body from a vertical line by growing x alone.
    tween(body)
      .call((n) => { n.active = true; n.scale = new Vec3(0, 1, 1); })
      .to(fadeIn, { scale: new Vec3(1, 1, 1) }, { easing: 'backOut' })
      .start();
  }

  private clearTimer(): void {
    // Compared with null, so a timer id of 0 would be cleared too.
    if (this.lastTimeOut !== null) platform.clearTimeout(this.lastTimeOut);
    this.lastTimeOut = null;
  }
}
registerClass('Tips', Tips);
