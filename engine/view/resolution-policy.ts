// How the design area maps onto the frame (window) for each policy: pure arithmetic, no state.
import { Rect, Size, Vec2 } from '../core/math';

export const ResolutionPolicy = {
  /** Stretch the design area over the frame (x and y scale differ). */
  EXACT_FIT: 0,
  /** Cover the frame, cropping the design area. */
  NO_BORDER: 1,
  /** Whole design area shown, letter-boxed. */
  SHOW_ALL: 2,
  /** Design height fills the frame; the visible width follows the frame's aspect. */
  FIXED_HEIGHT: 3,
  /** Design width fills the frame; the visible height follows the frame's aspect. */
  FIXED_WIDTH: 4,
} as const;
export type ResolutionPolicy = (typeof ResolutionPolicy)[keyof typeof ResolutionPolicy];

export interface ViewFit {
  scaleX: number;
  scaleY: number;
  /** Design units that show on screen. */
  visibleSize: Size;
  /** Design point shown at the bottom-left corner of the frame (or of the letter-box). */
  visibleOrigin: Vec2;
  /** Where the visible area lands in frame pixels (origin top-left, y down); may exceed the frame for NO_BORDER. */
  viewport: Rect;
}

export function fitView(design: Size, frame: Size, policy: ResolutionPolicy): ViewFit {
  const dw = design.width || 1, dh = design.height || 1;
  const fw = frame.width, fh = frame.height;
  const sx = fw / dw, sy = fh / dh;
  const full = (visW: number, visH: number, s: number): ViewFit => ({
    scaleX: s, scaleY: s, visibleSize: new Size(visW, visH), visibleOrigin: new Vec2(0, 0), viewport: new Rect(0, 0, fw, fh),
  });
  switch (policy) {
    case ResolutionPolicy.EXACT_FIT:
      return { scaleX: sx, scaleY: sy, visibleSize: new Size(dw, dh), visibleOrigin: new Vec2(0, 0), viewport: new Rect(0, 0, fw, fh) };
    case ResolutionPolicy.SHOW_ALL: {
      const s = Math.min(sx, sy);
      const w = dw * s, h = dh * s;
      return { scaleX: s, scaleY: s, visibleSize: new Size(dw, dh), visibleOrigin: new Vec2(0, 0), viewport: new Rect((fw - w) / 2, (fh - h) / 2, w, h) };
    }
    case ResolutionPolicy.NO_BORDER: {
      const s = Math.max(sx, sy);
      const w = dw * s, h = dh * s;
      return {
        scaleX: s, scaleY: s, visibleSize: new Size(fw / s, fh / s),
        visibleOrigin: new Vec2((dw - fw / s) / 2, (dh - fh / s) / 2), viewport: new Rect((fw - w) / 2, (fh - h) / 2, w, h),
      };
    }
    case ResolutionPolicy.FIXED_WIDTH:
      return full(dw, fh / sx, sx);
    case ResolutionPolicy.FIXED_HEIGHT:
    default:
      return full(fw / sy, dh, sy);
  }
}
