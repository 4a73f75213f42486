// A view stacked above the page, with a 0.4 s entrance and exit.
import { Tween, UIOpacity, Vec3, Widget, director, isValid, registerClass, tween, type Node } from '@engine';
import { ViewBase } from './ViewBase';
import type { ViewCommon } from './viewNames';
import { direction, events } from './events';
import { fitToScreen } from './viewFit';
import { g } from './g';
import { s } from './s';

/**
 * The values _openAnim is meant to take. The field itself is a plain string, so a caller may pass
 * another name, and enter() then skips the movement.
 */
export type OpenAnim = 'scaleIn' | 'flowIn' | 'flowInRight' | 'flowInLeft';

const DURATION = 0.4;
const DISTANCE = 40;

const ENTER_FROM: Record<string, direction> = { flowIn: direction.top, flowInRight: direction.right, flowInLeft: direction.left };
/**
 * flowIn and scaleIn have no entry here, so _close falls back to direction.bottom for them.
 */
const EXIT_TO: Record<string, direction> = { flowInRight: direction.right, flowInLeft: direction.left };

function opacityOf(node: Node): UIOpacity {
  return node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
}

export class Dialog<P extends object = ViewCommon> extends ViewBase<P> {
  _screenDir = 'hp';
  _openAnim: string = 'flowIn';
  bShowAnim = true;
  /**
   * Set by the first _close. GameCtlBase.buildDialog reads it too, so a dialog that is playing its
   * exit is not brought back.
   */
  bDestroy = false;

  /**
   * buildDialog sets parameter and adds the node to the dialog layer before this call: the
   * overrides below are read from parameter, and handlePageShow(false) looks for the dialog in
   * that layer.
   */
  override _open(): void {
    super._open();
    if (typeof this.parameter._openAnim === 'string') this._openAnim = this.parameter._openAnim;
    if (typeof this.parameter._screenDir === 'string') this._screenDir = this.parameter._screenDir;
    if (this._screenDir === 'hp') fitToScreen(this.node);
    if (s.lastDir !== this._screenDir) {
      s.setScreenDir(this._screenDir);
      const node = this.node;
      const again = (): void => { if (isValid(node)) { s.setScreenDir(this._screenDir); fitToScreen(node); } };
      // The direction is applied and the view fitted again one frame later and 0.15 s after that.
      // The dialog may close in between, hence the isValid checks.
      director.nextFrame(() => {
        if (!isValid(node)) return;
        again();
        this.scheduleOnce(again, 0.15);
      });
    }
    if (director.isPaused() || !this.bShowAnim) return;
    const op = opacityOf(this.node);
    const root = this.node.getChildByName('root');
    if (root) this.enter(root);
    op.opacity = 0;
    tween(op).to(DURATION, { opacity: 255 }, { easing: 'backOut' })
      .call(() => { if (isValid(this.node)) this.node.getComponent(Widget)?.updateAlignment(); })
      .start();
  }

  private enter(root: Node): void {
    const shown = (): void => { if (isValid(this.node)) this.handlePageShow(false); };
    if (this._openAnim === 'scaleIn') {
      root.active = true;
      root.scale = new Vec3(0.8, 0.8, 1);
      tween(root).to(DURATION, { scale: new Vec3(1, 1, 1) }, { easing: 'backOut' }).call(shown).start();
      return;
    }
    const dir = ENTER_FROM[this._openAnim];
    // With no known direction nothing moves, so the page layer is dealt with at once instead of
    // after the entrance.
    if (dir === undefined) { shown(); return; }
    g.animate.flewIn(root, dir, DISTANCE, DURATION, 0, 1, 1, shown);
  }

  /** true: show the page layer; false: hide it while an active dialog is full-screen. */
  handlePageShow(show: boolean): void {
    const pageFix = g.ctl?.pageFix;
    if (!pageFix) return;
    if (show) { pageFix.active = true; return; }
    const full = (g.ctl?.dialogFix?.children ?? []).some((n) => n.active && n.getComponent(ViewBase)?._fullScreen);
    if (full) pageFix.active = false;
  }

  override _close(immediate = false): void {
    if (this.bDestroy) return;
    this.bDestroy = true;
    g.event.emit(events.closeViewBefore, this.node.name);
    this.closeBefore();
    // The page comes back before the exit starts, so that it is visible beneath the fading dialog.
    this.handlePageShow(true);
    const finish = (): void => {
      if (!isValid(this.node)) return;
      this.node.removeFromParent();
      ViewBase.prototype._close.call(this);
      this._destroy();
    };
    // Here finish runs before _close returns. closeAllDialog(true) relies on this to empty the
    // dialog layer within the same call.
    if (immediate || director.isPaused() || !this.bShowAnim) { finish(); return; }
    // while it fades out, a tap is meant for what lies beneath
    this.node.pauseSystemEvents();
    const root = this.node.getChildByName('root');
    if (root) {
      // Stopping a running scaleIn also drops its final callback, which could otherwise hide the
      // page again during the exit.
      Tween.stopAllByTarget(root);
      g.animate.flewOut(root, EXIT_TO[this._openAnim] ?? direction.bottom, DISTANCE, DURATION);
    }
    // a dialog opened while the director was paused has no opacity component yet
    const op = opacityOf(this.node);
    // A close during the entrance would otherwise leave two tweens writing the same opacity.
    Tween.stopAllByTarget(op);
    tween(op).to(DURATION, { opacity: 0 }).call(finish).start();
  }
}
registerClass('Dialog', Dialog);
