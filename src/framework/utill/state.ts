// The little state that `utill` keeps at class level.
import type { XYZ } from './shapes';

/** What `touchScaleBtn` remembers per node: its first scale, its handlers and the last accepted tap. */
export interface TouchMemory {
  scale: XYZ;
  handlers: Record<string, (ev: never) => void>;
  lastTapSecond: number | null;
}

export const utillState = {
  /** node identity → remembered values (`touchScaleBtn`); weak, so destroyed nodes are let go */
  objInfo: new WeakMap<object, TouchMemory>(),
  /** while false, `loadRemotePic` does nothing */
  bUseRemotePic: false,
};
