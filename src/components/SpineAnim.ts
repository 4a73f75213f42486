// Plays a skeletal animation on demand, hiding or destroying its node when a single run ends.
import { Component, registerClass } from '@engine';
import { skeletonOf } from './skeletonOf';

export class SpineAnim extends Component {
  finishToDestroy = false;

  /** An empty name replays the skeleton's current animation. */
  play(name = '', loop = false, done?: () => void): void {
    this.node.active = true;
    const sk = skeletonOf(this.node);
    if (!sk) return;
    sk.setAnimation(0, name || sk.animation, loop);
    if (!done) return;
    sk.setCompleteListener((entry) => {
      if (!entry.loop) {
        if (this.finishToDestroy) this.node.destroy(); else this.node.active = false;
      }
      done();
    });
  }
}
registerClass('SpineAnim', SpineAnim);
