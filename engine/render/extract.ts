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

/** What a fenced read needs of Pixi's render target system. */
interface GlTargets {
  getRenderTarget(t: PixiRenderTexture): unknown;
  getGpuRenderTarget(t: unknown): { resolveTargetFramebuffer: WebGLFramebuffer | null };
  adaptor: { bindFramebuffer(fb: WebGLFramebuffer | null): void };
}

/** Milliseconds between looks at a pending read's fence. */
const POLL_MS = 4;

/** Read-back pixels, top row first, into the texture's CPU copy, bottom row first. */
function store(texture: RenderTexture, gpu: GpuTarget, pixels: Uint8Array | Uint8ClampedArray, width: number, height: number): void {
  const data = texture.data;
  const row = width * 4;
  for (let j = 0; j < Math.min(height, texture.height); j++) {
    data.set(pixels.subarray(j * row, j * row + Math.min(row, texture.width * 4)), (texture.height - 1 - j) * texture.width * 4);
  }
  gpu.readVersion = texture.version;
}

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
    const gpu = this.unread(texture);
    if (gpu) {
      const { pixels, width, height } = this.renderer.extract.pixels({ target: gpu.texture });
      store(texture, gpu, pixels, width, height);
    }
    return texture.readCpuPixels(x, y, w, h);
  }

  /**
   * A read into a pixel buffer, fenced, and collected once the GPU has passed the fence: the frame
   * that asks does not wait for the GPU to finish everything before it. WebGL 2 only; elsewhere
   * `readPixels` reads at once.
   */
  readPixelsLater(texture: RenderTexture, done: () => void): void {
    const gpu = this.unread(texture);
    const gl = (this.renderer as unknown as { gl?: WebGL2RenderingContext }).gl;
    if (!gpu || !gl || typeof WebGL2RenderingContext === 'undefined' || !(gl instanceof WebGL2RenderingContext)) { done(); return; }
    const targets = (this.renderer as unknown as { renderTarget: GlTargets }).renderTarget;
    const { width, height } = gpu;
    const buffer = gl.createBuffer();
    targets.adaptor.bindFramebuffer(targets.getGpuRenderTarget(targets.getRenderTarget(gpu.texture)).resolveTargetFramebuffer);
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, buffer);
    gl.bufferData(gl.PIXEL_PACK_BUFFER, width * height * 4, gl.STREAM_READ);
    // the same read as extract's, into the buffer: the same bytes in the same order
    gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, 0);
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, null);
    const fence = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
    gl.flush();
    const version = texture.version;
    const finish = () => { gl.deleteBuffer(buffer); if (fence) gl.deleteSync(fence); done(); };
    const poll = () => {
      // redrawn, resized or let go meanwhile: what was read is not what the texture holds
      if (gl.isContextLost() || texture.version !== version || texture.backendData !== gpu || !fence) { finish(); return; }
      const state = gl.clientWaitSync(fence, 0, 0);
      if (state === gl.TIMEOUT_EXPIRED) { globalThis.setTimeout(poll, POLL_MS); return; }
      if (state !== gl.WAIT_FAILED) {
        const pixels = new Uint8Array(width * height * 4);
        gl.bindBuffer(gl.PIXEL_PACK_BUFFER, buffer);
        gl.getBufferSubData(gl.PIXEL_PACK_BUFFER, 0, pixels);
        gl.bindBuffer(gl.PIXEL_PACK_BUFFER, null);
        store(texture, gpu, pixels, width, height);
      }
      finish();
    };
    globalThis.setTimeout(poll, 0);
  }

  release(texture: RenderTexture): void {
    const gpu = texture.backendData as GpuTarget | null;
    if (!gpu) return;
    gpu.texture.destroy(true);
    texture.backendData = null;
  }

  /** The texture's GPU side when its CPU copy is older than its last render. */
  private unread(texture: RenderTexture): GpuTarget | null {
    const gpu = texture.backendData as GpuTarget | null;
    return gpu && gpu.readVersion !== texture.version && gpu.width === texture.width && gpu.height === texture.height ? gpu : null;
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
