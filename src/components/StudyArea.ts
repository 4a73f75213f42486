// Darkens its screen-sized node except for one rectangle, its first child: the place to tap.
import { Color, Component, Graphics, UIOpacity, UITransform, registerClass, tween } from '@engine';
import type { EventTouch } from '@engine/input/event-touch';

export class StudyArea extends Component {
  /** Red, green, blue and alpha of the mask. */
  fillColorHex = '#000000B3';

  override start(): void {
    const hole = this.node.children[0];
    // touches through the hole reach what lies beneath; with no hole the mask holds none at all
    this.node.on('touch-start', (ev: EventTouch) => {
      const h = this.node.children[0];
      if (!h?.active || h.getComponent(UITransform)?.hitTest(ev.getUILocation())) ev.preventSwallow = true;
    }, this);
    if (!hole?.active) return;
    const op = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
    op.opacity = 0;
    tween(op).to(0.2, { opacity: 255 }).start();
    this.drawMask();
  }

  /** Four bands around the hole, in the node's coordinates (origin at its centre). */
  drawMask(): void {
    const hole = this.node.children[0];
    const ui = this.node.getComponent(UITransform);
    const hui = hole?.getComponent(UITransform);
    if (!hole || !ui || !hui) return;
    const gr = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    const W = ui.width, H = ui.height;
    const w = hui.width, h = hui.height;
    const x0 = hole.position.x - w / 2, y0 = hole.position.y - h / 2;
    gr.clear();
    gr.fillColor = Color.fromHEX(this.fillColorHex);
    gr.rect(-W / 2, -H / 2, W, y0 + H / 2).fill(); // below
    gr.rect(-W / 2, y0, x0 + W / 2, h).fill(); // left
    gr.rect(x0 + w, y0, W / 2 - x0 - w, h).fill(); // right
    gr.rect(-W / 2, y0 + h, W, H / 2 - y0 - h).fill(); // above
  }
}
registerClass('StudyArea', StudyArea);
