// A full-screen view; no animation.
import { director, isValid, registerClass } from '@engine';
import { ViewBase } from './ViewBase';
import type { ViewCommon } from './viewNames';
import { events } from './events';
import { fitToScreen } from './viewFit';
import { g } from './g';
import { s } from './s';

export class Page<P extends object = ViewCommon> extends ViewBase<P> {
  _screenDir = 'hp';
  /** Set by the first close: a second close does nothing. */
  _bclose = false;

  override _open(): void {
    super._open();
    if (this._screenDir === 'hp') fitToScreen(this.node);
    // The node is fitted anew after a change of direction only; a view opened in the direction
    // already set keeps its first fit.
    if (s.lastDir !== this._screenDir) {
      s.setScreenDir(this._screenDir);
      const node = this.node;
      director.nextFrame(() => {
        // The view may have been closed within that frame; then neither this fit nor the delayed
        // one is made.
        if (!isValid(node)) return;
        fitToScreen(node);
        this.scheduleOnce(() => fitToScreen(node), 0.15);
      });
    }
  }

  override _close(): void {
    if (this._bclose) return;
    // Set before the event goes out, so a listener or closeBefore that calls _close again returns
    // at once.
    this._bclose = true;
    g.event.emit(events.closeViewBefore, this.node.name);
    this.closeBefore();
    super._close();
    this._destroy();
  }
}
registerClass('Page', Page);
