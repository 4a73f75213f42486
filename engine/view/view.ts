// The design resolution and how it fits the frame. Headless the frame size is whatever tests set;
// in the browser the renderer sets it from the window and reads the fit back every frame.
import { EventTarget } from '../core/event-target';
import { Rect, Size, Vec2 } from '../core/math';
import { fitView, ResolutionPolicy, type ViewFit } from './resolution-policy';

export type Orientation = 'landscape' | 'portrait' | 'auto';

export const ViewEvent = {
  /** The frame (window / canvas) changed size. */
  CANVAS_RESIZE: 'canvas-resize',
  /** The design resolution or its policy changed. */
  DESIGN_RESOLUTION_CHANGED: 'design-resolution-changed',
} as const;

export const DEFAULT_DESIGN_WIDTH = 1280;
export const DEFAULT_DESIGN_HEIGHT = 720;

export class View extends EventTarget {
  private _design = new Size(DEFAULT_DESIGN_WIDTH, DEFAULT_DESIGN_HEIGHT);
  private _policy: ResolutionPolicy = ResolutionPolicy.FIXED_HEIGHT;
  private _frame = new Size(DEFAULT_DESIGN_WIDTH, DEFAULT_DESIGN_HEIGHT);
  private _orientation: Orientation = 'landscape';
  private _fit: ViewFit = fitView(this._design, this._frame, this._policy);
  /** Browser: follow window resizes (the renderer reads it). */
  resizeWithBrowserSize = true;

  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicy = this._policy): void {
    this._design = new Size(width, height);
    this._policy = policy;
    this._refit();
    this.emit(ViewEvent.DESIGN_RESOLUTION_CHANGED);
  }
  getDesignResolutionSize(): Size { return this._design.clone(); }
  getResolutionPolicy(): ResolutionPolicy { return this._policy; }
  setResolutionPolicy(policy: ResolutionPolicy): void { this.setDesignResolutionSize(this._design.width, this._design.height, policy); }

  /** Frame pixels of the window or canvas; emits "canvas-resize" when it changes. */
  setFrameSize(width: number, height: number): void {
    if (width === this._frame.width && height === this._frame.height) return;
    this._frame = new Size(width, height);
    this._refit();
    this.emit(ViewEvent.CANVAS_RESIZE);
  }
  getFrameSize(): Size { return this._frame.clone(); }

  getVisibleSize(): Size { return this._fit.visibleSize.clone(); }
  getVisibleOrigin(): Vec2 { return this._fit.visibleOrigin.clone(); }
  /** The design area's rectangle in frame pixels (letter-boxed for SHOW_ALL). */
  getViewportRect(): Rect { return this._fit.viewport.clone(); }
  getScaleX(): number { return this._fit.scaleX; }
  getScaleY(): number { return this._fit.scaleY; }

  setOrientation(o: Orientation): void { this._orientation = o; }
  getOrientation(): Orientation { return this._orientation; }

  /** Frame pixels (top-left origin, y down) to design coordinates (bottom-left origin, y up). */
  frameToDesign(x: number, y: number): Vec2 {
    const vp = this._fit.viewport;
    return new Vec2((x - vp.x) / this._fit.scaleX, (vp.y + vp.height - y) / this._fit.scaleY);
  }
  designToFrame(x: number, y: number): Vec2 {
    const vp = this._fit.viewport;
    return new Vec2(vp.x + x * this._fit.scaleX, vp.y + vp.height - y * this._fit.scaleY);
  }

  /** Tests: default design resolution and frame, no listeners. */
  reset(): void {
    this.removeAll();
    this._design = new Size(DEFAULT_DESIGN_WIDTH, DEFAULT_DESIGN_HEIGHT);
    this._policy = ResolutionPolicy.FIXED_HEIGHT;
    this._frame = new Size(DEFAULT_DESIGN_WIDTH, DEFAULT_DESIGN_HEIGHT);
    this._orientation = 'landscape';
    this.resizeWithBrowserSize = true;
    this._refit();
  }

  private _refit(): void { this._fit = fitView(this._design, this._frame, this._policy); }
}

export const view = new View();

/** The window as the game sees it; setting `windowSize` resizes the frame. */
export const screen = {
  get windowSize(): Size { return view.getFrameSize(); },
  set windowSize(s: Size) { view.setFrameSize(s.width, s.height); },
};
