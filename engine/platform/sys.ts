// What the game asks about the device. Read from the injectable globals each time.
import { globals } from './globals';
import { localStorage } from './storage';

export const OS = {
  ANDROID: 'Android', IOS: 'iOS', WINDOWS: 'Windows', OSX: 'OS X', LINUX: 'Linux', UNKNOWN: 'Unknown',
} as const;
export type OSName = (typeof OS)[keyof typeof OS];

export const Platform = {
  MOBILE_BROWSER: 'MOBILE_BROWSER', DESKTOP_BROWSER: 'DESKTOP_BROWSER', HEADLESS: 'HEADLESS',
} as const;
export type PlatformName = (typeof Platform)[keyof typeof Platform];

const ua = (): string => globals.navigator?.userAgent ?? '';

function osOf(agent: string): OSName {
  if (/android/i.test(agent)) return OS.ANDROID;
  if (/iphone|ipad|ipod/i.test(agent)) return OS.IOS;
  if (/windows/i.test(agent)) return OS.WINDOWS;
  if (/mac os x|macintosh/i.test(agent)) return OS.OSX;
  if (/linux|cros/i.test(agent)) return OS.LINUX;
  return OS.UNKNOWN;
}

export const sys = {
  /** There is no native shell here: always false. */
  isNative: false as const,
  get isBrowser(): boolean { return !!globals.document; },
  get os(): OSName { return osOf(ua()); },
  get isMobile(): boolean { return /android|iphone|ipad|ipod|mobile/i.test(ua()); },
  get platform(): PlatformName {
    if (!this.isBrowser) return Platform.HEADLESS;
    return this.isMobile ? Platform.MOBILE_BROWSER : Platform.DESKTOP_BROWSER;
  },
  /** Two-letter language ("zh"), from the browser or "zh" headless. */
  get language(): string { return this.languageCode.split('-')[0]; },
  /** Full language tag in lower case ("zh-cn"). */
  get languageCode(): string { return (globals.navigator?.language ?? 'zh-CN').toLowerCase(); },
  localStorage,
  OS,
  Platform,
};
