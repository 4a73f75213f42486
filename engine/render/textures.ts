// Engine textures → Pixi textures, cached per engine texture and its version. URL sources are
// loaded through an <img>; until then the texture reads as empty.
import { BufferImageSource, ImageSource, Rectangle, Texture } from 'pixi.js';
import { SpriteFrame } from '../ui/sprite-frame';
import { Texture2D } from '../ui/texture-2d';

interface Cached { version: number; texture: Texture | null; loading?: boolean }

const bases = new WeakMap<Texture2D, Cached>();
const frames = new WeakMap<SpriteFrame, { base: Texture; x: number; y: number; width: number; height: number; texture: Texture }>();

function imageSource(img: { width: number; height: number }): Texture | null {
  if (!img.width || !img.height) return null;
  return new Texture({ source: new ImageSource({ resource: img as HTMLImageElement }) });
}

function loadUrl(t: Texture2D, url: string, entry: Cached): void {
  entry.loading = true;
  const img = new Image();
  img.crossOrigin = 'anonymous';
  img.onload = () => {
    if (!t.isValid || bases.get(t) !== entry) return;
    // the texture learns its size here when nobody told it before
    if (t.width === 0 || t.height === 0) t.setSize(img.naturalWidth, img.naturalHeight);
    entry.texture = imageSource(img);
    entry.version = t.version;
    entry.loading = false;
  };
  img.onerror = () => { entry.loading = false; console.warn(`[render] image failed to load: ${url.slice(0, 80)}`); };
  img.src = url;
}

/** The whole-texture Pixi texture, or null while it is not ready. */
export function baseTextureOf(t: Texture2D): Texture | null {
  if (!t.isValid || !t.source) return null;
  let entry = bases.get(t);
  if (entry && (entry.version === t.version || entry.loading)) return entry.texture;
  entry?.texture?.destroy(true);
  entry = { version: t.version, texture: null };
  bases.set(t, entry);
  const src = t.source;
  if (src.kind === 'pixels') {
    const source = new BufferImageSource({
      resource: src.data, width: t.width, height: t.height, format: 'rgba8unorm', alphaMode: 'premultiply-alpha-on-upload',
    });
    entry.texture = new Texture({ source });
  } else if (src.kind === 'image') {
    entry.texture = imageSource(src.image);
  } else {
    loadUrl(t, src.url, entry);
  }
  return entry.texture;
}

/** The Pixi texture of a sprite frame's rect, or null while its image is not ready. */
export function frameTextureOf(f: SpriteFrame): Texture | null {
  if (!f.texture) return null;
  const base = baseTextureOf(f.texture);
  if (!base) return null;
  f.syncWithTexture();
  const r = f.rect;
  // asked for every sprite every frame: compare the rect's numbers, build nothing
  const hit = frames.get(f);
  if (hit && hit.base === base && hit.x === r.x && hit.y === r.y && hit.width === r.width && hit.height === r.height) return hit.texture;
  const w = Math.min(r.width, base.source.width - r.x), h = Math.min(r.height, base.source.height - r.y);
  if (!(w > 0 && h > 0)) return null;
  const texture = new Texture({ source: base.source, frame: new Rectangle(r.x, r.y, w, h) });
  frames.set(f, { base, x: r.x, y: r.y, width: r.width, height: r.height, texture });
  return texture;
}

/** Anything a renderer may be handed as a texture: ours, a frame, or already Pixi's. */
export function pixiTextureOf(t: unknown): Texture {
  if (t instanceof Texture) return t;
  if (t instanceof SpriteFrame) return frameTextureOf(t) ?? Texture.EMPTY;
  if (t instanceof Texture2D) return baseTextureOf(t) ?? Texture.EMPTY;
  return Texture.WHITE;
}
