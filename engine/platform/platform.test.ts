/*
 * Runs the platform layer without a browser by swapping the objects it reads for small stubs and
 * checking what comes back. Most tests patch the shared globals object through setGlobals and then
 * call the real functions, which read it at call time, so a patch takes effect with no re-import.
 * The clock, the injected address and the storage override are module state too, so each has to be
 * put back before the next test.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import {
  platform, sys, useFakeClock, createMemoryStorage, setLocalStorage, QuotaExceededError, setGlobals, resetGlobals,
  startMainLoop, copyText,
} from './index';

// Clears only the patched globals and the storage override. The in-memory headless store keeps its
// keys, and the fake clock and injected address have to be undone inside the tests that set them.
afterEach(() => { resetGlobals(); setLocalStorage(null); });

describe('fake clock', () => {
  it('fires timeouts and intervals in time order as time advances, each seeing its own due time', () => {
    const clock = useFakeClock(1000);
    const seen: string[] = [];
    platform.setTimeout(() => seen.push(`b@${platform.now()}`), 50);
    platform.setTimeout(() => seen.push(`a@${platform.now()}`), 20);
    const iv = platform.setInterval(() => seen.push(`i@${platform.now()}`), 30);
    const gone = platform.setTimeout(() => seen.push('never'), 10);
    platform.clearTimeout(gone);
    clock.advance(70);
    // Advancing 70 from 1000 covers up to 1070: the interval fires at 1030 and 1060, and its next
    // turn, 1090, lies outside.
    expect(seen).toEqual(['a@1020', 'i@1030', 'b@1050', 'i@1060']);
    expect(platform.now()).toBe(1070);
    platform.clearInterval(iv);
    clock.advance(100);
    expect(seen).toHaveLength(4);
    clock.restore();
    expect(Math.abs(platform.now() - Date.now())).toBeLessThan(1000);
  });

  it('a timer set from a callback within the window fires in the same advance', () => {
    const clock = useFakeClock(0);
    const seen: number[] = [];
    platform.setTimeout(() => platform.setTimeout(() => seen.push(platform.now()), 10), 10);
    clock.advance(25);
    // The outer callback runs at 10 and must see 10 as the current time, so the inner timer falls
    // due at 20, within the 25 advanced.
    expect(seen).toEqual([20]);
    clock.restore();
  });
});

describe('local storage', () => {
  it('is an in-memory store headless', () => {
    setGlobals({ localStorage: undefined });
    sys.localStorage.setItem('k', 'v');
    expect(sys.localStorage.getItem('k')).toBe('v');
    expect(sys.localStorage.getItem('missing')).toBeNull();
    sys.localStorage.removeItem('k');
    expect(sys.localStorage.length).toBe(0);
  });

  it('lets a refused write surface to the caller and keeps the old value', () => {
    setLocalStorage(createMemoryStorage({ quotaBytes: 12 }));
    sys.localStorage.setItem('save', '12345');
    // The key takes 4 units and the new value 10, and 14 is over 12. The check comes before the
    // map is written, which is why the old value survives.
    expect(() => sys.localStorage.setItem('save', '1234567890')).toThrow(QuotaExceededError);
    expect(sys.localStorage.getItem('save')).toBe('12345');
    // replacing a value counts only the new size
    sys.localStorage.setItem('save', '12345678');
    // 4 + 8 is exactly 12, which still fits because only a larger total is refused.
    expect(sys.localStorage.getItem('save')).toBe('12345678');
  });

  it('passes the browser store\'s own errors through', () => {
    const failing = { ...createMemoryStorage(), setItem: () => { throw new DOMException('full', 'QuotaExceededError'); } };
    setGlobals({ localStorage: failing as unknown as Storage });
    expect(() => sys.localStorage.setItem('a', 'b')).toThrow('full');
  });
});

describe('sys', () => {
  // The Android agent also contains "Linux" and the iPad one "Mac OS X", so these rows depend on
  // the order of the checks in osOf.
  it.each([
    ['Mozilla/5.0 (Linux; Android 12; Pixel) Mobile Safari', 'Android', true, 'MOBILE_BROWSER'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'iOS', true, 'MOBILE_BROWSER'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120', 'Windows', false, 'DESKTOP_BROWSER'],
  ])('%s', (userAgent, os, mobile, plat) => {
    setGlobals({ navigator: { userAgent, language: 'zh-CN' }, document: {} as Document });
    expect([sys.os, sys.isMobile, sys.platform, sys.isNative, sys.language, sys.languageCode]).toEqual([os, mobile, plat, false, 'zh', 'zh-cn']);
  });

  it('is headless without a document', () => {
    setGlobals({ document: undefined });
    expect([sys.isBrowser, sys.platform]).toEqual([false, 'HEADLESS']);
  });
});

describe('location', () => {
  it('answers the injected address and its query', () => {
    platform.setLocation('http://localhost:8080/?env=test&code=abc');
    expect(platform.getLocation().host).toBe('localhost:8080');
    expect(platform.getQueryParam('code')).toBe('abc');
    // resetGlobals does not reach the injected address, so it is dropped here.
    platform.setLocation(null);
  });
});

describe('device extras', () => {
  it('copies with the clipboard API, falls back to execCommand, and answers false without either', async () => {
    const writeText = vi.fn(async () => {});
    setGlobals({ navigator: { clipboard: { writeText } as unknown as Clipboard } });
    expect(await copyText('a')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('a');

    const area = { value: '', style: {} as Record<string, string>, setAttribute() {}, select() {}, remove: vi.fn() };
    const doc = { body: { appendChild: vi.fn() }, createElement: () => area, execCommand: vi.fn(() => true) };
    // The rejected write is caught inside copyText, which then goes on to the textarea path; the
    // stubs carry just the members that path touches.
    setGlobals({ navigator: { clipboard: { writeText: async () => { throw new Error('denied'); } } as unknown as Clipboard }, document: doc as unknown as Document });
    expect(await copyText('b')).toBe(true);
    expect(area.value).toBe('b');
    expect(area.remove).toHaveBeenCalled();

    // Patches merge into the globals, so the document stub from the step above must be unset
    // explicitly.
    setGlobals({ navigator: {}, document: undefined });
    expect(await copyText('c')).toBe(false);
  });

  it.each([
    ['with vibrate', { vibrate: () => true }, true],
    ['without', {}, false],
  ])('vibrates %s', (_n, nav, expected) => {
    setGlobals({ navigator: nav as Partial<Navigator> });
    expect(platform.vibrate(30)).toBe(expected);
  });
});

describe('main loop', () => {
  it('ticks in seconds, caps long frames and honours the frame rate', () => {
    const frames: ((t: number) => void)[] = [];
    // push returns the new length, which serves as the frame handle.
    setGlobals({ requestAnimationFrame: (cb) => frames.push(cb), cancelAnimationFrame: () => {} });
    const ticks: number[] = [];
    const director = { frameRate: 30, tick: (dt: number) => ticks.push(Math.round(dt * 1000)) };
    const stop = startMainLoop(director, { maxDt: 0.1 });
    const run = (t: number) => frames[frames.length - 1](t);
    for (const t of [0, 16.7, 33.4, 50.1, 66.8, 1066.8]) run(t);
    // At 30 fps a tick needs about 31.3 ms. Time 0 only sets the start, 16.7 and 50.1 come too
    // early, 33.4 and 66.8 each tick with 33 ms, and the last gap of 1000 ms is capped to 100.
    expect(ticks).toEqual([33, 33, 100]);
    stop();
    const before = frames.length;
    // The cancel stub does nothing, so this stands for a frame arriving after the stop: it must
    // return before queueing another.
    run(2000);
    expect(frames.length).toBe(before);
  });
});
