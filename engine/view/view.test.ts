/*
 * Checks how the shared `view` fits a design area onto a frame: visible size, scale and viewport
 * per policy, conversion between frame and design points, and the resize event. The fit is
 * recomputed by the setters, so cases set a design resolution and a frame size first and read the
 * results afterwards.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { ResolutionPolicy, view, screen, Size } from '../index';

// Drops listeners as well as sizes, so a counter registered in one test is not called from the
// next.
beforeEach(() => view.reset());

describe('design resolution policies', () => {
  const P = ResolutionPolicy;
  // The no-border row: scale is max(1920 / 1280, 720 / 720) = 1.5, the drawn height 720 * 1.5 =
  // 1080, so viewport y is (720 - 1080) / 2 = -180 and 720 / 1.5 = 480 units stay visible.
  it.each([
    // frame, policy, visible size, scale x/y, viewport
    ['wide phone, fixed height', 2340, 1080, P.FIXED_HEIGHT, [1560, 720], [1.5, 1.5], [0, 0, 2340, 1080]],
    ['4:3 tablet, fixed height', 1024, 768, P.FIXED_HEIGHT, [960, 720], [768 / 720, 768 / 720], [0, 0, 1024, 768]],
    ['4:3 tablet, fixed width', 1024, 768, P.FIXED_WIDTH, [1280, 960], [0.8, 0.8], [0, 0, 1024, 768]],
    ['wide frame, show all: pillar-boxed', 1920, 720, P.SHOW_ALL, [1280, 720], [1, 1], [320, 0, 1280, 720]],
    ['tall frame, show all: letter-boxed', 1280, 1000, P.SHOW_ALL, [1280, 720], [1, 1], [0, 140, 1280, 720]],
    ['exact fit stretches', 640, 720, P.EXACT_FIT, [1280, 720], [0.5, 1], [0, 0, 640, 720]],
    ['no border crops', 1920, 720, P.NO_BORDER, [1280, 480], [1.5, 1.5], [0, -180, 1920, 1080]],
  ])('%s', (_n, fw, fh, policy, visible, scale, vp) => {
    view.setDesignResolutionSize(1280, 720, policy);
    view.setFrameSize(fw, fh);
    const v = view.getVisibleSize();
    expect([v.width, v.height].map((x) => +x.toFixed(6))).toEqual(visible);
    expect(view.getScaleX()).toBeCloseTo(scale[0]);
    expect(view.getScaleY()).toBeCloseTo(scale[1]);
    const r = view.getViewportRect();
    expect([r.x, r.y, r.width, r.height].map((x) => +x.toFixed(6))).toEqual(vp);
  });

  it('defaults to 1280 × 720 with a fixed height', () => {
    expect(view.getDesignResolutionSize()).toEqual(new Size(1280, 720));
    expect(view.getResolutionPolicy()).toBe(ResolutionPolicy.FIXED_HEIGHT);
  });

  it('no border: the visible origin is the cropped design corner', () => {
    view.setDesignResolutionSize(1280, 720, ResolutionPolicy.NO_BORDER);
    // Of 720 design units 480 are visible; the other 240 are split evenly, which leaves 120 below
    // the origin.
    view.setFrameSize(1920, 720);
    expect(view.getVisibleOrigin()).toEqual(expect.objectContaining({ x: 0, y: 120 }));
  });
});

describe('frame and design points', () => {
  it.each([
    [ResolutionPolicy.SHOW_ALL, 1920, 720],
    [ResolutionPolicy.FIXED_HEIGHT, 2340, 1080],
    [ResolutionPolicy.NO_BORDER, 1000, 1000],
  ])('policy %s maps the frame corners and round-trips', (policy, fw, fh) => {
    view.setDesignResolutionSize(1280, 720, policy);
    view.setFrameSize(fw, fh);
    const vp = view.getViewportRect();
    // the viewport's bottom-left corner (frame y down) is the design origin
    const o = view.frameToDesign(vp.x, vp.y + vp.height);
    expect(o.x).toBeCloseTo(0);
    expect(o.y).toBeCloseTo(0);
    // The point may lie outside the viewport: with SHOW_ALL the box starts at x 320, so 123
    // becomes -197.
    const p = view.frameToDesign(123, 456);
    const back = view.designToFrame(p.x, p.y);
    expect(back.x).toBeCloseTo(123);
    expect(back.y).toBeCloseTo(456);
  });
});

describe('resize events', () => {
  it('emits canvas-resize when the frame changes size, not when it stays', () => {
    let n = 0;
    view.on('canvas-resize', () => n++);
    // Equals the default frame, so it returns before emitting.
    view.setFrameSize(1280, 720);
    // The setter goes through `view.setFrameSize` and causes the single event; the call after it
    // repeats the size and stays silent.
    screen.windowSize = new Size(1600, 900);
    view.setFrameSize(1600, 900);
    expect(n).toBe(1);
    expect(screen.windowSize).toEqual(new Size(1600, 900));
  });

  it('keeps the orientation that was set', () => {
    view.setOrientation('portrait');
    expect(view.getOrientation()).toBe('portrait');
  });
});
