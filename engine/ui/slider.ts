// A handle dragged along the node's box; a touch on the track jumps there. Emits "slide".
import { Component, registerClass } from '../core/component';
import { EventHandler } from './event-handler';
import type { Button } from './button';
import { UITransform } from './ui-transform';
import { stopTouch, type TouchWatcher, type UITouchEvent, type UITouchType } from './ui-touch';

export const SliderDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type SliderDirection = (typeof SliderDirection)[keyof typeof SliderDirection];

export class Slider extends Component implements TouchWatcher {
  static Direction = SliderDirection;

  private _progress = 0.1;
  /**
   * Plain field: changing it moves nothing until the next progress change or enable places the
   * handle again.
   */
  direction: SliderDirection = SliderDirection.HORIZONTAL;
  /** The handle: a button on a child node. */
  handle: Button | null = null;
  /** Called with (slider, customEventData) on every change by touch. */
  slideEvents: EventHandler[] = [];
  private _dragging = false;

  get progress(): number { return this._progress; }
  /**
   * NaN and infinities become 0, and other values are clamped to 0..1. Setting this from code
   * moves the handle but calls no listener; only _slideTo does that.
   */
  set progress(v: number) { this._progress = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0; this._placeHandle(); }

  override onEnable(): void {
    this.node.on('touch-start', this._onStart, this);
    this.node.on('touch-move', this._onMove, this);
    this.node.on('touch-end', this._onEnd, this);
    this.node.on('touch-cancel', this._onEnd, this);
    this._placeHandle();
  }

  /**
   * Clearing the drag keeps a slider that is enabled again from following moves before a new
   * press.
   */
  override onDisable(): void { this.node.targetOff(this); this._dragging = false; }

  /** The handle's button stops its touches; they arrive here: dragging it moves without a jump. */
  _watchTouch(type: UITouchType, _ev: UITouchEvent): void {
    if (type === 'touch-start') this._dragging = true;
    else if (type === 'touch-end') this._dragging = false;
  }

  private _onStart(ev: UITouchEvent): void {
    this._dragging = true;
    this._slideTo(ev);
    // stopTouch starts at the parent, so the slider's own _watchTouch is not called for this
    // touch, while enabled watchers further up still see it.
    stopTouch(this.node, 'touch-start', ev);
  }

  private _onMove(ev: UITouchEvent): void { if (this._dragging) this._slideTo(ev); }
  private _onEnd(): void { this._dragging = false; }

  /**
   * Measures the touch from the box edge at r.x or r.y. With width 200 and anchor 0.5, r.x is
   * -100, so x = 50 gives 150 / 200 = 0.75. An empty box divides by 1, and the setter clamps
   * touches beyond the ends. Progress is stored first so that listeners read the new value; they
   * are called even if it did not change.
   */
  private _slideTo(ev: UITouchEvent): void {
    const ui = this.node.getComponent(UITransform);
    if (!ui) return;
    const p = ui.convertToNodeSpaceAR(ev.getUILocation());
    const r = ui.getLocalRect();
    const t = this.direction === SliderDirection.HORIZONTAL ? (p.x - r.x) / (r.width || 1) : (p.y - r.y) / (r.height || 1);
    this.progress = t;
    this.node.emit('slide', this);
    EventHandler.emitEvents(this.slideEvents, this);
  }

  /**
   * Inverse of _slideTo: 0.75 on that box gives -100 + 150 = 50. The other axis keeps its value.
   */
  private _placeHandle(): void {
    const h = this.handle?.node;
    const ui = this.node?.getComponent(UITransform);
    if (!h || !ui) return;
    const r = ui.getLocalRect();
    if (this.direction === SliderDirection.HORIZONTAL) h.setPosition(r.x + r.width * this._progress, h.position.y, h.position.z);
    else h.setPosition(h.position.x, r.y + r.height * this._progress, h.position.z);
  }
}
registerClass('Slider', Slider);
