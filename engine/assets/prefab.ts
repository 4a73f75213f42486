// Prefabs are data: a node tree with components and property values, written as TypeScript modules.
import type { Component, ComponentClass } from '../core/component';
import { Asset } from './asset';

/** Another node of the same prefab by path from its root ('' = the root), or a component on it. */
export interface NodeRef { $ref: string; component?: string | ComponentClass }
/** An asset, "bundle:path" (or just "path" in the prefab's own bundle), loaded with the prefab. */
export interface AssetRef { $asset: string; type?: string }
/** A prefab by path (loaded with this one) or given inline. */
export interface PrefabRef { $prefab: string | Prefab | PrefabData }

export type XY = { x: number; y: number; z?: number } | readonly [number, number] | readonly [number, number, number];
export type ColorLike = string | { r: number; g: number; b: number; a?: number };

export interface ComponentData {
  type: ComponentClass | string;
  enabled?: boolean;
  props?: Record<string, unknown>;
}

export interface NodeTransformData {
  active?: boolean;
  position?: XY;
  scale?: number | XY;
  angle?: number;
  color?: ColorLike;
  layer?: number;
}

export interface NodeData extends NodeTransformData {
  name: string;
  components?: ComponentData[];
  children?: ChildData[];
}

/** A nested prefab placed as a child; the fields given override its root's. */
export interface PrefabInstanceData extends NodeTransformData, PrefabRef { name?: string }

export type ChildData = NodeData | PrefabInstanceData;

export interface PrefabData { name: string; root: NodeData }

// ---- builders --------------------------------------------------------------------------------

type NodeOpts = NodeTransformData & { components?: ComponentData[] };

/** `node('btn', { position: [0, -40], components: [comp(Button)] }, [node('label')])` */
export function node(name: string, opts: NodeOpts | ChildData[] = {}, children: ChildData[] = []): NodeData {
  if (Array.isArray(opts)) return { name, children: opts };
  return { name, ...opts, children };
}

/** Property names are checked against the class; values may be refs or plain {x,y}/{width,height}. */
export type PropsOf<T> = { [K in keyof T]?: T[K] extends (...args: any[]) => any ? never : unknown };

export function comp<T extends Component>(type: ComponentClass<T>, props?: PropsOf<T>, enabled?: boolean): ComponentData;
export function comp(type: string, props?: Record<string, unknown>, enabled?: boolean): ComponentData;
export function comp(type: ComponentClass | string, props?: Record<string, unknown>, enabled?: boolean): ComponentData {
  const c: ComponentData = { type };
  if (props) c.props = props as Record<string, unknown>;
  if (enabled !== undefined) c.enabled = enabled;
  return c;
}

export function ref(path: string, component?: string | ComponentClass): NodeRef {
  return component === undefined ? { $ref: path } : { $ref: path, component };
}

export function assetRef(path: string, type?: string): AssetRef {
  return type === undefined ? { $asset: path } : { $asset: path, type };
}

export function prefabRef(p: string | Prefab | PrefabData, over: Omit<PrefabInstanceData, '$prefab'> = {}): PrefabInstanceData {
  return { $prefab: p, ...over };
}

/** A prefab's data; its name is the root node's unless given. */
export function definePrefab(root: NodeData, name = root.name): PrefabData { return { name, root }; }

// ---- guards ----------------------------------------------------------------------------------

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
export const isNodeRef = (v: unknown): v is NodeRef => isObj(v) && typeof v.$ref === 'string';
export const isAssetRef = (v: unknown): v is AssetRef => isObj(v) && typeof v.$asset === 'string';
export const isPrefabRef = (v: unknown): v is PrefabRef => isObj(v) && '$prefab' in v;
export const isPrefabData = (v: unknown): v is PrefabData =>
  isObj(v) && typeof v.name === 'string' && isObj(v.root) && typeof v.root.name === 'string';

// ---- the asset -------------------------------------------------------------------------------

export class Prefab extends Asset {
  readonly data: PrefabData;
  /** Bundle it was loaded from: asset refs without a bundle name resolve there. */
  bundle = '';
  /** @internal assets its refs resolved to, by `refKey` */
  readonly _resolved = new Map<string, object>();

  constructor(data: PrefabData) {
    super();
    this.data = data;
    this.name = data.name;
  }

  /** Every asset and prefab the description refers to (nested prefabs not followed). */
  dependencies(): { assets: AssetRef[]; prefabs: string[] } {
    const assets: AssetRef[] = [];
    const prefabs: string[] = [];
    const scan = (v: unknown): void => {
      if (Array.isArray(v)) { v.forEach(scan); return; }
      if (isAssetRef(v)) { assets.push(v); return; }
      if (isPrefabRef(v)) { if (typeof v.$prefab === 'string') prefabs.push(v.$prefab); return; }
      if (isObj(v) && !isNodeRef(v)) Object.values(v).forEach(scan);
    };
    const walk = (n: ChildData): void => {
      if (isPrefabRef(n)) { scan(n); return; }
      for (const c of n.components ?? []) scan(c.props ?? {});
      for (const ch of n.children ?? []) walk(ch);
    };
    walk(this.data.root);
    return { assets, prefabs };
  }
}

export const refKey = (r: AssetRef): string => `${r.$asset}|${r.type ?? ''}`;
export const prefabKey = (path: string): string => `${path}|Prefab`;
