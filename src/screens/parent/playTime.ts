// Daily play time, kept per day in the local save blob; once the parents' limit is used up the
// rest notice shows and play stops until the next day or a higher limit.
import { Component, registerClass } from '@engine';
import { g } from '../../framework/g';
import { lcStorage } from '../../framework/lcStorage';
import { storage } from '../../framework/storage';
import { limitMinutes } from './limitSlider';

/** The two values this keeps in the blob (the blob stores every own field of the object). */
interface PlayBlob { playDay?: unknown; playSeconds?: unknown }
const blob = (): PlayBlob => lcStorage as unknown as PlayBlob;

export const playTime = {
  secondsToday(): number {
    const b = blob();
    const s = b.playSeconds;
    return b.playDay === g.date.date && typeof s === 'number' && Number.isFinite(s) && s >= 0 ? s : 0;
  },

  /** Counts play; nothing before the blob is loaded. */
  add(seconds: number): void {
    if (!lcStorage._start) return;
    const total = playTime.secondsToday() + seconds;
    const b = blob();
    b.playDay = g.date.date;
    b.playSeconds = total;
    lcStorage.save();
  },

  isOver(): boolean {
    const m = limitMinutes(storage.parentLimitMinute);
    return m > 0 && playTime.secondsToday() >= m * 60;
  },
};

/** Whether the rest notice is up (set by the notice itself). */
export const restState = { shown: false };

/** Counts the seconds of play on the controller's node and opens the rest notice when time is up. */
export class PlayTimeKeeper extends Component {
  override start(): void {
    this.check();
    this.schedule(() => this.tick(), 1);
  }

  tick(): void {
    if (!restState.shown) playTime.add(1);
    this.check();
  }

  check(): void {
    if (!restState.shown && playTime.isOver()) {
      restState.shown = true;
      void g.ctl?.openDialog('RestDialog').then((d) => { if (!d) restState.shown = false; }, () => { restState.shown = false; });
    }
  }
}
registerClass('PlayTimeKeeper', PlayTimeKeeper);

/** Starts counting for this run (once). */
export function startPlayTime(): void {
  const n = g.ctl?.node;
  if (n && !n.getComponent(PlayTimeKeeper)) n.addComponent(PlayTimeKeeper);
}
