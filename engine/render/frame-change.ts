// Whether a frame would draw anything the last drawn one did not. Pixi counts every change to a
// container (transform, opacity, tint, visibility, blend) and to what it draws (texture, text,
// geometry, children added or removed); a hash of those counters over the stage is the same as long
// as the picture is. Drawing a frame that shows nothing new costs the whole canvas's raster and
// read-back, so such frames are skipped and the canvas keeps showing the last one.
import type { Container } from 'pixi.js';

type Counted = Container & { _didContainerChangeTick?: number; _didViewChangeTick?: number };

const mix = (h: number, v: number): number => Math.imul(h ^ v, 0x01000193) | 0;

/** The state of `c` and of everything under it that a frame draws from. */
export function stageHash(c: Container): number {
  const t = c as Counted;
  let h = mix(mix(0x811c9dc5, c.uid), t._didContainerChangeTick ?? 0);
  h = mix(h, t._didViewChangeTick ?? 0);
  // children added or removed are counted above; flags set without Pixi's setters are read here
  h = mix(h, (c.includeInBuild ? 1 : 0) | (c.visible ? 2 : 0) | (c.renderable ? 4 : 0) | (c.children.length << 3));
  h = mix(h, c.mask ? (c.mask as Container).uid ?? 1 : 0);
  h = mix(h, c.filters?.length ?? 0);
  // a hidden subtree draws nothing whatever it holds
  if (!c.visible) return h;
  const kids = c.children;
  for (let i = 0; i < kids.length; i++) h = mix(h, stageHash(kids[i]));
  return h;
}

export type DrawReason = 'first' | 'changed' | 'asked';

/** Decides, frame by frame, whether the stage must be drawn again. */
export class FrameChange {
  private drawnHash = 0;
  private asked = true;
  private first = true;
  /** Frames looked at, and of those the ones drawn. */
  looked = 0;
  drawn = 0;

  /** The next frame draws whatever the stage holds: the canvas was resized or cleared, or drawn outside `decide`. */
  invalidate(): void { this.asked = true; }

  /** Why the stage must be drawn now, or null when the last drawn frame still shows it. */
  decide(stage: Container): DrawReason | null {
    this.looked++;
    if (this.first) return 'first';
    if (this.asked) return 'asked';
    return stageHash(stage) !== this.drawnHash ? 'changed' : null;
  }

  /** The stage was just drawn: what it holds now is what the canvas shows. */
  drew(stage: Container): void {
    // read after the draw, as drawing may set what it drew from (a layer left to the backdrop)
    this.drawnHash = stageHash(stage);
    this.first = false;
    this.asked = false;
    this.drawn++;
  }
}

/**
 * The paths of the containers under `stage` whose own state differs from what `seen` holds, which
 * is updated to now: what keeps a screen drawing, for a diagnosis.
 */
export function changedContainers(stage: Container, seen: WeakMap<Container, number>): string[] {
  const out: string[] = [];
  const walk = (c: Container, at: string): void => {
    const t = c as Counted;
    const own = mix(mix(mix(t._didContainerChangeTick ?? 0, t._didViewChangeTick ?? 0), c.children.length), (c.includeInBuild ? 1 : 0) | (c.renderable ? 2 : 0));
    const path = `${at}/${c.label || c.constructor.name}`;
    if (seen.has(c) && seen.get(c) !== own) out.push(path);
    seen.set(c, own);
    if (c.visible) for (const k of c.children) walk(k, path);
  };
  walk(stage, '');
  return out;
}
