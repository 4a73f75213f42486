// The account dialog: the warnings, "注销账号", and the confirmation that sends the deletion request.
import { registerClass } from '@engine';
import { ItemShow } from '../../components/ItemShow';
import { Dialog } from '../../framework/Dialog';
import { g } from '../../framework/g';
import { storage } from '../../framework/storage';
import { deletionApi } from './deletionApi';

export const ALREADY_ASKED = '您已提交删除请求，人工审核中。';
export const ASKED = '已提交删除请求，人工审核中。';
export const NOT_SENT = '提交失败，请稍后重试';

export class AccountDialog extends Dialog {
  info: ItemShow | null = null;
  /**
   * True from the tap on confirm until the request settles, so a second tap in between sends no
   * second request.
   */
  private sending = false;

  override onLoad(): void { if (this.info) this.info.justShowItem = 'info'; }

  /**
   * Empty when the info component is missing, in which case onBack closes the dialog at once.
   */
  get view(): string { return this.info?.justShowItem ?? ''; }

  onDel(): void {
    if (storage.accountDeletting) { g.tip.show(ALREADY_ASKED); return; }
    if (this.info) this.info.justShowItem = 'ask';
  }

  /** The toast that the request was received shows only after the server acknowledged it. */
  async onSure(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      const ok = await deletionApi.request();
      // The dialog may be destroyed during the request, and its components must not be touched
      // after that.
      if (!this.node.isValid) return;
      // The view stays on 'ask' after a failure, so the player can confirm again.
      if (!ok) { g.tip.show(NOT_SENT); return; }
      g.tip.show(ASKED);
      storage.accountDeletting = true;
      if (this.info) this.info.justShowItem = 'info';
    } finally {
      // Runs on the early returns too; without it one failed attempt would block later ones.
      this.sending = false;
    }
  }

  onBack(): void {
    g.ctl?.playClickSound();
    if (this.view === 'ask') { if (this.info) this.info.justShowItem = 'info'; return; }
    this.closeCur();
  }
}
registerClass('AccountDialog', AccountDialog);
