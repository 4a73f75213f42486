// What the settings dialog and the home page ask of the sound manager.
import { g } from '../framework/g';
import type { SoundMgr } from '../framework/SoundMgr';

/** Sound-table row of the home page's music. */
export const HOME_MUSIC = 7;

type MusicPlayer = Pick<SoundMgr, 'playBG' | 'bgPause' | 'bgResume'>;

function player(): MusicPlayer | null {
  const c = g.ctl?.soundMgr as unknown as Partial<MusicPlayer> | null | undefined;
  return c && typeof c.playBG === 'function' && typeof c.bgPause === 'function' ? (c as MusicPlayer) : null;
}

export const settingPorts = {
  /** The music switch acts at once: off stops the track of the moment, on plays it again. */
  musicSwitched(on: boolean): void {
    const p = player();
    if (!p) return;
    if (on) p.bgResume(); else p.bgPause();
  },
  playHomeMusic(): void { player()?.playBG(HOME_MUSIC); },
};
