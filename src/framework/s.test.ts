/*
 * Checks the orientation, design resolution and policy that setScreenDir picks for several window
 * shapes, on a fresh test engine per case. The class keeps its state in static members, so each
 * case first clears the remembered direction, window and viewport and swaps the page globals for
 * an empty object. Without that, the first window seen would decide the later cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResolutionPolicy, view } from '@engine';
import { createTestEngine, type TestEngine } from '@engine/testing';
import { s } from './s';

let eng: TestEngine;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  eng = createTestEngine();
  s.lastDir = ''; s.screenSize = null; s.viewportRect = null; s.globals = {};
});
afterEach(() => { eng.dispose(); s.globals = globalThis as Record<string, unknown>; vi.restoreAllMocks(); });

const { FIXED_HEIGHT: FH, FIXED_WIDTH: FW, SHOW_ALL: SA } = ResolutionPolicy;

describe('setScreenDir', () => {
  // The 5:4 rows reach SHOW_ALL because 1280 × 1024 / 1280 = 1024 is at least 1000, while 4:3
  // gives 1280 × 768 / 1024 = 960 and stays below.
  it.each([
    ['hp', '4:3 tablet', 1024, 768, 1280, 720, FW],
    ['hp', '5:4 screen', 1280, 1024, 1610, 1000, SA],
    ['hp', '19.5:9 phone', 1950, 900, 1280, 720, FH],
    ['hp', '16:9 screen', 1280, 720, 1280, 720, FW],
    ['sp', '19.5:9 phone', 1950, 900, 720, 1280, FW],
    ['sp', '4:3 tablet', 1024, 768, 720, 1280, FH],
    ['sp', '5:4 screen', 1280, 1024, 1000, 1610, SA],
  ])('%s on a %s (%i × %i) → %i × %i', (dir, _label, fw, fh, dw, dh, policy) => {
    // Gives a known starting policy, since setScreenDir reads the viewport before it sets a
    // resolution of its own.
    view.setDesignResolutionSize(1280, 720, FH);
    view.setFrameSize(fw, fh);
    s.setScreenDir(dir);
    expect([view.getDesignResolutionSize().width, view.getDesignResolutionSize().height]).toEqual([dw, dh]);
    expect(view.getResolutionPolicy()).toBe(policy);
    expect(view.getOrientation()).toBe(dir === 'sp' ? 'portrait' : 'landscape');
    expect(s.lastDir).toBe(dir);
  });

  it('keeps the window size first seen and turns it for portrait', () => {
    view.setFrameSize(1600, 900);
    s.setScreenDir('hp');
    // Reuses the 1600 × 900 remembered by the first call and swaps its sides, not whatever the
    // window measures now.
    s.setScreenDir('sp');
    expect([view.getFrameSize().width, view.getFrameSize().height]).toEqual([900, 1600]);
    s.setScreenDir('hp');
    expect([view.getFrameSize().width, view.getFrameSize().height]).toEqual([1600, 900]);
  });

  it('calls the page orientation function with 1 for landscape and 2 for portrait', () => {
    const turn = vi.fn();
    s.globals = { changeOrientation: turn };
    s.setScreenDir('hp');
    s.setScreenDir('sp');
    expect(turn.mock.calls).toEqual([[1], [2]]);
  });

  it('in the desktop shell uses 1530 × 860 with fixed height', () => {
    s.globals = { mirvaleDesktop: {} };
    const resized = vi.fn();
    view.on('canvas-resize', resized);
    // Portrait is asked for, yet the result is the shell's one fixed layout, which ignores the
    // direction.
    s.setScreenDir('sp');
    expect([view.getDesignResolutionSize().width, view.getDesignResolutionSize().height, view.getResolutionPolicy()]).toEqual([1530, 860, FH]);
    expect(resized).toHaveBeenCalled();
  });
});
