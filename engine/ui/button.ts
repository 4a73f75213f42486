// A tap target: a click is a touch that ends over the button after starting on it. Start and end
// stop bubbling (an enclosing button must not click too); watchers such as scroll views still see them.
import { Component, registerClass } from '../core/component';
import { Color, Vec3 } from '../core/math';
import type { Node } from '../core/node';
import { EventHandler } from './event-handler';
import { Sprite } from './sprite';
import type { SpriteFrame } from './sprite-frame';
import { UITransform } from './ui-transform';
import { stopTouch, type UITouchEvent } from './ui-touch';

/**
 * The object and the type of the same name act together as an enum. The value picks the branch in
 * `_applyState`; NONE has no branch there, so just the automatic greying can still change the
 * look.
 */
export const ButtonTransition = { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 } as const;
export type ButtonTransition = (typeof ButtonTransition)[keyof typeof ButtonTransition];

export const ButtonEvent = { CLICK: 'click' } as const;

type VisualState = 'normal' | 'pressed' | 'disabled';

/**
 * The touch handlers keep `_tracking` and `pressed` up to date, `_state` derives the look from
 * them, and `_applyState` puts it on the target. The scale transition alone takes time and is
 * played by `update`.
 */
export class Button extends Component {
  static Transition = ButtonTransition;
  static EventType = ButtonEvent;

  private _interactable = true;
  transition: ButtonTransition = ButtonTransition.NONE;
  normalColor: Color = new Color(214, 214, 214, 255);
  pressedColor: Color = new Color(211, 211, 211, 255);
  hoverColor: Color = Color.WHITE;
  disabledColor: Color = new Color(124, 124, 124, 255);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  hoverSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  /**
   * Factor on the target's base scale while pressed: a target at 0.5 grows to 0.6.
   */
  zoomScale = 1.2;
  /** Seconds of the colour and scale transitions. */
  duration = 0.1;
  /** Grey the target's sprite while not interactable. */
  enableAutoGrayEffect = false;
  /** Node the transition acts on; the button's own node when null. */
  target: Node | null = null;
  clickEvents: EventHandler[] = [];

  /** True while a touch that began on the button is held over it. */
  pressed = false;
  /**
   * True from an accepted touch-start until the touch ends or is cancelled, or the button is
   * disabled. Meanwhile `pressed` may go off and on as the finger slides out and back.
   */
  private _tracking = false;
  /**
   * The target's scale when the button was enabled. Zooms are computed from it and not from the
   * current scale, so repeated presses don't add up.
   */
  private _baseScale: Vec3 | null = null;
  /**
   * The scale animation works in factors of the base scale, from `_scaleFrom` to `_scaleTo`;
   * `_scaleT` is its progress, and 1 means at rest.
   */
  private _scaleFrom = 1;
  private _scaleTo = 1;
  private _scaleT = 1;
  private _scaleNow = 1;

  get interactable(): boolean { return this._interactable; }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    // Dropping the touch here means that its later touch-end is ignored and cannot click, even if
    // the button is made interactable again before then.
    if (!v) { this.pressed = false; this._tracking = false; }
    this._applyState(false);
  }

  override onEnable(): void {
    // Must come before `_applyState`, whose scale branch does nothing without a base scale.
    this._baseScale = this._target().scale.clone();
    this._scaleNow = this._scaleTo = this._scaleFrom = 1;
    this._scaleT = 1;
    this.node.on('touch-start', this._onTouchStart, this);
    this.node.on('touch-move', this._onTouchMove, this);
    this.node.on('touch-end', this._onTouchEnd, this);
    this.node.on('touch-cancel', this._onTouchCancel, this);
    this._applyState(true);
  }

  override onDisable(): void {
    this.node.off('touch-start', this._onTouchStart, this);
    this.node.off('touch-move', this._onTouchMove, this);
    this.node.off('touch-end', this._onTouchEnd, this);
    this.node.off('touch-cancel', this._onTouchCancel, this);
    this.pressed = false;
    this._tracking = false;
    // A button disabled in mid-zoom would otherwise keep the enlarged scale, and the next
    // `onEnable` would take that as its base.
    if (this._baseScale && this.transition === ButtonTransition.SCALE) this._target().setScale(this._baseScale);
  }

  override update(dt: number): void {
    if (this._scaleT >= 1 || !this._baseScale) return;
    // With a duration of 0.1 and a frame of 0.05, a press reaches progress 0.5 and the factor 1 +
    // 0.2 * 0.5 = 1.1. A duration of 0 jumps to the end and avoids the division.
    this._scaleT = this.duration > 0 ? Math.min(1, this._scaleT + dt / this.duration) : 1;
    this._scaleNow = this._scaleFrom + (this._scaleTo - this._scaleFrom) * this._scaleT;
    const b = this._baseScale;
    this._target().setScale(b.x * this._scaleNow, b.y * this._scaleNow, b.z);
  }

  /** Runs the click as a tap would: handlers with (event, customEventData), then the node's "click". */
  protected _click(ev: UITouchEvent | null): void {
    EventHandler.emitEvents(this.clickEvents, ev);
    this.node.emit(ButtonEvent.CLICK, this);
  }

  protected _onTouchStart(ev: UITouchEvent): void {
    // A touch refused here is not stopped either, so an enclosing node can still get it.
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._tracking = true;
    this.pressed = true;
    this._applyState(false);
    stopTouch(this.node, 'touch-start', ev);
  }

  private _onTouchMove(ev: UITouchEvent): void {
    if (!this._tracking) return;
    const over = this._isOver(ev);
    // Sliding off shows the normal look and sliding back the pressed one; the look is applied
    // again just when this changes.
    if (over !== this.pressed) { this.pressed = over; this._applyState(false); }
  }

  protected _onTouchEnd(ev: UITouchEvent): void {
    if (!this._tracking) return;
    this._tracking = false;
    // Worked out before `pressed` is cleared. The end point is tested too, as it may differ from
    // the last move.
    const click = this.pressed && this._isOver(ev);
    this.pressed = false;
    this._applyState(false);
    stopTouch(this.node, 'touch-end', ev);
    // Comes last, so click handlers find the button already released and its touch finished.
    if (click && this._interactable) this._click(ev);
  }

  protected _onTouchCancel(_ev?: UITouchEvent): void {
    if (!this._tracking) return;
    this._tracking = false;
    this.pressed = false;
    this._applyState(false);
  }

  private _isOver(ev: UITouchEvent): boolean {
    const ui = this.node.getComponent(UITransform);
    // Without a UITransform there is no box to test, so the touch counts as over the button.
    return !ui || ui.hitTest(ev.getUILocation());
  }

  private _target(): Node { return this.target ?? this.node; }

  /**
   * Disabled wins over pressed.
   */
  private _state(): VisualState { return !this._interactable ? 'disabled' : this.pressed ? 'pressed' : 'normal'; }

  private _applyState(instant: boolean): void {
    if (!this.node) return;
    const state = this._state();
    const t = this._target();
    const sprite = t.getComponent(Sprite);
    // Written for both outcomes, so the grey goes away once the button is interactable again.
    if (sprite && this.enableAutoGrayEffect) sprite.grayscale = state === 'disabled';
    switch (this.transition) {
      case ButtonTransition.COLOR:
        t.color = state === 'disabled' ? this.disabledColor : state === 'pressed' ? this.pressedColor : this.normalColor;
        break;
      case ButtonTransition.SPRITE: {
        const f = state === 'disabled' ? this.disabledSprite : state === 'pressed' ? this.pressedSprite : this.normalSprite;
        // A state without a frame of its own leaves the present one showing.
        if (sprite && f) sprite.spriteFrame = f;
        break;
      }
      case ButtonTransition.SCALE: {
        if (!this._baseScale || !this.enabledInHierarchy) break;
        const to = state === 'pressed' ? this.zoomScale : 1;
        // Progress is set to 1 as well, so `update` has nothing left to play.
        if (instant) { this._scaleNow = this._scaleFrom = this._scaleTo = to; this._scaleT = 1; t.setScale(this._baseScale.multiplyScalar(to)); break; }
        // An animation already heading for this factor goes on; starting it again would stretch
        // it.
        if (to === this._scaleTo) break;
        // Starting from the current factor avoids a jump: a release at 1.1 shrinks from 1.1, not
        // from the full 1.2.
        this._scaleFrom = this._scaleNow;
        this._scaleTo = to;
        this._scaleT = 0;
        break;
      }
    }
  }
}
registerClass('Button', Button);
