import './builtin-types';
export { Asset, JsonAsset, TextAsset, BufferAsset, ImageAsset } from './asset';
export {
  registerAssetType, getAssetType, assetTypeName,
  type AssetFactory, type AssetSource, type AssetType, type AssetClass, type CreateContext,
} from './asset-types';
export {
  Prefab, node, comp, ref, assetRef, prefabRef, definePrefab,
  type PrefabData, type NodeData, type ComponentData, type ChildData, type PrefabInstanceData,
  type NodeRef, type AssetRef, type PrefabRef, type PropsOf,
} from './prefab';
export { instantiate } from './instantiate';
export { Bundle, type ProgressFn, type CompleteFn } from './bundle';
export { AssetManager, assetManager } from './asset-manager';
export { createMemoryProvider, type AssetProvider, type AssetEntry, type AssetKind, type MemoryProvider, type MemoryProviderOptions } from './provider';
export { createGlobProvider } from './glob-provider';
export type { RemoteOptions } from './remote';
export type { SpriteFrameData, SpriteAtlasData } from './builtin-types';
export { NodePool } from './node-pool';
