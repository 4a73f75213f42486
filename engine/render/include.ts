// Leaving containers out of Pixi's draw for a while, and putting them back, without touching the
// change counters the frame's own tracking reads.
import type { Container } from 'pixi.js';

type Grouped = Container & { parentRenderGroup?: { structureDidChange: boolean } | null };

export function setIncluded(list: readonly Container[], on: boolean): void {
  for (const c of list) {
    if (c.includeInBuild === on) continue;
    c.includeInBuild = on;
    // Pixi rebuilds a render group's draw list only when told its structure changed
    const group = (c as Grouped).parentRenderGroup;
    if (group) group.structureDidChange = true;
  }
}
