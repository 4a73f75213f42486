// Pad capture pixels → PNG data URL: rows put top-down, crop to the pad, transparent ground white.
import { encode } from 'fast-png';
import { UITransform, type Camera, type Node, type RenderTexture } from '@engine';
import { btoa } from '../../protocol/bytes/base64';
import { topDownCrop, type CropRect } from '../framework/utill/pixels';

export { topDownCrop, type CropRect };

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

/**
 * The pad node's own box on the camera's texture, as a top-down pixel rectangle, from the node's
 * size and place on screen (whatever its parent).
 */
export function padCropRect(camera: Camera, texture: RenderTexture, pad: Node): CropRect {
  const ui = pad.getComponent(UITransform);
  const toTex = camera.worldToTexture(texture).multiply(pad.getWorldMatrix());
  const box = ui?.getLocalRect();
  const corners = box
    ? [[box.x, box.y], [box.xMax, box.y], [box.x, box.yMax], [box.xMax, box.yMax]]
    : [[0, 0]];
  const pts = corners.map(([x, y]) => toTex.apply(x!, y!));
  const minX = Math.min(...pts.map((p) => p.x)), maxX = Math.max(...pts.map((p) => p.x));
  const minY = Math.min(...pts.map((p) => p.y)), maxY = Math.max(...pts.map((p) => p.y));
  return {
    x: Math.floor(minX), y: Math.floor(texture.height - maxY),
    width: Math.floor(maxX - minX), height: Math.floor(maxY - minY),
  };
}

/** Reads the camera's texture and builds the pad's PNG data URL; null when the pad covers no pixel. */
export function captureDataUrl(camera: Camera, texture: RenderTexture, pad: Node): string | null {
  const rect = padCropRect(camera, texture, pad);
  // PNG has no empty image
  if (rect.width <= 0 || rect.height <= 0) return null;
  const pixels = whitenTransparent(topDownCrop(texture.readPixels(), texture.width, texture.height, rect));
  return encodePngDataUrl(pixels, rect.width, rect.height);
}
