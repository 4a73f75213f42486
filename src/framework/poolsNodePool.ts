// A stack of detached, reusable nodes.
import type { Node } from '@engine';

export class NodePool {
  private readonly nodes: Node[] = [];

  size(): number { return this.nodes.length; }

  put(node: Node): void {
    if (!node.isValid || this.nodes.includes(node)) return;
    node.removeFromParent();
    this.nodes.push(node);
  }

  /** The most recently put live node, or null. */
  get(): Node | null {
    for (let n = this.nodes.pop(); n; n = this.nodes.pop()) if (n.isValid) return n;
    return null;
  }

  clear(): void {
    for (const n of this.nodes.splice(0)) n.destroy();
  }
}
