// createRenderer: starts Pixi in `parent`, letter-boxes the design area, mirrors the running scene
// every frame in the director's render phase and feeds canvas pointers to the input queue.
import { Graphics as PixiGraphics, type Container as PixiContainer } from 'pixi.js';
import type { Director } from '../core/director';
import type { Node } from '../core/node';
import { input as engineInput, type Input } from '../input/input';
import { createPixiApp, type PixiApp } from './app';
import { setInputView } from '../input/coords';
import { view as engineView, type View } from '../view/view';
import { OverlayLayer } from './overlays';
import { installEditBoxOverlays } from './editbox-view';
import { attachPointer } from './pointer';
import { cssToDesign, designToCss, nodeCssRect, type CssRect } from './screen-rect';
import { SceneMirror } from './sync';
import type { RenderContext, ScreenLayout } from './types';
import { installDefaultRenderers } from './defaults';
import { getCameraBackend, setCameraBackend } from '../ui/camera';
import { PixiCameraBackend } from './extract';
import { installCanvasMeasurer } from './text-measure';
import { Backdrop, domBackdropSurface, type BackdropRenderer } from './backdrop';
import { drawTextsAhead, type TextTextures } from './text-ahead';
import { changedContainers, FrameChange } from './frame-change';
import { DirtyRegion, type Region } from './dirty-region';
import { domPresentSurface, RegionPresenter, SAME_FRAME_PIXELS, SMALL_SHARE, softwareRasterised } from './present';
import { setIncluded } from './include';

export interface RendererOptions {
  parent: HTMLElement;
  director: Director;
  /** Frame size goes in (CSS pixels of the canvas), the fit comes back; the engine's view by default. */
  view?: View;
  input?: Input;
  background?: number;
  /**
   * How a drawn frame reaches the page: `direct` leaves the WebGL canvas to the compositor; `region`
   * copies each frame's changed part onto a plain canvas under it. `auto` (the default) takes
   * `region` where WebGL is rasterised in software.
   */
  present?: 'auto' | 'direct' | 'region';
}

export interface EngineRenderer {
  readonly canvas: HTMLCanvasElement;
  readonly layout: ScreenLayout;
  designToCss(x: number, y: number): { x: number; y: number };
  cssToDesign(x: number, y: number): { x: number; y: number };
  /** The node's content box in page CSS pixels (for tests and overlays). */
  screenRectOf(node: Node): CssRect | null;
  /** Syncs and draws the whole frame onto the canvas now, outside the director's tick (for reading its pixels). */
  renderNow(): void;
  /** Nodes that currently have Pixi display objects. */
  readonly mirroredNodeCount: number;
  /** Counters for benchmarks: how much of the display list each frame touched. */
  readonly stats: Readonly<RenderStats>;
  /** Paths of the Pixi containers changed since the last call (none at the first): what keeps frames drawn. */
  changedSinceLastLook(): string[];
  /** "webgl" or "canvas". */
  readonly backend: string;
  destroy(): void;
}

export interface RenderStats {
  /** Frames synced (one a director tick). */
  frames: number;
  /** Of those, the frames drawn: the others showed nothing new, and the canvas kept the last one. */
  drawnFrames: number;
  /** `performance.now()` when the last drawn frame was done (0 before the first). */
  lastDrawnAt: number;
  /** Children the scene mirror added to or removed from Pixi containers. */
  displayListEdits: number;
  /** Times Pixi rebuilt a render group's instruction list (any change to what is drawn, or its order). */
  instructionRebuilds: number;
  /** Times the still leading layers were drawn onto the backdrop canvas. */
  backdropCaptures: number;
  /** Frames drawn clipped to the part of the canvas that changed. */
  clippedFrames: number;
  /** Views left out of clipped frames' draws, summed over the frames, as they lay outside the clip. */
  culledViews: number;
  /** Whether the last frame drew only what lies over the backdrop. */
  backdropActive: boolean;
  /** Texts drawn ahead of being shown, in frames with time to spare. */
  textsAhead: number;
  /** How frames reach the page (see `RendererOptions.present`). */
  present: 'direct' | 'region';
  /** Device pixels copied onto the plain canvas, where frames are shown by region. */
  presentedPixels: number;
  /** Drawn frames whose pixels reached the page (all of them when drawn straight onto it). */
  presentedFrames: number;
  /** `performance.now()` when the last frame to reach the page was drawn. */
  presentedDrawnAt: number;
}

export async function createRenderer(opts: RendererOptions): Promise<EngineRenderer> {
  installDefaultRenderers();
  const { parent, director } = opts;
  const input = opts.input ?? engineInput;
  const app: PixiApp = await createPixiApp(parent, opts.background);
  const overlays = new OverlayLayer(parent, app.canvas);
  const mirror = new SceneMirror(app.world);
  // clips the world to the design area; only there while that area leaves part of the canvas bare,
  // as a stencil mask costs two full-screen passes and a test on every pixel
  const letterbox = new PixiGraphics({ label: 'letterbox' });

  const view = opts.view ?? engineView;
  setInputView(view);
  view.setFrameSize(app.cssWidth, app.cssHeight);
  let layout: ScreenLayout = readLayout(null);
  let frame = 0;
  const change = new FrameChange();
  const dirty = new DirtyRegion();
  let lastDrawnAt = 0;
  const looked = new WeakMap<PixiContainer, number>();

  // the design resolution may change at any time: read the fit back every frame
  function readLayout(prev: ScreenLayout | null): ScreenLayout {
    const vp = view.getViewportRect();
    const next: ScreenLayout = {
      cssWidth: app.cssWidth, cssHeight: app.cssHeight,
      scaleX: view.getScaleX(), scaleY: view.getScaleY(),
      originX: vp.x, originY: vp.y + vp.height,
    };
    if (!prev || !sameLayout(next, prev)) {
      app.world.position.set(next.originX, next.originY);
      app.world.scale.set(next.scaleX, -next.scaleY);
      const x0 = Math.max(0, vp.x), y0 = Math.max(0, vp.y);
      const x1 = Math.min(app.cssWidth, vp.x + vp.width), y1 = Math.min(app.cssHeight, vp.y + vp.height);
      letterbox.clear().rect(x0, y0, Math.max(0, x1 - x0), Math.max(0, y1 - y0)).fill(0xffffff);
      const clips = x0 > 0 || y0 > 0 || x1 < app.cssWidth || y1 < app.cssHeight;
      if (clips && app.world.mask !== letterbox) { app.stage.addChild(letterbox); app.world.mask = letterbox; }
      if (!clips && app.world.mask === letterbox) { app.world.mask = null; letterbox.removeFromParent(); }
    }
    return next;
  }

  const ctx: RenderContext = {
    renderer: app.renderer,
    get layout() { return layout; },
    overlayRoot: overlays.root,
    canvas: app.canvas,
    get frame() { return frame; },
    designToCss: (x, y) => designToCss(layout, x, y),
    displayOf: (node) => mirror.containerOf(node),
    placeOverlay: (el, node) => overlays.place(el, node, layout, frame),
  };
  const uninstallEditBoxes = installEditBoxOverlays(overlays, () => ctx);

  const onResize = () => {
    const w = parent.clientWidth || window.innerWidth, h = parent.clientHeight || window.innerHeight;
    if (w === app.cssWidth && h === app.cssHeight) return;
    app.resize(w, h);
    // a resized canvas is a cleared one
    change.invalidate();
    dirty.invalidate();
    // emits "canvas-resize" for the game's layouts
    view.setFrameSize(app.cssWidth, app.cssHeight);
    layout = readLayout(layout);
  };
  window.addEventListener('resize', onResize);
  const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(onResize) : null;
  observer?.observe(parent);

  const uninstallMeasurer = installCanvasMeasurer();
  const previousCamera = getCameraBackend();
  setCameraBackend(new PixiCameraBackend(app.renderer));

  const pointer = attachPointer(app.canvas, input, (x, y) => cssToDesign(layout, x, y));

  const gl = (app.renderer as unknown as { gl?: WebGLRenderingContext }).gl ?? null;
  const presentBy = opts.present ?? 'auto';
  const presenter = gl && (presentBy === 'region' || (presentBy === 'auto' && softwareRasterised(gl)))
    ? new RegionPresenter(gl, domPresentSurface(app.canvas))
    : null;
  // the plain canvas holds the whole picture: there is no canvas under it for still layers
  const backdrop = app.renderer.name === 'webgl' && !presenter
    ? new Backdrop(app.renderer as unknown as BackdropRenderer, domBackdropSurface(app.canvas), () => app.cssWidth * app.cssHeight)
    : null;
  const onRestored = () => { change.invalidate(); dirty.invalidate(); };
  app.canvas.addEventListener('webglcontextrestored', onRestored);
  const sync = () => {
    frame++;
    layout = readLayout(layout);
    mirror.sync(director.getScene(), ctx);
    overlays.endFrame(frame);
  };
  // drawn ahead textures wait among the recently used ones: without those they would be let go at once
  const ahead = app.recentTexts
    ? drawTextsAhead(ctx, (app.renderer as unknown as { canvasText: TextTextures }).canvasText)
    : null;
  // the canvas keeps what was drawn (see app.ts), so a frame may draw only the part that changed
  const drawPart = (part: Region) => {
    // what lies wholly outside a small clip is left out: a rasteriser pays per draw call even for
    // pixels the clip discards; under a large one most views are in it, and leaving the few others
    // out costs more in rebuilt draw lists than it saves
    const small = part.width * part.height <= SMALL_SHARE * app.renderer.canvas.width * app.renderer.canvas.height;
    const left = small ? dirty.outside(part, app.renderer.resolution) : [];
    setIncluded(left, false);
    gl!.enable(gl!.SCISSOR_TEST);
    gl!.scissor(part.x, app.renderer.canvas.height - part.y - part.height, part.width, part.height);
    try { app.renderer.render(app.stage); } finally { gl!.disable(gl!.SCISSOR_TEST); setIncluded(left, true); }
    culledViews += left.length;
  };
  /** The parts of the canvas drawn: null when whole. */
  const drawClipped = (region: Region | null): readonly Region[] | null => {
    if (!gl || !region) { app.renderer.render(app.stage); return null; }
    if (region.width === 0 || region.height === 0) return [];
    const parts = dirty.parts();
    const inParts = parts.reduce((a, p) => a + p.width * p.height, 0);
    const drawn = parts.length > 1 && inParts < region.width * region.height ? parts : [region];
    for (const part of drawn) drawPart(part);
    clippedFrames++;
    return drawn;
  };
  let clippedFrames = 0;
  let culledViews = 0;
  const renderFrame = () => {
    // what the last frame drew shows in this one: the GPU has had the time between to read it back
    presenter?.collect(Infinity);
    sync();
    const reason = change.decide(app.stage);
    if (reason) {
      const { width, height } = app.renderer.canvas;
      const measured = dirty.measure(app.stage, width, height, app.renderer.resolution);
      const region = reason === 'changed' ? measured : null;
      let drawn: readonly Region[] | null = null;
      if (backdrop) backdrop.render(app.stage, () => { drawClipped(region); }); else drawn = drawClipped(region);
      lastDrawnAt = performance.now();
      if (presenter) {
        presenter.present(drawn, width, height, lastDrawnAt);
        // while a finger writes, a small canvas's read is quick enough to show the frame in the frame
        // that drew it; otherwise the read overlaps the next frame's script
        if (pointer.pressed() && width * height <= SAME_FRAME_PIXELS) presenter.collect(Infinity);
      }
      change.drew(app.stage);
    }
    ahead?.run(director.frameStartedAt);
  };
  const renderNow = () => {
    sync();
    if (backdrop) backdrop.renderWhole(app.stage); else app.renderer.render(app.stage);
    presenter?.presentNow(app.renderer.canvas.width, app.renderer.canvas.height);
    change.drew(app.stage);
    dirty.invalidate();
  };
  const removeSystem = director.addSystem('render', renderFrame);
  const countRebuilds = watchInstructionRebuilds(app);

  return {
    canvas: app.canvas,
    get layout() { return layout; },
    backend: app.renderer.name,
    get mirroredNodeCount() { return mirror.size; },
    get stats() {
      return {
        frames: frame, drawnFrames: change.drawn, lastDrawnAt, displayListEdits: mirror.edits, instructionRebuilds: countRebuilds(),
        backdropCaptures: backdrop?.captures ?? 0, backdropActive: backdrop?.active ?? false, clippedFrames, culledViews,
        textsAhead: ahead?.drawn ?? 0,
        present: presenter ? 'region' as const : 'direct' as const, presentedPixels: presenter?.presentedPixels ?? 0,
        presentedFrames: presenter?.presentedFrames ?? change.drawn, presentedDrawnAt: presenter?.presentedDrawnAt ?? lastDrawnAt,
      };
    },
    designToCss: (x, y) => designToCss(layout, x, y),
    cssToDesign: (x, y) => cssToDesign(layout, x, y),
    screenRectOf(node) {
      const r = nodeCssRect(layout, node);
      if (!r) return null;
      const c = app.canvas.getBoundingClientRect();
      return { x: c.left + r.x, y: c.top + r.y, width: r.width, height: r.height };
    },
    renderNow,
    changedSinceLastLook: () => changedContainers(app.stage, looked),
    destroy() {
      removeSystem();
      pointer.detach();
      setCameraBackend(previousCamera);
      uninstallMeasurer();
      window.removeEventListener('resize', onResize);
      observer?.disconnect();
      app.canvas.removeEventListener('webglcontextrestored', onRestored);
      uninstallEditBoxes();
      backdrop?.destroy();
      presenter?.destroy();
      ahead?.destroy();
      mirror.destroy();
      overlays.destroy();
      app.destroy();
    },
  };
}

/** Counts Pixi's instruction rebuilds (its render-group system's build step); 0 where that step is not found. */
function watchInstructionRebuilds(app: PixiApp): () => number {
  const system = (app.renderer as unknown as { renderGroup?: { _buildInstructions?: (...a: unknown[]) => unknown } }).renderGroup;
  const build = system?._buildInstructions;
  if (!system || typeof build !== 'function') return () => 0;
  let n = 0;
  system._buildInstructions = function (this: unknown, ...a: unknown[]) { n++; return build.apply(this, a); };
  return () => n;
}

function sameLayout(a: ScreenLayout, b: ScreenLayout): boolean {
  return a.cssWidth === b.cssWidth && a.cssHeight === b.cssHeight && a.scaleX === b.scaleX && a.scaleY === b.scaleY
    && a.originX === b.originX && a.originY === b.originY;
}
