// Geometry and housekeeping on scene nodes, written against the node's structural shape.
import { ports } from './ports';
import type { ColliderLike, ComponentLike, NodeLike, XY, XYZ } from './shapes';

const RAD = Math.PI / 180;

export const GRAY_SPRITE_MATERIAL = 'ui-sprite-gray-material';

const xyz = (x: number, y: number, z = 0): XYZ => ({ x, y, z });

/** The world position minus the node's world position. */
export function getPositionFromWpos(node: Pick<NodeLike, 'worldPosition'>, wpos: XY & { z?: number }): XYZ {
  const w = node.worldPosition;
  return xyz(wpos.x - w.x, wpos.y - w.y, (wpos.z ?? 0) - (w.z ?? 0));
}

/** The node's world position plus the position. */
export function getWPositionFromPos(node: Pick<NodeLike, 'worldPosition'>, pos: XY & { z?: number }): XYZ {
  const w = node.worldPosition;
  return xyz(w.x + pos.x, w.y + pos.y, (w.z ?? 0) + (pos.z ?? 0));
}

/** Adds the offset to the node's local position. */
export function moveNode(node: Pick<NodeLike, 'position'>, offset: XY & { z?: number }): void {
  const p = node.position;
  node.position = xyz(p.x + offset.x, p.y + offset.y, (p.z ?? 0) + (offset.z ?? 0));
}

/** Distance between the world positions of two nodes. */
export function getDistance(a: Pick<NodeLike, 'worldPosition'>, b: Pick<NodeLike, 'worldPosition'>): number {
  return Math.hypot(b.worldPosition.x - a.worldPosition.x, b.worldPosition.y - a.worldPosition.y);
}

/** False for a missing, destroyed or inactive node; otherwise true exactly when every ancestor is active. */
export function nodeCanSee(node: NodeLike | null | undefined): boolean {
  if (!node || !ports.isValid(node) || !node.active) return false;
  for (let p = node.parent; p; p = p.parent) if (!p.active) return false;
  return true;
}

function yawDirection(node: Pick<NodeLike, 'eulerAngles'>, turn: number): XYZ {
  const yaw = ((node.eulerAngles?.y ?? 0) + turn) * RAD;
  // Forward is −z at yaw 0, as for the engine's cameras.
  return xyz(-Math.sin(yaw), 0, -Math.cos(yaw));
}

export const get3dDirectionLineForward = (node: Pick<NodeLike, 'eulerAngles'>): XYZ => yawDirection(node, 0);
export const get3dDirectionLineBack = (node: Pick<NodeLike, 'eulerAngles'>): XYZ => yawDirection(node, 180);
export const get3dDirectionLineLeft = (node: Pick<NodeLike, 'eulerAngles'>): XYZ => yawDirection(node, 90);
export const get3dDirectionLineRight = (node: Pick<NodeLike, 'eulerAngles'>): XYZ => yawDirection(node, -90);

/** A point in the node's local space carried to world space through scale, angle and position of the node and its ancestors. */
export function localToWorld(node: NodeLike, p: XY): XY {
  let x = p.x;
  let y = p.y;
  for (let n: NodeLike | null = node; n; n = n.parent) {
    const sx = x * (n.scale?.x ?? 1);
    const sy = y * (n.scale?.y ?? 1);
    const a = (n.angle ?? 0) * RAD;
    x = sx * Math.cos(a) - sy * Math.sin(a) + (n.position?.x ?? 0);
    y = sx * Math.sin(a) + sy * Math.cos(a) + (n.position?.y ?? 0);
  }
  return { x, y };
}

/** World points of a polygon collider (its points moved by its offset). */
export function ploy2dPointsWpos(collider: ColliderLike): XY[] {
  const o = collider.offset ?? { x: 0, y: 0 };
  return (collider.points ?? []).map((p) => localToWorld(collider.node, { x: p.x + o.x, y: p.y + o.y }));
}

/** Visible height divided by width at least 2.1. */
export function bLongScreen(): boolean {
  const r = ports.visibleRect();
  return r.width > 0 && r.height / r.width >= 2.1;
}

/** Shifts the node sideways so that its world x stays inside the visible width less the margin. */
export function setNodeWposFromSaveArea(node: NodeLike, margin = 50): void {
  const r = ports.visibleRect();
  const w = node.worldPosition;
  const left = r.x + margin;
  const right = r.x + r.width - margin;
  const x = w.x < left ? left : w.x > right ? right : w.x;
  if (x !== w.x) node.worldPosition = xyz(x, w.y, w.z ?? 0);
}

/** Moves the node under a new parent without moving it on screen. */
export function setParentKeepWpos(node: NodeLike, parent: NodeLike): void {
  const w = node.worldPosition;
  const keep = xyz(w.x, w.y, w.z ?? 0);
  parent.addChild?.(node);
  node.worldPosition = keep;
}

/** Children lower on the screen are drawn later (on top). */
export function sortNodeChildrenFromY(node: NodeLike): void {
  const sorted = [...node.children].sort((a, b) => b.position.y - a.position.y);
  sorted.forEach((child, i) => child.setSiblingIndex?.(i));
}

/** A component that exists, is not destroyed, is enabled and sits on a visible node. */
export function componentCanUse(comp: Partial<ComponentLike> | null | undefined): boolean {
  return !!comp && ports.isValid(comp) && comp.enabled !== false && nodeCanSee(comp.node);
}

/** Only the child of that name active; the others deactivated, or destroyed when asked. */
export function justShowChildren(node: NodeLike, name: string, destroyOthers = false): void {
  for (const child of [...node.children]) {
    if (child.name === name) child.active = true;
    else if (destroyOthers) child.destroy?.();
    else child.active = false;
  }
}

/** The engine's gray sprite material on every renderer below the node, or back to the default. */
export function setGray(node: NodeLike, gray = true): void {
  const material = ports.material(gray ? GRAY_SPRITE_MATERIAL : null);
  for (const r of ports.renderersBelow(node)) r.customMaterial = material;
}

/** A new active clone of the template "pns/" + name under `root`, added to `parent` (default root). */
export function makePn(root: NodeLike, name: string, parent: NodeLike = root): NodeLike | null {
  const template = root.getChildByPath?.('pns/' + name);
  if (!template) return null;
  const node = ports.instantiate(template);
  parent.addChild?.(node);
  node.active = true;
  return node;
}

/** Makes a rich text lay itself out again now. */
export function richTextUpdateRender(rich: { string: string; updateRenderData?: (force?: boolean) => void }): void {
  if (typeof rich.updateRenderData === 'function') rich.updateRenderData(true);
  else rich.string = String(rich.string);
}
