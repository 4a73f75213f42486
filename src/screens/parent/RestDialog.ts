// The rest notice: covers the game while today's time is used up; only the parental centre leads
// on. It closes by itself on the next day or once the limit is raised.
import { registerClass } from '@engine';
import { Dialog } from '../../framework/Dialog';
import { g } from '../../framework/g';
import { playTime, restState } from './playTime';

export const REST_TEXT = '今天的使用时间已经用完啦，\n休息一下，保护眼睛，明天再来吧！';

export class RestDialog extends Dialog {
  private pausedClock = false;

  override onLoad(): void {
    restState.shown = true;
    const clock = g.speedMgr;
    if (clock && !clock.paused) { clock.pause(); this.pausedClock = true; }
    this.schedule(() => { if (!playTime.isOver()) this.closeCur(); }, 1);
  }

  onParent(): void {
    g.ctl?.playClickSound();
    void g.ctl?.openDialog('ParentSignDialog');
  }

  override onDestroy(): void {
    restState.shown = false;
    if (this.pausedClock) g.speedMgr?.resume();
    super.onDestroy?.();
  }
}
registerClass('RestDialog', RestDialog);
