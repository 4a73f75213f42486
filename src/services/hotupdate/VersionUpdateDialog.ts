// Asks to confirm the download of a new version; there is no cancel.
import { Label, registerClass } from '@engine';
import { Dialog } from '../../framework/Dialog';
import { g } from '../../framework/g';
import type { DialogParams } from '../../framework/viewNames';

/** "需要下载资源" and the size in MB with two decimals (size in KB). */
export const sizeText = (kb: number): string => '需要下载资源' + (kb / 1024).toFixed(2) + 'MB';

export class VersionUpdateDialog extends Dialog<DialogParams['VersionUpdateDialog']> {
  upLb: Label | null = null;

  override start(): void {
    if (this.upLb) this.upLb.string = sizeText(Number(this.parameter.size) || 0);
  }

  onSure(): void {
    if (g.lock?.lockFun('VersionUpdateDialog.onSure')) return;
    g.ctl?.playClickSound();
    (this.parameter.cb as (() => void) | undefined)?.();
    this.closeCur();
  }
}
registerClass('VersionUpdateDialog', VersionUpdateDialog);
