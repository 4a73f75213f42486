// Camera backend on the GPU: draws what a camera sees into a Pixi render texture and reads the
// pixels back with `extract.pixels`, flipped to the engine's bottom-row-first order.
import { Container, Graphics as PixiGraphics, Matrix, RenderTexture as PixiRenderTexture, type Renderer } from 'pixi.js';
import { director } from '../core/director';
import type { Node } from '../core/node';
import type { Camera, CameraBackend } from '../ui/camera';
import { Graphics } from '../ui/graphics';
import type { RenderTexture } from '../ui/render-texture';
import { cascadedOpacity } from '../ui/ui-opacity';
import { alphaOf, tintOf } from './color';
import { drawDisplayList } from './graphics-view';

interface GpuTarget { texture: PixiRenderTexture; width: number; height: number; readVersion: number }

export class PixiCameraBackend implements CameraBackend {
  private shapes = new WeakMap<Graphics, { g: PixiGraphics; version: number }>();
  private root = new Container({ label: 'camera' });

  constructor(private renderer: Renderer) {}

  render(camera: Camera, target: RenderTexture): void {
    if (target.width === 0 || target.height === 0) return;
    const gpu = this.targetOf(target);
    const toTex = camera.worldToTexture(target);
    // texture pixels are y up; Pixi draws y down
    const flip = new Matrix(1, 0, 0, -1, 0, target.height);
    this.root.removeChildren();
    const scene = director.getScene();
    const roots = camera.roots.length ? camera.roots : scene ? [scene] : [];
    const visit = (n: Node): void => {
      if (!n.isValid || !n.activeInHierarchy) return;
      if (camera.sees(n)) {
        const alpha = cascadedOpacity(n);
        for (const g of n.getComponents(Graphics)) {
          if (!g.enabledInHierarchy) continue;
          const shape = this.shapeOf(g);
          const m = toTex.multiply(n.getWorldMatrix());
          shape.setFromMatrix(flip.clone().append(new Matrix(m.a, m.b, m.c, m.d, m.tx, m.ty)));
          shape.tint = tintOf(n);
          shape.alpha = alpha;
          this.root.addChild(shape);
        }
      }
      for (const c of n.children) visit(c);
    };
    for (const r of roots) visit(r);
    const cc = camera.clearColor;
    this.renderer.render({ container: this.root, target: gpu.texture, clear: true, clearColor: [cc.r / 255, cc.g / 255, cc.b / 255, alphaOf(cc)] });
    this.root.removeChildren();
    target.version++;
  }

  readPixels(texture: RenderTexture, x: number, y: number, w: number, h: number): Uint8Array {
    const gpu = texture.backendData as GpuTarget | null;
    if (gpu && gpu.readVersion !== texture.version && gpu.width === texture.width && gpu.height === texture.height) {
      const { pixels, width, height } = this.renderer.extract.pixels({ target: gpu.texture });
      const data = texture.data;
      const row = width * 4;
      // extract gives the top row first; the engine stores the bottom row first
      for (let j = 0; j < Math.min(height, texture.height); j++) {
        data.set(pixels.subarray(j * row, j * row + Math.min(row, texture.width * 4)), (texture.height - 1 - j) * texture.width * 4);
      }
      gpu.readVersion = texture.version;
    }
    return texture.readCpuPixels(x, y, w, h);
  }

  private targetOf(t: RenderTexture): GpuTarget {
    let gpu = t.backendData as GpuTarget | null;
    if (gpu && (gpu.width !== t.width || gpu.height !== t.height)) {
      gpu.texture.destroy(true);
      gpu = null;
    }
    if (!gpu) {
      gpu = { texture: PixiRenderTexture.create({ width: t.width, height: t.height, resolution: 1 }), width: t.width, height: t.height, readVersion: -1 };
      t.backendData = gpu;
    }
    return gpu;
  }

  private shapeOf(g: Graphics): PixiGraphics {
    let s = this.shapes.get(g);
    if (!s) {
      s = { g: new PixiGraphics(), version: -1 };
      this.shapes.set(g, s);
    }
    if (s.version !== g.version) {
      drawDisplayList(s.g, g);
      s.version = g.version;
    }
    return s.g;
  }
}
