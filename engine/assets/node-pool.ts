// Spare nodes kept out of the scene for reuse.
import type { Node } from '../core/node';

export class NodePool {
  private readonly free: Node[] = [];

  size(): number { return this.free.length; }

  /** Takes the node out of the scene; a destroyed node or one already pooled is ignored. */
  put(node: Node): void {
    if (!node.isValid || this.free.includes(node)) return;
    node.removeFromParent();
    this.free.push(node);
  }

  /** The most recently put node, or null when empty. */
  get(): Node | null {
    for (let n = this.free.pop(); n; n = this.free.pop()) if (n.isValid) return n;
    return null;
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const n of this.free.splice(0)) n.destroy();
  }
}
