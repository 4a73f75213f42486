// Screen direction: orientation and design resolution for landscape ("hp") and portrait ("sp") views.
import { ResolutionPolicy, Rect, Size, ViewEvent, screen, sys, view } from '@engine';
import { servicePorts } from './servicePorts';
import { log } from './log';

/**
 * The plain string widens the union, so the compiler accepts any text and does not catch a
 * misspelt direction.
 */
export type ScreenDir = 'hp' | 'sp' | string;

const BASE_W = 1280;
const BASE_H = 720;
/**
 * Compared with 1280 × short / long of the window. It is reached when long / short is 1.28 or
 * less, so 5:4 (1.25) passes and 4:3 (1.33) does not.
 */
const THRESHOLD = 1000;

/** Page globals that are used only when present. */
const DESKTOP_SHELL = 'mirvaleDesktop';
const ORIENTATION_FN = 'changeOrientation';

type Globals = Record<string, unknown>;

export class s {
  static lastDir: ScreenDir = '';
  /**
   * Measured on the first call outside the desktop shell and then kept, because setScreenDir
   * overwrites screen.windowSize and would otherwise measure its own result. The viewport below is
   * kept in the same way.
   */
  static screenSize: Size | null = null;
  static viewportRect: Rect | null = null;
  /** Tests replace it; the page globals otherwise. */
  static globals: Globals = globalThis as Globals;

  static setScreenDir(dir: ScreenDir): void {
    s.lastDir = dir;
    // The shell has one layout for both directions. Returning here leaves the orientation, the
    // window size and the remembered measurements untouched; only lastDir has changed.
    if (s.globals[DESKTOP_SHELL]) {
      view.setDesignResolutionSize(1530, 860, ResolutionPolicy.FIXED_HEIGHT);
      view.emit(ViewEvent.CANVAS_RESIZE);
      return;
    }
    s.screenSize ??= screen.windowSize.clone();
    s.viewportRect ??= view.getViewportRect();
    const win = s.screenSize, vp = s.viewportRect;
    log.info('[setScreenDir]', dir, 'window', win.width, win.height, 'viewport', vp.width, vp.height);
    // The bridge is touched on native platforms only, since using it before the wiring has
    // installed it throws.
    if (sys.isNative) servicePorts.bridge.setOrientation(dir === 'hp' ? 'H' : 'V');
    const turn = s.globals[ORIENTATION_FN];
    if (typeof turn === 'function') (turn as (d: number) => void)(dir === 'hp' ? 1 : 2);

    // Sides are compared by length, so it does not matter which way the window was turned when it
    // was measured.
    const long = Math.max(win.width, win.height), short = Math.min(win.width, win.height);
    const vpLong = Math.max(vp.width, vp.height), vpShort = Math.min(vp.width, vp.height);
    if (dir === 'sp') {
      view.setOrientation('portrait');
      screen.windowSize = new Size(short, long);
      // A 1950 × 900 viewport gives 2.17, above 16:9 (1.78), so the width is fixed. An exact 16:9
      // viewport also gets FIXED_WIDTH here through the >=. The zero check keeps an empty viewport
      // out of the division.
      if (vpShort > 0 && vpLong / vpShort >= BASE_W / BASE_H) view.setDesignResolutionSize(BASE_H, BASE_W, ResolutionPolicy.FIXED_WIDTH);
      else if ((BASE_W * short) / long >= THRESHOLD) view.setDesignResolutionSize(1000, 1610, ResolutionPolicy.SHOW_ALL);
      else view.setDesignResolutionSize(BASE_H, BASE_W, ResolutionPolicy.FIXED_HEIGHT);
    } else {
      view.setOrientation('landscape');
      screen.windowSize = new Size(long, short);
      // The strict comparison sends an exact 16:9 viewport past this branch; only a longer one
      // gets the fixed height.
      if (vpLong > 0 && vpShort / vpLong < BASE_H / BASE_W) view.setDesignResolutionSize(BASE_W, BASE_H, ResolutionPolicy.FIXED_HEIGHT);
      else if ((BASE_W * short) / long >= THRESHOLD) view.setDesignResolutionSize(1610, 1000, ResolutionPolicy.SHOW_ALL);
      else view.setDesignResolutionSize(BASE_W, BASE_H, ResolutionPolicy.FIXED_WIDTH);
    }
    log.info('[setScreenDir] design', view.getDesignResolutionSize().width, view.getDesignResolutionSize().height);
  }
}
