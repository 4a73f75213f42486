// The event object handed to "touch-*" listeners; one per delivery to a hit node and its ancestors.
import type { Vec2 } from '../core/math';
import type { Node } from '../core/node';
import type { Touch } from './touch';

export type TouchEventType = 'touch-start' | 'touch-move' | 'touch-end' | 'touch-cancel';

export class EventTouch {
  readonly bubbles = true;
  /** The node the touch was delivered to; ancestors see it while the event bubbles. */
  target: Node | null = null;
  /** The node whose listeners run now. */
  currentTarget: Node | null = null;
  propagationStopped = false;
  /** Set by a listener to let the touch go on to the next hit node beneath (no swallowing). */
  preventSwallow = false;

  constructor(readonly type: TouchEventType, readonly touch: Touch, private readonly _all: readonly Touch[]) {}

  getID(): number { return this.touch.id; }
  getLocation(): Vec2 { return this.touch.getLocation(); }
  getLocationX(): number { return this.touch.getLocationX(); }
  getLocationY(): number { return this.touch.getLocationY(); }
  getUILocation(): Vec2 { return this.touch.getUILocation(); }
  getUILocationX(): number { return this.touch.getUILocationX(); }
  getUILocationY(): number { return this.touch.getUILocationY(); }
  getPreviousLocation(): Vec2 { return this.touch.getPreviousLocation(); }
  getUIPreviousLocation(): Vec2 { return this.touch.getUIPreviousLocation(); }
  getStartLocation(): Vec2 { return this.touch.getStartLocation(); }
  getUIStartLocation(): Vec2 { return this.touch.getUIStartLocation(); }
  getDelta(): Vec2 { return this.touch.getDelta(); }
  getUIDelta(): Vec2 { return this.touch.getUIDelta(); }

  /** Every touch that is down, this one included (two of them make a pinch). */
  getTouches(): Touch[] { return [...this._all]; }
  getAllTouches(): Touch[] { return this.getTouches(); }

  /** Stops bubbling to further ancestors; whether nodes beneath get the touch is `preventSwallow`'s business. */
  stopPropagation(): void { this.propagationStopped = true; }
}
