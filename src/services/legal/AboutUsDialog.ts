// The about dialog: the game version, the three agreements and the service contact.
import { Label, registerClass } from '@engine';
import { Dialog } from '../../framework/Dialog';
import { g } from '../../framework/g';
import { serviceContact } from '../../settings';
import { hotUpdate } from '../hotupdate/hotUpdate';
import { pageUrlOf } from '../agreementPages';

/**
 * One line for the contact label; phone, WeChat and mail address come from the settings, so a
 * change there needs no edit here.
 */
export const contactLine = (): string => `客服电话：${serviceContact.phone}　客服微信：${serviceContact.wechat}　邮箱：${serviceContact.email}`;

export class AboutUsDialog extends Dialog {
  verLb: Label | null = null;
  contactLb: Label | null = null;

  override onLoad(): void {
    // Either label may be missing, and then the other one is still filled.
    if (this.verLb) this.verLb.string = '版本 ' + hotUpdate.getGameVersion();
    if (this.contactLb) this.contactLb.string = contactLine();
  }

  onOpenWeb(_ev: unknown, key: string): void {
    // An unknown key still opens the dialog, with an empty address; without a controller the tap
    // does nothing.
    void g.ctl?.openDialog('WebDialog', { url: pageUrlOf(key) });
  }
}
registerClass('AboutUsDialog', AboutUsDialog);
