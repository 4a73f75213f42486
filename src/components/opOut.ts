// Fades its node in once, on start.
import { Component, UIOpacity, registerClass, tween } from '@engine';

export class opOut extends Component {
  /** An integer field in the editor. */
  time = 0.3;

  override start(): void {
    const op = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
    op.opacity = 0;
    tween(op).to(this.time, { opacity: 255 }).start();
  }
}
registerClass('opOut', opOut);
