// Asset types by name. Modules that own a type (ui: Texture2D, SpriteFrame; audio: AudioClip) register
// a factory, so the loader builds them without importing those modules.
import { getClassName } from '../core/component';
import { Asset, BufferAsset, ImageAsset, JsonAsset, TextAsset } from './asset';

/** What a provider hands over for one file. */
export interface AssetSource {
  bundle: string;
  /** Bundle-relative, no extension. */
  path: string;
  /** With the dot: ".png", ".ts". */
  ext: string;
  /** A module's default export, parsed JSON or text. */
  data?: unknown;
  /** A file's address (images, audio). */
  url?: string;
  bytes?: ArrayBuffer;
}

export interface CreateContext {
  /** The asset this one derives from: an image for a texture, a texture for a sprite frame. */
  parent?: object;
  /** Loads another asset as a dependency of this one (counted in progress, undone on failure). */
  load(ref: string, type?: AssetType): Promise<object>;
}

export type AssetFactory = (src: AssetSource, ctx: CreateContext) => object | Promise<object>;
export type AssetClass = abstract new (...args: any[]) => object;
export type AssetType = string | AssetClass;

interface TypeDef { name: string; ctor?: AssetClass; create: AssetFactory }

const defs = new Map<string, TypeDef>();
const nameByCtor = new Map<AssetClass, string>();

export function registerAssetType(name: string, create: AssetFactory, ctor?: AssetClass): void {
  defs.set(name, { name, ctor, create });
  if (ctor) nameByCtor.set(ctor, name);
}

export function getAssetType(name: string): TypeDef | undefined { return defs.get(name); }

export function assetTypeName(type: AssetType): string {
  if (typeof type === 'string') return type;
  return nameByCtor.get(type) ?? getClassName(type as never);
}

/** Whether `asset` is of the named type (any type matches "Asset"). */
export function isAssetOfType(asset: object, name: string): boolean {
  if (name === 'Asset') return true;
  const ctor = defs.get(name)?.ctor;
  if (ctor) return asset instanceof ctor;
  return assetTypeName(asset.constructor as AssetClass) === name;
}

/** A constructor, as opposed to a callback: both are functions in argument lists. */
export function isAssetTypeArg(v: unknown): v is AssetType {
  if (typeof v === 'string') return true;
  if (typeof v !== 'function') return false;
  return nameByCtor.has(v as AssetClass) || /^class[\s{]/.test(Function.prototype.toString.call(v));
}

nameByCtor.set(Asset, 'Asset');
registerAssetType('JsonAsset', (src) => {
  const a = new JsonAsset(typeof src.data === 'string' ? JSON.parse(src.data) : src.data);
  a.name = baseName(src.path);
  return a;
}, JsonAsset);
registerAssetType('TextAsset', (src) => {
  const a = new TextAsset(typeof src.data === 'string' ? src.data : JSON.stringify(src.data));
  a.name = baseName(src.path);
  return a;
}, TextAsset);
registerAssetType('BufferAsset', (src) => new BufferAsset(src.bytes ?? new ArrayBuffer(0)), BufferAsset);
registerAssetType('ImageAsset', (src) => {
  const a = new ImageAsset(src.url ?? '', src.data ?? null);
  a.name = baseName(src.path);
  return a;
}, ImageAsset);

export function baseName(path: string): string { return path.slice(path.lastIndexOf('/') + 1); }
