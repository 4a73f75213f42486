// Draws a quadratic curve as a guide line.
import { Color, Component, Graphics, registerClass } from '@engine';

type Pt = { x: number; y: number };

export class BezierDraw extends Component {
  graphics: Graphics | null = null;

  override onLoad(): void {
    this.graphics = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
  }

  draw(from: Pt, control: Pt, to: Pt): void {
    // Looks the component up again so that draw also works before onLoad has run.
    const gr = this.graphics ?? (this.graphics = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics));
    // Without clearing, each call would add its curve to the earlier ones; this way a single guide
    // line is on show.
    gr.clear();
    gr.lineWidth = 5;
    gr.strokeColor = new Color(221, 255, 255, 150);
    gr.moveTo(from.x, from.y).quadraticCurveTo(control.x, control.y, to.x, to.y).stroke();
  }
}
registerClass('BezierDraw', BezierDraw);
