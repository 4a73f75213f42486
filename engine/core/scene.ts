import { Node } from './node';

/** Root of a running tree; while it is the director's scene, its subtree can be active. */
export class Scene extends Node {
  /** @internal */ _running = false;
  protected override _hierarchyRootActive(): boolean { return this._running; }
}
