// A dialog holding a pad in tagging mode (the image is saved under a typed hanzi); no behaviour of its own.
import { registerClass } from '@engine';
import { Dialog } from '../framework/Dialog';
import { bindClick } from './QuestionType';

export class HandWriteDialog extends Dialog {
  onLoad(): void {
    bindClick(this.node.getChildByPath('root/btnClose'), () => this.onCloseCur(), this);
  }
}
registerClass('HandWriteDialog', HandWriteDialog);
