// Remembers which prefab each instantiated view came from, so the memory clean-up keeps prefabs in use.
import { instantiate, type Node, type Prefab } from '@engine';

const sources = new WeakMap<Node, Prefab>();

export function instantiatePrefab(pf: Prefab): Node {
  const n = instantiate(pf);
  sources.set(n, pf);
  return n;
}

export function sourcePrefab(node: Node): Prefab | null {
  return sources.get(node) ?? null;
}
