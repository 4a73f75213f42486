// The info bubble: title, optional description and an arrow at the tapped thing; closes after 2 s or
// as soon as that thing moves or goes out of sight.
import { Vec3, registerClass, type Label, type Node } from '@engine';
import { Panel } from '../framework/Panel';
import { g } from '../framework/g';
import { nodeCanSee } from '../framework/utill/nodes';
import { drawBubble } from './bubble';

export interface TipInfo {
  /**
   * Any value other than 'up' shows the down layout.
   */
  dir: 'up' | 'down' | string;
  tittle: string;
  desc?: string;
  fromNode?: Node | null;
  wpos: { x: number; y: number; z?: number };
}

const SHOW_MS = 2000;
const WATCH_EVERY = 0.1;
/**
 * Distance in world units, measured in x and y; a move of exactly this much is still tolerated.
 */
const MOVE_LIMIT = 10;

export class TipPanel extends Panel<TipInfo> {
  boxName: Label | null = null;
  boxName2: Label | null = null;
  desc: Label | null = null;
  desc2: Label | null = null;

  fromNode: Node | null = null;
  fromNodeWpos: Vec3 | null = null;
  endTime = 0;

  override start(): void {
    for (const path of ['up/box', 'down/box', 'box']) {
      const box = this.node.getChildByPath(path);
      if (box) drawBubble(box);
    }
    this.show(this.parameter as unknown as TipInfo);
  }

  /**
   * Can be called again on an open bubble: target, text, position and deadline are all replaced.
   */
  show(info: TipInfo): void {
    // Cleared first, so that without a valid new target no position of the former one is left to
    // compare with.
    this.fromNodeWpos = null;
    this.fromNode = info.fromNode ?? null;
    this.endTime = g.date.timeMilli + SHOW_MS;
    if (this.fromNode?.isValid) this.fromNodeWpos = this.fromNode.worldPosition.clone();
    const text = info.desc ?? '';
    for (const l of [this.boxName, this.boxName2]) if (l) l.string = info.tittle ?? '';
    for (const l of [this.desc, this.desc2]) {
      if (!l) continue;
      l.string = text;
      l.node.active = text !== '';
    }
    const up = this.node.getChildByName('up');
    const down = this.node.getChildByName('down');
    if (up) up.active = info.dir === 'up';
    if (down) down.active = info.dir !== 'up';
    this.node.worldPosition = info.wpos;
    // Drops the running watch, so a repeated show leaves one timer with a full first interval.
    this.unscheduleAllCallbacks();
    this.schedule(this.watch, WATCH_EVERY);
  }

  /**
   * An arrow function in a field keeps `this` and is the same reference for schedule and
   * unschedule. Without a target, the deadline alone closes the bubble.
   */
  private readonly watch = (): void => {
    try {
      const from = this.fromNode;
      if (from) {
        if (!from.isValid || !from.active || !nodeCanSee(from)) return this.stop();
        const w = from.worldPosition;
        const was = this.fromNodeWpos;
        if (was && Math.hypot(w.x - was.x, w.y - was.y) > MOVE_LIMIT) return this.stop();
      }
      // Polled each 0.1 s, so the bubble closes slightly after its 2 s.
      if (g.date.timeMilli > this.endTime) this.stop();
    } catch {
      // An error while examining the target closes the bubble instead of repeating at each poll.
      this.stop();
    }
  };

  private stop(): void {
    this.unschedule(this.watch);
    this._close();
  }
}
registerClass('TipPanel', TipPanel);
