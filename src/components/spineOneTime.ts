// A skeleton that plays once: its node is destroyed at the first completion.
import { Component, registerClass } from '@engine';
import { skeletonOf } from './skeletonOf';

export class spineOneTime extends Component {
  finishCb: (() => void) | null = null;

  override start(): void {
    const node = this.node;
    skeletonOf(node)?.setCompleteListener(() => {
      node.destroy();
      this.finishCb?.();
    });
  }
}
registerClass('spineOneTime', spineOneTime);
