// The headless camera backend: draws Graphics display lists with the CPU rasteriser.
import { director } from '../core/director';
import type { Mat2D } from '../core/math';
import type { Node } from '../core/node';
import type { Camera, CameraBackend } from './camera';
import { Graphics } from './graphics';
import type { RenderTexture } from './render-texture';
import { clearBuffer, fillPolygons, type PaintColor, type PixelBuffer } from './raster';
import { flattenPath, type Pt } from './raster-path';
import { strokePolygons } from './raster-stroke';
import { cascadedOpacity } from './ui-opacity';

/** Largest distance between a curve and its chords, in pixels. */
const TOLERANCE_PX = 0.2;

export interface CpuBackendOptions { antialias?: boolean }

export class CpuCameraBackend implements CameraBackend {
  antialias: boolean;
  constructor(opts: CpuBackendOptions = {}) { this.antialias = opts.antialias ?? true; }

  /**
   * Walks the tree depth first, so a parent is painted before its children and later siblings
   * cover earlier ones.
   */
  render(camera: Camera, target: RenderTexture): void {
    clearBuffer(target, camera.clearColor);
    const view = camera.worldToTexture(target);
    const scene = director.getScene();
    // With neither camera roots nor a running scene, the target is just cleared.
    const roots = camera.roots.length ? camera.roots : scene ? [scene] : [];
    const visit = (n: Node): void => {
      // An inactive node ends the walk for its whole subtree, whereas one the camera does not see
      // is only left undrawn and its children are still visited.
      if (!n.isValid || !n.activeInHierarchy) return;
      if (camera.sees(n)) {
        for (const g of n.getComponents(Graphics)) {
          if (g.enabledInHierarchy) drawGraphics(target, g, view.multiply(n.getWorldMatrix()), tintOf(n), this.antialias);
        }
      }
      for (const c of n.children) visit(c);
    };
    for (const r of roots) visit(r);
    // Raised even if nothing was drawn, since clearing changed the pixels too.
    target.version++;
  }

  readPixels(texture: RenderTexture, x: number, y: number, w: number, h: number): Uint8Array {
    return texture.readCpuPixels(x, y, w, h);
  }
}

function tintOf(n: Node): PaintColor {
  const c = n.color;
  return { r: c.r / 255, g: c.g / 255, b: c.b / 255, a: (c.a / 255) * cascadedOpacity(n) };
}

/** Draws one component's display list; `m` maps its node's space to pixels. */
export function drawGraphics(buf: PixelBuffer, g: Graphics, m: Mat2D, tint: PaintColor = { r: 1, g: 1, b: 1, a: 1 }, antialias = true): void {
  // Square root of the area factor, an average scale when the axes differ: 2 by 8 gives 4.
  const scale = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
  // Written this way round to reject NaN as well as 0, before the division below.
  if (!(scale > 0)) return;
  // Paths are flattened in node space, so the pixel tolerance is converted: at scale 4 it is 0.05
  // units.
  const tol = TOLERANCE_PX / scale;
  const toPx = (p: Pt): Pt => m.apply(p.x, p.y);
  for (const item of g.displayList) {
    const lines = flattenPath(item.path, tol);
    // Fills drop outlines of fewer than three points, which enclose no area. Strokes become
    // polygons before the transform, so uneven scaling distorts their width as well.
    const polys = item.kind === 'fill'
      ? lines.filter((l) => l.points.length >= 3).map((l) => l.points)
      : strokePolygons(lines, item.style, tol);
    if (polys.length === 0) continue;
    const c = item.kind === 'fill' ? item.color : item.style.color;
    // Tint channels run from 0 to 1, so r, g and b keep the item's 0 to 255 range while alpha is
    // brought down to 0 to 1.
    fillPolygons(buf, polys.map((p) => p.map(toPx)), {
      r: c.r * tint.r, g: c.g * tint.g, b: c.b * tint.b, a: (c.a / 255) * tint.a,
    }, antialias);
  }
}
