// The Pixi renderer and its canvas: WebGL first, canvas 2D as the fallback; sized to the parent
// element in CSS pixels at the device pixel ratio.
import { autoDetectRenderer, Container, type Renderer } from 'pixi.js';

export interface PixiApp {
  renderer: Renderer;
  stage: Container;
  /** Scene world space: design units, origin bottom-left, y up. */
  world: Container;
  canvas: HTMLCanvasElement;
  cssWidth: number;
  cssHeight: number;
  resize(cssWidth: number, cssHeight: number): void;
  destroy(): void;
}

export async function createPixiApp(parent: HTMLElement, background = 0x000000): Promise<PixiApp> {
  const cssWidth = Math.max(1, parent.clientWidth || window.innerWidth);
  const cssHeight = Math.max(1, parent.clientHeight || window.innerHeight);
  const renderer = await autoDetectRenderer({
    preference: ['webgl', 'canvas'],
    width: cssWidth,
    height: cssHeight,
    resolution: window.devicePixelRatio || 1,
    autoDensity: true,
    antialias: true,
    backgroundColor: background,
    // camera read-back and screenshots need the last frame kept
    preserveDrawingBuffer: true,
  });
  const canvas = renderer.canvas as HTMLCanvasElement;
  canvas.style.display = 'block';
  canvas.style.touchAction = 'none';
  parent.appendChild(canvas);
  const stage = new Container({ label: 'stage' });
  const world = new Container({ label: 'world' });
  stage.addChild(world);
  const app: PixiApp = {
    renderer, stage, world, canvas, cssWidth, cssHeight,
    resize(w, h) {
      app.cssWidth = Math.max(1, w);
      app.cssHeight = Math.max(1, h);
      renderer.resize(app.cssWidth, app.cssHeight, window.devicePixelRatio || 1);
    },
    destroy() {
      stage.destroy({ children: true });
      renderer.destroy({ removeView: true });
    },
  };
  return app;
}
