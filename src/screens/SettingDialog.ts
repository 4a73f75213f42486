// The three switches (music, sound effects, vibration), kept in the save.
import { registerClass, type Node } from '@engine';
import { SpriteIndex } from '../components/SpriteIndex';
import { Dialog } from '../framework/Dialog';
import { storage } from '../framework/storage';
import { settingPorts } from './settingPorts';

/**
 * Each name is at once a field of the save and the name of a row node under `content`, so a rename
 * has to reach both.
 */
export const SWITCH_FIELDS = ['settingSwitchBgm', 'settingSwitchSound', 'settingSwitchVibrative'] as const;
export type SwitchField = (typeof SWITCH_FIELDS)[number];

const isSwitch = (name: string): name is SwitchField => (SWITCH_FIELDS as readonly string[]).includes(name);

export class SettingDialog extends Dialog {
  content: Node | null = null;

  override onLoad(): void { this.refresh(); }

  override refresh(): void {
    for (const f of SWITCH_FIELDS) {
      const idx = this.content?.getChildByName(f)?.getComponentInChildren(SpriteIndex);
      if (idx) idx.showIndex = storage[f] ? 1 : 0;
    }
  }

  /** A row's tap; the row carries its field name as the button's data. */
  onSwitch(ev: { target?: Node | null } | null, field?: string): void {
    // An empty `field` falls through to the tapped node's name, as a missing one does.
    const name = field || ev?.target?.name || '';
    // The name is used as a key into the save, so anything outside the three switches must stop
    // here before it is flipped.
    if (!isSwitch(name)) return;
    storage[name] = !storage[name];
    // Called after the flip, so the music gets the new value: off before the tap means `true`
    // here.
    if (name === 'settingSwitchBgm') settingPorts.musicSwitched(storage.settingSwitchBgm);
    this.refresh();
  }
}
registerClass('SettingDialog', SettingDialog);
