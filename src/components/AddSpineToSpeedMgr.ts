// Makes its node's skeleton follow the battle speed and pause.
import { Component, Skeleton, registerClass } from '@engine';
import { g } from '../framework/g';

export class AddSpineToSpeedMgr extends Component {
  override onLoad(): void {
    const sk = this.node.getComponent(Skeleton);
    if (sk) g.speedMgr.addSpine(sk);
  }
}
registerClass('AddSpineToSpeedMgr', AddSpineToSpeedMgr);
