// An endless pulse of its node's scale.
import { Component, Vec3, registerClass, tween } from '@engine';

export class Breathing extends Component {
  timeLast = 0.3;
  newScale = 1.3;
  defaultScale = 1;

  override start(): void {
    const half = this.timeLast / 2;
    const [n, d] = [this.newScale, this.defaultScale];
    tween(this.node)
      .to(half, { scale: new Vec3(n, n, n) })
      .to(half, { scale: new Vec3(d, d, d) })
      .union().repeatForever().start();
  }
}
// registered under the name prefabs already use
registerClass('test', Breathing);
