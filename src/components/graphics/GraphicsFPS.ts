// A diagnostic overlay: a running chart of the frame rate, sampled every 0.1 s.
import { Color, Component, Graphics, platform, registerClass } from '@engine';
import { log } from '../../framework/log';

const MAX_SAMPLES = 101;
const WHITE = Color.fromHEX('#ffffff');
const GREEN = Color.fromHEX('#00FF00');

export class GraphicsFPS extends Component {
  fps = 0;
  fpsArr: number[] = [];
  /** Seconds counted towards the current second. */
  total = 0;
  times = 0;
  /** Units per frame per second. */
  difY = 3;
  private _graphics: Graphics | null = null;
  private _lastFrame = -1;

  /**
   * Frame times come from the wall clock: the frame delta the game hands out is scaled by the game
   * speed and would chart the game's clock instead of the frames drawn.
   */
  override update(_dt: number): void {
    const now = platform.now();
    const last = this._lastFrame;
    this._lastFrame = now;
    if (last < 0) return;
    const dt = (now - last) / 1000;
    if (!(dt > 0)) return;
    this.fps = 1 / dt;
    this.total += dt;
    this.times += 1;
    if (this.total >= 1) {
      this.fps = this.times;
      this.total -= 1;
      this.times = 0;
    }
  }

  override start(): void {
    log.info('start fps');
    this._graphics = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    this.schedule(() => {
      if (this.fpsArr.length > MAX_SAMPLES - 1) this.fpsArr.shift();
      this.fpsArr.push(this.fps);
      this.draw();
    }, 0.1);
  }

  draw(): void {
    const gr = this._graphics;
    if (!gr) return;
    gr.clear();
    gr.lineWidth = 5;
    gr.strokeColor = WHITE;
    gr.moveTo(-300, 0).lineTo(300, 0);
    gr.moveTo(-300, 0).lineTo(-300, 270);
    gr.moveTo(300, 0).lineTo(300, 270);
    for (const h of [90, 180, 270]) gr.moveTo(-300, h).lineTo(300, h);
    gr.stroke();
    if (this.fpsArr.length === 0) return;
    gr.strokeColor = GREEN;
    this.fpsArr.forEach((f, i) => {
      const x = 6 * i - 300, y = f * this.difY;
      if (i === 0) gr.moveTo(x, y); else gr.lineTo(x, y);
    });
    gr.stroke();
  }
}
registerClass('GraphicsFPS', GraphicsFPS);
