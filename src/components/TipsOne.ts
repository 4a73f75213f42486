// A self-contained toast: sizes its background to its text, then fades and destroys itself.
import { Component, Label, UIOpacity, UITransform, Vec3, director, registerClass, tween } from '@engine';
import { events } from '../framework/events';
import { drawBubble } from './bubble';

const MIN_WIDTH = 400;
const MIN_HEIGHT = 127;

export class TipsOne extends Component {
  /** The background renderer (a sprite or the bubble's graphics). */
  bg: Component | null = null;
  text: Label | null = null;

  override onLoad(): void {
    director.emit(events.soundTip);
  }

  /**
   * Total life is 0.3 + hold + 1 seconds, ending with the node's destruction.
   */
  setInfo(text: string, hold: number): void {
    if (this.text) this.text.string = text;
    // Waits a frame before measuring the new text; fitBackground checks validity because the toast
    // may be gone by then.
    director.nextFrame(() => this.fitBackground());
    const node = this.node;
    tween(node)
      .call((n) => { n.active = true; n.scale = new Vec3(0, 1, 1); })
      .to(0.3, { scale: new Vec3(1, 1, 1) }, { easing: 'backOut' })
      .call(() => {
        // Built once the opening is done, so the hold counts from full size.
        const op = node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
        tween(op).delay(hold).to(1, { opacity: 0 }).destroySelf().start();
      })
      .start();
  }

  private fitBackground(): void {
    const bgNode = this.bg?.node;
    if (!bgNode?.isValid || !this.text?.isValid) return;
    this.text.ensureLayout();
    const size = this.text.measuredSize;
    const ui = bgNode.getComponent(UITransform) ?? bgNode.addComponent(UITransform);
    // A text 340 wide gives 420, one 300 wide would give 380 and gets 400; a height of 100 gives
    // 120 and gets 127.
    ui.setContentSize(Math.max(size.width + 80, MIN_WIDTH), Math.max(size.height + 20, MIN_HEIGHT));
    // Redrawn after the resize, so that the bubble matches the new size.
    drawBubble(bgNode);
  }
}
registerClass('TipsOne', TipsOne);
