// What the settings dialog tells the sound manager; the home page's music comes from it too.
import { g } from '../framework/g';

export const HOME_MUSIC = 'bg';

interface MusicPlayer { playBG(name: string): void; stopBG?(): void }

/** The sound manager on the controller's node, when it is built. */
function player(): MusicPlayer | null {
  const c = g.ctl?.soundMgr as unknown as Partial<MusicPlayer> | null | undefined;
  return c && typeof c.playBG === 'function' ? (c as MusicPlayer) : null;
}

export const settingPorts = {
  /** Music is the child's choice at once: off stops the track of the moment, on starts the home music. */
  musicSwitched(on: boolean): void {
    const p = player();
    if (!p) return;
    if (on) p.playBG(HOME_MUSIC); else p.stopBG?.();
  },
  playHomeMusic(): void { player()?.playBG(HOME_MUSIC); },
};
