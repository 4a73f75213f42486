// Pixi rebuilds the draw list of a whole render group when any part of it changes its structure or
// its drawing; a part that keeps changing is given a render group of its own, so only it is rebuilt.
import type { Container } from 'pixi.js';

/** Frames with changes among a container's children after which it becomes a render group. */
export const RENDER_GROUP_AFTER = 3;

/** Changes of a view's drawing after its first after which it becomes a render group: one that changed once mostly changes again. */
export const VIEW_CHURN = 1;

/** Counts the frames in which `container` changed; makes it a render group at the `after`th. */
export class Churn {
  private frames = 0;
  private last = -1;

  constructor(private readonly container: Container, private readonly after = RENDER_GROUP_AFTER) {}

  /** Notes a change in `frame`; returns whether this made the container a render group. */
  note(frame: number): boolean {
    if (frame === this.last) return false;
    this.last = frame;
    if (++this.frames !== this.after) return false;
    if (!this.container.isRenderGroup) this.container.isRenderGroup = true;
    return true;
  }
}
