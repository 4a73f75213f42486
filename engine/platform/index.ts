import * as clock from './clock';
import { globals, setGlobals, resetGlobals } from './globals';
import { setLocation, getLocation, getQueryParam } from './location';
import { copyText, vibrate, requestWakeLock, releaseWakeLock, openURL } from './device';
import { startMainLoop } from './main-loop';
import { localStorage, setLocalStorage } from './storage';

export { sys, OS, Platform, type OSName, type PlatformName } from './sys';
export { createMemoryStorage, QuotaExceededError, localStorage, setLocalStorage, type KeyValueStorage } from './storage';
export { useFakeClock, type FakeClock, type TimerId } from './clock';
export { setGlobals, resetGlobals, type PlatformGlobals } from './globals';
export { startMainLoop, type MainLoopOptions, type Tickable } from './main-loop';
export { copyText, vibrate, requestWakeLock, releaseWakeLock, openURL } from './device';
export { setLocation, getLocation, getQueryParam } from './location';

/** The one seam between the engine and the browser. */
export const platform = {
  globals,
  setGlobals,
  resetGlobals,
  now: clock.now,
  setTimeout: clock.setTimeout,
  clearTimeout: clock.clearTimeout,
  setInterval: clock.setInterval,
  clearInterval: clock.clearInterval,
  useFakeClock: clock.useFakeClock,
  setLocation,
  getLocation,
  getQueryParam,
  copyText,
  vibrate,
  requestWakeLock,
  releaseWakeLock,
  openURL,
  startMainLoop,
  localStorage,
  setLocalStorage,
};
