// Promise-based loads from the asset bundles and by address. Failures are logged; each method settles
// or rejects as its users expect (see the return types).
import {
  AudioClip, BufferAsset, JsonAsset, Prefab, SpriteFrame, TextAsset, Texture2D, assetManager, director, isValid,
  type AssetType, type Bundle, type Node, type Sprite,
} from '@engine';
import { events } from './events';

import { instantiatePrefab } from './prefabSource';

type XYZ = { x: number; y: number; z?: number };
type Owner = { isValid: boolean };

const IMAGE_EXT = /\.(png|jpe?g|gif|webp|svg)$/i;

export class LoadRes {
  /** The `textures` bundle; stored by the loading page before any screen shows pictures. */
  textures: Bundle | null = null;
  /** Pictures whose failure the child was told about; each is told once a run. */
  private readonly toldFailed = new Set<string>();

  private fromResources<T>(path: string, type: AssetType): Promise<T> {
    const b = assetManager.getBundle('resources');
    if (!b) return Promise.reject(new Error('bundle not loaded: resources'));
    return b.loadAsync<T>(path, type);
  }

  private fromTextures<T>(path: string, type: AssetType): Promise<T> {
    if (!this.textures) return Promise.reject(new Error(`textures bundle not stored yet (loading ${path})`));
    return this.textures.loadAsync<T>(path, type);
  }

  /** The frame, also set on the sprite while it lives; null on failure (the sprite then shows none). */
  async spriteFrame(path: string, sprite?: Sprite | null): Promise<SpriteFrame | null> {
    try {
      const sf = await this.fromTextures<SpriteFrame>(`${path}/spriteFrame`, SpriteFrame);
      if (sprite && isValid(sprite)) sprite.spriteFrame = sf;
      return sf;
    } catch (e) {
      console.error('[loadRes] spriteFrame', path, e);
      if (sprite && isValid(sprite)) sprite.spriteFrame = null;
      if (!this.toldFailed.has(path)) {
        this.toldFailed.add(path);
        director.emit(events.tips, '图片加载失败：' + path);
      }
      return null;
    }
  }

  /** Null on failure or when the owner died meanwhile. */
  async prefab(path: string, owner?: Owner | null): Promise<Prefab | null> {
    try {
      const pf = await this.fromResources<Prefab>(path, Prefab);
      if (owner && !isValid(owner)) return null;
      return pf;
    } catch (e) {
      console.error('[loadRes] prefab', path, e);
      return null;
    }
  }

  /** A new instance under the parent; null without a live parent or on failure. */
  async prefabNode(path: string, parent?: Node | null): Promise<Node | null> {
    const pf = await this.prefab(path);
    if (!pf || !parent || !isValid(parent)) return null;
    const n = instantiatePrefab(pf);
    parent.addChild(n);
    return n;
  }

  audioClip(path: string): Promise<AudioClip> {
    return this.logged('audioClip', path, this.fromResources<AudioClip>(path, AudioClip));
  }

  async loadRemoteBinary(url: string): Promise<Uint8Array> {
    try {
      const a = await assetManager.loadRemote<BufferAsset>(url, { ext: '.bin' });
      return new Uint8Array(a.buffer);
    } catch (e) {
      console.error('加载远程二进制数据失败:', e);
      throw e;
    }
  }

  json(path: string): Promise<JsonAsset> {
    return this.logged('json', path, this.fromResources<JsonAsset>(path, JsonAsset));
  }

  text(path: string): Promise<TextAsset> {
    return this.logged('text', path, this.fromResources<TextAsset>(path, TextAsset));
  }

  texture2D(path: string): Promise<Texture2D> {
    return this.logged('texture2D', path, this.fromTextures<Texture2D>(`${path}/texture`, Texture2D));
  }

  /** Rejects while the engine has no animation-clip asset type. */
  animationClip(path: string): Promise<object> {
    return this.logged('animationClip', path, this.fromResources<object>(path, 'AnimationClip'));
  }

  /** A new instance under the parent, at `wpos` or at its local origin; rejects on failure. */
  async makePrefabNode(path: string, parent: Node, wpos?: XYZ): Promise<Node> {
    const pf = await this.logged('makePrefabNode', path, this.fromResources<Prefab>(path, Prefab));
    if (!isValid(parent)) throw new Error(`parent of ${path} was destroyed while loading`);
    const n = instantiatePrefab(pf);
    parent.addChild(n);
    if (wpos) n.worldPosition = wpos; else n.position = { x: 0, y: 0, z: 0 };
    return n;
  }

  async remoteSpriteFrame(url: string): Promise<SpriteFrame | null> {
    try {
      const opts = IMAGE_EXT.test(url.split(/[?#]/)[0]) ? {} : { ext: '.png' };
      const tex = await assetManager.loadRemote<Texture2D>(url, opts);
      return SpriteFrame.fromTexture(tex);
    } catch (e) {
      console.error(url + ' 加载出错', e);
      return null;
    }
  }

  async loadRemoteText(url: string): Promise<string> {
    const a = await this.logged('loadRemoteText', url, assetManager.loadRemote<TextAsset>(url, { ext: '.txt' }));
    return a.text;
  }

  loadMp3(url: string): Promise<AudioClip> {
    return this.logged('loadMp3', url, assetManager.loadRemote<AudioClip>(url, { ext: '.mp3' }));
  }

  private async logged<T>(what: string, path: string, p: Promise<T>): Promise<T> {
    try {
      return await p;
    } catch (e) {
      console.error(`[loadRes] ${what}`, path, e);
      throw e;
    }
  }
}
