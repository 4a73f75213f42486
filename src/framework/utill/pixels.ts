// Render textures read back bottom row first; images and textures built from bytes take the top row first.

/** A pixel rectangle of the top-down image (row 0 is the top). */
export interface CropRect { x: number; y: number; width: number; height: number }

/**
 * The crop of an RGBA image given bottom row first, as a top-down image. Pixels of the rectangle
 * outside the image are transparent. Without a rectangle: the whole image.
 */
export function topDownCrop(bottomUp: Uint8Array, w: number, h: number, r: CropRect = { x: 0, y: 0, width: w, height: h }): Uint8Array {
  const out = new Uint8Array(r.width * r.height * 4);
  const c0 = Math.max(0, r.x), c1 = Math.min(w, r.x + r.width);
  if (c1 <= c0) return out;
  for (let j = 0; j < r.height; j++) {
    const topRow = r.y + j;
    if (topRow < 0 || topRow >= h) continue;
    const src = (h - 1 - topRow) * w;
    out.set(bottomUp.subarray((src + c0) * 4, (src + c1) * 4), (j * r.width + c0 - r.x) * 4);
  }
  return out;
}
