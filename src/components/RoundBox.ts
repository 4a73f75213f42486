// Our own flat art: a rounded rectangle (a pill or circle at full radius) filling the node's content box, drawn with Graphics.
import { Color, Component, Graphics, NodeEventType, UITransform, registerClass } from '@engine';

export class RoundBox extends Component {
  fillColor: Color = Color.WHITE;
  strokeColor: Color = new Color(90, 90, 90, 255);
  lineWidth = 0;
  radius = 12;
  /** Dashed-look inner line for writing boxes (a centre cross like a 田 grid). */
  grid = false;

  /** Tint of the fill, as a sprite's colour would be. */
  get tint(): Color { return this.fillColor; }
  set tint(c: Color) { this.fillColor = c.clone(); this.redraw(); }

  override onLoad(): void { this.node.on(NodeEventType.SIZE_CHANGED, this.redraw, this); }
  override onEnable(): void { this.redraw(); }
  override onDestroy(): void { this.node.off(NodeEventType.SIZE_CHANGED, this.redraw, this); }

  redraw(): void {
    const ui = this.node.getComponent(UITransform);
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    if (!ui) return;
    const r = ui.getLocalRect();
    g.clear();
    g.fillColor = this.fillColor;
    g.roundRect(r.x, r.y, r.width, r.height, this.radius).fill();
    if (this.lineWidth > 0) {
      g.strokeColor = this.strokeColor;
      g.lineWidth = this.lineWidth;
      g.roundRect(r.x, r.y, r.width, r.height, this.radius).stroke();
      if (this.grid) {
        g.lineWidth = Math.max(1, this.lineWidth / 2);
        const cx = r.x + r.width / 2, cy = r.y + r.height / 2;
        g.moveTo(r.x, cy).lineTo(r.xMax, cy).moveTo(cx, r.y).lineTo(cx, r.yMax).stroke();
      }
    }
  }
}
registerClass('RoundBox', RoundBox);
