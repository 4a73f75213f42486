// The pad's pixels as the PNG data URL the recogniser gets: no engine here, so a worker can run it.
import { encode } from 'fast-png';
import { btoa } from '../../protocol/bytes/base64';

export const PNG_DATA_PREFIX = 'data:image/png;base64,';

/** Every pixel with alpha 0 becomes opaque white; the others stay. In place. */
export function whitenTransparent(rgba: Uint8Array): Uint8Array {
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] === 0) { rgba[i] = 255; rgba[i + 1] = 255; rgba[i + 2] = 255; rgba[i + 3] = 255; }
  }
  return rgba;
}

/** Lossless 8-bit RGBA PNG inside a Base64 data URL (Base64 written by `btoa`, never "="). */
export function encodePngDataUrl(rgba: Uint8Array, width: number, height: number): string {
  const png = encode({ width, height, data: rgba, channels: 4, depth: 8 });
  return PNG_DATA_PREFIX + btoa(png);
}

/** The cropped, top-down pixels of the pad, transparent ground and all. */
export interface PadPixels { rgba: Uint8Array; width: number; height: number }

/** The data URL sent for the pad's pixels: the transparent ground made white (in place), then encoded. */
export const padPngDataUrl = (p: PadPixels): string => encodePngDataUrl(whitenTransparent(p.rgba), p.width, p.height);
