// Staggered entrance of a container's children, replayed on each enable.
import { Component, UIOpacity, registerClass, tween, type Node } from '@engine';
import { g } from '../framework/g';
import { direction } from '../framework/events';

/** Frame and title children stay where they are. */
const FIXED_CHILDREN = new Set(['bg', 'tittle', 'btnClose']);

/** Children once chosen for the entrance; the mark is never cleared. */
const canPlay = new WeakSet<Node>();

export class FlewIn extends Component {
  static readonly editor = {
    delay: { displayName: '延迟时间/s' },
    direction: { displayName: '元素初始位置' },
    dis: { displayName: '元素偏移初始位置' },
    difTime: { displayName: '元素间隔时间' },
    timePerLast: { displayName: '每个元素的动画时间' },
  } as const;

  delay = 0;
  direction: direction = direction.bottom;
  dis = 100;
  difTime = 0.1;
  timePerLast = 0.3;

  /**
   * Hiding the children makes active useless for telling later which ones were chosen, so the mark
   * in canPlay carries that over to playChildren, which may run after the delay. Children inactive
   * at this point are not marked now.
   */
  override onEnable(): void {
    for (const child of this.node.children) {
      if (!child.active || FIXED_CHILDREN.has(child.name)) continue;
      canPlay.add(child);
      child.active = false;
    }
    if (this.delay > 0) this.scheduleOnce(this.playChildren, this.delay);
    else this.playChildren();
  }

  private readonly playChildren = (): void => {
    // The index counts every child, fixed and skipped ones included: with difTime 0.1 the fourth
    // child waits 0.3 s even if the three before it stay put.
    [...this.node.children].forEach((child, i) => {
      if (!canPlay.has(child) || !child.isValid) return;
      const wait = i * this.difTime;
      g.animate.flewIn(child, this.direction, this.dis, this.timePerLast, wait);
      const existing = child.getComponent(UIOpacity);
      // Read before the opacity is zeroed, since it is the value the fade ends on. From 255 the
      // child appears at 85 and rises from there.
      const target = existing ? existing.opacity : 255;
      const op = existing ?? child.addComponent(UIOpacity);
      op.opacity = 0;
      tween(op).delay(wait).set({ opacity: target / 3 }).to(this.timePerLast, { opacity: target }).start();
    });
  };
}
registerClass('FlewIn', FlewIn);
