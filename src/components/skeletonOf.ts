import { Skeleton, type Node } from '@engine';

/** The skeleton on the node itself, or else the first one among its descendants. */
export function skeletonOf(node: Node): Skeleton | null {
  return node.getComponent(Skeleton) ?? node.getComponentInChildren(Skeleton);
}
