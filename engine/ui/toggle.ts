// A check box: a button whose click flips `isChecked`; inside a ToggleContainer one stays checked.
import { registerClass } from '../core/component';
import { Button } from './button';
import { EventHandler } from './event-handler';
import type { Sprite } from './sprite';
import type { ToggleContainer } from './toggle-container';
import type { UITouchEvent } from './ui-touch';

export const ToggleEvent = { TOGGLE: 'toggle' } as const;

export class Toggle extends Button {
  static override EventType = { ...Button.EventType, ...ToggleEvent };

  private _isChecked = true;
  /** Shown while checked. */
  checkMark: Sprite | null = null;
  /** The container this toggle belongs to; the parent's container when null. */
  toggleGroup: ToggleContainer | null = null;
  /** Called with (toggle, customEventData) when the state changes. */
  checkEvents: EventHandler[] = [];

  get isChecked(): boolean { return this._isChecked; }
  set isChecked(v: boolean) { this._set(v, true); }

  setIsCheckedWithoutNotify(v: boolean): void { this._set(v, false); }

  get container(): ToggleContainer | null {
    if (this.toggleGroup) return this.toggleGroup;
    // Looked up by registered name because the class is imported as a type only; toggle-container
    // imports Toggle as a value, so a value import here would close a cycle.
    const c = this.node?.parent?.getComponent('ToggleContainer') as ToggleContainer | null | undefined;
    return c ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    // Assigning checkMark does not update it, so enabling brings the mark in line with the state.
    this._syncMark();
  }

  toggle(): void { this.isChecked = !this._isChecked; }

  protected override _click(ev: UITouchEvent | null): void {
    // The state flips before the button's own click handling, which runs even when the container
    // refuses the change.
    this.toggle();
    super._click(ev);
  }

  private _set(v: boolean, notify: boolean): void {
    if (v === this._isChecked) return;
    const c = this.container;
    // The last checked toggle of an enabled container refuses to be unchecked, silently and with
    // no event, unless allowSwitchOff is set.
    if (!v && c && c.enabledInHierarchy && !c.allowSwitchOff && !c.toggleItems.some((t) => t !== this && t.isChecked)) return;
    // Must be stored before the container is told. When B is checked while A is on, the container
    // unchecks A, and A's guard above passes only because B already counts as checked. A's events
    // therefore come before B's.
    this._isChecked = v;
    this._syncMark();
    if (c && c.enabledInHierarchy && v) c._onToggleChecked(this, notify);
    if (!notify) return;
    this.node?.emit(ToggleEvent.TOGGLE, this);
    EventHandler.emitEvents(this.checkEvents, this);
    if (c && c.enabledInHierarchy) c._notify(this);
  }

  private _syncMark(): void {
    if (this.checkMark?.node) this.checkMark.node.active = this._isChecked;
  }
}
registerClass('Toggle', Toggle);
