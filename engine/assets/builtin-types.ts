// Loaders for the asset types other engine modules define.
import { Rect } from '../core/math';
import { AudioClip } from '../audio/audio-clip';
import { SpriteAtlas, SpriteFrame } from '../ui/sprite-frame';
import { Texture2D } from '../ui/texture-2d';
import { ImageAsset } from './asset';
import { baseName, registerAssetType, type CreateContext } from './asset-types';

/**
 * A rectangle comes either as a tuple in the order x, y, width, height or as an object with those
 * names; toRect accepts both.
 */
type RectData = readonly [number, number, number, number] | { x: number; y: number; width: number; height: number };

/** A sprite frame module: a rectangle of another image, with nine-slice insets. */
export interface SpriteFrameData {
  $type: 'SpriteFrame';
  /** The image, "bundle:path" or a path in the module's own bundle. */
  texture: string;
  rect?: RectData;
  /** left, top, right, bottom */
  insets?: readonly [number, number, number, number];
}

/** Named frames over one image. */
export interface SpriteAtlasData {
  $type: 'SpriteAtlas';
  texture: string;
  frames: Record<string, RectData>;
}

/**
 * The casts exist for the compiler alone: Array.isArray does not narrow a readonly tuple out of
 * the other branch. Both forms yield a new Rect, so [0, 0, 8, 8] and the matching object give
 * equal rectangles.
 */
const toRect = (r: RectData): Rect => (Array.isArray(r) ? new Rect(r[0], r[1], r[2], r[3]) : new Rect((r as Rect).x, (r as Rect).y, (r as Rect).width, (r as Rect).height));

/**
 * Asks for the image's derived texture, so "textures:icon/a" becomes "textures:icon/a/texture".
 * Going through ctx.load records the texture as a dependency of the asset being built, which ties
 * its release to that asset.
 */
const textureOf = async (ref: string, ctx: CreateContext): Promise<Texture2D> => (await ctx.load(`${ref}/texture`, 'Texture2D')) as Texture2D;

// An image that already has decoded data with a positive width is used directly; otherwise the
// texture is made from the URL, with inline data URLs taking their own route.
registerAssetType('Texture2D', (src, ctx) => {
  const image = ctx.parent as ImageAsset | undefined;
  const data = image?.data as { width?: number; height?: number } | null | undefined;
  const url = src.url ?? image?.nativeUrl ?? '';
  const t = data && typeof data.width === 'number' && data.width > 0
    ? Texture2D.fromImage(data as { width: number; height: number })
    : url.startsWith('data:') ? Texture2D.fromDataURL(url) : Texture2D.fromURL(url);
  // The suffix goes first, otherwise each derived texture would be called "texture";
  // "icon/a/texture" is named "a".
  t.name = baseName(src.path.replace(/\/texture$/, ''));
  return t;
}, Texture2D);

// Serves two sources. Under an image the parent is its texture and the frame is made without a
// rect; a data module names its own image and may cut a rectangle from it.
registerAssetType('SpriteFrame', async (src, ctx) => {
  if (ctx.parent instanceof Texture2D) return SpriteFrame.fromTexture(ctx.parent, baseName(src.path.replace(/\/spriteFrame$/, '')));
  const d = src.data as SpriteFrameData;
  const f = SpriteFrame.fromTexture(await textureOf(d.texture, ctx), baseName(src.path), d.rect ? toRect(d.rect) : undefined);
  if (d.insets) [f.insetLeft, f.insetTop, f.insetRight, f.insetBottom] = d.insets;
  return f;
}, SpriteFrame);

registerAssetType('SpriteAtlas', async (src, ctx) => {
  const d = src.data as SpriteAtlasData;
  const tex = await textureOf(d.texture, ctx);
  const atlas = new SpriteAtlas();
  atlas.name = baseName(src.path);
  // The frames share the one texture loaded above, and each record key becomes the frame's name.
  for (const [name, r] of Object.entries(d.frames)) atlas.addSpriteFrame(SpriteFrame.fromTexture(tex, name, toRect(r)));
  return atlas;
}, SpriteAtlas);

registerAssetType('AudioClip', (src) => AudioClip.fromUrl(src.url ?? '', baseName(src.path)), AudioClip);
