// Builds nodes from prefab data, or deep-clones a node tree. References that point inside the
// source tree point into the copy; everything else is shared.
import { Component, getClassByName, type ComponentClass } from '../core/component';
import { Color, Rect, Size, Vec2, Vec3 } from '../core/math';
import { Node } from '../core/node';
import {
  Prefab, isAssetRef, isNodeRef, isPrefabData, isPrefabRef, refKey,
  type AssetRef, type ChildData, type ColorLike, type ComponentData, type NodeData, type NodeTransformData,
  type PrefabRef, type XY,
} from './prefab';

/** How refs not resolved on the prefab itself are found (the asset manager's cache). */
export interface RefLookup {
  /**
   * Null means not loaded, and the caller turns it into an error. fromBundle is the bundle of the
   * prefab that holds the ref, for paths that name no bundle.
   */
  asset(ref: AssetRef, fromBundle: string): object | null;
  prefab(path: string, fromBundle: string): Prefab | null;
}
/**
 * Until setRefLookup is called nothing is found here, so only refs already in a prefab's _resolved
 * map, and prefabs given as objects or inline data, can be used.
 */
let lookup: RefLookup = { asset: () => null, prefab: () => null };
export function setRefLookup(l: RefLookup): void { lookup = l; }

export function instantiate(original: Prefab | Node): Node {
  return original instanceof Prefab ? buildPrefab(original) : cloneNode(original);
}

// ---- from data -------------------------------------------------------------------------------

interface Pending { comp: Component; data: ComponentData }

/**
 * Works in two passes: buildNode creates all nodes and components and queues their props, then the
 * props are resolved and assigned. The seen list holds the prefabs currently being built around
 * this one, so the same prefab may appear twice side by side but not inside itself.
 */
function buildPrefab(prefab: Prefab, seen: Prefab[] = []): Node {
  if (seen.includes(prefab)) throw new Error(`prefab ${prefab.name} contains itself`);
  const pending: Pending[] = [];
  const chain = [...seen, prefab];
  const root = buildNode(prefab.data.root, prefab, chain, pending);
  // props last: a ref may point at any node or component of the tree
  for (const p of pending) {
    for (const [key, raw] of Object.entries(p.data.props ?? {})) {
      applyProp(p.comp, key, resolve(raw, root, prefab, chain), prefab);
    }
  }
  return root;
}

/**
 * Creates one node and its subtree. Components go into the shared pending list with their data,
 * since a ref in their props may name a sibling that does not exist yet.
 */
function buildNode(d: ChildData, prefab: Prefab, chain: Prefab[], pending: Pending[]): Node {
  if (isPrefabRef(d)) {
    const nested = nestedPrefab(d, prefab);
    // The nested tree gets its own pending list and root, so its refs are settled before the
    // overrides below touch its root node.
    const n = buildPrefab(nested, chain);
    if (d.name !== undefined) n.name = d.name;
    applyTransform(n, d);
    return n;
  }
  const n = new Node(d.name);
  applyTransform(n, d);
  for (const c of d.components ?? []) {
    const ctor = (typeof c.type === 'string' ? getClassByName(c.type) : c.type) as ComponentClass | undefined;
    if (!ctor) throw new Error(`prefab ${prefab.name}: unknown component class "${String(c.type)}"`);
    const comp = n.attachComponent(new ctor());
    if (c.enabled === false) comp.enabled = false;
    pending.push({ comp, data: c });
  }
  for (const ch of d.children ?? []) n.addChild(buildNode(ch, prefab, chain, pending));
  return n;
}

function nestedPrefab(r: PrefabRef, owner: Prefab): Prefab {
  const p = r.$prefab;
  if (p instanceof Prefab) return p;
  if (isPrefabData(p)) return new Prefab(p);
  // The key must have the same form as prefabKey builds in prefab.ts. What was loaded with the
  // owner wins over the general lookup.
  const found = owner._resolved.get(`${p}|Prefab`) as Prefab | undefined ?? lookup.prefab(p, owner.bundle);
  if (!found) throw new Error(`prefab ${owner.name}: nested prefab "${p}" is not loaded`);
  return found;
}

function applyTransform(n: Node, d: NodeTransformData): void {
  if (d.position) n.position = xy(d.position, 0);
  // A single number scales x and y and leaves z at 1, so 2 gives (2, 2, 1). The comparison with
  // undefined lets a scale, angle or layer of 0 through.
  if (d.scale !== undefined) n.scale = typeof d.scale === 'number' ? { x: d.scale, y: d.scale, z: 1 } : xy(d.scale, 1);
  if (d.angle !== undefined) n.angle = d.angle;
  if (d.color !== undefined) n.color = toColor(d.color);
  if (d.layer !== undefined) n.layer = d.layer;
  if (d.active === false) n.active = false;
}

/**
 * The z argument fills in a missing third value: 0 for positions, 1 for scales. So [10, 20] as a
 * position becomes (10, 20, 0).
 */
function xy(v: XY, z: number): { x: number; y: number; z: number } {
  if (Array.isArray(v)) return { x: v[0], y: v[1], z: v[2] ?? z };
  const o = v as { x: number; y: number; z?: number };
  return { x: o.x, y: o.y, z: o.z ?? z };
}

function toColor(c: ColorLike): Color {
  return typeof c === 'string' ? Color.fromHEX(c) : new Color(c.r, c.g, c.b, c.a ?? 255);
}

/**
 * Replaces refs at any depth of arrays and plain objects, building new containers on the way, so
 * instances do not share the arrays and plain objects of the prefab data. The ref checks must come
 * before isPlain, because refs are plain objects themselves and would otherwise be copied as data.
 */
function resolve(v: unknown, root: Node, prefab: Prefab, chain: Prefab[]): unknown {
  if (Array.isArray(v)) return v.map((x) => resolve(x, root, prefab, chain));
  if (isNodeRef(v)) {
    // An empty path is the root of this prefab, not of the outer tree it may be placed in.
    const target = v.$ref === '' ? root : root.getChildByPath(v.$ref);
    if (!target) throw new Error(`prefab ${prefab.name}: no node at "${v.$ref}"`);
    if (v.component === undefined) return target;
    const c = target.getComponent(v.component);
    if (!c) throw new Error(`prefab ${prefab.name}: no ${typeof v.component === 'string' ? v.component : v.component.name} on "${v.$ref}"`);
    return c;
  }
  if (isAssetRef(v)) {
    const a = prefab._resolved.get(refKey(v)) ?? lookup.asset(v, prefab.bundle);
    if (!a) throw new Error(`prefab ${prefab.name}: asset "${v.$asset}" is not loaded`);
    return a;
  }
  // A prefab ref inside props yields the Prefab asset, not a node tree; only one in a children
  // list is built.
  if (isPrefabRef(v)) return nestedPrefab(v, prefab);
  if (isPlain(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = resolve(x, root, prefab, chain);
    return out;
  }
  // Primitives and class instances pass through as they are, so such an object is shared by all
  // instances.
  return v;
}

function applyProp(comp: Component, key: string, value: unknown, prefab: Prefab): void {
  // Accepts 'anchor' as another name for anchorPoint, but only if the component has no 'anchor' of
  // its own.
  if (key === 'anchor' && !(key in comp) && 'anchorPoint' in comp) key = 'anchorPoint';
  // The in operator also sees accessors on the prototype chain, so properties defined by a setter
  // pass the check.
  if (!(key in comp)) throw new Error(`prefab ${prefab.name}: ${comp.constructor.name} has no property "${key}"`);
  const rec = comp as unknown as Record<string, unknown>;
  // The current value is read first because its type decides the conversion; the assignment then
  // runs a setter if there is one.
  rec[key] = coerce(rec[key], value);
}

/** Plain {x,y}, {width,height}, "#rrggbb" become the value type the field already holds. */
function coerce(current: unknown, value: unknown): unknown {
  if (current instanceof Color && typeof value === 'string') return Color.fromHEX(value);
  if (isPlain(value) || Array.isArray(value)) {
    if (current instanceof Vec2 || current instanceof Vec3) {
      const p = Array.isArray(value) ? { x: value[0], y: value[1], z: value[2] } : value as { x: number; y: number; z?: number };
      // Without a z the field keeps its present one: [1, 2] on a Vec3 whose z is 5 gives (1, 2,
      // 5).
      return current instanceof Vec2 ? new Vec2(p.x, p.y) : new Vec3(p.x, p.y, p.z ?? current.z);
    }
    if (current instanceof Size && isPlain(value)) return new Size(Number(value.width), Number(value.height));
    if (current instanceof Color && isPlain(value)) return new Color(Number(value.r), Number(value.g), Number(value.b), Number(value.a ?? 255));
    if (current instanceof Rect && isPlain(value)) return new Rect(Number(value.x), Number(value.y), Number(value.width), Number(value.height));
  }
  return value;
}

/**
 * True for object literals and objects without a prototype. Nodes, components, assets and math
 * values have other prototypes, so they are never taken apart field by field.
 */
function isPlain(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

// ---- from a node -----------------------------------------------------------------------------

// Engine book-keeping a copy must start fresh with.
const SKIP = new Set(['node', '_loaded', '_started', '_destroyed', '_enabledInHierarchy']);

/**
 * Works in two passes: copyTree makes every node and an empty instance of every component and
 * records them in map; only then are fields copied. A field may refer to a node later in the tree,
 * and its copy must already be in the map.
 */
function cloneNode(src: Node): Node {
  const map = new Map<object, object>();
  const pairs: [Component, Component][] = [];
  const copyTree = (s: Node): Node => {
    const n = new Node(s.name);
    map.set(s, n);
    n.position = s.position;
    n.scale = s.scale;
    n.angle = s.angle;
    n.color = s.color;
    n.layer = s.layer;
    if (!s.active) n.active = false;
    for (const c of s.components) {
      // The constructor gets no arguments, so a component class must be able to start without
      // them.
      const copy = new (c.constructor as ComponentClass)();
      map.set(c, copy);
      pairs.push([c, copy]);
    }
    for (const ch of s.children) n.addChild(copyTree(ch));
    return n;
  };
  const root = copyTree(src);
  for (const [s, c] of pairs) {
    const node = map.get(s.node) as Node;
    // Only own enumerable fields are visited: accessors on the class are skipped, while the
    // ordinary fields behind them are copied.
    for (const key of Object.keys(s)) {
      if (SKIP.has(key)) continue;
      (c as unknown as Record<string, unknown>)[key] = copyValue((s as unknown as Record<string, unknown>)[key], map, new Map());
    }
    // Attached after its fields are filled, so whatever attaching sets off sees the copied values.
    node.attachComponent(c);
  }
  return root;
}

function copyValue(v: unknown, map: Map<object, object>, seen: Map<object, unknown>): unknown {
  if (typeof v !== 'object' || v === null) return v;
  const mapped = map.get(v);
  // Checked before everything else, so a node or component of the source tree becomes its
  // counterpart wherever it turns up.
  if (mapped) return mapped;
  // These values can be changed in place, so sharing them would let a change to the copy reach the
  // source.
  if (v instanceof Vec2 || v instanceof Vec3 || v instanceof Size || v instanceof Rect || v instanceof Color) return v.clone();
  if (seen.has(v)) return seen.get(v);
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    // Recorded before it is filled, so an array that contains itself leads back to the new array
    // and the recursion ends.
    seen.set(v, out);
    for (const x of v) out.push(copyValue(x, map, seen));
    return out;
  }
  if (v instanceof Map) {
    const out = new Map();
    seen.set(v, out);
    // Map keys are carried over unchanged; only the values are re-pointed or copied.
    for (const [k, x] of v) out.set(k, copyValue(x, map, seen));
    return out;
  }
  if (v instanceof Set) {
    const out = new Set();
    seen.set(v, out);
    for (const x of v) out.add(copyValue(x, map, seen));
    return out;
  }
  if (isPlain(v)) {
    const out: Record<string, unknown> = Object.create(Object.getPrototypeOf(v));
    seen.set(v, out);
    for (const [k, x] of Object.entries(v)) out[k] = copyValue(x, map, seen);
    return out;
  }
  // nodes outside the tree, components outside it, assets and other objects: shared
  return v;
}
