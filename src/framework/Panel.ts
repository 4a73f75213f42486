// A view floating above the dialogs; no animation.
import { registerClass } from '@engine';
import { ViewBase } from './ViewBase';
import type { ViewCommon } from './viewNames';
import { events } from './events';
import { g } from './g';

export class Panel<P extends object = ViewCommon> extends ViewBase<P> {
  _screenDir = 'sp';
  _bclose = false;

  override _close(): void {
    if (this._bclose) return;
    g.event.emit(events.closeViewBefore, this.node.name);
    this.closeBefore();
    this._bclose = true;
    // The base close runs while the node still exists, since it drops the node's listeners and
    // calls _onCloseCb; _destroy then sends closeView one tick later.
    super._close();
    this._destroy();
  }
}
registerClass('Panel', Panel);
