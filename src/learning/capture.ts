// Pad capture: the pad's box on the capture camera's texture, read back and cropped, rows top-down.
import { UITransform, type Camera, type Node, type RenderTexture } from '@engine';
import { topDownCrop, type CropRect } from '../framework/utill/pixels';
import type { PadPixels } from './writeGraphicsPng';

export { topDownCrop, type CropRect };
export { PNG_DATA_PREFIX } from './writeGraphicsPng';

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

/** The `rect` of the texture (see `padCropRect`), top row first. */
export function cropPixels(texture: RenderTexture, rect: CropRect): PadPixels {
  return { rgba: topDownCrop(texture.readPixels(), texture.width, texture.height, rect), width: rect.width, height: rect.height };
}
