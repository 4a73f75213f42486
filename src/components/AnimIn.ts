// Entrance or continuous rotation of its node, replayed on each enable.
import { Component, registerClass, type Tween } from '@engine';
import { g } from '../framework/g';
import { direction } from '../framework/events';

export enum AnimInType { scaleIn = 0, flewIn = 1, shake = 2, touchEffect = 3, rotate = 4 }
/**
 * The numeric values index AXIS_KEY, so the two lists have to keep the same order: z is 2 and
 * picks 'z'.
 */
export enum AnimInAxis { x = 0, y = 1, z = 2 }

const AXIS_KEY = ['x', 'y', 'z'] as const;
const REPLAY_GAP_MS = 300;

export class AnimIn extends Component {
  /** Editor tooltips and the types for which the editor shows each property. */
  static readonly editor = {
    type: { tooltip: '动画类型' },
    direction: { tooltip: '从哪边进来', shownFor: [AnimInType.flewIn] },
    distance: { tooltip: '偏移开始', shownFor: [AnimInType.flewIn] },
    fromSize: { tooltip: '从大小', shownFor: [AnimInType.scaleIn, AnimInType.touchEffect, AnimInType.flewIn] },
    toSize: { tooltip: '到大小', shownFor: [AnimInType.scaleIn, AnimInType.touchEffect, AnimInType.flewIn] },
    deg: { tooltip: '旋转角度', shownFor: [AnimInType.shake] },
    touchToSize: { tooltip: '放大面积', shownFor: [AnimInType.shake] },
    axis: { tooltip: '旋转轴', shownFor: [AnimInType.rotate] },
    secondPerCircle: { tooltip: '多少秒一圈', shownFor: [AnimInType.rotate] },
    bClockwise: { tooltip: '顺时针旋转？', shownFor: [AnimInType.rotate] },
    delay: { tooltip: '多久后开始，0为立即开始' },
    timeLast: { tooltip: '周期时长' },
    times: { tooltip: '播放次数，0为永远', slider: { min: 0, max: 100, step: 1 }, shownFor: [AnimInType.shake, AnimInType.touchEffect] },
  } as const;

  type: AnimInType = AnimInType.flewIn;
  direction: direction = direction.bottom;
  distance = 40;
  fromSize = 0.3;
  toSize = 1;
  deg = 5;
  touchToSize = 1.2;
  axis: AnimInAxis = AnimInAxis.z;
  secondPerCircle = 1;
  bClockwise = true;
  delay = 0;
  timeLast = 1;
  times = 1;

  /**
   * Time in milliseconds of the latest enable, whether or not that enable played anything.
   */
  _lastShowTime = 0;
  _secondRatateReg = 0;
  tweenAnim: Tween | null = null;

  /**
   * Replays only if more than the animation's own length plus 300 ms has passed since the previous
   * enable; with delay 0 and timeLast 1 that is 1300 ms. A preset with a delay hides the node and
   * activates it again later, and the gap keeps that activation from starting the entrance anew.
   * Enables closer together than the gap keep moving the time forward.
   */
  override onEnable(): void {
    const t = g.date.timeMilli;
    if (t - this._lastShowTime > 1000 * (this.delay + this.timeLast) + REPLAY_GAP_MS) {
      this.stopTween();
      this.tweenAnim = this.play() ?? null;
    }
    this._lastShowTime = t;
    // Degrees per second, so 2 seconds per circle give 180. It is worked out here and not in
    // update, so a changed secondPerCircle takes effect at the next enable.
    if (this.type === AnimInType.rotate) this._secondRatateReg = 360 / this.secondPerCircle;
  }

  /**
   * Rotation falls to the default and has no tween, because update turns the node itself. The
   * presets take their arguments in differing orders, with timeLast before delay in each.
   */
  private play(): Tween | undefined {
    const a = g.animate;
    const n = this.node;
    switch (this.type) {
      case AnimInType.flewIn: return a.flewIn(n, this.direction, this.distance, this.timeLast, this.delay, this.fromSize, this.toSize);
      case AnimInType.scaleIn: return a.scaleIn(n, this.fromSize, this.toSize, this.timeLast, this.delay);
      case AnimInType.touchEffect: return a.touchEffect(n, this.fromSize, this.toSize, this.timeLast, this.delay, this.times);
      case AnimInType.shake: return a.shake(n, this.deg, this.touchToSize, this.timeLast, this.delay, this.times);
      default: return undefined;
    }
  }

  override update(dt: number): void {
    if (this.type !== AnimInType.rotate) return;
    // At one second per circle a 0.05 s frame gives 18 degrees, applied as -18 when clockwise,
    // since positive z angles turn counterclockwise.
    let step = this._secondRatateReg * dt;
    if (this.bClockwise) step = -step;
    // the 2D engine turns nodes about z only: x and y steps have no visible effect
    const e = this.node.eulerAngles;
    e[AXIS_KEY[this.axis]] += step;
    this.node.eulerAngles = e;
  }

  stopTween(): void {
    this.tweenAnim?.stop();
    this.tweenAnim = null;
  }
}
registerClass('AnimIn', AnimIn);
