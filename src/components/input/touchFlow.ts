// A container whose first child's touches also reach what lies under the container; touches that
// begin elsewhere on the container are held by it.
import { Component, registerClass } from '@engine';
import type { EventTouch } from '@engine/input/event-touch';
import { g } from '../../framework/g';

/** A touch on the first child reaches the container as it bubbles, within this many milliseconds. */
const FLOW_WINDOW_MS = 100;

export class touchFlow extends Component {
  canFlowTouch = true;
  flowTouchTime = 0;
  bFlow = false;

  override start(): void {
    this.node.children[0]?.on('touch-start', () => { this.flowTouchTime = g.date.timeMilli; }, this);
    this.node.on('touch-start', (ev: EventTouch) => {
      this.bFlow = this.canFlowTouch && g.date.timeMilli - this.flowTouchTime < FLOW_WINDOW_MS;
      if (this.bFlow) ev.preventSwallow = true;
    }, this);
    for (const t of ['touch-move', 'touch-end', 'touch-cancel'] as const) {
      this.node.on(t, (ev: EventTouch) => { if (this.bFlow) ev.preventSwallow = true; }, this);
    }
  }
}
registerClass('touchFlow', touchFlow);
