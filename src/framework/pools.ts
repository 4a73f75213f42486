// Node pools keyed by prefab name (the prefab's root node name); pooled nodes come back as built.
import { UIOpacity, Vec3, instantiate, type Node, type Prefab } from '@engine';
import { NodePool } from '@engine';

export { NodePool } from '@engine';

/**
 * A node's transform as it left instantiate, held as clones so that moving the node later does not
 * alter the record.
 */
interface BuiltState { pos: Vec3; scale: Vec3; euler: Vec3 }

/** The name a prefab's instances take: its root node's name. */
export const nameOf = (prefab: Prefab): string => prefab.data.root.name;

export class Pools {
  readonly prefabDic = new Map<string, Prefab>();
  readonly poolsDic = new Map<string, NodePool>();
  /**
   * Weak keys let a dropped node be collected together with its record.
   */
  private readonly built = new WeakMap<Node, BuiltState>();

  /**
   * The count only prefills, as getNode builds more when the pool runs dry. With 0 no pool is
   * created, and getNode returns null until a putNode under that name creates one.
   */
  init(prefab: Prefab, count: number): void {
    const name = nameOf(prefab);
    if (this.prefabDic.has(name)) return;
    this.prefabDic.set(name, prefab);
    for (let i = 0; i < count; i++) this.poolOf(name).put(this.build(prefab));
  }

  build(prefab: Prefab): Node {
    const n = instantiate(prefab);
    this.built.set(n, { pos: n.position.clone(), scale: n.scale.clone(), euler: n.eulerAngles.clone() });
    return n;
  }

  /**
   * A node that this object did not build has no record and keeps its transform. Opacity is set to
   * 255 rather than to a recorded value.
   */
  restoreNode(node: Node): void {
    const s = this.built.get(node);
    if (s) {
      node.position = s.pos.clone();
      node.scale = s.scale.clone();
      node.eulerAngles = s.euler.clone();
    }
    const op = node.getComponent(UIOpacity);
    if (op) op.opacity = 255;
  }

  /** Null when no prefab or no pool exists under the name. */
  getNode(name: string, parent: Node, restore = true): Node | null {
    const prefab = this.prefabDic.get(name);
    const pool = this.poolsDic.get(name);
    if (!prefab || !pool) return null;
    let n = pool.get();
    // A freshly built node is already in its built state, so only a reused one needs restoring.
    if (n) { if (restore) this.restoreNode(n); } else n = this.build(prefab);
    parent.addChild(n);
    n.active = true;
    return n;
  }

  getNodeFrpmPf(prefab: Prefab, parent: Node, restore = true): Node | null {
    return this.getNode(nameOf(prefab), parent, restore);
  }

  /**
   * The node's current name picks the pool, so it must still be the prefab's root name for getNode
   * to find the node again.
   */
  putNode(node: Node | null | undefined): void {
    if (!node) return;
    this.poolOf(node.name).put(node);
  }

  clearPool(name: string): void {
    const pool = this.poolsDic.get(name);
    if (!pool) return;
    // The emptied pool stays in poolsDic, but without the prefab getNode returns null until init
    // registers the name again.
    this.prefabDic.delete(name);
    pool.clear();
  }

  private poolOf(name: string): NodePool {
    let p = this.poolsDic.get(name);
    if (!p) { p = new NodePool(); this.poolsDic.set(name, p); }
    return p;
  }
}
