// Pictures on sprites: data-address PNGs decoded here, remote and local images through the loader.
import { convertIndexedToRgb, decode, type DecodedPng } from 'fast-png';
import { decodeBase64 } from '../../../protocol/bytes/base64-core';
import { ports } from './ports';
import { utillState } from './state';
import type { RgbaImage, SpriteLike } from './shapes';

/** Any decoded PNG (gray, gray-alpha, RGB, RGBA, indexed; 1 to 16 bits) as 8-bit RGBA. */
function toRgba(png: DecodedPng): RgbaImage {
  const { width, height } = png;
  const n = width * height;
  let channels = png.channels;
  let samples: ArrayLike<number>;
  if (png.palette) {
    samples = convertIndexedToRgb(png);
    channels = png.palette[0]?.length ?? 3;
  } else if (png.depth === 16) {
    samples = Uint8Array.from(png.data as Uint16Array, (v) => v >> 8);
  } else if (png.depth < 8) {
    const depth = png.depth;
    const stride = Math.ceil((width * depth) / 8);
    const scale = 255 / ((1 << depth) - 1);
    const out = new Uint8Array(n);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const bit = x * depth;
        const byte = png.data[y * stride + (bit >> 3)];
        out[y * width + x] = Math.round(((byte >> (8 - depth - (bit & 7))) & ((1 << depth) - 1)) * scale);
      }
    }
    samples = out;
  } else {
    samples = png.data;
  }
  const pixels = new Uint8Array(n * 4);
  for (let i = 0; i < n; i++) {
    const s = i * channels;
    const o = i * 4;
    if (channels >= 3) {
      pixels[o] = samples[s]; pixels[o + 1] = samples[s + 1]; pixels[o + 2] = samples[s + 2];
      pixels[o + 3] = channels === 4 ? samples[s + 3] : 255;
    } else {
      pixels[o] = pixels[o + 1] = pixels[o + 2] = samples[s];
      pixels[o + 3] = channels === 2 ? samples[s + 1] : 255;
    }
  }
  return { width, height, pixels };
}

/** The RGBA image of a "data:image/png;base64,…" address (padding optional), or null when it cannot be decoded. */
export function decodeDataUrlPng(dataUrl: string): RgbaImage | null {
  const comma = dataUrl.indexOf(',');
  if (comma < 0 || !/^data:image\/png;base64$/i.test(dataUrl.slice(0, comma).trim())) return null;
  try {
    const image = toRgba(decode(decodeBase64(dataUrl.slice(comma + 1), 'loose')));
    return image.width > 0 && image.height > 0 ? image : null;
  } catch {
    return null;
  }
}

/**
 * Shows the PNG of a data address on the sprite through a new sprite frame; a picture that cannot
 * be decoded leaves the sprite unchanged. True when shown.
 */
export function loadBase64Pic(sprite: SpriteLike, dataUrl: string): boolean {
  const image = decodeDataUrlPng(dataUrl);
  if (!image) {
    console.warn('loadBase64Pic: picture cannot be decoded');
    return false;
  }
  sprite.spriteFrame = ports.createSpriteFrame(image);
  return true;
}

const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url);

/**
 * Only while `bUseRemotePic` is on: loads a web picture onto the sprite; addresses not ending in
 * ".jpg", ".png" or "jpeg" get "?a=a.png" so the loader treats them as images. The callback and the
 * result say whether it was shown; an empty or non-web address gives false.
 */
export async function loadRemotePic(sprite: SpriteLike, url: string, cb?: (ok: boolean) => void): Promise<boolean> {
  if (!utillState.bUseRemotePic) return false;
  if (!url || !isWebAddress(url)) { cb?.(false); return false; }
  const address = /(\.jpg|\.png|jpeg)$/i.test(url) ? url : url + '?a=a.png';
  const ok = await setRemoteSpriteFrame(sprite, address);
  cb?.(ok);
  return ok;
}

/** Loads a web picture onto the sprite; false (logged) when it fails. */
export async function setRemoteSpriteFrame(sprite: SpriteLike, url: string): Promise<boolean> {
  try {
    const frame = await ports.loadRemoteSpriteFrame(url);
    if (!ports.isValid(sprite)) return false; // destroyed while loading
    sprite.spriteFrame = frame;
    return true;
  } catch (e) {
    console.warn('setRemoteSpriteFrame: failed', url, e);
    return false;
  }
}

/** Loads a sprite frame of the resources bundle onto the sprite; false (logged) when it fails. */
export async function loadLocalPic(sprite: SpriteLike, path: string, cb?: (ok: boolean) => void): Promise<boolean> {
  let ok = false;
  try {
    const frame = await ports.loadLocalSpriteFrame(path);
    if (ports.isValid(sprite)) { sprite.spriteFrame = frame; ok = true; }
  } catch (e) {
    console.warn('loadLocalPic: failed', path, e);
  }
  cb?.(ok);
  return ok;
}
