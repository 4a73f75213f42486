// Test-environment view of the home page, the level map and the sound for browser tests: screen
// boxes and label texts by node path under the Canvas, progress fields, and the music channel.
import { AudioSource, Label, find, type Component, type Node } from '@engine';
import { g } from '../framework/g';
import { storage } from '../framework/storage';

type Rect = { x: number; y: number; width: number; height: number };

export interface LoopHooks {
  /** The screen box of the node at `path` under the Canvas ("pageFix/HomePage/btnStudy"), null when absent or hidden. */
  rect(path: string): Rect | null;
  /** The text of the label on (or under) the node at `path` under the Canvas. */
  text(path: string): string | null;
  progress(): { curPlayLevelId: number; unitFinishLevel: Record<string, number>; settingSwitchBgm: boolean };
  /** The music channel: the sound-table id asked for, whether its clip is in (and the switch was
   *  looked at), and whether a clip is playing. */
  music(): { bgID: number; loaded: boolean; playing: boolean };
  /** The level map when open: the level selected, the current level and the boxes of its pieces. */
  levelMap(): { selected: number; current: number; pieces: { id: number; rect: Rect | null }[] } | null;
}

export function loopHooks(rectOf: (n: Node | null | undefined) => Rect | null): LoopHooks {
  const at = (path: string): Node | null => find('Canvas/' + path);
  return {
    rect(path) { const n = at(path); return n && n.activeInHierarchy ? rectOf(n) : null; },
    text(path) {
      const n = at(path);
      return n ? (n.getComponent(Label) ?? n.getComponentInChildren(Label))?.string ?? null : null;
    },
    progress() {
      return { curPlayLevelId: storage.curPlayLevelId, unitFinishLevel: { ...storage.unitFinishLevel }, settingSwitchBgm: storage.settingSwitchBgm };
    },
    music() {
      const m = g.ctl?.soundMgr as unknown as { bgID?: number; curBgId?: number; node?: Node } | null;
      const src = m?.node?.getComponent(AudioSource);
      return { bgID: m?.bgID ?? 0, loaded: !!m?.bgID && m.curBgId === m.bgID, playing: !!src?.playing };
    },
    levelMap() {
      const dlg = g.ctl?.dialogFix?.getChildByName('LevelDialog');
      const c = dlg?.getComponent<Component & { curSelectLevelId: number; road: Node | null }>('LevelDialog');
      if (!dlg || !c) return null;
      const pieces = c.road?.getChildByName('items')?.children ?? [];
      return { selected: c.curSelectLevelId, current: storage.curPlayLevelId, pieces: pieces.map((n) => ({ id: Number(n.name), rect: rectOf(n) })) };
    },
  };
}
