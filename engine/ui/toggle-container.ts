// Makes the toggles among its children exclusive: checking one unchecks the others.
import { Component, registerClass } from '../core/component';
import { EventHandler } from './event-handler';
import { Toggle } from './toggle';

export class ToggleContainer extends Component {
  /** When false, the checked toggle cannot be unchecked (one always stays checked). */
  allowSwitchOff = false;
  /** Called with (toggle, customEventData) when a toggle of the group changes. */
  checkEvents: EventHandler[] = [];

  /** The toggles on direct children, in child order. */
  get toggleItems(): Toggle[] {
    return this.node.children.flatMap((c) => c.getComponents(Toggle)).filter((t) => !t.toggleGroup || t.toggleGroup === this);
  }

  activeToggles(): Toggle[] { return this.toggleItems.filter((t) => t.isChecked); }
  anyTogglesChecked(): boolean { return this.toggleItems.some((t) => t.isChecked); }

  override onEnable(): void { this.ensureValidState(); }

  /** Keeps at most one checked toggle, and exactly one when switching off is not allowed. */
  ensureValidState(): void {
    const items = this.toggleItems;
    const checked = items.filter((t) => t.isChecked);
    if (checked.length === 0) {
      if (!this.allowSwitchOff && items.length) items[0].setIsCheckedWithoutNotify(true);
      return;
    }
    for (const t of checked.slice(1)) t.setIsCheckedWithoutNotify(false);
  }

  /** @internal */
  _onToggleChecked(on: Toggle, notify: boolean): void {
    for (const t of this.toggleItems) {
      if (t === on || !t.isChecked) continue;
      if (notify) t.isChecked = false; else t.setIsCheckedWithoutNotify(false);
    }
  }

  /** @internal */
  _notify(t: Toggle): void { EventHandler.emitEvents(this.checkEvents, t); }
}
registerClass('ToggleContainer', ToggleContainer);
