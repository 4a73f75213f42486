// On bubbles whose own touches must not close the open outside-tap bubbles.
import { Component, registerClass } from '@engine';
import { g } from './g';

export class notCloseTouchTop extends Component {
  override onLoad(): void {
    this.node.on('touch-start', () => g.ctl?.notCloseTouchTop(), this);
  }
}
registerClass('notCloseTouchTop', notCloseTouchTop);
