// Reports every touch start on its node and lets every touch through to what lies beneath.
import { Component, registerClass } from '@engine';
import type { EventTouch } from '@engine/input/event-touch';

export class fullBottomBtn extends Component {
  touchCB: (() => void) | null = null;

  override onEnable(): void {
    this.node.on('touch-start', this.onStart, this);
    for (const t of ['touch-end', 'touch-cancel'] as const) this.node.on(t, this.pass, this);
  }

  override onDisable(): void {
    this.node.off('touch-start', this.onStart, this);
    for (const t of ['touch-end', 'touch-cancel'] as const) this.node.off(t, this.pass, this);
  }

  private onStart(ev: EventTouch): void {
    this.touchCB?.();
    ev.preventSwallow = true;
  }

  private pass(ev: EventTouch): void { ev.preventSwallow = true; }
}
registerClass('fullBottomBtn', fullBottomBtn);
