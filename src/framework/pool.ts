// The older pool: keyed by the prefab asset's own name, no restoring, prefabs stay registered.
import { instantiate, type Node, type Prefab } from '@engine';
import { NodePool } from '@engine';

export class pool {
  readonly prefabDic = new Map<string, Prefab>();
  readonly poolsDic = new Map<string, NodePool>();

  buildNodes(prefab: Prefab, count: number): void {
    this.prefabDic.set(prefab.name, prefab);
    const p = this.poolOf(prefab.name);
    for (let i = 0; i < count; i++) p.put(instantiate(prefab));
  }

  /**
   * Registers the prefab on each call, so no earlier buildNodes is needed. A missing pool and an
   * empty one both fall through to a fresh instance.
   */
  getNode(prefab: Prefab, parent: Node): Node {
    this.prefabDic.set(prefab.name, prefab);
    const n = this.poolsDic.get(prefab.name)?.get() ?? instantiate(prefab);
    parent.addChild(n);
    n.active = true;
    return n;
  }

  /**
   * Files the node under node.name, while getNode looks under prefab.name, so a node is reused
   * only when the two names are equal.
   */
  putNode(node: Node | null | undefined): void {
    if (!node) return;
    this.poolOf(node.name).put(node);
  }

  clearPool(name: string): void {
    this.poolsDic.get(name)?.clear();
  }

  private poolOf(name: string): NodePool {
    let p = this.poolsDic.get(name);
    if (!p) { p = new NodePool(); this.poolsDic.set(name, p); }
    return p;
  }
}
