// The Pixi renderer and its canvas: WebGL first, canvas 2D as the fallback; sized to the parent
// element in CSS pixels at the device pixel ratio.
import { CanvasRenderer, CanvasTextMetrics, Container, DOMAdapter, isWebGLSupported, WebGLRenderer, type Adapter, type Renderer } from 'pixi.js';
import { fastGraphemes } from './graphemes';
import { keepRendererTexts, type RecentTexts } from './recent-texts';
import { skipUnchangedSettings } from './unchanged-settings';

/** What Pixi sets on a 2D canvas before each text or gradient it draws. */
const DRAWING_SETTINGS = [
  'font', 'letterSpacing', 'wordSpacing', 'fillStyle', 'strokeStyle', 'shadowColor',
  'textBaseline', 'textAlign', 'lineJoin', 'lineCap', 'direction',
] as const;

/**
 * Textures one batch may sample. The batch shader picks its texture per pixel through a chain of
 * branches, which software rasterisers and small GPUs pay for on every pixel; few textures per
 * batch costs a few more draw calls and makes each pixel several times cheaper.
 */
export const BATCH_TEXTURES = 2;

type RendererOptions = Parameters<WebGLRenderer['init']>[0];

let canvasesInMemory = false;

/**
 * Pixi draws text and gradients on 2D canvases of its own and uploads them as textures. Kept in
 * memory, such a canvas is drawn by the CPU and uploaded from there; left to the browser, it may be
 * drawn on the GPU and read back at each upload, which stalls the frame a new text appears in. Its
 * settings are left alone when given the values they have (see unchanged-settings).
 */
function keepCanvasesInMemory(): void {
  if (canvasesInMemory) return;
  canvasesInMemory = true;
  const base: Adapter = DOMAdapter.get();
  DOMAdapter.set({
    ...base,
    createCanvas(width, height) {
      const canvas = base.createCanvas(width, height);
      const getContext = canvas.getContext.bind(canvas) as (type: string, options?: object) => unknown;
      let settled = false;
      (canvas as { getContext: unknown }).getContext = (type: string, options?: object) => {
        const ctx = getContext(type, type === '2d' ? { willReadFrequently: true, ...options } : options);
        if (type === '2d' && ctx && !settled) { settled = true; skipUnchangedSettings(ctx, DRAWING_SETTINGS); }
        return ctx;
      };
      return canvas;
    },
  });
}

let graphemesFast = false;

function splitGraphemesFast(): void {
  if (graphemesFast) return;
  graphemesFast = true;
  CanvasTextMetrics.graphemeSegmenter = fastGraphemes(CanvasTextMetrics.graphemeSegmenter);
}

async function startRenderer(options: RendererOptions): Promise<Renderer> {
  splitGraphemesFast();
  if (isWebGLSupported()) {
    keepCanvasesInMemory();
    const gl = new WebGLRenderer();
    // the systems are made in init, and read their limits on its first context change
    const r = gl as unknown as { _addSystems?: (...a: unknown[]) => void };
    const addSystems = r._addSystems;
    if (typeof addSystems === 'function') {
      r._addSystems = function (this: WebGLRenderer, ...a: unknown[]) { addSystems.apply(this, a); capBatchTextures(this, BATCH_TEXTURES); };
    }
    await gl.init(options);
    capBatchTextures(gl, BATCH_TEXTURES);
    return gl as Renderer;
  }
  const canvas = new CanvasRenderer();
  await canvas.init(options as Parameters<CanvasRenderer['init']>[0]);
  return canvas as unknown as Renderer;
}

/** Keeps the renderer's batch texture limit at `cap` even when its limits are read again on a context change. */
function capBatchTextures(renderer: WebGLRenderer, cap: number): void {
  const limits = (renderer as unknown as { limits?: Record<string, unknown> }).limits;
  if (!limits || Object.getOwnPropertyDescriptor(limits, 'maxBatchableTextures')?.get) return;
  const current = limits.maxBatchableTextures;
  let found = typeof current === 'number' ? current : cap;
  Object.defineProperty(limits, 'maxBatchableTextures', {
    configurable: true,
    get: () => Math.max(1, Math.min(found, cap)),
    set: (v: number) => { found = v; },
  });
}

export interface PixiApp {
  renderer: Renderer;
  stage: Container;
  /** Scene world space: design units, origin bottom-left, y up. */
  world: Container;
  canvas: HTMLCanvasElement;
  cssWidth: number;
  cssHeight: number;
  /** Unused text textures kept for reuse; null where Pixi's text system is not the one expected. */
  recentTexts: RecentTexts | null;
  resize(cssWidth: number, cssHeight: number): void;
  destroy(): void;
}

export async function createPixiApp(parent: HTMLElement, background = 0x000000): Promise<PixiApp> {
  const cssWidth = Math.max(1, parent.clientWidth || window.innerWidth);
  const cssHeight = Math.max(1, parent.clientHeight || window.innerHeight);
  const renderer = await startRenderer({
    width: cssWidth,
    height: cssHeight,
    resolution: window.devicePixelRatio || 1,
    autoDensity: true,
    antialias: true,
    backgroundColor: background,
    // a context with alpha, so a backdrop canvas under it can show through; frames clear opaque
    backgroundAlpha: 0,
    // kept: a frame then draws only the part of the canvas that changed (see dirty-region), which
    // costs far less than the copy of the frame keeping it takes
    preserveDrawingBuffer: true,
    // the engine's input reads the canvas's pointers itself; Pixi's own events would hit-test the
    // whole stage on every move for no one
    eventMode: 'none',
    eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
  });
  renderer.background.alpha = 1;
  const recentTexts = keepRendererTexts(renderer);
  const canvas = renderer.canvas as HTMLCanvasElement;
  canvas.style.display = 'block';
  canvas.style.touchAction = 'none';
  parent.appendChild(canvas);
  const stage = new Container({ label: 'stage' });
  const world = new Container({ label: 'world' });
  stage.addChild(world);
  const app: PixiApp = {
    renderer, stage, world, canvas, cssWidth, cssHeight, recentTexts,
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
