// A camera that renders part of the scene into a RenderTexture. What "render" means is the
// backend's: headless it is the CPU rasteriser, in the browser the renderer extracts from the GPU.
import { Component, registerClass } from '../core/component';
import { director } from '../core/director';
import { Color, Mat2D } from '../core/math';
import type { Node } from '../core/node';
import type { RenderTexture } from './render-texture';
import { CpuCameraBackend } from './raster-backend';

export interface CameraBackend {
  /** Draws what `camera` sees into `target`. */
  render(camera: Camera, target: RenderTexture): void;
  /** RGBA bytes of a region, bottom row first (see `RenderTexture.readPixels`). */
  readPixels(texture: RenderTexture, x: number, y: number, w: number, h: number): Uint8Array;
  /**
   * Starts copying the texture's pixels to its CPU copy without waiting for the GPU, and calls
   * `done` once `readPixels` will answer from that copy (or will have to read at once after all).
   */
  readPixelsLater?(texture: RenderTexture, done: () => void): void;
  /** Lets go of what the backend holds for `texture` (its GPU side). */
  release?(texture: RenderTexture): void;
}

let backend: CameraBackend = new CpuCameraBackend();
export function setCameraBackend(b: CameraBackend): void { backend = b; }
export function getCameraBackend(): CameraBackend { return backend; }

/** A node whose `layer` is 0 counts as being on this layer. */
export const DEFAULT_LAYER = 1;
export const ALL_LAYERS = 0xffffffff;

const enabledCameras = new Set<Camera>();

export class Camera extends Component {
  /** Lower priorities render first. */
  priority = 0;
  /** Half the height of the world area seen, in world units. */
  orthoHeight = 360;
  /** Layer mask tested against each node's `layer`. */
  visibility = ALL_LAYERS;
  /** When not empty, only these subtrees are rendered (still filtered by `visibility`). */
  roots: Node[] = [];
  private _clearColor = Color.TRANSPARENT;
  private _target: RenderTexture | null = null;

  get clearColor(): Color { return this._clearColor; }
  set clearColor(c: Color) { this._clearColor = c.clone(); }
  get targetTexture(): RenderTexture | null { return this._target; }
  set targetTexture(t: RenderTexture | null) { this._target = t; }

  /** Enabled cameras in the running scene, by priority. */
  static get cameras(): Camera[] { return [...enabledCameras].sort((a, b) => a.priority - b.priority); }

  override onEnable(): void { enabledCameras.add(this); }
  override onDisable(): void { enabledCameras.delete(this); }

  /** Whether this camera draws `node` itself (its children are tested on their own). */
  sees(node: Node): boolean {
    return ((node.layer || DEFAULT_LAYER) & this.visibility) !== 0;
  }

  /** World point → pixel of `target` (origin bottom-left, y up), the camera's node at the centre. */
  worldToTexture(target: { width: number; height: number } | null = this._target): Mat2D {
    const w = target?.width ?? 0, h = target?.height ?? 0;
    const k = this.orthoHeight > 0 ? h / (2 * this.orthoHeight) : 0;
    return new Mat2D(k, 0, 0, k, w / 2, h / 2).multiply(this.node.getWorldMatrix().invert());
  }

  /** Refreshes the target texture now; cameras that are enabled also render every frame. */
  render(): void {
    if (this._target && this.node) backend.render(this, this._target);
  }
}
registerClass('Camera', Camera);

director.addSystem('render', () => {
  for (const cam of Camera.cameras) if (cam.targetTexture) cam.render();
});
